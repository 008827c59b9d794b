import { useEffect, useEffectEvent } from 'react';

import { addressForms, gt } from '@/setup';
import { AddressChoice } from '@/setup/screens';
import { T } from '@/app/kit';

import type { Shell } from '../state/types';

// How the texts of this phone speak to its reader and of the partner. Asked after a restore
// on a phone that holds no choice: the sides' forms are kept at once, so it is asked only
// this once, and the reader changes what does not fit.
export function AddressSheet({ shell, asked }: { shell: Shell; asked: boolean }) {
  const { record, lang, address, forms, busy, actions } = shell;
  const keep = useEffectEvent(() => {
    if (asked && forms === null)
      void actions.saveForms(addressForms(address.reader, address.partner));
  });
  useEffect(() => keep(), []);
  if (!record) return null;
  return (
    <>
      {asked ? <T testID="address-asked">{gt(lang, 'addressAsk', address)}</T> : null}
      <AddressChoice
        lang={lang}
        role={record.me.role}
        forms={forms}
        disabled={busy}
        onForms={(next) => void actions.saveForms(next)}
      />
      <T variant="small">{gt(lang, 'addressHint', address)}</T>
    </>
  );
}

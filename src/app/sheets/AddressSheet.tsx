import { gt } from '@/setup';
import { AddressChoice } from '@/setup/screens';
import { T } from '@/app/kit';

import type { Shell } from '../state/types';

// How the texts of this phone speak to its reader and of the partner.
export function AddressSheet({ shell }: { shell: Shell }) {
  const { record, lang, address, forms, busy, actions } = shell;
  if (!record) return null;
  return (
    <>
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

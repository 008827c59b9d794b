import { useMemo } from 'react';

import { Button, T } from '@/app/kit';
import { handoverStage } from '@/joint';

import type { BoxShell } from '../state/types';
import { DeckPanel } from './DeckPanel';

// The closed box: both decks and the way to open it again. A drawn card to go back to
// stands on top of the tab.
export function ClosedBox({ shell }: { shell: BoxShell }) {
  const { view, t, lang, busy, open } = shell;
  const playDevice = view.joint.pair?.hostId === view.me.id;
  // Opening changes the decks, which a handover on its way carries over as they are.
  const handover = useMemo(
    () => handoverStage(view.joint, view.me.id) === 'giving',
    [view.joint, view.me.id],
  );
  // A drawn card belongs to the closed decks it came from; a handover carries them as they are.
  let openWhy: 'openActive' | 'openHandover' | null = null;
  if (view.active) openWhy = 'openActive';
  else if (handover) openWhy = 'openHandover';
  return (
    <>
      <T variant="small">{t('roleHint')}</T>
      {view.decks.map((deck) => (
        <DeckPanel key={deck.role} deck={deck} playDevice={playDevice} t={t} lang={lang} />
      ))}
      <Button
        secondary
        title={t('open')}
        onPress={() => open({ type: 'confirm', hint: 'openHint', command: { type: 'box.open' } })}
        disabled={busy || openWhy !== null}
        testID="box-open"
        why={openWhy ? t(openWhy) : null}
      />
    </>
  );
}

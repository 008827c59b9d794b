import { useMemo } from 'react';

import { Button, Panel, T } from '@/app/kit';
import { handoverStage } from '@/joint';

import type { BoxShell } from '../state/types';
import { DeckPanel } from './DeckPanel';

// The closed box: the drawn card to go back to, both decks and the way to open it again.
export function ClosedBox({ shell }: { shell: BoxShell }) {
  const { view, t, lang, busy, open } = shell;
  const playDevice = view.joint.pair?.hostId === view.me.id;
  // Opening changes the decks, which a handover on its way carries over as they are.
  const handover = useMemo(
    () => handoverStage(view.joint, view.me.id) === 'giving',
    [view.joint, view.me.id],
  );
  return (
    <>
      <T variant="small">{t('roleHint')}</T>
      {view.active ? (
        <Panel tone="green" testID="active-card">
          <T>{t('activeHint')}</T>
          <Button
            title={t('continue')}
            onPress={() => open({ type: 'drawn' })}
            disabled={busy}
            testID="active-continue"
          />
        </Panel>
      ) : null}
      {view.decks.map((deck) => (
        <DeckPanel key={deck.role} deck={deck} playDevice={playDevice} t={t} lang={lang} />
      ))}
      <Button
        secondary
        title={t('open')}
        onPress={() => open({ type: 'confirm', hint: 'openHint', command: { type: 'box.open' } })}
        disabled={busy || view.active !== null || handover}
        testID="box-open"
      />
      {handover ? (
        <T variant="small" testID="box-open-why">
          {t('openHandover')}
        </T>
      ) : null}
    </>
  );
}

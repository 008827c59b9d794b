import { isNonBlank } from '@/core/records';
import { CardComposer } from '@/setup/screens';
import { Button } from '@/app/kit';

import { handingOver } from '../state/handing-over';
import type { Shell } from '../state/types';

export function EditorSheet({ shell }: { shell: Shell }) {
  const { t, lang, busy, drafts, setDraft, actions } = shell;
  const { card } = drafts;
  const held = shell.view !== null && handingOver(shell.view);
  return (
    <>
      <CardComposer
        lang={lang}
        value={card}
        onChange={(next) => setDraft('card', next)}
        disabled={busy}
        step={null}
      />
      <Button
        title={t('save')}
        onPress={() => void actions.saveCard()}
        disabled={busy || held || !isNonBlank(card.title) || !isNonBlank(card.body)}
        testID="editor-save"
        why={held ? t('handoverHold') : null}
      />
    </>
  );
}

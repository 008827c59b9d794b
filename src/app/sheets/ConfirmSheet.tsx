import { Button, Field, T } from '@/app/kit';

import { RESET_WORD, type OpenSheet, type Shell } from '../state/types';

export function ConfirmSheet({
  shell,
  sheet,
}: {
  shell: Shell;
  sheet: Extract<OpenSheet, { type: 'confirm' }>;
}) {
  const { t, busy, drafts, setDraft, actions } = shell;
  const reset = 'action' in sheet && sheet.action === 'reset';
  return (
    <>
      <T>{t(sheet.hint)}</T>
      {reset ? (
        <Field
          label={RESET_WORD}
          value={drafts.resetWord}
          onChangeText={(word) => setDraft('resetWord', word)}
          maxLength={RESET_WORD.length}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!busy}
          testID="confirm-word"
        />
      ) : null}
      <Button
        danger={reset}
        title={t('confirm')}
        onPress={() => void actions.confirm()}
        disabled={busy || (reset && drafts.resetWord !== RESET_WORD)}
        testID="confirm-ok"
      />
      <Button
        secondary
        title={t('cancel')}
        onPress={shell.close}
        disabled={busy}
        testID="confirm-cancel"
      />
    </>
  );
}

import { isNonBlank } from '@/core';

import { Button, Field } from '../kit';
import type { Shell } from '../state/types';

// The label of each text draft's field: the note, the name and the code word.
const LABELS = { note: 'note', name: 'name', codeWord: 'codeWord' } as const;

export interface DraftFieldSheetProps {
  shell: Shell;
  draft: keyof typeof LABELS;
  maxLength: number;
  multiline?: boolean;
  // The save button waits for something other than blanks.
  required?: boolean;
  onSave: () => Promise<void>;
}

// One text field over a draft of the shell and a save button.
export function DraftFieldSheet({
  shell,
  draft,
  maxLength,
  multiline = false,
  required = false,
  onSave,
}: DraftFieldSheetProps) {
  const { t, busy, drafts, setDraft } = shell;
  const value = drafts[draft];
  return (
    <>
      <Field
        label={t(LABELS[draft])}
        value={value}
        onChangeText={(text) => setDraft(draft, text)}
        maxLength={maxLength}
        multiline={multiline}
        editable={!busy}
        testID={`${draft}-field`}
      />
      <Button
        title={t('save')}
        onPress={() => void onSave()}
        disabled={busy || (required && !isNonBlank(value))}
        testID={`${draft}-save`}
      />
    </>
  );
}

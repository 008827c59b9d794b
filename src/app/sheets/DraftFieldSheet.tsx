import { isNonBlank } from '@/core/records';
import { Button, Field } from '@/app/kit';

import type { Actions, Shell } from '../state/types';

type TextDraft = 'note' | 'name' | 'codeWord';

// The sheets that edit one text: which draft, its label and limit, whether blanks are
// refused, and which action saves it.
const FIELDS = {
  note: { draft: 'note', maxLength: 1000, multiline: true, required: false, save: 'saveNote' },
  editName: { draft: 'name', maxLength: 50, multiline: false, required: true, save: 'saveName' },
  codeWord: {
    draft: 'codeWord',
    maxLength: 40,
    multiline: false,
    required: true,
    save: 'saveCodeWord',
  },
} as const satisfies Record<
  string,
  {
    draft: TextDraft;
    maxLength: number;
    multiline: boolean;
    required: boolean;
    save: keyof Actions;
  }
>;

export type DraftFieldSheetType = keyof typeof FIELDS;

export function DraftFieldSheet({ shell, type }: { shell: Shell; type: DraftFieldSheetType }) {
  const { t, busy, drafts, setDraft, actions } = shell;
  const { draft, maxLength, multiline, required, save } = FIELDS[type];
  const value = drafts[draft];
  return (
    <>
      <Field
        label={t(draft)}
        value={value}
        onChangeText={(text) => setDraft(draft, text)}
        maxLength={maxLength}
        multiline={multiline}
        editable={!busy}
        written
        testID={`${draft}-field`}
      />
      <Button
        title={t('save')}
        onPress={() => void actions[save]()}
        disabled={busy || (required && !isNonBlank(value))}
        testID={`${draft}-save`}
      />
    </>
  );
}

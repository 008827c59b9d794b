import { View } from 'react-native';

import { Button, Field, s, T } from '@/app/kit';
import type { MemoryView } from '@/legacy';

import { useDraft } from './drafts';
import type { LocalCmd } from './screen-props';
import { useTexts } from './use-texts';

type Props = { memory: MemoryView | null; busy: boolean; cmd: LocalCmd; onSaved: () => void };

// The profile's own note on a moment; saving it empty deletes it.
export function NoteDialog({ memory, busy, cmd, onSaved }: Props) {
  const { t } = useTexts();
  const [note, setNote] = useDraft('note', memory?.myNote ?? '');
  if (!memory) return null;

  async function save(memoryId: string) {
    if (await cmd({ type: 'memory.note', memoryId, note })) onSaved();
  }

  return (
    <View style={s.stack} testID="note-dialog">
      <T variant="title">{memory.card.title}</T>
      <Field
        label={t('note')}
        placeholder={t('notePlaceholder')}
        value={note}
        onChangeText={setNote}
        maxLength={500}
        multiline
        editable={!busy}
        testID="note-text"
      />
      <Button
        title={t('save')}
        disabled={busy}
        onPress={() => void save(memory.id)}
        testID="note-save"
      />
    </View>
  );
}

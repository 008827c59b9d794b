import { StyleSheet, View } from 'react-native';

import { Button, Chip, Field, Row, s, T, Toggle } from '@/app/kit';
import { parseNumberInput } from '@/legacy';

import { useDraft } from './drafts';
import type { LocalCmd } from './screen-props';
import { useTexts } from './use-texts';

type Props = { busy: boolean; cmd: LocalCmd; onSaved: () => void };

type IdeaKind = 'daily' | 'weekly';

// A couple's own idea, written in the writer's language; it waits for the partner's yes.
export function IdeaDialog({ busy, cmd, onSaved }: Props) {
  const { t, lang } = useTexts();
  const [kind, setKind] = useDraft<IdeaKind>('kind', 'daily');
  const [title, setTitle] = useDraft('title', '');
  const [body, setBody] = useDraft('body', '');
  const [minutes, setMinutes] = useDraft('minutes', '10');
  const [budget, setBudget] = useDraft('budget', '0');
  const [outside, setOutside] = useDraft('outside', false);
  const [childFriendly, setChildFriendly] = useDraft('childFriendly', true);
  const [remote, setRemote] = useDraft('remote', false);

  const flags = [
    { key: 'outside', value: outside, set: setOutside, id: 'idea-outside' },
    { key: 'childFriendly', value: childFriendly, set: setChildFriendly, id: 'idea-child' },
    { key: 'remote', value: remote, set: setRemote, id: 'idea-remote' },
  ] as const;

  async function save() {
    const done = await cmd({
      type: 'card.propose',
      kind,
      language: lang,
      title,
      body,
      minutes: parseNumberInput(minutes),
      budget: parseNumberInput(budget),
      outside,
      childFriendly,
      remote,
    });
    if (done) onSaved();
  }

  return (
    <View style={s.stack} testID="idea-dialog">
      <T>{t('ideaHint')}</T>
      <Row style={styles.wrap}>
        {(['daily', 'weekly'] as const).map((entry) => (
          <Chip
            key={entry}
            title={t(entry)}
            selected={kind === entry}
            disabled={busy}
            onPress={() => setKind(entry)}
            testID={`idea-kind-${entry}`}
          />
        ))}
      </Row>
      <Field
        label={t('ideaTitle')}
        value={title}
        onChangeText={setTitle}
        maxLength={80}
        editable={!busy}
        testID="idea-title"
      />
      <Field
        label={t('ideaBody')}
        value={body}
        onChangeText={setBody}
        maxLength={500}
        multiline
        editable={!busy}
        testID="idea-body"
      />
      <Field
        label={t('minutesLabel')}
        value={minutes}
        onChangeText={setMinutes}
        keyboardType="number-pad"
        maxLength={3}
        editable={!busy}
        testID="idea-minutes"
      />
      <Field
        label={t('budgetLabel')}
        value={budget}
        onChangeText={setBudget}
        keyboardType="number-pad"
        maxLength={3}
        editable={!busy}
        testID="idea-budget"
      />
      {flags.map(({ key, value, set, id }) => (
        <Toggle
          key={key}
          label={t(key)}
          value={value}
          onValueChange={set}
          disabled={busy}
          testID={id}
        />
      ))}
      <T variant="small">{t('originalLanguage')}</T>
      <Button
        title={t('saveIdea')}
        disabled={busy || title.trim() === '' || body.trim() === ''}
        onPress={() => void save()}
        testID="idea-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap' } });

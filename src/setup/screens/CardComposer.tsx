import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Button, Chip, Field, Panel, Row, T, useAddress } from '@/app/kit';
import { isNonBlank, ratio, type Language } from '@/core/records';
import { aiText, exampleAt, gt } from '@/setup';
import type { PromptTopic } from '@/setup';

import { AiPrompt } from './AiPrompt';
import { bringIntoView } from './into-view';

// The card in the editor: the shell's draft also carries the id and version of an own card,
// which every change keeps.
export interface EditableCard {
  title: string;
  body: string;
  id?: string;
  version?: number;
}

export interface CardComposerProps<C extends EditableCard = EditableCard> {
  lang: Language;
  value: C;
  onChange: (card: C) => void;
  disabled?: boolean;
  // The card of the setup flow (0 to 2), or null in the free card editor.
  step: 0 | 1 | 2 | null;
}

export const MAX_TITLE = 80;
export const MAX_BODY = 1000;
const HELPER_TOPICS: readonly PromptTopic[] = ['moment', 'surprise', 'together'];
const TOPICS = [0, 1, 2] as const;

export function CardComposer<C extends EditableCard>({
  lang,
  value,
  onChange,
  disabled = false,
  step,
}: CardComposerProps<C>) {
  const [chosen, setChosen] = useState(0);
  const [index, setIndex] = useState(0);
  const [asking, setAsking] = useState(false);
  const [helper, setHelper] = useState(false);
  const topic = step ?? chosen;
  const example = exampleAt(lang, topic, index);
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  const titleField = useRef<TextInput>(null);
  const fields = useRef<View>(null);

  const change = (part: Partial<EditableCard>) => onChange({ ...value, ...part });
  // The example lands in the fields below the panel, out of sight on a small phone; they are
  // brought into view, the title focused, ready to be made one's own.
  const takeExample = () => {
    change({ title: example.title, body: example.body });
    setAsking(false);
    bringIntoView(fields.current, titleField.current);
  };
  const offerExample = () => {
    if (isNonBlank(value.title) || isNonBlank(value.body)) setAsking(true);
    else takeExample();
  };
  const chooseTopic = (next: number) => {
    setChosen(next);
    setIndex(0);
    setAsking(false);
  };
  const written = isNonBlank(value.title) || isNonBlank(value.body);

  return (
    <View style={styles.composer}>
      <T variant="small">{t('writingTip')}</T>
      <Button
        secondary
        small
        title={aiText(lang, 'title', address)}
        expanded={helper}
        disabled={disabled}
        onPress={() => setHelper((open) => !open)}
        testID="card-ai-toggle"
      />
      {helper ? (
        <AiPrompt key={topic} lang={lang} initialTopic={HELPER_TOPICS[topic]} disabled={disabled} />
      ) : null}
      <Panel tone="lilac" testID="card-inspiration">
        <T variant="label">{t('inspiration')}</T>
        {step === null ? (
          <Row style={styles.wrap}>
            {TOPICS.map((option) => (
              <Chip
                key={option}
                title={t(`topic${option + 1}`)}
                selected={option === chosen}
                disabled={disabled}
                onPress={() => chooseTopic(option)}
                testID={`card-topic-${option}`}
              />
            ))}
          </Row>
        ) : null}
        <T variant="small">{t('example')}</T>
        <T style={styles.bold} testID="card-example-title">
          {example.title}
        </T>
        <T>{example.body}</T>
        {asking ? (
          <View style={styles.question} testID="card-replace-question">
            <T>{t('replaceHint')}</T>
            <Row style={styles.wrap}>
              <Button
                small
                title={t('replaceText')}
                disabled={disabled}
                onPress={takeExample}
                testID="card-replace"
              />
              <Button
                small
                secondary
                title={t('keepText')}
                disabled={disabled}
                onPress={() => setAsking(false)}
                testID="card-keep"
              />
            </Row>
          </View>
        ) : (
          <Row style={styles.wrap}>
            <Button
              small
              title={t('useExample')}
              disabled={disabled}
              onPress={offerExample}
              testID="card-use-example"
            />
            <Button
              small
              secondary
              title={t('otherExample')}
              disabled={disabled}
              onPress={() => {
                setIndex((shown) => (shown + 1) % 3);
                setAsking(false);
              }}
              testID="card-other-example"
            />
          </Row>
        )}
      </Panel>
      <View ref={fields} style={styles.fields}>
        <Field
          ref={titleField}
          label={t('title')}
          placeholder={t('titlePlaceholder')}
          value={value.title}
          maxLength={MAX_TITLE}
          editable={!disabled}
          autoCapitalize="sentences"
          onChangeText={(title) => change({ title: title.slice(0, MAX_TITLE) })}
          written
          testID="card-title"
        />
        <Field
          label={t('body')}
          placeholder={t('bodyPlaceholder')}
          value={value.body}
          maxLength={MAX_BODY}
          editable={!disabled}
          multiline
          autoCapitalize="sentences"
          onChangeText={(body) => change({ body: body.slice(0, MAX_BODY) })}
          written
          testID="card-body"
        />
      </View>
      <T variant="small" testID="card-counter">
        {`${ratio(value.title.length, MAX_TITLE)} · ${ratio(value.body.length, MAX_BODY)}`}
      </T>
      <Panel testID="card-preview">
        <T variant="label">{t('preview')}</T>
        {written ? (
          <>
            <T style={styles.previewTitle} written>
              {value.title}
            </T>
            <T written>{value.body}</T>
          </>
        ) : (
          <T variant="small">{t('emptyPreview')}</T>
        )}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { gap: 12 },
  fields: { gap: 12 },
  wrap: { flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  previewTitle: { fontWeight: 'bold', fontSize: 19, lineHeight: 26 },
  question: { gap: 10 },
});

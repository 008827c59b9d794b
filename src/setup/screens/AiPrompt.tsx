import * as Clipboard from 'expo-clipboard';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Chip, Panel, Row, s, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import {
  aiText,
  buildIdeasPrompt,
  copyIdeasPrompt,
  PROMPT_TOPICS,
  type PromptTopic,
} from '@/setup';

export interface AiPromptProps {
  lang: Language;
  initialTopic?: PromptTopic;
  disabled?: boolean;
  // Opens the card editor; absent inside the card editor itself.
  onWrite?: () => void;
}

type Status = 'idle' | 'copying' | 'copied' | 'error';

const writeClipboard = (text: string) => Clipboard.setStringAsync(text);

// Copies a fixed prompt for an outside AI chat. The prompt holds the topic and the language
// only; nothing is sent anywhere and nothing comes back into the app.
export function AiPrompt({
  lang,
  initialTopic = 'mixed',
  disabled = false,
  onWrite,
}: AiPromptProps) {
  const [topic, setTopic] = useState<PromptTopic>(initialTopic);
  // The outcome of the last copy and the language and topic it was for: a change of either
  // shows the helper idle again, and a copy that settles after such a change shows nothing.
  const [outcome, setOutcome] = useState<{ status: Status; of: string }>({
    status: 'idle',
    of: '',
  });
  const [shown, setShown] = useState(false);
  const prompt = useMemo(() => buildIdeasPrompt(lang, topic), [lang, topic]);
  const of = `${lang}:${topic}`;
  const status = outcome.of === of ? outcome.status : 'idle';
  // The copy under way, set at once so that a second press in the same moment is dropped.
  const running = useRef<string | null>(null);

  const copy = async () => {
    if (disabled || running.current === of) return;
    running.current = of;
    setOutcome({ status: 'copying', of });
    let next: Status = 'copied';
    try {
      await copyIdeasPrompt(lang, topic, writeClipboard);
    } catch {
      next = 'error';
    }
    if (running.current === of) running.current = null;
    setOutcome((last) => (last.of === of ? { status: next, of } : last));
    if (next === 'error') setShown(true);
  };

  const off = disabled || status === 'copying';
  const address = useAddress();
  const t = (key: string) => aiText(lang, key, address);
  return (
    <View style={styles.helper} testID="ai-prompt">
      <T>{t('intro')}</T>
      <Panel tone="peach">
        <T variant="label">{t('step1')}</T>
        <T>{t('topic')}</T>
        <Row style={styles.wrap}>
          {PROMPT_TOPICS.map((option) => (
            <Chip
              key={option}
              title={t(option)}
              selected={option === topic}
              disabled={off}
              onPress={() => setTopic(option)}
              testID={`ai-topic-${option}`}
            />
          ))}
        </Row>
        <Button
          title={status === 'copying' ? t('copying') : t('copy')}
          onPress={copy}
          disabled={off}
          testID="ai-copy"
        />
        {status === 'copied' ? (
          <View aria-live="polite">
            <T testID="ai-status">{t('copied')}</T>
          </View>
        ) : null}
        {status === 'error' ? (
          <T role="alert" testID="ai-status">
            {t('copyFailed')}
          </T>
        ) : null}
        <Button
          small
          secondary
          title={shown ? t('hidePrompt') : t('showPrompt')}
          expanded={shown}
          disabled={off}
          onPress={() => setShown((value) => !value)}
          style={s.onTint}
          testID="ai-toggle-prompt"
        />
        {shown ? (
          <View style={styles.prompt}>
            <T selectable variant="small" testID="ai-prompt-text" style={styles.promptText}>
              {prompt}
            </T>
          </View>
        ) : null}
      </Panel>
      <Panel>
        <T variant="label">{t('step2')}</T>
        <T>{t('chatHelp')}</T>
      </Panel>
      <Panel tone="green">
        <T variant="label">{t('step3')}</T>
        <T>{t('writeHelp')}</T>
        {onWrite ? (
          <Button title={t('write')} onPress={onWrite} disabled={off} testID="ai-write" />
        ) : null}
      </Panel>
      <T variant="small">{t('manualOnly')}</T>
      <T variant="small">{t('privacy')}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  helper: { gap: 12 },
  wrap: { flexWrap: 'wrap' },
  prompt: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E5D8D1',
    backgroundColor: '#FFFFFF',
    padding: 12,
  },
  promptText: { color: '#5B3A3A' },
});

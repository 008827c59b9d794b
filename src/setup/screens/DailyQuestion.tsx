import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Panel, Row, T, useAddress } from '@/app/kit';
import type { DailyMark, Language } from '@/core/records';
import { dt } from '@/setup';

export interface DailyQuestionProps {
  lang: Language;
  question: string;
  // What this phone's user said to today's question, if anything.
  mark: DailyMark | null;
  disabled?: boolean;
  onMark: (mark: DailyMark) => void;
}

// The question both phones show today. Put off, it shrinks to one line until it is asked for.
export function DailyQuestion({
  lang,
  question,
  mark,
  disabled = false,
  onMark,
}: DailyQuestionProps) {
  const [reopened, reopen] = useState(false);
  const address = useAddress();
  const t = (key: string) => dt(lang, key, address);
  const waiting = mark === 'later' && !reopened;
  return (
    <Panel testID="daily-panel">
      <T variant="label" role="heading">
        {t('dailyTitle')}
      </T>
      {waiting ? (
        <>
          <T variant="small" testID="daily-waiting">
            {t('laterNote')}
          </T>
          <Button
            small
            secondary
            title={t('show')}
            expanded={false}
            disabled={disabled}
            onPress={() => reopen(true)}
            testID="daily-show"
          />
        </>
      ) : (
        <>
          <T style={styles.question} testID="daily-question">
            {question}
          </T>
          {mark === 'answered' ? (
            <T variant="small" testID="daily-answered-note">
              {t('answeredNote')}
            </T>
          ) : (
            <View style={styles.answer}>
              <Row style={styles.wrap}>
                <Button
                  small
                  title={t('answered')}
                  disabled={disabled}
                  onPress={() => onMark('answered')}
                  testID="daily-answered"
                />
                <Button
                  small
                  secondary
                  title={t('later')}
                  disabled={disabled}
                  onPress={() => {
                    reopen(false);
                    onMark('later');
                  }}
                  testID="daily-later"
                />
              </Row>
              <T variant="small">{t('dailyHint')}</T>
            </View>
          )}
        </>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 19, lineHeight: 27, fontWeight: 'bold' },
  answer: { gap: 10 },
  wrap: { flexWrap: 'wrap' },
});

import { StyleSheet, View } from 'react-native';

import { Chip, palette, Row, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { gt } from '@/setup';

const LANGUAGES: readonly [Language, string][] = [
  ['de', 'Deutsch'],
  ['ar', 'العربية'],
];
const PAGES = [1, 2, 3, 4, 5] as const;

export interface FlowHeaderProps {
  lang: Language;
  step: number;
  disabled: boolean;
  onLanguage: (lang: Language) => void;
}

// The language choice, and from the name page on the step line and the progress bar.
export function FlowHeader({ lang, step, disabled, onLanguage }: FlowHeaderProps) {
  const address = useAddress();
  const counted = step >= 1;
  return (
    <View style={styles.header}>
      <Row style={styles.top}>
        <Row>
          {LANGUAGES.map(([code, title]) => (
            <Chip
              key={code}
              title={title}
              selected={code === lang}
              disabled={disabled}
              onPress={() => onLanguage(code)}
              testID={`setup-lang-${code}`}
            />
          ))}
        </Row>
        {counted ? (
          <View aria-live="polite" style={styles.step}>
            <T variant="small" testID="setup-step">
              {`${gt(lang, 'step', address)} ${step} ${gt(lang, 'of', address)} 5`}
            </T>
          </View>
        ) : null}
      </Row>
      {counted ? (
        <Row style={styles.bar} aria-hidden testID="setup-progress">
          {PAGES.map((page) => (
            <View
              key={page}
              style={[
                styles.segment,
                { backgroundColor: page <= step ? palette.ink : palette.line },
              ]}
            />
          ))}
        </Row>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12 },
  top: { justifyContent: 'space-between', flexWrap: 'wrap' },
  step: { flexShrink: 1 },
  bar: { gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});

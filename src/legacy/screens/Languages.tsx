import { StyleSheet } from 'react-native';

import { Chip, Row } from '@/app/kit';
import type { Lang } from '@/legacy';

const CHOICES: readonly { lang: Lang; title: string }[] = [
  { lang: 'de', title: 'Deutsch' },
  { lang: 'ar', title: 'العربية' },
];

type Props = {
  lang: Lang;
  busy: boolean;
  onChange: (lang: Lang) => void;
  testID: string;
};

// Each language is named in its own script, so it can be found whatever is shown now.
export function Languages({ lang, busy, onChange, testID }: Props) {
  return (
    <Row style={styles.wrap}>
      {CHOICES.map((choice) => (
        <Chip
          key={choice.lang}
          title={choice.title}
          selected={choice.lang === lang}
          disabled={busy}
          onPress={() => onChange(choice.lang)}
          testID={`${testID}-${choice.lang}`}
        />
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap' } });

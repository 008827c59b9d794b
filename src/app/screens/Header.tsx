import { StyleSheet, View } from 'react-native';

import { BrandWordmark, Row, T, palette } from '@/app/kit';

import type { Shell } from '../state/types';

// The wordmark on the start side; the name of who writes on this phone on the end side.
export function Header({ shell }: { shell: Shell }) {
  const { view, t, lang } = shell;
  const end = { textAlign: lang === 'ar' ? 'left' : 'right' } as const;
  return (
    <Row style={styles.header} testID="header">
      <View style={styles.brand}>
        <BrandWordmark style={styles.wordmark} />
        <T variant="small">{t('local')}</T>
      </View>
      {view ? (
        <View style={styles.who}>
          <T variant="label" numberOfLines={1} style={end} written testID="header-name">
            {view.me.name}
          </T>
        </View>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  header: {
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  brand: { flexShrink: 1, gap: 2 },
  wordmark: { width: 140, height: 30 },
  who: { maxWidth: '42%' },
});

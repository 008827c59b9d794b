import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, Row, T } from '@/app/kit';

import type { Tab } from './screen-props';
import { useTexts } from './use-texts';

const TABS: readonly { tab: Tab; symbol: string }[] = [
  { tab: 'home', symbol: '⌂' },
  { tab: 'box', symbol: '▣' },
  { tab: 'moments', symbol: '♡' },
  { tab: 'us', symbol: '◎' },
];

type Props = { tab: Tab; busy: boolean; onSelect: (tab: Tab) => void };

export function TabBar({ tab, busy, onSelect }: Props) {
  const { t } = useTexts();
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.bar, { borderTopColor: palette.line, backgroundColor: palette.white }]}
    >
      <Row role="tablist" style={styles.row}>
        {TABS.map((entry) => {
          const selected = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              role="tab"
              aria-label={t(entry.tab)}
              aria-selected={selected}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => onSelect(entry.tab)}
              testID={`tab-${entry.tab}`}
              style={[styles.tab, busy ? styles.faint : null]}
            >
              <View style={styles.inner}>
                <T style={styles.centre} aria-hidden>
                  {entry.symbol}
                </T>
                <T
                  variant="small"
                  numberOfLines={1}
                  style={[styles.centre, selected ? styles.selected : null]}
                >
                  {t(entry.tab)}
                </T>
              </View>
            </Pressable>
          );
        })}
      </Row>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  row: { gap: 0 },
  tab: { flex: 1, minHeight: 56, justifyContent: 'center', paddingVertical: 6 },
  inner: { alignItems: 'center' },
  centre: { textAlign: 'center' },
  selected: { fontWeight: 'bold', color: '#5B3A3A' },
  faint: { opacity: 0.4 },
});

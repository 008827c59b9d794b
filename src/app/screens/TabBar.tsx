import { StyleSheet } from 'react-native';

import { pt } from '@/personal';
import { palette, Row, useAddress } from '@/app/kit';

import { TABS, type Shell, type Tab } from '../state/types';
import { TabButton } from './TabButton';

const SYMBOLS: Record<Tab, string> = {
  box: '▣',
  cards: '▤',
  personal: '✉',
  exchange: '⇄',
  moments: '♡',
  me: '◎',
};

export function TabBar({ shell }: { shell: Shell }) {
  const address = useAddress();
  const { t, lang, tab: current, busy, selectTab } = shell;
  return (
    <Row style={styles.bar} role="tablist" testID="tab-bar">
      {TABS.map((tab) => (
        <TabButton
          key={tab}
          symbol={SYMBOLS[tab]}
          label={tab === 'personal' ? pt(lang, 'tab', address) : t(tab)}
          selected={tab === current}
          disabled={busy}
          onPress={() => selectTab(tab)}
          testID={`tab-${tab}`}
        />
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: {
    gap: 0,
    borderTopWidth: 1,
    borderTopColor: palette.line,
    backgroundColor: palette.white,
  },
});

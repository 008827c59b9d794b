import { StatusBar } from 'expo-status-bar';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { s, Spinner } from '@/app/kit';

import { SheetHost } from '../sheets/SheetHost';
import type { Shell } from '../state/types';
import { TabContent } from '../tabs/TabContent';
import { ErrorPanel } from './ErrorPanel';
import { FirstRun } from './FirstRun';
import { FlashNotice } from './FlashNotice';
import { Header } from './Header';
import { LoadFailurePanel } from './LoadFailurePanel';
import { LostBoxPanel } from './LostBoxPanel';
import { PauseButton } from './PauseButton';
import { PrivacyCover } from './PrivacyCover';
import { TabBar } from './TabBar';
import { TwinBoxesPanel } from './TwinBoxesPanel';

export interface MainScreenProps {
  shell: Shell;
  scroller: RefObject<ScrollView | null>;
  onLayout: () => void;
}

export function MainScreen({ shell, scroller, onLayout }: MainScreenProps) {
  const { record, loadFailed, busy, covered, lost, twins, error } = shell;
  const boxShown = record !== null && !loadFailed && !lost && !twins;
  // A box that is gone, unreadable or there twice is never shown as a new one.
  let content;
  if (twins) content = <TwinBoxesPanel shell={shell} twins={twins} />;
  else if (lost) content = <LostBoxPanel shell={shell} lost={lost} />;
  else if (loadFailed) content = <LoadFailurePanel shell={shell} />;
  else if (record) content = <TabContent shell={shell} />;
  else content = <FirstRun shell={shell} />;
  return (
    <View style={s.screen} onLayout={onLayout} testID="exchange-app">
      <StatusBar style="dark" />
      <View style={s.grow} aria-hidden={covered}>
        <Header shell={shell} />
        {boxShown ? <PauseButton shell={shell} /> : null}
        <ScrollView
          ref={scroller}
          keyboardShouldPersistTaps="handled"
          style={s.grow}
          contentContainerStyle={styles.content}
          testID="main-scroll"
        >
          {/* The panel below says it already. */}
          {(twins && error === 'BOX_TWINS') || (lost && error === lost.code) ? null : (
            <ErrorPanel shell={shell} />
          )}
          <FlashNotice shell={shell} />
          {busy ? <Spinner testID="busy" /> : null}
          {content}
        </ScrollView>
        {boxShown ? <TabBar shell={shell} /> : null}
      </View>
      <SheetHost shell={shell} />
      {covered ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    padding: 20,
    paddingBottom: 32,
    gap: 14,
  },
});

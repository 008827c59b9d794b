import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  BrandSplash,
  BrandSymbol,
  BrandWordmark,
  Language,
  languageValue,
  palette,
  Panel,
  s,
  Sheet,
  Spinner,
  T,
  usePageLanguage,
} from '@/app/kit';
import { tr } from '@/legacy';

import { DraftsContext, useSheetDrafts } from './drafts';
import { ErrorPanel } from './ErrorPanel';
import { Header } from './Header';
import { HomeScreen } from './HomeScreen';
import { LibraryScreen } from './LibraryScreen';
import { LoadFailurePanel } from './LoadFailurePanel';
import { LostBoxPanel } from './LostBoxPanel';
import { MomentsScreen } from './MomentsScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { SettingsScreen } from './SettingsScreen';
import { SheetContent, sheetTitle } from './SheetContent';
import { TabBar } from './TabBar';
import { useLocalBox, type LocalBox } from './use-local-box';
import { useTexts } from './use-texts';

// The earlier single-device box: its own database, language and state, shown by the root
// under its back bar.
export function App() {
  const box = useLocalBox();
  const { language: lang } = box;
  const language = useMemo(() => languageValue(lang, (key) => tr(lang, key)), [lang]);
  usePageLanguage(lang);
  return (
    <Language.Provider value={language}>
      {box.loading ? (
        <>
          <StatusBar style="dark" />
          <BrandSplash lang={lang} />
        </>
      ) : (
        <Shell box={box} />
      )}
    </Language.Provider>
  );
}

function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Already hidden, or no native splash here.
  }
}

function Shell({ box }: { box: LocalBox }) {
  const { t } = useTexts();
  const { snapshot, projection, loadFailed, lost, busy, sheet, hidden } = box;
  const laidOut = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const ready = projection && !loadFailed && !lost ? projection : null;
  const drafts = useSheetDrafts(sheet);

  // A new screen starts at its top, also when the button that led there sat far down.
  const screenKey = loadFailed ? 'failed' : projection ? `${projection.user.id}:${box.tab}` : '';
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [screenKey]);

  function onLayout() {
    if (laidOut.current) return;
    laidOut.current = true;
    requestAnimationFrame(hideSplash);
  }

  // A box that is gone or unreadable is never shown as a new one.
  let main;
  if (lost) {
    main = <LostBoxPanel lost={lost} storage={box.storage} open={box.open} />;
  } else if (loadFailed) {
    main = <LoadFailurePanel busy={busy} onRefresh={() => void box.refresh()} open={box.open} />;
  } else if (!projection || !snapshot) {
    main = (
      <OnboardingScreen
        busy={busy}
        onLanguage={(lang) => void box.changeLanguage(lang)}
        onCreate={(names, lang) => void box.create(names, lang)}
        open={box.open}
      />
    );
  } else {
    const { user, space } = projection;
    const props = { busy, cmd: box.command, open: box.open };
    main = {
      home: <HomeScreen user={user} space={space} {...props} />,
      box: <LibraryScreen space={space} open={box.open} />,
      moments: <MomentsScreen space={space} busy={busy} open={box.open} />,
      us: (
        <SettingsScreen
          key={user.id}
          user={user}
          space={space}
          reminders={snapshot.reminders}
          onLanguage={(lang) => void box.changeLanguage(lang)}
          onSaveName={(name) => void box.saveName(name)}
          onSaveReminders={(values) => void box.saveReminders(values)}
          {...props}
        />
      ),
    }[box.tab];
  }

  return (
    <View style={s.screen} onLayout={onLayout} testID="legacy-app">
      <Header
        profileName={ready ? ready.user.name : null}
        pauseRunning={ready ? !!ready.space.pause : null}
        onProfiles={() => box.open({ type: 'profiles' })}
        onPause={() => box.open({ type: 'pause', wasActive: !!ready?.space.pause })}
      />
      <ScrollView
        ref={scroll}
        style={s.grow}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {/* The lost box's panel says it already. */}
        <ErrorPanel
          code={lost && box.error === lost.code ? null : box.error}
          testID="legacy-error"
        />
        {box.notice ? (
          <Panel tone="green" role="alert" testID="legacy-notice">
            <T>{t(box.notice)}</T>
          </Panel>
        ) : null}
        {busy ? <Spinner /> : null}
        {main}
      </ScrollView>
      {ready ? <TabBar tab={box.tab} busy={busy} onSelect={box.selectTab} /> : null}
      <Sheet visible={!!sheet && !hidden} title={t(sheetTitle(sheet))} onClose={() => box.close()}>
        <ErrorPanel code={box.error} testID="sheet-error" />
        {busy ? <Spinner /> : null}
        <DraftsContext.Provider value={drafts}>
          <SheetContent box={box} />
        </DraftsContext.Provider>
      </Sheet>
      {hidden ? (
        <View
          style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: palette.cream }]}
          testID="legacy-privacy-cover"
        >
          <BrandSymbol size={120} />
          <BrandWordmark />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 800, alignSelf: 'center', padding: 20, gap: 14 },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
});

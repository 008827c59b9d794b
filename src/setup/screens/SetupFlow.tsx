import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Language as LanguageContext, Panel, Spinner, T, useLanguage } from '@/app/kit';
import { BASE_ADDRESS, addressOf, isRole, type Language } from '@/core/records';
import { setupStorage } from '@/storage/platform';
import type { AddressForms, SetupDraft, SetupProfile } from '@/setup';
import { gt, createSetupStore } from '@/setup';

import { CardPage } from './CardPage';
import { DraftFailure } from './DraftFailure';
import { createFlowController, initialView, type FlowView } from './flow-controller';
import { FlowHeader } from './FlowHeader';
import { IdentityPage } from './IdentityPage';
import { ReviewPage } from './ReviewPage';
import { firstDeckChoice, type DeckChoice } from './StarterDecks';
import { WelcomePage } from './WelcomePage';

export interface SetupFlowProps {
  lang: Language;
  onLanguage: (lang: Language) => void;
  // Resolves to true when the shell stored the box.
  onFinish: (draft: SetupDraft) => Promise<boolean>;
  onRestore: () => void;
  onLegacy?: () => void;
  busy?: boolean;
  profile: SetupProfile | null;
  onStep?: () => void;
  // This phone's forms of address where its reader chose them, and the way to keep a new
  // choice; without `onForms` the page of the name offers no choice.
  forms?: AddressForms | null;
  onForms?: (forms: AddressForms) => void;
}

// The first setup: welcome, name and role, three first cards and a review. Every change is
// saved at once as the setup draft, so the flow goes on where it stopped.
export function SetupFlow(props: SetupFlowProps) {
  const { lang, busy = false, profile, onLanguage, onRestore, onLegacy } = props;
  const { forms = null, onForms } = props;
  const outer = useLanguage();
  const [view, setView] = useState<FlowView>(initialView);
  // One store for as long as the flow is shown; the shell clears the draft through its own.
  const [flow] = useState(() => createFlowController(createSetupStore(setupStorage), setView));
  // Before the effects below, so the first load already sees the shell's props.
  useLayoutEffect(() => flow.follow(props));

  useEffect(() => {
    flow.open();
    flow.load();
    return () => flow.close();
  }, [flow]);
  useEffect(() => flow.languageChanged(lang), [flow, lang]);
  // Held only while the flow is shown: where the writer looked in the decks is no part of
  // the draft.
  const [decksWanted, setDecksWanted] = useState(false);
  const [deckChoice, setDeckChoice] = useState<DeckChoice>(firstDeckChoice);

  // Once a side is chosen the pages after it speak in its reader's forms.
  const role = view.draft?.role;
  const address = role && isRole(role) ? addressOf(role, forms) : BASE_ADDRESS;
  const t = (key: string) => gt(lang, key, address);
  if (view.loading) {
    return (
      <View style={styles.loading} testID="setup-loading">
        <Spinner size="large" />
      </View>
    );
  }

  const disabled = busy || view.locked;
  if (view.loadFailed || !view.draft) {
    return (
      <View style={styles.flow} testID="setup-flow">
        <DraftFailure
          lang={lang}
          disabled={disabled}
          asking={view.confirmDiscard}
          onRetry={() => flow.load()}
          onAsk={(open) => flow.askDiscard(open)}
          onDiscard={() => flow.discard()}
          onRestore={onRestore}
        />
      </View>
    );
  }

  const { draft, saveError } = view;
  const blocked = saveError !== null;
  const step = draft.step;
  const pages = { lang, draft, disabled, blocked };
  const next = () => flow.goTo(step + 1);

  return (
    <LanguageContext.Provider value={{ ...outer, address }}>
      <View style={styles.flow} testID="setup-flow">
        <FlowHeader lang={lang} step={step} disabled={disabled} onLanguage={onLanguage} />
        {blocked ? (
          <Panel tone="peach" testID="setup-save-error">
            <T role="alert">{t('saveError')}</T>
            <Button
              title={t('retry')}
              onPress={() => flow.retrySave()}
              disabled={disabled}
              testID="setup-retry-save"
            />
          </Panel>
        ) : null}
        {step === 0 ? (
          <WelcomePage
            lang={lang}
            disabled={disabled}
            blocked={blocked}
            onBegin={next}
            onRestore={onRestore}
            onLegacy={onLegacy}
          />
        ) : null}
        {step === 1 ? (
          <IdentityPage
            {...pages}
            locked={profile !== null}
            onName={(name) => flow.edit((latest) => ({ ...latest, name }))}
            forms={forms}
            onForms={profile === null ? onForms : undefined}
            onRole={(side) => flow.edit((latest) => ({ ...latest, role: side }))}
            onNext={next}
          />
        ) : null}
        {step >= 2 && step <= 4 ? (
          <CardPage
            key={step}
            {...pages}
            index={(step - 2) as 0 | 1 | 2}
            decksWanted={decksWanted}
            onDecksWanted={setDecksWanted}
            deckChoice={deckChoice}
            onDeckChoice={setDeckChoice}
            onCard={({ title, body }) =>
              flow.edit((latest) => ({
                ...latest,
                cards: latest.cards.map((card, at) => (at === step - 2 ? { title, body } : card)),
              }))
            }
            onNext={next}
          />
        ) : null}
        {step === 5 ? (
          <ReviewPage
            {...pages}
            onEdit={(card) => flow.goTo(card + 1)}
            onFinish={() => flow.finish()}
          />
        ) : null}
        {step >= 1 ? (
          <Button
            secondary
            title={t('back')}
            onPress={() => flow.goTo(step - 1)}
            disabled={disabled}
            testID="setup-back"
          />
        ) : null}
        {!blocked && (view.saving || view.savedOnce) ? (
          <View aria-live="polite">
            <T variant="small" testID="setup-status">
              {t(view.saving ? 'draftSaving' : 'draftSaved')}
            </T>
          </View>
        ) : null}
      </View>
    </LanguageContext.Provider>
  );
}

const styles = StyleSheet.create({
  flow: { gap: 16 },
  loading: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});

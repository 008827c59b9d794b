import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { publicView } from '@/core';
import { BASE_ADDRESS, addressOf, type Language } from '@/core/records';
import type { AddressForms } from '@/setup';
import { STORAGE_PLACE, askToKeepStorage, reopenApp } from '@/storage/platform';
import { translate } from '@/app/texts';

import { endConfirmations, exchangeStore } from '../exchange-store';
import { formsStore } from '../forms-store';
import { useActions } from './useActions';
import { useForeground } from './useForeground';
import { useReminderFeed } from './useReminderFeed';
import { useRunner } from './useRunner';
import {
  emptyDrafts,
  type Drafts,
  type OpenSheet,
  type Recovered,
  type Shell,
  type Staged,
  type Tab,
} from './types';

// The state of the two-phone box and everything its screens call.
export function useExchangeShell(onLegacy: (lang: Language) => void) {
  const [store] = useState(exchangeStore);
  const runner = useRunner(store);
  const { record, lang, loadFailed, setError, setFlash, isRunning } = runner;
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<Tab>('box');
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [staged, setStaged] = useState<Staged | null>(null);
  const [drafts, setDrafts] = useState<Drafts>(emptyDrafts);
  const [forms, setForms] = useState<AddressForms | null>(null);
  // The record keeps where the box came back from until the phones are linked again or the
  // user has read it, so a reload still says it; a record with no room for that mark is
  // told of here until the app closes.
  const [recoveredHere, setRecoveredHere] = useState<Recovered | null>(null);
  if (recoveredHere !== null && (record === null || record.joint.pair !== null)) {
    setRecoveredHere(null);
  }
  const recovered: Recovered | null = record?.joint.recovered ?? recoveredHere;
  const [storageKept, setStorageKept] = useState<boolean | null>(null);
  const scroller = useRef<ScrollView>(null);
  const started = useRef(false);

  const view = useMemo(() => publicView(record), [record]);
  const role = record?.me.role;
  const address = useMemo(() => (role ? addressOf(role, forms) : BASE_ADDRESS), [role, forms]);
  const t = useMemo(() => (key: string) => translate(lang, key, address), [lang, address]);

  const setDraft = <K extends keyof Drafts>(key: K, value: Drafts[K]) =>
    setDrafts((current) => ({ ...current, [key]: value }));
  const open = (next: OpenSheet) => {
    setError(null);
    setFlash(null);
    setStaged(null);
    setDraft('resetWord', '');
    setDraft('restoreForms', null);
    setSheet(next);
  };
  const close = () => {
    setSheet(null);
    setStaged(null);
    setError(null);
    setDraft('resetWord', '');
  };
  const scrollTop = () => scroller.current?.scrollTo({ y: 0, animated: false });

  const start = useEffectEvent(() => {
    if (started.current) return;
    started.current = true;
    // The forms of address come with the record, so the first screen already speaks rightly;
    // forms that cannot be read leave the texts to the sides' forms.
    const loadForms = formsStore()
      .load()
      .then(setForms, () => undefined);
    void Promise.all([runner.reload(), loadForms]).finally(() => setLoading(false));
    // The browser is asked to keep the box's storage; its answer is shown, never waited for.
    void askToKeepStorage().then(setStorageKept, () => setStorageKept(false));
  });
  useEffect(() => start(), []);

  // Only the drawn card leaves with the foreground; every other sheet waits under the cover.
  const covered = useForeground(
    () => {
      endConfirmations();
      if (sheet?.type === 'drawn') close();
    },
    () => {
      if (!isRunning()) void runner.reload();
    },
  );
  useReminderFeed(record, !loading && !loadFailed, setError);

  const actions = useActions({
    store,
    runner,
    sheet,
    staged,
    drafts,
    setStaged,
    open,
    close,
    setTab,
    scrollTop,
    forms,
    setForms,
    setRecovered: setRecoveredHere,
  });

  const shell: Shell = {
    record,
    view,
    lang,
    t,
    address,
    forms,
    loadFailed,
    heldElsewhere: runner.heldElsewhere,
    lost: runner.lost,
    twins: runner.twins,
    storage: { place: STORAGE_PLACE, kept: storageKept, reopen: reopenApp },
    busy: runner.busy,
    covered,
    tab,
    sheet,
    staged,
    error: runner.error,
    flash: runner.flash,
    recovered,
    dismissRecovered: () => {
      setRecoveredHere(null);
      if (record?.joint.recovered !== undefined) void runner.cmd({ type: 'recovery.read' });
    },
    drafts,
    setDraft,
    run: runner.run,
    cmd: runner.cmd,
    reload: runner.reload,
    open,
    close,
    dismiss: () => {
      if (!isRunning()) close();
    },
    clearError: () => setError(null),
    selectTab: (next) => {
      setTab(next);
      setError(null);
      setFlash(null);
      scrollTop();
    },
    scrollTop,
    onLegacy: () => onLegacy(lang),
    actions,
  };
  return { shell, loading, scroller };
}

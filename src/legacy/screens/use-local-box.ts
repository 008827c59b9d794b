import { getLocales } from 'expo-localization';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { RunOutcome } from '@/app/kit';
import { codeOf } from '@/core/records';
import { requestReminders, syncReminders } from '@/reminders/platform';
import { BoxLost, assert, type BoxMark, type LostCode } from '@/storage';
import { STORAGE_PLACE, askToKeepStorage, reopenApp } from '@/storage/platform';
import { clearFileCache, exportFile, importFile, localStore } from '@/legacy/platform';
import { project, decodeSnapshot, integer } from '@/legacy';
import type { TextKey, Lang, Reminders, Snapshot } from '@/legacy';

import type { OpenDescriptor, SheetDescriptor, Tab } from './screen-props';

export type ImportPreview = { text: string; snapshot: Snapshot };

// The box this device had and cannot find or read; `whileOpen`: its files went while it was
// open, and only a new start of the storage can take a backup in.
export type LostBox = { code: LostCode; mark: BoxMark | null; whileOpen: boolean };

const RENEW_MS = 30000;

function phoneLanguage(): Lang {
  try {
    return getLocales()[0]?.languageCode === 'ar' ? 'ar' : 'de';
  } catch {
    return 'de';
  }
}

// A secret mission is only ever on screen while its holder is looking.
function isMissionSheet(sheet: SheetDescriptor): boolean {
  return sheet.type === 'missionGate' || (sheet.type === 'draw' && sheet.kind === 'mission');
}

// The state of the earlier box's shell and every operation it runs. Each repository call goes
// through `run`: one at a time, busy meanwhile, its failure code kept for the error panel.
export function useLocalBox() {
  const store = localStore();
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  const [language, setLanguage] = useState<Lang>(phoneLanguage);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<TextKey | null>(null);
  const [tab, setTab] = useState<Tab>('home');
  const [sheet, setSheet] = useState<SheetDescriptor | null>(null);
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  const [resetWord, setResetWord] = useState('');
  const [now, setNow] = useState(() => new Date());
  const [hidden, setHidden] = useState(false);
  const [lost, setLost] = useState<LostBox | null>(null);
  const [storageKept, setStorageKept] = useState<boolean | null>(null);
  const busyRef = useRef(false);
  const started = useRef(false);

  const run = useCallback(
    async <T>(operation: () => Promise<T>, adopt = false): Promise<RunOutcome<T>> => {
      if (busyRef.current) return { done: false };
      busyRef.current = true;
      setBusy(true);
      setError(null);
      setNotice(null);
      try {
        const result = await operation();
        if (adopt) {
          const adopted = result as Snapshot | null;
          setSnapshot(adopted);
          setLoadFailed(false);
          setLost(null);
          setNow(new Date());
          const active = adopted?.profiles.find((p) => p.id === adopted.activeProfileId);
          if (active) setLanguage(active.language);
          // A pause sheet opened on a running pause has nothing left to show once both
          // were ready; one opened to start a pause stays.
          if (adopted && !adopted.state.pause) {
            setSheet((current) =>
              current?.type === 'pause' && current.wasActive ? null : current,
            );
          }
        }
        return { done: true, result };
      } catch (failure) {
        setError(codeOf(failure));
        if (failure instanceof BoxLost) {
          const { code, mark, whileOpen } = failure;
          setLost({ code: code as LostCode, mark, whileOpen });
        }
        return { done: false };
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [],
  );

  // A failed load never leads to onboarding: the failure panel offers the ways out.
  const load = useCallback(
    () =>
      run(async () => {
        try {
          return await store.load();
        } catch (failure) {
          setLoadFailed(true);
          throw failure;
        }
      }, true),
    [run, store],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load().then(() => setLoading(false));
    void askToKeepStorage().then(setStorageKept, () => setStorageKept(false));
  }, [load]);

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), RENEW_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setHidden(false);
        setNow(new Date());
        if (!busyRef.current) void load();
      } else {
        setHidden(true);
        setSheet((current) => (current && isMissionSheet(current) ? null : current));
      }
    });
    return () => subscription.remove();
  }, [load]);

  // The phone's reminders follow every snapshot the shell holds, and are all removed without one.
  useEffect(() => {
    if (loading || loadFailed) return;
    syncReminders(snapshot).catch((failure: unknown) => setError(codeOf(failure)));
  }, [snapshot, loading, loadFailed]);

  const projection = useMemo(() => project(snapshot, now), [snapshot, now]);
  const user = projection?.user ?? null;

  function close(force = false) {
    if (busyRef.current && !force) return;
    setSheet(null);
    setPreview(null);
    setResetWord('');
    setError(null);
  }

  async function command(cmd: Record<string, unknown>): Promise<boolean> {
    if (!user) return false;
    const id = user.id;
    return (await run(() => store.command(id, cmd), true)).done;
  }

  function open(descriptor: OpenDescriptor) {
    setError(null);
    setNotice(null);
    if (descriptor.type === 'rate') {
      const { cardId, choice } = descriptor;
      void command({ type: 'card.rate', cardId, choice });
      return;
    }
    if (descriptor.type === 'draw' && descriptor.kind === 'mission') {
      setSheet({ type: 'missionGate', draw: false });
      return;
    }
    setSheet(descriptor);
    setResetWord('');
    if (descriptor.type === 'import') setPreview(null);
  }

  // Only the holder who confirmed being that profile gets to see the mission card.
  async function openMission(draw: boolean) {
    if (draw && !(await command({ type: 'draw', kind: 'mission' }))) return;
    setSheet((current) =>
      current?.type === 'missionGate' ? { type: 'draw', kind: 'mission' } : current,
    );
  }

  async function closeAfter<T>(outcome: Promise<RunOutcome<T>>, then?: () => void) {
    if ((await outcome).done) {
      close(true);
      then?.();
    }
  }

  return {
    snapshot,
    projection,
    language,
    loading,
    loadFailed,
    lost,
    storage: { place: STORAGE_PLACE, kept: storageKept, reopen: reopenApp },
    busy,
    error,
    notice,
    tab,
    sheet,
    preview,
    resetWord,
    now,
    hidden,
    setResetWord,
    selectTab(next: Tab) {
      setTab(next);
      setNotice(null);
    },
    open,
    close,
    refresh: load,
    command,
    openMission,
    showWeekly: () => setSheet({ type: 'draw', kind: 'weekly' }),
    async create(names: [string, string], lang: Lang) {
      if ((await run(() => store.create(names, lang), true)).done) setTab('home');
    },
    async changeLanguage(lang: Lang) {
      if (!user) setLanguage(lang);
      else await run(() => store.updateProfile(user.id, { language: lang }), true);
    },
    async saveName(name: string) {
      if (user) await run(() => store.updateProfile(user.id, { name }), true);
    },
    async saveReminders(values: Reminders) {
      await run(async () => {
        integer(values.hour, 0, 23);
        integer(values.minute, 0, 59);
        if (values.enabled || values.pauseEnabled) await requestReminders();
        return store.reminders(values);
      }, true);
    },
    selectProfile: (id: string) =>
      closeAfter(
        run(() => store.selectProfile(id), true),
        () => setTab('home'),
      ),
    exportBackup: () =>
      closeAfter(
        run(async () => exportFile(await store.export())),
        () => setNotice('backupExported'),
      ),
    async chooseFile() {
      const outcome = await run(async () => {
        const text = await importFile();
        return text === null ? null : { text, snapshot: decodeSnapshot(text) };
      });
      if (outcome.done && outcome.result) setPreview(outcome.result);
    },
    replaceData: (text: string) =>
      closeAfter(
        run(() => store.import(text), true),
        () => {
          setTab('home');
          setNotice('savedLocal');
        },
      ),
    recover: () => closeAfter(run(() => store.recover(), true)),
    reset: () =>
      closeAfter(
        run(async () => {
          assert(resetWord === 'RESET', 'VALIDATION');
          await syncReminders(null);
          await clearFileCache();
          return store.reset();
        }, true),
        () => setTab('home'),
      ),
  };
}

export type LocalBox = ReturnType<typeof useLocalBox>;

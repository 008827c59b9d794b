import { check, codeOf, type Language } from '@/core/records';
import { emptySetup, readySetup, type SetupDraft, type SetupProfile, SetupStore } from '@/setup';

// What the setup flow shows; the controller publishes a fresh copy after every change.
export interface FlowView {
  draft: SetupDraft | null;
  loading: boolean;
  loadFailed: boolean;
  saving: boolean;
  saveError: string | null;
  savedOnce: boolean;
  confirmDiscard: boolean;
  locked: boolean;
}

// What the shell gave the flow, read at the moment a step needs it.
export interface FlowContext {
  lang: Language;
  profile: SetupProfile | null;
  onLanguage: (lang: Language) => void;
  onFinish: (draft: SetupDraft) => Promise<boolean>;
  onStep?: () => void;
}

export interface FlowController {
  // Takes the shell's latest props; every step reads them when it runs.
  follow(context: FlowContext): void;
  open(): void;
  close(): void;
  load(): Promise<void>;
  edit(change: (draft: SetupDraft) => SetupDraft): void;
  languageChanged(lang: Language): void;
  goTo(step: number): Promise<void>;
  finish(): Promise<void>;
  retrySave(): void;
  askDiscard(open: boolean): void;
  discard(): Promise<void>;
}

export const initialView: FlowView = {
  draft: null,
  loading: true,
  loadFailed: false,
  saving: false,
  saveError: null,
  savedOnce: false,
  confirmDiscard: false,
  locked: false,
};

const sameId = (a: string | null, b: string | null) =>
  (a === null ? null : a.toLowerCase()) === (b === null ? null : b.toLowerCase());

// The flow's rules apart from its screen. Every edit is saved at once and without waiting;
// the save counter lets only the newest save's outcome reach the screen, and the lock lets one
// page change, finish or discard run at a time, each after the last save has landed.
export function createFlowController(
  store: SetupStore,
  publish: (view: FlowView) => void,
): FlowController {
  let props: FlowContext | null = null;
  const context = (): FlowContext => {
    if (!props) throw new Error('the setup flow runs before it was given its props');
    return props;
  };
  const view: FlowView = { ...initialView };
  let shown = false;
  let counter = 0;
  let lastSave: Promise<void> | null = null;
  let locked = false;
  let seenLang: Language | null = null;

  const set = (change: Partial<FlowView>) => {
    Object.assign(view, change);
    if (shown) publish({ ...view });
  };

  // A new starting point: saves begun before it no longer count.
  const restart = () => {
    counter += 1;
    lastSave = null;
  };

  const save = (draft: SetupDraft): Promise<void> => {
    counter += 1;
    const mine = counter;
    set({ saving: true });
    const pending = store.save(draft);
    lastSave = pending;
    pending.then(
      () => {
        if (mine === counter) set({ saving: false, saveError: null, savedOnce: true });
      },
      (error: unknown) => {
        if (mine === counter) set({ saving: false, saveError: codeOf(error) });
      },
    );
    return pending;
  };

  const edit = (change: (draft: SetupDraft) => SetupDraft) => {
    if (!view.draft) return;
    const next = change(view.draft);
    set({ draft: next });
    // The outcome reaches the screen through the save counter above.
    save(next).catch(() => undefined);
  };

  // Runs a page change, finish or discard alone; a second one meanwhile is dropped.
  const exclusive = async (task: () => Promise<void>) => {
    if (locked) return;
    locked = true;
    set({ locked: true });
    try {
      await task();
    } finally {
      locked = false;
      set({ locked: false });
    }
  };

  // True when the last save landed; a failure has already shown itself through its counter.
  const lastSaveLanded = async () => {
    try {
      await lastSave;
      return true;
    } catch {
      return false;
    }
  };

  const load = async () => {
    set({ loading: true, loadFailed: false });
    try {
      const loaded = await store.load();
      const { lang, profile, onLanguage } = context();
      check(loaded === null || sameId(loaded.ownerId, profile ? profile.id : null));
      const draft = loaded ?? emptySetup(lang, profile);
      check(!profile || (draft.name === profile.name && draft.role === profile.role));
      restart();
      set({ draft, saveError: null, saving: false, ...(loaded ? { savedOnce: true } : {}) });
      // Asked only for another language: in the sheet a switch is a command on the record.
      if (shown && draft.language !== lang) onLanguage(draft.language);
    } catch {
      set({ loadFailed: true });
    } finally {
      set({ loading: false });
    }
  };

  return {
    follow(next) {
      props = next;
    },
    open() {
      shown = true;
      publish({ ...view });
    },
    close() {
      shown = false;
    },
    load,
    edit,

    languageChanged(lang) {
      const changed = seenLang !== null && seenLang !== lang;
      seenLang = lang;
      if (!changed || view.loading || view.loadFailed || !view.draft) return;
      if (view.draft.language !== lang) edit((draft) => ({ ...draft, language: lang }));
    },

    goTo: (step) =>
      exclusive(async () => {
        if (!view.draft || !(await lastSaveLanded())) return;
        const next = { ...view.draft, step, language: context().lang };
        try {
          await save(next);
        } catch {
          return;
        }
        set({ draft: next });
        if (shown) context().onStep?.();
      }),

    finish: () =>
      exclusive(async () => {
        if (!view.draft || !readySetup(view.draft)) return;
        if (!(await lastSaveLanded())) return;
        try {
          const stored = await context().onFinish({ ...view.draft, language: context().lang });
          if (!stored) return;
          await store.clear();
          restart();
          set({ saving: false, savedOnce: false });
        } catch {
          set({ saveError: 'STORAGE' });
        }
      }),

    retrySave() {
      if (!view.draft) return;
      // Another writer changed the row: only loading it again can show what is stored now.
      if (view.saveError === 'CONFLICT') set({ loadFailed: true, confirmDiscard: false });
      else save(view.draft).catch(() => undefined);
    },

    askDiscard(open) {
      set({ confirmDiscard: open });
    },

    discard: () =>
      exclusive(async () => {
        try {
          await store.clear();
        } catch {
          set({ loadFailed: true });
          return;
        }
        const { lang, profile } = context();
        restart();
        set({
          draft: emptySetup(lang, profile),
          savedOnce: false,
          loadFailed: false,
          saveError: null,
          confirmDiscard: false,
          saving: false,
        });
      }),
  };
}

import { addressOf, check, reviewPacket, type DeviceRecord, type Language } from '@/core/records';
import {
  decodeBackup,
  showCardsCode,
  showNext,
  showReceiptCode,
  takeCardsCode,
  takeReceiptCode,
  type ExchangeStore,
  type Outgoing,
  type Shown,
} from '@/core';
import type { JointAction } from '@/joint';
import { remindersAvailable, requestReminders, syncReminders } from '@/reminders/platform';
import { addressForms, createSetupStore, type AddressForms, type SetupDraft } from '@/setup';
import { clearCache, pickFile, setupStorage, shareFile } from '@/storage/platform';

import { formsStore } from '../forms-store';
import { reminderSettings } from './reminder-input';
import { reviewScanned } from './scanned-packet';
import { keepNewer } from './twin-boxes';
import type { Runner } from './useRunner';
import {
  RESET_WORD,
  type Actions,
  type Drafts,
  type FileKind,
  type FlashKey,
  type OpenSheet,
  type Recovered,
  type Staged,
  type Tab,
} from './types';

export interface ActionParts {
  store: ExchangeStore;
  runner: Runner;
  sheet: OpenSheet | null;
  staged: Staged | null;
  drafts: Drafts;
  setStaged: (staged: Staged | null) => void;
  open: (sheet: OpenSheet) => void;
  close: () => void;
  setTab: (tab: Tab) => void;
  scrollTop: () => void;
  forms: AddressForms | null;
  setForms: (forms: AddressForms | null) => void;
  setRecovered: (from: Recovered | null) => void;
}

// The actions behind the controls. Each runs through the one wrapper; those whose result
// replaces the record hand it back from inside the wrapper.
export function useActions(parts: ActionParts): Actions {
  const { store, runner, sheet, staged, drafts, setStaged, open, close, setTab } = parts;
  const { run, cmd, isRunning, latestRecord, setLang, setFlash, reload } = runner;
  const revision = () => latestRecord()?.revision ?? 0;
  const onScreen = (): DeviceRecord => {
    const record = latestRecord();
    check(record !== null, 'CONFLICT');
    return record;
  };
  // The notice stands at the top of the main view; a user who pressed a button far down
  // would not see it there. Where the closing sheet moves the view again, the sheet host
  // scrolls up once more after it.
  const notify = (key: FlashKey) => {
    setFlash(key);
    parts.scrollTop();
  };
  const closeWith = (done: boolean, after?: () => void) => {
    if (!done) return;
    close();
    after?.();
  };

  async function chooseFile(kind: FileKind) {
    if (isRunning()) return;
    setStaged(null);
    await run(async () => {
      const raw = await pickFile(kind);
      if (raw === null) return;
      setStaged(
        kind === 'cards'
          ? { raw, kind, meta: reviewPacket(onScreen(), raw), link: null }
          : { raw, kind, meta: decodeBackup(raw).me },
      );
    });
  }

  // A card code is staged for its preview; the other phone's receipt is taken at once.
  async function scanImport(raw: string) {
    let receipt = false;
    const outcome = await run(async () => {
      const reviewed = reviewScanned(onScreen(), raw);
      if (reviewed === null) receipt = true;
      else setStaged({ raw, kind: 'cards', meta: reviewed.review, link: reviewed.link });
    });
    if (outcome.done && receipt) return scanReceipt(raw);
    return outcome.done;
  }

  // The other phone's receipt; beside it the linking's receipt, which links the phones.
  async function scanReceipt(raw: string) {
    const linked = latestRecord()?.joint.pair !== null;
    const outcome = await run(() => takeReceiptCode(store, onScreen(), raw), true);
    closeWith(outcome.done, () =>
      notify(!linked && outcome.done && outcome.result.joint.pair ? 'linkedTaken' : 'receiptTaken'),
    );
    return outcome.done;
  }

  // A code this phone shows: its sheet opens at once, the code follows once it is signed
  // and marked as shown; after a cancelled confirmation the sheet's button makes it again.
  async function show(type: 'export' | 'receipt', make: () => Promise<Shown>) {
    if (isRunning()) return;
    const scanning = sheet?.type === 'export' && sheet.scan === true;
    if (sheet?.type !== type || scanning) open({ type });
    await stageShown(make);
  }

  // Makes the code and puts it on the open sheet.
  const stageShown = (make: () => Promise<Shown>) =>
    run(async () => {
      const shown = await make();
      setStaged({
        raw: shown.raw,
        kind: shown.kind === 'cards' ? 'sendQr' : 'receiptQr',
        meta: null,
      });
      return shown.record;
    }, true);

  const showReceipt = () => show('receipt', () => showReceiptCode(store, onScreen()));

  // The own cards as a code; from the guided swap (`begin`), a phone that neither is linked
  // nor links yet begins it with them, which links the phones on the way.
  const exportQr = (begin = false) => show('export', () => showCardsCode(store, onScreen(), begin));

  // The other phone's cards. Where they come with its offer, this phone's own cards follow
  // with the answer; where they come with the answer, the closing code follows.
  async function acceptImport() {
    if (staged?.kind !== 'cards') return;
    const { raw, meta } = staged;
    let next: Shown['kind'] | null = null;
    const outcome = await run(async () => {
      const taken = await takeCardsCode(store, onScreen(), raw);
      next = taken.next;
      return taken.record;
    }, true);
    if (!outcome.done) return;
    if (next === null) {
      close();
      notify(meta.receiptOnly ? 'receiptTaken' : 'saved');
      return;
    }
    const step: Shown['kind'] = next;
    open({ type: step === 'cards' ? 'export' : 'receipt' });
    await stageShown(() => showNext(store, onScreen(), step));
  }

  async function sign(piece: Outgoing) {
    const outcome = await run(() => store.outgoing(revision(), piece));
    return outcome.done ? outcome.result.raw : null;
  }

  async function sendCards() {
    const outcome = await run(async () => {
      const expected = revision();
      const packet = await store.packet(expected);
      await shareFile(packet.raw, 'cards');
      return store.command(expected, { type: 'export.mark', revision: packet.revision });
    }, true);
    closeWith(outcome.done, () => notify('exportedFile'));
  }

  async function backup() {
    const outcome = await run(async () => shareFile(await store.backup(), 'backup'));
    closeWith(outcome.done, () => notify('backupSaved'));
  }

  async function restore() {
    if (staged?.kind !== 'backup') return;
    const { raw } = staged;
    const outcome = await run(() => store.restore(raw), true);
    // A phone that held no choice of how to speak to its reader asked beside the backup;
    // what it showed there (the side's forms unless changed) is kept now, so it is asked only
    // this once. One that chose keeps its choice.
    if (outcome.done && parts.forms === null) {
      const address = addressOf(staged.meta.role, drafts.restoreForms);
      await saveForms(addressForms(address.reader, address.partner));
    }
    closeWith(outcome.done, () => {
      setTab('box');
      parts.setRecovered('restore');
    });
  }

  async function savePrefs() {
    const draft = drafts.reminder;
    if (!remindersAvailable || !draft) return;
    const outcome = await run(async () => {
      const value = reminderSettings(draft);
      if (value.enabled || value.pauseEnabled) await requestReminders();
      return store.command(revision(), { type: 'reminders', value });
    }, true);
    closeWith(outcome.done);
  }

  // Reminders, shared files and the setup draft go first: once the box is gone nothing
  // would name them any more. The earlier box's database is not touched.
  async function resetAll() {
    if (drafts.resetWord !== RESET_WORD) return;
    const outcome = await run(async () => {
      await syncReminders(null);
      await clearCache();
      await createSetupStore(setupStorage).clear();
      await formsStore().clear();
      parts.setForms(null);
      return store.reset();
    }, true);
    closeWith(outcome.done, () => setTab('box'));
  }

  async function confirm() {
    if (sheet?.type !== 'confirm') return;
    if ('command' in sheet) closeWith(await cmd(sheet.command));
    else if (sheet.action === 'reset') await resetAll();
    else
      closeWith((await run(() => store.recover(), true)).done, () => parts.setRecovered('recover'));
  }

  function changeLanguage(lang: Language) {
    const record = latestRecord();
    if (!record) setLang(lang);
    else if (record.me.language !== lang) void cmd({ type: 'profile', language: lang });
  }

  async function requestJoint(action: JointAction) {
    const done = await cmd({ type: 'joint.request', action });
    if (done) open({ type: 'offline', mode: 'request' });
    return done;
  }

  async function shareMoments() {
    if (await cmd({ type: 'joint.share' })) open({ type: 'offline', mode: 'share' });
  }

  async function completeSetup(draft: SetupDraft) {
    const outcome = await run(() => {
      const record = latestRecord();
      return store.setup(draft, record ? record.revision : null);
    }, true);
    closeWith(outcome.done, () => {
      setTab('box');
      parts.scrollTop();
    });
    return outcome.done;
  }

  // Saved at once with each choice; a failure keeps the choice before it on screen.
  async function saveForms(forms: AddressForms) {
    const outcome = await run(() => formsStore().save(forms));
    if (outcome.done) parts.setForms(forms);
  }

  // The other copies are saved as backups and freed; a load that still meets copies (or
  // fails otherwise) shows the choice or the failure anew.
  async function keepNewerTwin() {
    const plan = runner.twins;
    if (!plan) return;
    const outcome = await run(async () => {
      await keepNewer(plan);
      return store.load();
    }, true);
    if (!outcome.done) await reload();
  }

  const { card, note, name, codeWord } = drafts;
  return {
    finish: async (outcome) => {
      const active = latestRecord()?.active;
      if (active) closeWith(await cmd({ type: 'draw.finish', id: active.id, outcome }));
    },
    chooseFile,
    scanImport,
    acceptImport,
    exportQr,
    sendCards,
    showReceipt,
    scanReceipt,
    sign,
    backup,
    restore,
    savePrefs,
    confirm,
    saveCard: async () => {
      const fields = { title: card.title, body: card.body };
      closeWith(await cmd({ type: 'card.save', ...(card.id ? { id: card.id } : {}), ...fields }));
    },
    saveNote: async () => {
      if (sheet?.type === 'note') closeWith(await cmd({ type: 'note', id: sheet.id, note }));
    },
    saveName: async () => closeWith(await cmd({ type: 'profile', name })),
    saveCodeWord: async () => closeWith(await cmd({ type: 'codeword', value: codeWord })),
    closeBox: async () => closeWith(await cmd({ type: 'box.close' })),
    startPause: async () => {
      await cmd({ type: 'pause.start', minutes: 30 });
    },
    endPause: async () => closeWith(await cmd({ type: 'pause.end' }), () => notify('pauseEnded')),
    changeLanguage,
    requestJoint,
    shareMoments,
    completeSetup,
    saveForms,
    keepNewerTwin,
  };
}

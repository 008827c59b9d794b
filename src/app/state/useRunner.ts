import { useRef, useState } from 'react';

import { codeOf, type DeviceRecord, type Language } from '@/core/records';
import { type ExchangeStore } from '@/core';
import type { Cmd, Run, RunOutcome } from '@/app/kit';

import { startLanguage } from './start-language';
import { timed } from './timing';
import type { FlashKey } from './types';

// The record, the language and the action wrapper. The running flag lives in a ref, so a
// second tap in the same frame already finds it set, before any state has been rendered.
export function useRunner(store: ExchangeStore) {
  const [record, setRecord] = useState<DeviceRecord | null>(null);
  const [lang, setLang] = useState<Language>(startLanguage);
  const [loadFailed, setLoadFailed] = useState(false);
  // The last load failed because another tab holds the box's files: until a load succeeds,
  // every way out that writes (restore, recover, reset) can only fail the same way.
  const [heldElsewhere, setHeldElsewhere] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [flash, setFlash] = useState<FlashKey | null>(null);
  const running = useRef(false);
  const latest = useRef<DeviceRecord | null>(null);

  const run: Run = async <R>(
    action: () => Promise<R>,
    replaces = false,
  ): Promise<RunOutcome<R>> => {
    if (running.current) return { done: false };
    running.current = true;
    setBusy(true);
    setError(null);
    setFlash(null);
    try {
      const result = await timed('tandalo:action', action);
      if (replaces) {
        const next = (result ?? null) as DeviceRecord | null;
        latest.current = next;
        setRecord(next);
        setLoadFailed(false);
        if (next) setLang(next.me.language);
      }
      return { done: true, result };
    } catch (failure) {
      setError(codeOf(failure));
      return { done: false };
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Sent with the revision of the record last received, which is the one on screen.
  const cmd: Cmd = async (command) =>
    (await run(() => store.command(latest.current?.revision ?? 0, command), true)).done;

  // A reload skipped because another action runs has not failed.
  const reload = async (): Promise<void> => {
    if (running.current) return;
    let code: string | null = null;
    const outcome = await run(async () => {
      try {
        return await store.load();
      } catch (failure) {
        code = codeOf(failure);
        throw failure;
      }
    }, true);
    if (!outcome.done) setLoadFailed(true);
    setHeldElsewhere(!outcome.done && code === 'OPEN_ELSEWHERE');
  };

  return {
    record,
    lang,
    setLang,
    loadFailed,
    heldElsewhere,
    busy,
    error,
    setError,
    flash,
    setFlash,
    run,
    cmd,
    reload,
    isRunning: () => running.current,
    latestRecord: () => latest.current,
  };
}

export type Runner = ReturnType<typeof useRunner>;

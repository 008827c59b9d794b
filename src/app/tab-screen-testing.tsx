// A stand-in for the exchange shell around one tab screen, for component tests only: a real
// exchange store over a better-sqlite3 file and the shell's contract for `cmd` (one action at
// a time, busy meanwhile, the failure's code kept as the error, done or not as the answer).

import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { useMemo, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import {
  chooseIndex,
  codeOf,
  encodeDevice,
  sealText,
  signerOf,
  type DeviceRecord,
  type Language as LanguageCode,
  type Role,
} from '@/core/records';
import { createExchangeStore, type DeviceCommand, type ExchangeStore, type Outgoing } from '@/core';
import { SIGNING_ITEM } from '@/joint';
import { platformSecurity, type PlatformSecurity } from '@/joint/security-testing';
import { EXCHANGE_DATABASE, createBoxStorage, type BoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import { Language, languageValue } from './kit';
import type { TabScreenProps } from './kit/shell-props';
import { translate } from './texts/translate';

export class TestPhone {
  // Every command the screen sent, with whether it was done.
  readonly sent: { command: DeviceCommand; done: boolean }[] = [];

  constructor(
    readonly storage: BoxStorage,
    readonly store: ExchangeStore,
    // The record as the store last saved it, also after changes made on screen.
    public record: DeviceRecord,
    // The phone's key and its confirmations.
    readonly security: PlatformSecurity,
  ) {}

  saved(record: DeviceRecord): void {
    this.record = record;
  }

  logged(command: DeviceCommand, done: boolean): void {
    this.sent.push({ command, done });
  }

  // A payload as this phone shows it: signed with its key, which its first signing step
  // made. Ed25519 signs alike every time, so this is the very text on its screen.
  sealed(payload: string): string {
    const item = this.security.items.get(SIGNING_ITEM + this.record.me.id);
    if (item === undefined) throw new Error('this phone has signed nothing yet');
    const key = JSON.parse(item) as { publicKey: string; secretKey: string };
    return sealText(signerOf(key.publicKey, key.secretKey)!, payload);
  }
}

const randomIndex = (n: number) => chooseIndex(n, () => Math.floor(Math.random() * 2 ** 32));

// A phone with a box of its own, in its own folder below `dir`. `shape` may change the new
// record before it is first written (many cards at once, without a command for each).
export async function testPhone(
  dir: string,
  name: string,
  role: Role,
  language: LanguageCode = 'de',
  shape?: (record: DeviceRecord) => void,
): Promise<TestPhone> {
  const folder = join(dir, `${name}-${randomUUID()}`);
  mkdirSync(folder, { recursive: true });
  const storage = createBoxStorage(nodeSqlite, join(folder, EXCHANGE_DATABASE));
  const security = platformSecurity();
  const store = createExchangeStore(
    storage,
    randomUUID,
    randomIndex,
    () => new Date(),
    security.security,
  );
  let record = await store.create(name, role, language);
  if (shape) {
    const changed = structuredClone(record);
    shape(changed);
    await storage.commit((await storage.read()).current, encodeDevice(changed));
    record = (await store.load()) as DeviceRecord;
  }
  return new TestPhone(storage, store, record, security);
}

export interface TabShellProps {
  phone: TestPhone;
  Screen: ComponentType<TabScreenProps>;
  covered?: boolean;
  testID?: string;
}

// Mounts the screen as the shell does, with the phone's language.
export function TabShell({ phone, Screen, covered = false, testID }: TabShellProps) {
  const [record, setRecord] = useState(phone.record);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const lang = record.me.language;
  const language = useMemo(() => languageValue(lang, (key) => translate(lang, key)), [lang]);

  async function run(action: () => Promise<DeviceRecord | null>): Promise<boolean> {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const next = await action();
      if (next) {
        phone.saved(next);
        setRecord(next);
      }
      return true;
    } catch (failure) {
      setError(codeOf(failure));
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  const cmd = async (command: DeviceCommand) => {
    const done = await run(() => phone.store.command(record.revision, command));
    phone.logged(command, done);
    return done;
  };
  const reload = async () => {
    await run(() => phone.store.load());
  };
  const sign = async (piece: Outgoing) => {
    let raw: string | null = null;
    await run(async () => {
      raw = (await phone.store.outgoing(phone.record.revision, piece)).raw;
      return null;
    });
    return raw;
  };

  return (
    <Language.Provider value={language}>
      <View testID={testID}>
        <Screen
          state={record}
          lang={lang}
          busy={busy}
          cmd={cmd}
          sign={sign}
          error={error}
          clearError={() => setError(null)}
          covered={covered}
          reload={reload}
        />
      </View>
    </Language.Provider>
  );
}

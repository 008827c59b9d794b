import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { useMemo, useState } from 'react';

import { Language, languageValue } from '@/app/kit';
import { translate } from '@/app/texts';
import type { Language as LanguageCode } from '@/core/records';
import { setupStorage } from '@/storage/platform';
import { type SqliteBinding } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import type { AddressForms } from '../forms';
import { SetupFlow, type SetupFlowProps } from './SetupFlow';

// The platform's SQLite binding over real files in a folder of its own, with the faults of a
// real disk on request: writes that wait, and writes that fail as a full disk does.
export interface Disk {
  folder: string;
  // Every text written into the draft row, in order.
  writes: string[];
  // The next writes fail, as a full disk makes them fail.
  failWrites: number;
  // Makes writes wait until they are let through, one by one or all together.
  holdWrites(): { step(): Promise<void>; release(): void; waiting(): number };
  // Lets held writes go and forgets what was written and asked for.
  reset(): void;
}

export function diskSqlite(): { expoSqlite: SqliteBinding; disk: Disk } {
  let holding = false;
  let waiting: (() => void)[] = [];
  const letAllGo = () => {
    holding = false;
    waiting.forEach((go) => go());
    waiting = [];
  };
  const disk: Disk = {
    folder: mkdtempSync(join(tmpdir(), 'tandalo-setup-flow-')),
    writes: [],
    failWrites: 0,
    holdWrites() {
      holding = true;
      return {
        async step() {
          while (waiting.length === 0) await new Promise((tick) => setTimeout(tick, 1));
          waiting.shift()!();
        },
        release: letAllGo,
        waiting: () => waiting.length,
      };
    },
    reset() {
      letAllGo();
      disk.writes = [];
      disk.failWrites = 0;
    },
  };
  const expoSqlite: SqliteBinding = {
    async open(location) {
      const database = await nodeSqlite.open(join(disk.folder, basename(location)));
      return {
        ...database,
        async run(sql, params) {
          if (!sql.startsWith('UPDATE')) return database.run(sql, params);
          if (holding) await new Promise<void>((go) => waiting.push(go));
          if (disk.failWrites > 0) {
            disk.failWrites -= 1;
            throw new Error('database or disk is full');
          }
          const changed = await database.run(sql, params);
          if (changed === 1 && sql.includes('SET current = ?')) disk.writes.push(String(params[0]));
          return changed;
        },
      };
    },
  };
  return { expoSqlite, disk };
}

// The stored draft, read back from the database.
export async function storedDraft(): Promise<Record<string, unknown> | null> {
  const { current } = await setupStorage.read();
  return current === null ? null : JSON.parse(current);
}

export async function storeText(text: string): Promise<void> {
  const { current } = await setupStorage.read();
  await setupStorage.commit(current, text);
}

export async function emptyRow(): Promise<void> {
  const { current } = await setupStorage.read();
  if (current !== null) await setupStorage.clear(current);
}

type ShellProps = Partial<Omit<SetupFlowProps, 'lang' | 'onLanguage'>> & {
  initialLang?: LanguageCode;
  onLanguage?: (lang: LanguageCode) => void;
};

// The flow as the shell mounts it: the shell owns the language and follows the flow's wish,
// and keeps the forms of address the reader chooses.
export function FlowShell({ initialLang = 'de', onLanguage, ...props }: ShellProps) {
  const [lang, setLang] = useState<LanguageCode>(initialLang);
  const [forms, setForms] = useState<AddressForms | null>(props.forms ?? null);
  const language = useMemo(() => languageValue(lang, (key) => translate(lang, key)), [lang]);
  return (
    <Language.Provider value={language}>
      <SetupFlow
        lang={lang}
        onLanguage={(next) => {
          onLanguage?.(next);
          setLang(next);
        }}
        onFinish={props.onFinish ?? (async () => true)}
        onRestore={props.onRestore ?? (() => {})}
        profile={props.profile ?? null}
        onLegacy={props.onLegacy}
        onStep={props.onStep}
        busy={props.busy}
        forms={forms}
        onForms={(next) => {
          props.onForms?.(next);
          setForms(next);
        }}
      />
    </Language.Provider>
  );
}

import { decodeDevice, isPlainObject, type DeviceRecord } from '@/core/records';
import { encodeBackup } from '@/core';
import { decodeSnapshot, encodeSnapshot, type Snapshot } from '@/legacy';
import { exportFile } from '@/legacy/platform';
import { EXCHANGE_DATABASE, LOCAL_DATABASE, SETUP_DATABASE } from '@/storage';
import {
  databaseCopies,
  dropCopy,
  shareFile,
  type DatabaseCopies,
  type DatabaseCopy,
} from '@/storage/platform';

// One copy of a box among several that carry the same database name, as the choice shows it.
export interface TwinBox {
  location: string;
  box: 'exchange' | 'earlier';
  name: string | null;
  updatedAt: string | null;
  keep: boolean;
}

// What keeping the newer box does: each box's copies, the backups saved before anything is
// freed, and the copies freed after them.
export interface TwinPlan {
  boxes: TwinBox[];
  backups: { box: 'exchange' | 'earlier'; text: string }[];
  drop: string[];
}

type Read<T> = { copy: DatabaseCopy; value: T | null };

// Newest first; a copy without a box is older than any box, and equal times keep their order.
function newestFirst<T>(copies: Read<T>[], updatedAt: (value: T) => string): Read<T>[] {
  const time = (read: Read<T>) => (read.value ? Date.parse(updatedAt(read.value)) : -Infinity);
  return [...copies].sort((a, b) => time(b) - time(a));
}

function ownerOf(text: string | null): unknown {
  try {
    const draft: unknown = text === null ? null : JSON.parse(text);
    return isPlainObject(draft) ? draft.ownerId : null;
  } catch {
    return null;
  }
}

// A copy that no longer decodes fails the plan with its code: what cannot be saved as a
// backup is never freed.
export function planTwins(found: DatabaseCopies): TwinPlan {
  const of = (database: string) => found.copies.filter((copy) => copy.database === database);
  const plan: TwinPlan = { boxes: [], backups: [], drop: [...found.others] };

  const devices = newestFirst<DeviceRecord>(
    of(EXCHANGE_DATABASE).map((copy) => ({
      copy,
      value: copy.current === null ? null : decodeDevice(copy.current),
    })),
    (record) => record.updatedAt,
  );
  devices.forEach(({ copy, value }, index) => {
    plan.boxes.push({
      location: copy.location,
      box: 'exchange',
      name: value?.me.name ?? null,
      updatedAt: value?.updatedAt ?? null,
      keep: index === 0,
    });
    if (index === 0) return;
    if (value) plan.backups.push({ box: 'exchange', text: encodeBackup(value) });
    plan.drop.push(copy.location);
  });

  const earlier = newestFirst<Snapshot>(
    of(LOCAL_DATABASE).map((copy) => ({
      copy,
      value: copy.current === null ? null : decodeSnapshot(copy.current),
    })),
    (snapshot) => snapshot.updatedAt,
  );
  earlier.forEach(({ copy, value }, index) => {
    plan.boxes.push({
      location: copy.location,
      box: 'earlier',
      name: value ? value.profiles.map((profile) => profile.name).join(' + ') : null,
      updatedAt: value?.updatedAt ?? null,
      keep: index === 0,
    });
    if (index === 0) return;
    if (value) plan.backups.push({ box: 'earlier', text: encodeSnapshot(value) });
    plan.drop.push(copy.location);
  });

  // A setup draft belongs to the box it goes on with; without one, a draft with content
  // goes before an empty one.
  const drafts = of(SETUP_DATABASE);
  const keptOwner = devices[0]?.value?.me.id;
  const kept =
    drafts.find((copy) => keptOwner !== undefined && ownerOf(copy.current) === keptOwner) ??
    drafts.find((copy) => copy.current !== null) ??
    drafts[0];
  plan.drop.push(...drafts.filter((copy) => copy !== kept).map((copy) => copy.location));
  return plan;
}

export async function findTwins(): Promise<TwinPlan> {
  return planTwins(await databaseCopies());
}

// Every other copy is saved as its box's backup file first, and freed only after that.
export async function keepNewer(plan: TwinPlan): Promise<void> {
  for (const backup of plan.backups) {
    if (backup.box === 'exchange') await shareFile(backup.text, 'backup');
    else await exportFile(backup.text);
  }
  for (const location of plan.drop) await dropCopy(location);
}

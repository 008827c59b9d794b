import type { Pinning, PersonalRecord, ReconnectRecord, Role } from '@/core/records';

// The members of a device record that the reconnect flow reads and changes. A full
// device record fits this shape, so the command engine hands its working copy in.
export interface ReconnectDevice {
  me: { id: string; name: string; role: Role };
  partner: { author: { id: string } } | null;
  joint: Pinning['joint'];
  personal: PersonalRecord;
  reconnect: ReconnectRecord;
}

// What the command engine passes to every reconnect command.
export interface ReconnectContext {
  makeId: () => string;
  now: Date;
}

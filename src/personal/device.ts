import type { Pinning, PersonalRecord, ReconnectRecord, Role } from '@/core/records';

// The members of a device record that personal cards read and change. A full device
// record fits this shape, so the command engine hands its working copy in directly.
export interface PersonalDevice {
  me: { id: string; name: string; role: Role };
  partner: { author: { id: string } } | null;
  joint: Pinning['joint'];
  personal: PersonalRecord;
  reconnect: ReconnectRecord;
}

// What the command engine passes to every personal command.
export interface PersonalContext {
  makeId: () => string;
  now: Date;
}

// Fixtures for the tests of the reconnect flow only; never imported by the app itself.

import { clone, codeOf, createDevice, validateDevice, type DeviceRecord } from '@/core/records';
import { createCollector, framesFor } from '@/joint';

import { reconnectCommand, type ReconnectCommand } from './commands';
import { reconnectView } from './derive';
import { exportReconnect } from './packet';

export const T0 = new Date('2026-03-01T12:00:00.000Z');

export function idMaker(start = 1): () => string {
  let next = start;
  return () => `00000000-0000-4000-8000-${String(next++).padStart(12, '0')}`;
}

// A phone: its device record, advanced by commands as the store would save them.
export class Phone {
  record: DeviceRecord;
  private clock: Date = T0;

  constructor(
    name: string,
    role: 'man' | 'woman',
    readonly makeId: () => string,
  ) {
    this.record = createDevice(name, role, 'de', makeId, T0);
  }

  // The command engine's frame around the reducer: a working copy, one more revision
  // and the whole record validated.
  run(command: ReconnectCommand): DeviceRecord {
    this.clock = new Date(this.clock.getTime() + 60000);
    const copy = clone(this.record);
    reconnectCommand(copy, command, { makeId: this.makeId, now: this.clock });
    copy.revision += 1;
    copy.updatedAt = this.clock.toISOString();
    this.record = validateDevice(copy);
    return this.record;
  }

  // The code a command fails with; the working copy must come out untouched.
  refuse(command: ReconnectCommand): string {
    const copy = clone(this.record);
    try {
      reconnectCommand(copy, command, { makeId: this.makeId, now: this.clock });
    } catch (error) {
      expect(copy).toEqual(this.record);
      return codeOf(error);
    }
    throw new Error(`${command.type} was accepted`);
  }

  get view() {
    const view = reconnectView(this.record);
    if (view === null) throw new Error('no open attempt');
    return view;
  }

  // Records the share and returns the packet text.
  packet(): string {
    this.run({ type: 'reconnect.share' });
    return exportReconnect(this.record);
  }

  // The packet as the QR display shows it.
  show(): string[] {
    return framesFor(this.packet());
  }

  // Collects the frames in the order a camera may catch them and takes the packet in.
  scan(frames: string[]): void {
    const collector = createCollector();
    let raw: string | null = null;
    for (const frame of [...frames].reverse()) raw = collector.add(frame).raw;
    if (raw === null) throw new Error('incomplete transfer');
    this.run({ type: 'reconnect.import', raw });
  }
}

export function couple(start = 1): { man: Phone; woman: Phone } {
  const makeId = idMaker(start);
  return { man: new Phone('Karim', 'man', makeId), woman: new Phone('Lena', 'woman', makeId) };
}

export const TEXTS = {
  man: { hurt: 'Dass du gelacht hast', feeling: 'klein', wish: 'Frag mich zuerst' },
  woman: { hurt: 'Das späte Nachhausekommen', feeling: 'allein', wish: 'Eine Nachricht' },
};

// Both perspectives written and exchanged, both declared ready, both packets exchanged.
export function bothReady(): { man: Phone; woman: Phone } {
  const { man, woman } = couple();
  woman.run({ type: 'reconnect.start' });
  woman.run({ type: 'reconnect.perspective', value: TEXTS.woman });
  man.scan(woman.show());
  man.run({ type: 'reconnect.perspective', value: TEXTS.man });
  woman.scan(man.show());
  man.run({
    type: 'reconnect.readiness',
    status: 'ready',
    understanding: 'Dir fehlt ein Zeichen.',
    basis: man.view.basis,
  });
  woman.scan(man.show());
  woman.run({
    type: 'reconnect.readiness',
    status: 'ready',
    understanding: 'Du willst gefragt werden.',
    basis: woman.view.basis,
  });
  man.scan(woman.show());
  return { man, woman };
}

// From both ready to an agreement on the man's proposal, seen on both phones.
export function agreed(): { man: Phone; woman: Phone } {
  const { man, woman } = bothReady();
  man.run({ type: 'reconnect.propose', text: 'Sonntag spazieren', basis: man.view.consent });
  woman.scan(man.show());
  const id = woman.view.proposals[0].id;
  woman.run({ type: 'reconnect.accept', id, basis: woman.view.consent });
  man.scan(woman.show());
  man.run({ type: 'reconnect.accept', id, basis: man.view.consent });
  woman.scan(man.show());
  return { man, woman };
}

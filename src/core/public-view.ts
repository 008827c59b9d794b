import {
  validateDevice,
  type Card,
  type DeviceRecord,
  type DrawnCard,
  type Moment,
  blockedCount,
  deckOf,
  drawable,
  ROLES,
  clone,
  pinOf,
  type Language,
  type Role,
  JointRecord,
  Person,
} from '@/core/records';

export interface DeckSummary {
  role: Role;
  count: number;
  remaining: number;
  name: string;
  available: boolean;
  blocked: number;
}

// Where this phone's cards stand with the other phone: shown or shared at their current
// revision, confirmed by the other phone's receipt, and whether this phone owes the other
// one the word that its cards arrived.
export interface Delivery {
  shown: boolean;
  confirmed: boolean;
  receiptDue: boolean;
}

// How far the partner's cards held here are proven: signed by the linked phone's key, by
// the key pinned at first contact, or received unsigned in the earlier format.
export type PartnerTrust = 'linked' | 'pinned' | 'unverified';

export interface PublicView {
  revision: number;
  me: { id: string; name: string; role: Role; language: Language };
  sealed: boolean;
  decks: DeckSummary[];
  joint: JointRecord;
  ownCards: Card[];
  ownCount: number;
  needsExport: boolean;
  partner: { author: Person; count: number; revision: number; trust: PartnerTrust } | null;
  delivery: Delivery;
  active: DrawnCard | null;
  history: Moment[];
  codeWord: string;
  pause: { checkInAt: string } | null;
  reminders: DeviceRecord['reminders'];
  daily: DeviceRecord['daily'];
}

function summary(record: DeviceRecord, role: Role): DeckSummary {
  const deck = deckOf(record, role);
  if (!deck) return { role, count: 0, remaining: 0, name: '', available: false, blocked: 0 };
  return {
    role,
    count: deck.cards.length,
    remaining: drawable(record, deck).length,
    name: deck.author.name,
    available: true,
    blocked: blockedCount(record, deck),
  };
}

function deliveryOf(record: DeviceRecord): Delivery {
  const { own, sentRevision, joint, partner } = record;
  return {
    shown: (joint.shown ?? sentRevision) === own.revision,
    confirmed: sentRevision === own.revision,
    receiptDue: partner !== null && joint.told !== undefined && joint.told !== partner.revision,
  };
}

function trustOfHeld(record: DeviceRecord): PartnerTrust {
  if (record.joint.pair) return 'linked';
  return pinOf(record)?.id === record.partner?.author.id ? 'pinned' : 'unverified';
}

// What the screens may know of the box: the partner's deck appears only as counts,
// and partner card text only where drawing has revealed it (the drawn card, moments).
export function publicView(record?: DeviceRecord | null): PublicView | null {
  if (record === undefined || record === null) return null;
  validateDevice(record);
  const { partner } = record;
  return {
    revision: record.revision,
    me: clone(record.me),
    sealed: record.sealed,
    decks: ROLES.map((role) => summary(record, role)),
    joint: clone(record.joint),
    ownCards: clone(record.own.cards),
    ownCount: record.own.cards.length,
    needsExport: record.sentRevision !== record.own.revision,
    partner: partner
      ? {
          author: clone(partner.author),
          count: partner.cards.length,
          revision: partner.revision,
          trust: trustOfHeld(record),
        }
      : null,
    delivery: deliveryOf(record),
    active: clone(record.active),
    history: clone(record.history),
    codeWord: record.codeWord,
    pause: clone(record.pause),
    reminders: clone(record.reminders),
    daily: clone(record.daily),
  };
}

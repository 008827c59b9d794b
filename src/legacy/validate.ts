import { isPlainObject } from '@/core/records';
import { assert } from '@/storage';

import { catalogCard } from './catalog';
import { defaults, settingsFrom, SETTINGS_KEYS } from './settings';
import { LIMITS } from './state';
import type {
  Card,
  CustomCard,
  Draw,
  Kind,
  Memory,
  Pause,
  Profile,
  Rating,
  Reminders,
  Settings,
  Snapshot,
  State,
  Texts,
} from './types';
import { boolean, integer, oneOf, text } from './validators';

export const FORMAT = 'tandalo-local';
export const VERSION = 1;

// Two codes tell a broken file from a wrong value: anything about shape, pattern, repeats or
// references is "INVALID_BACKUP"; a single value outside its bounds is "VALIDATION".
function shape(condition: unknown): asserts condition {
  assert(condition, 'INVALID_BACKUP');
}

type Entries = Record<string, unknown>;

function object(value: unknown): Entries {
  shape(isPlainObject(value));
  return value;
}

function list(value: unknown, max: number): unknown[] {
  shape(Array.isArray(value) && value.length <= max);
  return value;
}

function unique(values: string[]): void {
  shape(new Set(values).size === values.length);
}

function has(entries: Entries, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(entries, key);
}

const IDENTIFIER = /^[A-Za-z0-9_-]+$/;
const TIMESTAMP_START = /^\d{4}-\d{2}-\d{2}T/;
const DATE = '\\d{4}-\\d{2}-\\d{2}';
const SHARED_SLOT = new RegExp(`^(daily|weekly):${DATE}$`);
const MISSION_SLOT = new RegExp(`^mission:${DATE}:([A-Za-z0-9_-]+):[12]$`);
const KINDS: readonly Kind[] = ['daily', 'mission', 'weekly'];

function identifier(value: unknown): string {
  text(value, 1, 100);
  shape(IDENTIFIER.test(value as string));
  return value as string;
}

// Only a text that prints back unchanged counts, so two spellings of one instant never differ.
function timestamp(value: unknown): string {
  text(value, 1, 40);
  const raw = value as string;
  shape(TIMESTAMP_START.test(raw));
  const time = Date.parse(raw);
  shape(Number.isFinite(time) && new Date(time).toISOString() === raw);
  return raw;
}

export function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

type Known = (id: string) => Card | undefined;

class Checker {
  readonly ids: string[];
  private customs = new Map<string, CustomCard>();

  constructor(readonly profiles: Profile[]) {
    this.ids = profiles.map((profile) => profile.id);
  }

  readonly known: Known = (id) => catalogCard(id) ?? this.customs.get(id);

  profileId(value: unknown): string {
    return oneOf(value, this.ids);
  }

  profileIds(value: unknown): string[] {
    const ids = list(value, 2).map((entry) => this.profileId(entry));
    unique(ids);
    return ids;
  }

  settings(value: unknown): Settings {
    const given = settingsFrom(object(value));
    const merged: Settings = { ...defaults, ...given };
    const ordered = {} as Record<keyof Settings, unknown>;
    for (const key of SETTINGS_KEYS) ordered[key] = merged[key];
    return ordered as Settings;
  }

  texts(value: unknown): Texts {
    const entries = object(value);
    const result: Texts = {};
    if (has(entries, 'de')) result.de = text(entries.de, 1, 500);
    if (has(entries, 'ar')) result.ar = text(entries.ar, 1, 500);
    shape(result.de !== undefined || result.ar !== undefined);
    return result;
  }

  card(value: unknown): Card {
    const entries = object(value);
    return {
      id: identifier(entries.id),
      kind: oneOf(entries.kind, KINDS),
      title: this.texts(entries.title),
      body: this.texts(entries.body),
      minutes: integer(entries.minutes, 1, 240),
      budget: integer(entries.budget, 0, 100),
      outside: boolean(entries.outside),
      childFriendly: boolean(entries.childFriendly),
      remote: boolean(entries.remote),
    };
  }

  // A copy kept by a draw or a moment must name a card the box knows, with the same kind.
  knownCopy(value: unknown): Card {
    const card = this.card(value);
    shape(this.known(card.id)?.kind === card.kind);
    return card;
  }

  customCards(value: unknown): CustomCard[] {
    const cards = list(value, LIMITS.cards).map((entry) => {
      const card = this.card(entry);
      const entries = entry as Entries;
      const custom: CustomCard = {
        ...card,
        authorId: this.profileId(entries.authorId),
        approvedBy: this.profileIds(entries.approvedBy),
        declined: boolean(entries.declined),
      };
      shape(custom.kind !== 'mission' && !catalogCard(custom.id));
      return custom;
    });
    unique(cards.map((card) => card.id));
    for (const card of cards) this.customs.set(card.id, card);
    return cards;
  }

  draw(value: unknown): Draw {
    const entries = object(value);
    const id = identifier(entries.id);
    text(entries.slot, 1, 160);
    const slot = entries.slot as string;
    const kind = oneOf(entries.kind, KINDS);
    let ownerId: string | null = null;
    if (kind === 'mission') ownerId = this.profileId(entries.ownerId);
    else {
      assert(entries.ownerId !== undefined, 'VALIDATION');
      shape(entries.ownerId === null);
    }
    if (ownerId === null) shape(SHARED_SLOT.test(slot) && slot.startsWith(`${kind}:`));
    else shape(MISSION_SLOT.exec(slot)?.[1] === ownerId);
    const card = this.knownCopy(entries.card);
    shape(card.kind === kind);
    const revision = integer(entries.revision, 0, 1000000);
    const status = oneOf(entries.status, ['open', 'later', 'done', 'skipped'] as const);
    const acceptedBy = this.profileIds(entries.acceptedBy);
    const completedBy = this.profileIds(entries.completedBy);
    if (ownerId !== null) {
      shape([...acceptedBy, ...completedBy].every((entry) => entry === ownerId));
    }
    const createdAt = timestamp(entries.createdAt);
    const completedAt = entries.completedAt === null ? null : timestamp(entries.completedAt);
    const revealed = boolean(entries.revealed);
    shape(!revealed || (kind === 'mission' && status === 'done'));
    if (status === 'done') {
      const required = ownerId === null ? this.ids : [ownerId];
      shape(completedAt !== null && required.every((entry) => completedBy.includes(entry)));
    }
    let schedule: Draw['schedule'] = null;
    if (entries.schedule !== null) {
      const plan = object(entries.schedule);
      schedule = { label: text(plan.label, 1, 80), approvedBy: this.profileIds(plan.approvedBy) };
      shape(kind === 'weekly');
    }
    return {
      id,
      slot,
      kind,
      ownerId,
      card,
      revision,
      status,
      acceptedBy,
      completedBy,
      createdAt,
      completedAt,
      revealed,
      schedule,
    };
  }

  draws(value: unknown): Draw[] {
    const draws = list(value, LIMITS.draws).map((entry) => this.draw(entry));
    unique(draws.map((draw) => draw.id));
    unique(draws.map((draw) => draw.slot));
    return draws;
  }

  ratings(value: unknown): Rating[] {
    const ratings = list(value, 2 * (this.customs.size + 26)).map((entry) => {
      const entries = object(entry);
      const cardId = identifier(entries.cardId);
      shape(this.known(cardId));
      return {
        cardId,
        userId: this.profileId(entries.userId),
        choice: oneOf(entries.choice, ['again', 'sometimes', 'never'] as const),
      };
    });
    // Profile ids never hold a space, so the pair joins without ambiguity.
    unique(ratings.map((rating) => `${rating.cardId} ${rating.userId}`));
    return ratings;
  }

  memories(value: unknown, draws: Draw[]): Memory[] {
    const byId = new Map(draws.map((draw) => [draw.id, draw]));
    const memories = list(value, LIMITS.memories).map((entry) => {
      const entries = object(entry);
      const id = identifier(entries.id);
      const drawId = identifier(entries.drawId);
      const draw = byId.get(drawId);
      shape(draw && draw.status === 'done' && (draw.ownerId === null || draw.revealed));
      const card = this.knownCopy(entries.card);
      shape(card.id === draw.card.id);
      const date = timestamp(entries.date);
      const notes = list(entries.notes, 2).map((note) => {
        const fields = object(note);
        return { userId: this.profileId(fields.userId), text: text(fields.text, 1, 500) };
      });
      unique(notes.map((note) => note.userId));
      return { id, drawId, card, date, notes };
    });
    unique(memories.map((memory) => memory.id));
    unique(memories.map((memory) => memory.drawId));
    return memories;
  }

  pause(value: unknown): Pause | null {
    if (value === null) return null;
    const entries = object(value);
    return {
      id: identifier(entries.id),
      checkInAt: timestamp(entries.checkInAt),
      readyBy: this.profileIds(entries.readyBy),
    };
  }

  state(value: unknown): State {
    const entries = object(value);
    const settings = this.settings(entries.settings);
    const cards = this.customCards(entries.cards);
    const draws = this.draws(entries.draws);
    const ratings = this.ratings(entries.ratings);
    const memories = this.memories(entries.memories, draws);
    const pause = this.pause(entries.pause);
    return { settings, cards, draws, ratings, memories, pause };
  }
}

function profiles(value: unknown): Profile[] {
  const result = list(value, 2).map((entry) => {
    const entries = object(entry);
    return {
      id: identifier(entries.id),
      name: text(entries.name, 1, 50),
      language: oneOf(entries.language, ['de', 'ar'] as const),
    };
  });
  unique(result.map((profile) => profile.id));
  shape(result.length === 2 && !sameName(result[0].name, result[1].name));
  return result;
}

function reminders(entries: Entries): Reminders {
  return {
    enabled: boolean(entries.enabled),
    hour: integer(entries.hour, 0, 23),
    minute: integer(entries.minute, 0, 59),
    pauseEnabled: boolean(entries.pauseEnabled),
  };
}

// Checks the whole document and rebuilds it from the format's own fields: other keys are
// dropped (settings excepted, which refuse them), texts trimmed, keys put in a fixed order.
export function validateSnapshot(value: unknown): Snapshot {
  const top = object(value);
  shape(top.format === FORMAT);
  assert(top.version === VERSION, 'BACKUP_VERSION');
  const people = profiles(top.profiles);
  const checker = new Checker(people);
  const state = checker.state(top.state);
  const reminderEntries = object(top.reminders);
  const id = identifier(top.id);
  const revision = integer(top.revision, 0, Number.MAX_SAFE_INTEGER);
  const createdAt = timestamp(top.createdAt);
  const updatedAt = timestamp(top.updatedAt);
  const activeProfileId = checker.profileId(top.activeProfileId);
  return {
    format: FORMAT,
    version: VERSION,
    id,
    revision,
    createdAt,
    updatedAt,
    profiles: people,
    activeProfileId,
    state,
    reminders: reminders(reminderEntries),
  };
}

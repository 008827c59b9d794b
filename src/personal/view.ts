import { clone, type OutboxEntry, type Person, type PersonalCard } from '@/core/records';

import type { PersonalDevice } from './device';

export interface InboxItem {
  id: string;
  author: Person;
  visibleAt: string;
  available: boolean;
  openedAt: string | null;
  archived: boolean;
  card: PersonalCard | null;
}

export interface PersonalView {
  outbox: OutboxEntry[];
  inbox: InboxItem[];
}

// What the Post screen may show. A received card's text is handed out only once it is
// released by this phone's clock and its reader has opened it; turning the clock back
// before the release time hides it again.
export function personalView(record: PersonalDevice, now: Date = new Date()): PersonalView {
  const time = now.getTime();
  return {
    outbox: clone(record.personal.outbox),
    inbox: record.personal.inbox.map((entry) => {
      const available = Date.parse(entry.card.visibleAt) <= time;
      return {
        id: entry.card.id,
        author: clone(entry.author),
        visibleAt: entry.card.visibleAt,
        available,
        openedAt: entry.openedAt,
        archived: entry.archived,
        card: available && entry.openedAt !== null ? clone(entry.card) : null,
      };
    }),
  };
}

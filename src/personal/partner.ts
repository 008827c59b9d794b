import { partnerOf } from '@/core/records';

import type { PersonalDevice } from './device';

// The one partner identifier the record knows from the sources that make someone the
// partner (the received cards, the link or the key pinned at first contact, the open
// reconnect attempt), or null when none holds one. Two sources naming different people
// mean the record mixes two partners, and nothing personal may travel until that is
// cleared up. The sender of personal cards received before is not bound by them: a card
// that came from someone else before the partner was known never locks the Post.
export function knownPartner(record: PersonalDevice): string | null {
  return partnerOf(record, 'PERSONAL_PARTNER');
}

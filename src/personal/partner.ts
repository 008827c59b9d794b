import { check } from '@/core/records';

import type { PersonalDevice } from './device';

// The one partner identifier the record knows from any of its four sources, or null
// when none holds one. Two sources naming different people mean the record mixes two
// partners, and nothing personal may travel until that is cleared up.
export function knownPartner(record: PersonalDevice): string | null {
  const ids = [
    record.personal.peer?.id,
    record.partner?.author.id,
    record.joint.pair?.peerId,
    record.reconnect.current?.peer?.author.id,
  ].filter((id): id is string => typeof id === 'string');
  check(
    ids.every((id) => id === ids[0]),
    'PERSONAL_PARTNER',
  );
  return ids.length > 0 ? ids[0] : null;
}

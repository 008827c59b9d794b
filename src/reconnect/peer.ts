import { check } from '@/core/records';

import type { ReconnectDevice } from './device';

// The one partner identifier the record knows, or null. Two sources that name
// different people mean the record mixes two partners.
export function knownPeer(record: ReconnectDevice): string | null {
  const ids = [
    record.reconnect.current?.peer?.author.id,
    record.personal.peer?.id,
    record.partner?.author.id,
    record.joint.pair?.peerId,
  ].filter((id): id is string => typeof id === 'string');
  check(
    ids.every((id) => id === ids[0]),
    'RECONNECT_PARTNER',
  );
  return ids.length > 0 ? ids[0] : null;
}

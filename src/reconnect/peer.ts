import { partnerOf } from '@/core/records';

import type { ReconnectDevice } from './device';

// The one partner identifier the record knows, or null. Two sources that name
// different people mean the record mixes two partners. Personal cards received before
// the partner was known bind nobody, so they never lock this flow.
export function knownPeer(record: ReconnectDevice): string | null {
  return partnerOf(record, 'RECONNECT_PARTNER');
}

import {
  CodedError,
  isIdentifier,
  isName,
  isPlainObject,
  isRole,
  pinOf,
  type DeviceRecord,
} from '@/core/records';

import type { JointAuthor } from './messages';

// The author of a scanned pairing message must be someone this phone may link with:
// a name as a phone takes one in, the other role, and the same person whose cards or
// reconnect part it already holds. The refusals have codes of their own: the couple is
// linking phones here, not choosing a card packet.
export function peerCheck(record: DeviceRecord, author: unknown): JointAuthor {
  const { id, role, name } = isPlainObject(author) ? author : ({} as Record<string, unknown>);
  if (!isIdentifier(id) || !isRole(role) || !isName(name)) throw new CodedError('QR_INVALID');
  const { me, partner, reconnect } = record;
  if (id === me.id || role === me.role) throw new CodedError('LINK_SELF');
  if (partner !== null && partner.author.id !== id) throw new CodedError('LINK_OTHER_PARTNER');
  const pin = pinOf(record);
  if (pin !== null && pin.id !== id) throw new CodedError('LINK_OTHER_PARTNER');
  const peer = reconnect.current?.peer;
  if (peer && peer.author.id !== id) throw new CodedError('PERSONAL_PARTNER');
  return { id, role, name };
}

// A link is made only with the key this phone already knows for the partner, if it knows
// one: the key of the cards or the personal and reconnect packets it holds.
export function keyCheck(record: DeviceRecord, key: string): void {
  const pin = pinOf(record);
  if (pin !== null && pin.key !== key) throw new CodedError('LINK_KEY');
}

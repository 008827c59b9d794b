import {
  CodedError,
  MAX_RETIRED,
  SESSION_KEYS,
  check,
  envelopeLimit,
  hasOnlyKeys,
  isIdentifier,
  isTimestamp,
  openSealed,
  trustOf,
  validateReconnectPart,
  type Person,
  type ReconnectPart,
  type ReconnectSession,
  type Trust,
} from '@/core/records';

import type { ReconnectDevice } from './device';
import { partOf, personOf, sessionOf } from './parts';
import { knownPeer } from './peer';

export const RECONNECT_FORMAT = 'tandalo-reconnect';
export const MAX_RECONNECT_CHARS = 16000;
// The most UTF-8 bytes such a packet can take: no UTF-16 unit needs more than three.
export const MAX_RECONNECT_BYTES = 3 * MAX_RECONNECT_CHARS;
// The same packet signed, in its envelope.
export const MAX_SIGNED_RECONNECT_BYTES = envelopeLimit(MAX_RECONNECT_BYTES);
const PACKET_KEYS = ['format', 'schema', 'session', 'recipientId', 'record'] as const;

export interface ReconnectPacket {
  format: typeof RECONNECT_FORMAT;
  schema: 1;
  session: ReconnectSession;
  recipientId: string | null;
  record: ReconnectPart;
}

export interface ReconnectReview {
  author: Person;
  updating: boolean;
  // How far the packet is proven to come from the partner phone.
  trust: Trust;
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new CodedError('RECONNECT_PACKET');
  }
}

function isSession(value: unknown): value is ReconnectSession {
  return (
    hasOnlyKeys(value, SESSION_KEYS) &&
    isIdentifier(value.id) &&
    isIdentifier(value.hostId) &&
    isTimestamp(value.createdAt)
  );
}

// A scanned text as a reconnect packet, its part copied in the order both phones write.
export function decodeReconnect(raw: unknown): ReconnectPacket {
  check(typeof raw === 'string' && raw.length <= MAX_RECONNECT_CHARS, 'RECONNECT_PACKET');
  const value = parse(raw);
  check(hasOnlyKeys(value, PACKET_KEYS));
  check(value.format === RECONNECT_FORMAT, 'RECONNECT_PACKET');
  check(value.schema === 1, 'VERSION');
  check(isSession(value.session));
  const part = validateReconnectPart(value.record);
  check(value.recipientId === null || isIdentifier(value.recipientId));
  return {
    format: RECONNECT_FORMAT,
    schema: 1,
    session: sessionOf(value.session),
    recipientId: value.recipientId,
    record: partOf(part),
  };
}

// A scanned text: a signed packet with the key that signed it, or one of the earlier,
// unsigned format.
export function readReconnect(raw: unknown): { packet: ReconnectPacket; key: string | null } {
  const opened = openSealed(raw, MAX_SIGNED_RECONNECT_BYTES, 'RECONNECT_PACKET');
  return { packet: decodeReconnect(opened.payload), key: opened.key };
}

// Every check of an import, without changing anything.
export function reviewReconnect(record: ReconnectDevice, raw: unknown): ReconnectReview {
  const { packet, key } = readReconnect(raw);
  const { me } = record;
  const { author } = packet.record;
  const { current, retired } = record.reconnect;
  check(author.id !== me.id && author.role !== me.role, 'SAME_ROLE');
  check(packet.recipientId === null || packet.recipientId === me.id, 'RECONNECT_RECIPIENT');
  const peer = knownPeer(record);
  check(peer === null || peer === author.id, 'RECONNECT_PARTNER');
  const trust = trustOf(record, author.id, key);
  check(!retired.includes(packet.session.id), 'RECONNECT_CLOSED');
  if (current !== null) {
    check(!current.restored, 'RECONNECT_RESTORED');
    const { session } = current;
    check(
      session.id === packet.session.id &&
        session.hostId === packet.session.hostId &&
        session.createdAt === packet.session.createdAt,
      'RECONNECT_ACTIVE',
    );
    const proposal = packet.record.proposal;
    check(!proposal || proposal.id !== current.own.proposal?.id, 'REVISION_CONFLICT');
    if (current.peer !== null) {
      // Parts only move forward on the receiving phone.
      check(packet.record.revision >= current.peer.revision, 'OLD_PACKET');
      if (packet.record.revision === current.peer.revision) {
        const same = JSON.stringify(packet.record) === JSON.stringify(partOf(current.peer));
        throw new CodedError(same ? 'RECONNECT_DUPLICATE' : 'REVISION_CONFLICT');
      }
    }
  } else {
    check(retired.length < MAX_RETIRED, 'LIMIT');
    // Only the starter's packet can open an attempt on another phone.
    check(packet.session.hostId === author.id, 'RECONNECT_PACKET');
  }
  return { author: personOf(author), updating: current !== null, trust };
}

// The packet of the own part. It is produced only after the share was recorded, so
// `needsShare` tells the truth about what the partner may have seen.
export function exportReconnect(record: ReconnectDevice): string {
  const current = record.reconnect.current;
  check(current !== null && !current.restored, 'RECONNECT_RESTORED');
  check(current.sentRevision === current.own.revision, 'CONFLICT');
  const packet: ReconnectPacket = {
    format: RECONNECT_FORMAT,
    schema: 1,
    session: sessionOf(current.session),
    recipientId: knownPeer(record),
    record: partOf(current.own),
  };
  return JSON.stringify(packet);
}

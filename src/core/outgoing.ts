import { completes, inspectLink, type ConfirmStep } from '@/joint';
import { exportPersonal } from '@/personal';
import { exportReconnect } from '@/reconnect';
import {
  check,
  isPlainObject,
  outgoingPacket,
  receiptText,
  type DeviceRecord,
} from '@/core/records';

// What this phone signs and shows or shares: its cards (with the word which of the
// partner's cards it holds), a receipt for the partner's cards, a personal card that was
// sent, or the shared state of "Wieder zueinander".
export type Outgoing =
  | { kind: 'cards' }
  | { kind: 'receipt' }
  | { kind: 'personal'; id: string }
  | { kind: 'reconnect' };

// The signed text, and the revision that it carries: the own revision for cards, the
// partner's for a receipt.
export interface Signed {
  raw: string;
  revision: number;
}

// The commands that sign a joint message, and so need the personal confirmation, with the
// step that its prompt names.
const LINKING = ['joint.offer', 'joint.accept', 'joint.connect'];
const REQUESTS: Record<string, ConfirmStep> = {
  draw: 'draw',
  shuffle: 'shuffle',
  handover: 'handover',
};
const APPROVALS: Record<string, ConfirmStep> = {
  draw: 'approveDraw',
  shuffle: 'approveShuffle',
  handover: 'approveHandover',
};

// The action a scanned request names, read only to word the prompt; the command checks it.
function requestAction(message: unknown): unknown {
  if (!isPlainObject(message) || typeof message.payload !== 'string') return undefined;
  try {
    const body: unknown = JSON.parse(message.payload);
    return isPlainObject(body) ? body.action : undefined;
  } catch {
    return undefined;
  }
}

const own = (table: Record<string, ConfirmStep>, key: unknown): ConfirmStep | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

// The step a linking step beside a card code signs here: the answer to the other phone's
// offer, made as this phone takes its cards (the swap of the cards, which links the phones),
// or this phone's receipt for the other phone's answer. A step taken in already signs
// nothing, and one that does not fit fails in the command without asking.
// Only to word the prompt, the cards' author and key are read without checking the cards'
// signature, which the command checks before it takes anything.
function linkStep(record: DeviceRecord, raw: unknown, link: unknown): ConfirmStep | null {
  try {
    const envelope = JSON.parse(raw as string) as { payload: string; key: string };
    const author = (JSON.parse(envelope.payload) as { author: { id: string } }).author.id;
    const { take } = inspectLink(record, link, { author, key: envelope.key });
    if (take === null) return null;
    return take === 'answer' ? 'swap' : 'link';
  } catch {
    return null;
  }
}

// The confirmation a command asks for, with the record it runs on.
export function signingStep(command: unknown, record: DeviceRecord): ConfirmStep | null {
  if (!isPlainObject(command) || typeof command.type !== 'string') return null;
  const { type } = command;
  const link = command.link ?? null;
  if (type === 'packet.import') return link === null ? null : linkStep(record, command.raw, link);
  // Completing a link signs nothing: the key is read only to see that it is still the one
  // that signed this phone's answer.
  if (type === 'receipt.import') {
    try {
      return link !== null && completes(record, link) ? 'complete' : null;
    } catch {
      return null;
    }
  }
  if (type === 'joint.complete') return 'complete';
  // The first offer, made as this phone first shows its cards, starts the swap.
  if (type === 'joint.offer' && command.swap === true) return 'swap';
  if (LINKING.includes(type)) return 'link';
  if (type === 'joint.request') return own(REQUESTS, command.action) ?? 'draw';
  if (type === 'joint.approve')
    return own(APPROVALS, requestAction(command.message)) ?? 'approveDraw';
  if (type === 'joint.share') return 'moments';
  if (type === 'joint.decline') return 'decline';
  return null;
}

// The payload of a piece and the step its confirmation names.
export function pieceOf(record: DeviceRecord, piece: Outgoing, now: Date) {
  switch (isPlainObject(piece) ? piece.kind : undefined) {
    case 'cards':
      return {
        payload: outgoingPacket(record, now),
        step: 'cards' as const,
        revision: record.own.revision,
      };
    case 'receipt':
      return {
        payload: receiptText(record),
        step: 'receipt' as const,
        revision: record.partner?.revision ?? 0,
      };
    case 'personal':
      return {
        payload: exportPersonal(record, (piece as { id: string }).id),
        step: 'post' as const,
        revision: record.revision,
      };
    case 'reconnect':
      return {
        payload: exportReconnect(record),
        step: 'reconnect' as const,
        revision: record.revision,
      };
    default:
      check(false);
  }
}

import type { ConfirmStep } from '@/joint';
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
const LINKING = ['joint.offer', 'joint.accept', 'joint.connect', 'joint.complete'];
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

export function signingStep(command: unknown): ConfirmStep | null {
  if (!isPlainObject(command) || typeof command.type !== 'string') return null;
  const { type } = command;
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

import { hash, syncOf, verify, type JointRecord } from '@/core/records';

export type HandoverStage = 'giving' | 'taking';

// Where a handover of the play device stands on this phone, as far as this phone can
// know. "giving": it asked to hand the play device over and waits for the other phone's
// answer. "taking": it approved a handover and has asked for nothing since, and does not
// know yet that the other phone scanned its answer: a later code of the other phone tells
// it, or its user does. Null otherwise.
export function handoverStage(joint: JointRecord, meId: string): HandoverStage | null {
  const { pair, pending, approved } = joint;
  if (pair === null) return null;
  if (pending !== null && verify(pending).action === 'handover') return 'giving';
  if (pair.hostId !== meId || approved === null) return null;
  const answer = verify(approved);
  const taking =
    answer.kind === 'approval' &&
    answer.action === 'handover' &&
    answer.sequence === joint.sequence &&
    syncOf(joint).arrived !== hash(approved.payload);
  return taking ? 'taking' : null;
}

import {
  clone,
  hash,
  isNonBlank,
  type Feedback,
  type Person,
  type ReconnectAttempt,
  type ReconnectPart,
} from '@/core/records';

import type { ReconnectDevice } from './device';
import { personOf } from './parts';

export interface ProposalItem {
  id: string;
  text: string;
  basis: string;
  author: Person;
}

export interface ReconnectView extends ReconnectAttempt {
  basis: string | null;
  bothReady: boolean;
  ownReady: boolean;
  peerReady: boolean;
  proposals: ProposalItem[];
  agreement: ProposalItem | null;
  ownAccepted: string | null;
  peerAccepted: string | null;
  ownFeedback: Feedback | null;
  peerFeedback: Feedback | null;
  consent: string | null;
  ownComplete: boolean;
  peerComplete: boolean;
  needsShare: boolean;
}

// Both phones hash byte-identical texts: JSON.stringify of an array of texts is compact
// and escapes exactly the quotation mark, the reverse solidus and the control
// characters (as \b \t \n \f \r or lower-case \u00xx), leaving every other character.
function digest(items: unknown[]): string {
  return hash(JSON.stringify(items));
}

// The same order on both phones, whatever their locale: identifiers compared without
// regard to case, then by their exact code units.
function byAuthor(a: ReconnectPart, b: ReconnectPart): number {
  const x = a.author.id;
  const y = b.author.id;
  const lx = x.toLowerCase();
  const ly = y.toLowerCase();
  if (lx !== ly) return lx < ly ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function complete(part: ReconnectPart | null): boolean {
  if (part === null) return false;
  const { hurt, feeling, wish } = part.perspective;
  return isNonBlank(hurt) && isNonBlank(feeling) && isNonBlank(wish);
}

// The seal ties an acceptance and a feedback to one proposal under one consent value.
export function sealOf(consent: string, proposal: ProposalItem): string {
  return digest([consent, proposal.id, proposal.author.id, proposal.text, proposal.basis]);
}

export interface Derived {
  basis: string | null;
  ownReady: boolean;
  peerReady: boolean;
  bothReady: boolean;
  consent: string | null;
  proposals: ProposalItem[];
  ownAccepted: string | null;
  peerAccepted: string | null;
  agreement: ProposalItem | null;
  ownFeedback: Feedback | null;
  peerFeedback: Feedback | null;
}

// The shared values of an attempt, computed afresh from the two parts every time.
export function derive(attempt: ReconnectAttempt): Derived {
  const { own, peer } = attempt;
  const sorted = (peer ? [own, peer] : [own]).sort(byAuthor);
  const basis =
    !attempt.restored && peer !== null && complete(own) && complete(peer)
      ? digest([
          attempt.session.id,
          ...sorted.map((part) => [
            part.author.id,
            part.perspective.hurt,
            part.perspective.feeling,
            part.perspective.wish,
          ]),
        ])
      : null;
  const ready = (part: ReconnectPart | null): boolean =>
    basis !== null &&
    part !== null &&
    part.readiness.status === 'ready' &&
    part.readiness.basis === basis;
  const ownReady = ready(own);
  const peerReady = ready(peer);
  const bothReady = ownReady && peerReady;
  const consent = bothReady
    ? digest([basis, ...sorted.map((part) => [part.author.id, part.readiness.token])])
    : null;
  const proposals: ProposalItem[] = [];
  if (basis !== null) {
    for (const part of sorted) {
      const { proposal } = part;
      if (proposal === null || proposal.basis !== basis) continue;
      proposals.push({
        id: proposal.id,
        text: proposal.text,
        basis: proposal.basis,
        author: personOf(part.author),
      });
    }
  }
  const accepted = (part: ReconnectPart | null): ProposalItem | null => {
    const acceptance = part?.acceptance;
    if (consent === null || !acceptance) return null;
    const item = proposals.find((proposal) => proposal.id === acceptance.proposalId);
    return item && acceptance.basis === sealOf(consent, item) ? item : null;
  };
  const ownItem = accepted(own);
  const peerItem = accepted(peer);
  const agreement = bothReady && ownItem !== null && ownItem.id === peerItem?.id ? ownItem : null;
  const valid = (part: ReconnectPart | null): Feedback | null => {
    const feedback = part?.feedback;
    if (agreement === null || consent === null || !feedback) return null;
    const sealed =
      feedback.proposalId === agreement.id && feedback.basis === sealOf(consent, agreement);
    return sealed ? clone(feedback) : null;
  };
  return {
    basis,
    ownReady,
    peerReady,
    bothReady,
    consent,
    proposals,
    ownAccepted: ownItem && ownItem.id,
    peerAccepted: peerItem && peerItem.id,
    agreement: agreement && clone(agreement),
    ownFeedback: valid(own),
    peerFeedback: valid(peer),
  };
}

// The derived values in the order the view lists them.
function ordered(d: Derived) {
  return {
    basis: d.basis,
    bothReady: d.bothReady,
    ownReady: d.ownReady,
    peerReady: d.peerReady,
    proposals: d.proposals,
    agreement: d.agreement,
    ownAccepted: d.ownAccepted,
    peerAccepted: d.peerAccepted,
    ownFeedback: d.ownFeedback,
    peerFeedback: d.peerFeedback,
    consent: d.consent,
  };
}

// The open attempt as the screen reads it: a copy of the stored attempt with the
// shared values beside it, or null without an open attempt.
export function reconnectView(record: ReconnectDevice): ReconnectView | null {
  const attempt = record.reconnect.current;
  if (attempt === null) return null;
  const copy = clone(attempt);
  return {
    session: copy.session,
    own: copy.own,
    peer: copy.peer,
    sentRevision: copy.sentRevision,
    receivedAt: copy.receivedAt,
    restored: copy.restored,
    ...ordered(derive(attempt)),
    ownComplete: complete(attempt.own),
    peerComplete: complete(attempt.peer),
    needsShare: attempt.sentRevision !== attempt.own.revision,
  };
}

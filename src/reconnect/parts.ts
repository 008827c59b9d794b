import type { Person, ReconnectPart, ReconnectSession } from '@/core/records';

// Copies in the member order both phones write, so that a part compared or sent again
// gives the same text whatever order it arrived in.
export function personOf(person: Person): Person {
  return { id: person.id, name: person.name, role: person.role };
}

export function sessionOf(session: ReconnectSession): ReconnectSession {
  return { id: session.id, hostId: session.hostId, createdAt: session.createdAt };
}

export function partOf(part: ReconnectPart): ReconnectPart {
  const { perspective, readiness, proposal, acceptance, feedback } = part;
  return {
    author: personOf(part.author),
    revision: part.revision,
    perspective: { hurt: perspective.hurt, feeling: perspective.feeling, wish: perspective.wish },
    readiness: {
      status: readiness.status,
      basis: readiness.basis,
      token: readiness.token,
      understanding: readiness.understanding,
    },
    proposal: proposal && { id: proposal.id, text: proposal.text, basis: proposal.basis },
    acceptance: acceptance && { proposalId: acceptance.proposalId, basis: acceptance.basis },
    feedback: feedback && {
      proposalId: feedback.proposalId,
      basis: feedback.basis,
      answer: feedback.answer,
      note: feedback.note,
    },
  };
}

export function newPart(me: Person): ReconnectPart {
  return {
    author: personOf(me),
    revision: 1,
    perspective: { hurt: '', feeling: '', wish: '' },
    readiness: { status: 'time', basis: null, token: null, understanding: '' },
    proposal: null,
    acceptance: null,
    feedback: null,
  };
}

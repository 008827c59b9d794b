import type { Card, Texts } from './types';

function texts(value: Texts): Texts {
  const copy: Texts = {};
  if (typeof value.de === 'string') copy.de = value.de;
  if (typeof value.ar === 'string') copy.ar = value.ar;
  return copy;
}

// The nine card fields in their stored order; writer and approvals stay with the custom card.
export function cardCopy(card: Card): Card {
  return {
    id: card.id,
    kind: card.kind,
    title: texts(card.title),
    body: texts(card.body),
    minutes: card.minutes,
    budget: card.budget,
    outside: card.outside,
    childFriendly: card.childFriendly,
    remote: card.remote,
  };
}

import { splitLink, verify, withLink, type DeviceRecord, type SignedMessage } from '@/core/records';

import type { ExchangeStore } from './store';

// The swap of the cards by camera, which links the phones on the way: the phone that shows
// its cards first offers the link with them, the phone that scans them answers with its own
// cards, and the first phone's receipt for those cards carries the linking's receipt. Three
// codes, each phone's cards held on the other, both phones linked; the phone that showed
// first becomes the play device.

// A code to show, and the record after it was marked as shown.
export interface Shown {
  record: DeviceRecord;
  raw: string;
  // "cards": this phone's cards; "closing": the receipt for the other phone's cards, which
  // closes the linking where one is open.
  kind: 'cards' | 'closing';
}

// The step of the linking this phone's card code carries: its offer, or its answer to the
// other phone's offer. Linked phones, and a phone that took the answer, send none.
function cardsStep(record: DeviceRecord): SignedMessage | null {
  const { pair, linking } = record.joint;
  if (pair !== null || linking === null || linking.stage === 'receipt') return null;
  return linking.message;
}

// The linking's receipt, which this phone's receipt code carries until the other phone's
// next code shows that it arrived.
function closingStep(record: DeviceRecord): SignedMessage | null {
  const { pair, linking } = record.joint;
  return pair !== null && linking?.stage === 'receipt' ? linking.message : null;
}

// This phone's card code. With `begin`, a phone that is neither linked nor linking starts
// the swap: the offer made here asks for the confirmation, which serves the cards' signature
// after it. Without it (the cards sent on their own, as the exchange tab does) the code
// carries only a linking already under way.
export async function showCardsCode(
  store: ExchangeStore,
  record: DeviceRecord,
  begin = false,
): Promise<Shown> {
  let current = record;
  const { pair, linking } = current.joint;
  if (begin && pair === null && linking === null && current.active === null) {
    current = await store.command(current.revision, { type: 'joint.offer', swap: true });
  }
  // Built and marked with one expected revision: a change of the own cards in between makes
  // the mark fail, so a packet that is already outdated is never counted as shown.
  const packet = await store.packet(current.revision);
  const marked = await store.command(current.revision, {
    type: 'export.mark',
    revision: packet.revision,
  });
  return { record: marked, raw: withLink(packet.raw, cardsStep(marked)), kind: 'cards' };
}

// The receipt code for the other phone's cards, with the linking's receipt while it is open.
export async function showReceiptCode(store: ExchangeStore, record: DeviceRecord): Promise<Shown> {
  const signed = await store.outgoing(record.revision, { kind: 'receipt' });
  const marked = await store.command(record.revision, {
    type: 'receipt.mark',
    revision: signed.revision,
  });
  return { record: marked, raw: withLink(signed.raw, closingStep(marked)), kind: 'closing' };
}

// What taking in a code of the other phone led to: the record, and the code this phone
// shows next, if its step of the swap has one ("cards": its own cards with the answer to
// the other phone's offer; "closing": its receipt, which closes the linking).
export interface Taken {
  record: DeviceRecord;
  next: Shown['kind'] | null;
}

// The other phone's card code. With the other phone's offer this phone answers, and shows
// its own cards with the answer next; with the answer to this phone's offer the phones are
// linked, and this phone shows its closing code next. Showing is a step of its own, so a
// failure there leaves the cards taken.
export async function takeCardsCode(
  store: ExchangeStore,
  record: DeviceRecord,
  raw: string,
): Promise<Taken> {
  const { sealed, link } = splitLink(raw);
  const step = link === null ? null : verify(link).kind;
  const taken = await store.command(record.revision, {
    type: 'packet.import',
    raw: sealed,
    ...(link === null ? {} : { link }),
  });
  if (step === 'offer') return { record: taken, next: 'cards' };
  if (step === 'answer' && closingStep(taken) !== null) return { record: taken, next: 'closing' };
  return { record: taken, next: null };
}

// The code a step of the swap shows next.
export function showNext(
  store: ExchangeStore,
  record: DeviceRecord,
  next: Shown['kind'],
): Promise<Shown> {
  return next === 'cards' ? showCardsCode(store, record) : showReceiptCode(store, record);
}

// The other phone's receipt code, with the linking's receipt that completes the link here.
export function takeReceiptCode(
  store: ExchangeStore,
  record: DeviceRecord,
  raw: string,
): Promise<DeviceRecord> {
  const { sealed, link } = splitLink(raw);
  return store.command(record.revision, {
    type: 'receipt.import',
    raw: sealed,
    ...(link === null ? {} : { link }),
  });
}

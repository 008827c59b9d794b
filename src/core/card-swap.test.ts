// The swap of the cards by camera, which links the phones on the way: three codes, each
// phone's cards held and confirmed on the other, both phones linked, with every check of
// the linking; the mix-ups of a couple led back to the right step.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { storePhone, type Clock, type StorePhone } from './phone-testing';
import { splitLink, verify, withLink, type DeviceRecord } from './records';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-swap-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let clock: Clock;
// A new object for each test, so a clock moved on in one test does not carry over into the next.
// `Date.UTC` counts months from zero, so 3 is April.
beforeEach(() => {
  clock = { now: Date.UTC(2026, 3, 10, 18), pace: 5_000 };
});

/**
 * Both phones are handed the same clock object and so share one time. Each call makes a new pair,
 * also when one test asks for two couples of the same names.
 */
const couple = async () => ({
  karim: await storePhone(dir, 'Karim', 'man', clock),
  lena: await storePhone(dir, 'Lena', 'woman', clock),
});

// The kind of the linking step a code carries, or null.
const stepOf = (raw: string) => {
  const { link } = splitLink(raw);
  return link === null ? null : verify(link).kind;
};

// The whole swap with `first` showing first; returns its three codes.
async function swap(first: StorePhone, second: StorePhone): Promise<string[]> {
  // Each code is made from the one before it, so the calls cannot change places: the answer needs
  // the offer, the closing code needs the answer. The `!` marks stand for a step that must yield a
  // code; a null there ends the test with an error.
  const offered = await first.showCards();
  const answer = await second.takeCards(offered);
  const closing = await first.takeCards(answer!.raw);
  await second.takeReceipt(closing!.raw);
  return [offered, answer!.raw, closing!.raw];
}

/**
 * Checks both directions: the loop runs once from each phone's view. `hostId` is the same on both
 * phones, while `peerId` is relative and names the other phone, so on the peer's record the two
 * are equal.
 */
function expectLinked(host: DeviceRecord, peer: DeviceRecord): void {
  for (const [record, other] of [
    [host, peer],
    [peer, host],
  ]) {
    expect(record.joint.pair).toMatchObject({ hostId: host.me.id, peerId: other.me.id });
    expect(record.partner?.revision).toBe(other.own.revision);
    // Caught up means that the other phone has confirmed the current cards; a lower number here
    // would keep the box from closing.
    expect(record.sentRevision).toBe(record.own.revision);
  }
  // The keys must cross: what one phone holds as `peerKey` is the other's own `selfKey`. Matching
  // ids alone would not show that.
  expect(host.joint.pair!.peerKey).toBe(peer.joint.pair!.selfKey);
  expect(peer.joint.pair!.peerKey).toBe(host.joint.pair!.selfKey);
}

describe('the swap of the cards', () => {
  it.each([
    ['Karim shows first', 'karim'],
    ['Lena shows first', 'lena'],
  ] as const)('links the phones in three codes: %s, whose phone plays', async (_, leader) => {
    const phones = await couple();
    const [first, second] =
      leader === 'karim' ? [phones.karim, phones.lena] : [phones.lena, phones.karim];
    const codes = await swap(first, second);
    expect(codes.map(stepOf)).toEqual(['offer', 'answer', 'receipt']);
    // Whoever shows first becomes the host, whichever role that phone has; both rows of the table
    // check this.
    expectLinked(first.record, second.record);
    // The play device learns that its closing code arrived from the other phone's next code.
    expect(first.record.joint.linking?.stage).toBe('receipt');
    expect(second.record.joint.linking).toBeNull();
    // Both boxes close, and the first draw runs as ever.
    await first.send({ type: 'box.close' });
    await second.send({ type: 'box.close' });
    // The signed messages are read straight from the records instead of being scanned: the request
    // from `pending` on the first phone, the approval from `approved` on the second.
    await first.send({ type: 'joint.request', action: 'draw' });
    await second.send({ type: 'joint.approve', message: first.record.joint.pending });
    await first.send({ type: 'joint.consume', message: second.record.joint.approved });
    expect(first.record.active).not.toBeNull();
    expect(first.record.joint.linking).toBeNull();
  });

  it('sends no linking step in a card file, nor once the phones are linked', async () => {
    const { karim, lena } = await couple();
    expect(stepOf((await karim.store.packet(karim.record.revision)).raw)).toBeNull();
    await swap(karim, lena);
    // A changed card gives the linked phones something new to swap, and still neither code carries
    // a linking step.
    await lena.send({ type: 'card.save', title: 'Sterne', body: 'nachts' });
    expect(stepOf(await lena.showCards())).toBeNull();
    expect(stepOf(await karim.showCards())).toBeNull();
  });

  it('takes the same code twice, and the step shown again, without changing the link', async () => {
    const { karim, lena } = await couple();
    const offered = await karim.showCards();
    const first = await lena.takeCards(offered);
    const again = await lena.takeCards(offered);
    // Just the linking steps are compared, not the whole codes: the step must be repeated
    // unchanged, which is what lets Karim's phone treat both answers as one.
    expect(splitLink(again!.raw).link).toEqual(splitLink(first!.raw).link);
    const closing = await karim.takeCards(again!.raw);
    // The same answer again connects nothing twice; the closing code is shown again.
    const twice = await karim.takeCards(first!.raw);
    expect(twice!.kind).toBe('closing');
    expect(splitLink(twice!.raw).link).toEqual(splitLink(closing!.raw).link);
    await lena.takeReceipt(closing!.raw);
    await lena.takeReceipt(twice!.raw);
    expectLinked(karim.record, lena.record);
  });

  it('asks on the answering phone before anything is taken; a cancel takes nothing', async () => {
    const { karim, lena } = await couple();
    const offered = await karim.showCards();
    const before = lena.record;
    // The cancel holds for one question; the second `takeCards` below goes through without being
    // told to.
    lena.cancelNext();
    expect(await lena.fails(() => lena.takeCards(offered))).toBe('AUTH_CANCELLED');
    expect(lena.record).toEqual(before);
    // The stored record is compared as well as the one in memory, since a cancelled step could
    // have written one and not the other.
    expect(await lena.store.load()).toEqual(before);
    await lena.takeCards(offered);
    expect(lena.record.partner?.author.name).toBe('Karim');
  });
});

describe('the mix-ups of the swap', () => {
  it('leads both phones showing at once on: the one that scans first answers', async () => {
    const { karim, lena } = await couple();
    const his = await karim.showCards();
    const hers = await lena.showCards();
    expect([stepOf(his), stepOf(hers)]).toEqual(['offer', 'offer']);
    // Lena scans first: her offer goes, her phone answers his.
    const answer = await lena.takeCards(his);
    expect(stepOf(answer!.raw)).toBe('answer');
    expect(lena.record.joint.linking?.stage).toBe('answer');
    const closing = await karim.takeCards(answer!.raw);
    await lena.takeReceipt(closing!.raw);
    // Both phones made an offer, but Karim's is the one that was answered, so he is the host.
    expectLinked(karim.record, lena.record);
    // Her old code, scanned late, links nothing anew.
    expect(await karim.fails(() => karim.takeCards(hers))).toBe('LINK_STILL_LINKED');
  });

  it('says when an answer is to a code this phone no longer shows, and goes on from the new one', async () => {
    const { karim, lena } = await couple();
    const answer = await lena.takeCards(await karim.showCards());
    // Karim starts over (he let the linking go), and shows a new offer.
    await karim.send({ type: 'joint.unlink' });
    const renewed = await karim.showCards();
    // Taken after the new offer is shown, so the comparison below also proves that the outdated
    // answer leaves this new offer in place.
    const before = karim.record;
    expect(await karim.fails(() => karim.takeCards(answer!.raw))).toBe('LINK_STALE');
    expect(await karim.store.load()).toEqual(before);
    // Lena scans the new code: her phone answers that one.
    const fresh = await lena.takeCards(renewed);
    const closing = await karim.takeCards(fresh!.raw);
    await lena.takeReceipt(closing!.raw);
    expectLinked(karim.record, lena.record);
  });

  it('closes no box on the phone whose cards the other has not confirmed', async () => {
    const { karim, lena } = await couple();
    const answer = await lena.takeCards(await karim.showCards());
    // Lena has taken Karim's cards, but nothing has told her phone yet that hers arrived. Karim
    // can close one step earlier, because her answer already confirms his cards; hers are
    // confirmed by the receipt.
    expect(await lena.fails(() => lena.send({ type: 'box.close' }))).toBe('EXPORT_FIRST');
    const closing = await karim.takeCards(answer!.raw);
    await karim.send({ type: 'box.close' });
    expect(await lena.fails(() => lena.send({ type: 'box.close' }))).toBe('EXPORT_FIRST');
    await lena.takeReceipt(closing!.raw);
    await lena.send({ type: 'box.close' });
    expect(lena.record.sealed).toBe(true);
  });
});

describe('a linking step that does not belong to the cards', () => {
  it('is refused with nothing taken when another phone signed it', async () => {
    const { karim, lena } = await couple();
    const sami = await storePhone(dir, 'Sami', 'man', clock);
    const his = splitLink(await karim.showCards());
    const stranger = splitLink(await sami.showCards());
    // Both halves come from real codes, Karim's sealed cards and the offer from Sami's phone. They
    // fail because the step was signed with a different key from the one that belongs to the
    // cards.
    const forged = withLink(his.sealed, stranger.link);
    const before = lena.record;
    expect(await lena.fails(() => lena.takeCards(forged))).toBe('LINK_KEY');
    expect(await lena.store.load()).toEqual(before);
  });

  it('is refused in a receipt code of another link, with nothing taken', async () => {
    const { karim, lena } = await couple();
    const others = await couple();
    const answer = await lena.takeCards(await karim.showCards());
    // The closing code is not passed on, so Lena's phone is still waiting for a receipt when the
    // one from the other couple arrives.
    await karim.takeCards(answer!.raw);
    const foreign = await others.karim.takeCards(
      (await others.lena.takeCards(await others.karim.showCards()))!.raw,
    );
    const before = lena.record;
    expect(await lena.fails(() => lena.takeReceipt(foreign!.raw))).toBe('QR_INVALID');
    expect(await lena.store.load()).toEqual(before);
  });
});

// For the shell's tests only: records of the situations the screens tell apart.

import { type DeviceRecord } from '@/core/records';
import { MAN, ownCard, testDevice } from '@/core/testing';
import { couple, drawnOn, keyOf } from '@/joint/protocol-testing';
import { SIGNING_ITEM } from '@/joint';

// The man's fresh phone with `count` own cards, box open, nothing exported yet.
export function withCards(count: number, record: DeviceRecord = testDevice(MAN)): DeviceRecord {
  const cards = Array.from({ length: count }, (_, n) => ownCard(n + 1));
  return { ...record, own: { revision: count + 1, cards } };
}

// Both phones with each other's cards, boxes closed and linked; the man's phone is the play
// device. `keys` holds the secure-store items that make their signatures match the pair.
export function linkedPhones() {
  const { man, woman } = couple();
  const keys: [string, string][] = [
    [SIGNING_ITEM + man.record.me.id, JSON.stringify(keyOf(7))],
    [SIGNING_ITEM + woman.record.me.id, JSON.stringify(keyOf(8))],
  ];
  return { man: man.record, woman: woman.record, keys };
}

// The play device with a card of the woman's deck drawn and not finished yet.
export function drawnCard(): DeviceRecord {
  const { man } = couple();
  drawnOn(man);
  return man.record;
}

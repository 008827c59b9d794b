import type { Locator, Page } from 'playwright-core';

import { confirmInPerson } from './confirmations';
import { onBeam } from './optical';
import { countTaps, type TapCounter } from './taps';
import { settled } from './whole-screen';

// What a walk costs a couple, phone by phone: the taps of their fingers, the personal
// confirmations, the codes carried from one phone's screen to the other's camera, and the
// controls they had to press that lay outside what the screen showed (below the fold of the
// main screen or of a sheet, or covered), which they would have had to scroll to.
export interface Tally {
  taps: number;
  confirmations: number;
  transfers: number;
  belowFold: string[];
}

// Whether the element lies wholly inside the window and inside every scrolling part around
// it as they stand, and is what a finger on its middle would touch. Passed as text so the
// test transform leaves the browser code alone.
const IN_VIEW = new Function(
  'node',
  `
  const box = node.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.top < -1 || box.bottom > window.innerHeight + 1) return false;
  for (let up = node.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (!/(auto|scroll)/.test(style.overflowY) || up.clientHeight === 0) continue;
    const view = up.getBoundingClientRect();
    if (box.top < view.top - 1 || box.bottom > view.top + up.clientHeight + 1) return false;
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (node.contains(hit) || hit.contains(node));`,
) as (node: Element) => boolean;

type Counted = { taps: TapCounter; questions: string[]; asked: number; below: string[] };
const counted = new Map<Page, Counted>();
let patched = false;
let transfers = new Map<Page, number>();

// Every click of a locator on a counted page first looks whether its target is in view, once
// the screen has come to rest as a user would wait for it; the click itself then scrolls to
// it as a user would have to.
function patchClicks(sample: Locator): void {
  if (patched) return;
  patched = true;
  const proto = Object.getPrototypeOf(sample) as { click: Locator['click'] };
  const click = proto.click;
  proto.click = async function (this: Locator, ...args: Parameters<Locator['click']>) {
    const phone = counted.get(this.page());
    if (phone) {
      await this.waitFor({ state: 'visible' });
      await settled(this.page());
      const seen = await this.evaluate(IN_VIEW);
      if (!seen) {
        const id = (await this.getAttribute('data-testid')) ?? (await this.innerText());
        phone.below.push(id);
      }
    }
    return click.apply(this, args);
  };
}

// Starts counting on the phones from now on.
export async function startTally(pages: Page[]): Promise<void> {
  for (const page of pages) {
    const existing = counted.get(page);
    if (existing) {
      existing.taps.reset();
      existing.asked = existing.questions.length;
      existing.below = [];
      continue;
    }
    const questions = confirmInPerson(page);
    counted.set(page, {
      taps: await countTaps(page),
      questions,
      asked: questions.length,
      below: [],
    });
    patchClicks(page.getByTestId('tab-bar'));
  }
  transfers = new Map(pages.map((page) => [page, 0]));
  onBeam((from) => transfers.set(from, (transfers.get(from) ?? 0) + 1));
}

// What the phone has cost since counting started; transfers count on the showing phone.
export function tallyOf(page: Page): Tally {
  const phone = counted.get(page);
  if (!phone) throw new Error('the phone is not counted');
  return {
    taps: phone.taps.count(),
    confirmations: phone.questions.length - phone.asked,
    transfers: transfers.get(page) ?? 0,
    belowFold: [...phone.below],
  };
}

// Both phones together.
export function tallyOfAll(pages: Page[]): Tally {
  const all = pages.map(tallyOf);
  return {
    taps: all.reduce((sum, one) => sum + one.taps, 0),
    confirmations: all.reduce((sum, one) => sum + one.confirmations, 0),
    transfers: all.reduce((sum, one) => sum + one.transfers, 0),
    belowFold: all.flatMap((one) => one.belowFold),
  };
}

import type { Page } from 'playwright-core';

import { writeCard } from './cards';
import type { FirstCard } from './flows';
import {
  confirmScanned,
  offerLink,
  openBox,
  scanAnswer,
  scanApproval,
  scanOffer,
  scanReceipt,
  scanRequest,
  showRequest,
  type JointAction,
} from './joint-steps';
import { confirmInPerson } from './confirmations';

export type { JointAction };
export { acceptConfirmations, confirmInPerson, refuseNextConfirmation } from './confirmations';

// Takes a screenshot of one phone at a named step; the caller decides where it goes.
export type Snap = (page: Page, step: string) => Promise<unknown>;

const noSnap: Snap = async () => undefined;

// Brings the whole joint panel into view for a screenshot.
async function showBox(page: Page): Promise<void> {
  await page.getByTestId('joint-box').scrollIntoViewIfNeeded();
}

// Closes the box from the checklist once both card sets are there, so the phones can draw.
export async function closeBox(page: Page): Promise<void> {
  await openBox(page);
  await page.getByTestId('checklist-seal-button').click();
  await page.getByTestId('box-open').waitFor();
}

// The three-step linking between two phones whose boxes hold each other's cards: `host`
// becomes the play device. Both sheets are closed afterwards.
export async function linkPhones(host: Page, guest: Page, snap: Snap = noSnap): Promise<void> {
  confirmInPerson(host);
  confirmInPerson(guest);
  await offerLink(host);
  await snap(host, 'link-offer');
  await scanOffer(host, guest, () => snap(guest, 'link-scan-offer'));
  await snap(guest, 'link-offer-scanned');
  await confirmScanned(guest);
  await snap(guest, 'link-answer');
  await scanAnswer(host, guest);
  await snap(host, 'link-receipt');
  await scanReceipt(host, guest);
  for (const page of [host, guest]) {
    await showBox(page);
    await snap(page, 'linked');
  }
}

// One action of linked phones from the play device's request to its approval scanned back:
// `host` asks, `guest` approves in person and shows its approval, `host` scans it. For a
// draw the drawn-card sheet stays open on `host` and its title is returned; otherwise both
// sheets are closed and the result is null. After a handover `guest` is the play device,
// its user having said that the answer was scanned.
export async function approvedRequest(
  host: Page,
  guest: Page,
  action: JointAction,
  snap: Snap = noSnap,
): Promise<string | null> {
  confirmInPerson(host);
  confirmInPerson(guest);
  await showRequest(host, action);
  await snap(host, `${action}-request`);
  await scanRequest(host, guest);
  await snap(guest, `${action}-request-scanned`);
  await confirmScanned(guest);
  await snap(guest, `${action}-approval`);
  await scanApproval(guest, host, action);
  await showBox(guest);
  if (action === 'handover') {
    // The new play device cannot know that its answer was scanned: its user says so.
    await snap(guest, 'handover-waiting');
    await guest.getByTestId('joint-handover-done').click();
    await guest.getByTestId('joint-handover-waiting').waitFor({ state: 'detached' });
  }
  await snap(guest, `${action}-approved`);
  if (action !== 'draw') {
    await snap(host, `${action}-done`);
    return null;
  }
  await snap(host, 'drawn');
  return host.getByTestId('drawn-title').innerText();
}

// The state the long random walk found no way out of: `guest` writes a card while the box
// is closed, which `host` does not hold; then `host`, the play device, asks to hand over
// and shows that request.
export async function handoverOfChangedCards(
  host: Page,
  guest: Page,
  card: FirstCard,
): Promise<void> {
  await writeCard(guest, card);
  await showRequest(host, 'handover');
}

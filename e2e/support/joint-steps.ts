import type { Locator, Page } from 'playwright-core';

import { sheetGone } from './flows';
import { beam } from './optical';

// The single steps of linked phones as the users take them, one phone's press or one scan
// at a time, so a walk can stop between two of them (a reload, a refused confirmation, a
// wrong code in the camera). `joint.ts` strings them together into whole flows.

export type JointAction = 'draw' | 'shuffle' | 'handover';

export async function openBox(page: Page): Promise<void> {
  await page.getByTestId('tab-box').click();
  await page.getByTestId('joint-box').waitFor();
}

// The button that showed the scanner said to scan: its camera opens by itself.
export async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('scanner-camera').waitFor();
}

// The code the joint sheet shows: a step of the linking, a request or an approval.
export function jointCode(page: Page): Locator {
  return page.getByTestId('joint-dialog').getByTestId('qr-code');
}

// The message of a failed step in the open sheet.
export function sheetError(page: Page): Locator {
  return page.getByTestId('sheet-error-panel');
}

// Done once `ready` is on the page. A step of the sheet that failed (refused confirmation,
// a code of another link, an expired request) ends the transfer at once with its message,
// instead of holding the code in front of the camera until the time runs out.
export function until(page: Page, ready: () => Promise<boolean>): () => Promise<boolean> {
  return async () => {
    const failure = sheetError(page);
    if (await failure.isVisible())
      throw new Error(`the sheet failed: ${await failure.innerText()}`);
    return ready();
  };
}

// Linking, step 1: `host` offers to be the play device and shows its offer.
export async function offerLink(host: Page): Promise<void> {
  await openBox(host);
  await host.getByTestId('joint-pair').click();
  await host.getByTestId('joint-host').click();
  await jointCode(host).waitFor();
}

// Linking, step 2: `guest` scans the offer until it shows who offers; `inView` runs once
// its camera is open. `confirmScanned` then accepts it.
export async function scanOffer(
  host: Page,
  guest: Page,
  inView: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await openBox(guest);
  await guest.getByTestId('joint-pair').click();
  await guest.getByTestId('joint-scan-offer').click();
  await openScanner(guest);
  await inView();
  const accept = guest.getByTestId('joint-confirm');
  await beam(
    host,
    guest,
    until(guest, () => accept.isVisible()),
  );
}

// The user confirms the scanned offer or request (the personal confirmation follows); the
// phone then shows its answer or approval.
export async function confirmScanned(page: Page): Promise<void> {
  await page.getByTestId('joint-confirm').click();
  await jointCode(page).waitFor();
}

// Linking, step 3: the play device scans the answer and shows its receipt.
export async function scanAnswer(host: Page, guest: Page): Promise<void> {
  await host.getByTestId('joint-scan-answer').click();
  await openScanner(host);
  await beam(
    guest,
    host,
    until(host, () => jointCode(host).isVisible()),
  );
}

// Linking, step 4: `guest` scans the receipt, and its sheet closes on its own; the play
// device's sheet is closed by its user.
export async function scanReceipt(host: Page, guest: Page): Promise<void> {
  await guest.getByTestId('joint-scan-receipt').click();
  await openScanner(guest);
  const dialog = guest.getByTestId('joint-dialog');
  await beam(
    host,
    guest,
    until(guest, async () => !(await dialog.isVisible())),
  );
  await sheetGone(guest);
  await host.getByTestId('sheet-close').click();
  await sheetGone(host);
  await guest.getByTestId('joint-linked').waitFor();
}

// The play device asks for an action and shows the request's code.
export async function showRequest(host: Page, action: JointAction): Promise<void> {
  await openBox(host);
  if (action === 'handover') {
    await host.getByTestId('joint-transfer').click();
    await host.getByTestId('joint-transfer-start').click();
  } else {
    await host.getByTestId(action === 'draw' ? 'joint-draw' : 'joint-shuffle').click();
  }
  await jointCode(host).waitFor();
}

// The partner phone opens its scanner for a request. Separate from the scan itself, so a
// walk can show it a code the play device did not mean for it.
export async function openRequestScanner(guest: Page): Promise<void> {
  await openBox(guest);
  await guest.getByTestId('joint-approve-scan').click();
  await openScanner(guest);
}

// The partner phone scans the request the play device shows, until it asks its user to
// approve it.
export async function scanRequest(host: Page, guest: Page): Promise<void> {
  await openRequestScanner(guest);
  const approve = guest.getByTestId('joint-confirm');
  await beam(
    host,
    guest,
    until(guest, () => approve.isVisible()),
  );
}

// The play device scans the approval the partner phone shows. For a draw it then shows the
// code of the drawn card, and (unless `reveal` is false) its user opens the drawn card; for a
// handover it shows its closing code, which its user closes; a reshuffle closes the sheet.
// The partner phone's user closes its sheet, unless `keepGuest` says it goes on there.
export async function scanApproval(
  guest: Page,
  host: Page,
  action: JointAction,
  { reveal = true, keepGuest = false }: { reveal?: boolean; keepGuest?: boolean } = {},
): Promise<void> {
  await host.getByTestId('joint-scan-answer').click();
  await openScanner(host);
  const drawn = host.getByTestId('joint-drawn');
  const handed = host.getByTestId('joint-handed');
  const dialog = host.getByTestId('joint-dialog');
  await beam(
    guest,
    host,
    until(host, async () => {
      if (action === 'draw') return drawn.isVisible();
      if (action === 'handover') return handed.isVisible();
      return !(await dialog.isVisible());
    }),
  );
  if (!keepGuest) {
    await guest.getByTestId('sheet-close').click();
    await sheetGone(guest);
  }
  if (action === 'shuffle') await sheetGone(host);
  if (action === 'handover' && !keepGuest) {
    await host.getByTestId('sheet-close').click();
    await sheetGone(host);
  }
  if (action === 'draw' && reveal) await revealHere(host);
}

// The play device's user opens the drawn card after the other phone scanned its code.
export async function revealHere(host: Page): Promise<void> {
  await host.getByTestId('joint-reveal').click();
  await host.getByTestId('drawn-title').waitFor();
}

// The partner phone, still showing its approval, scans the play device's code of the drawn
// card and shows the card.
export async function scanDrawn(host: Page, guest: Page): Promise<void> {
  await guest.getByTestId('joint-scan-drawn').click();
  await openScanner(guest);
  await beam(
    host,
    guest,
    until(guest, () => guest.getByTestId('drawn-card').isVisible()),
  );
}

// The other phone scans this phone's moment code, shown from "Momente" (or the open code
// of a draw or handover): both then hold the same moments.
export async function shareMoments(from: Page, to: Page): Promise<void> {
  await from.getByTestId('tab-moments').click();
  await from.getByTestId('moments-share').click();
  await jointCode(from).waitFor();
  await to.getByTestId('tab-moments').click();
  await to.getByTestId('moments-take').click();
  await openScanner(to);
  await beam(
    from,
    to,
    until(to, () => to.getByTestId('joint-taken').or(to.getByTestId('drawn-card')).isVisible()),
  );
  for (const page of [from, to]) {
    await page.getByTestId('sheet-close').click();
    await sheetGone(page);
  }
}

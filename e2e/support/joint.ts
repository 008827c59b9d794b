import type { Locator, Page } from 'playwright-core';

import { sheetGone } from './flows';
import { beam } from './optical';

// Takes a screenshot of one phone at a named step; the caller decides where it goes.
export type Snap = (page: Page, step: string) => Promise<unknown>;

const noSnap: Snap = async () => undefined;

export type JointAction = 'draw' | 'shuffle' | 'handover';

const asked = new WeakMap<Page, string[]>();

// The browser preview asks for the personal confirmation with a dialog that names the step;
// the user accepts it. Returns the list of the questions this phone asked so far, so a test
// can tell that every signing step asked.
export function confirmInPerson(page: Page): string[] {
  const known = asked.get(page);
  if (known) return known;
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  asked.set(page, questions);
  return questions;
}

async function openBox(page: Page): Promise<void> {
  await page.getByTestId('tab-box').click();
  await page.getByTestId('joint-box').waitFor();
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('scanner-open').click();
  await page.getByTestId('scanner-camera').waitFor();
}

// Brings the whole joint panel into view for a screenshot.
async function showBox(page: Page): Promise<void> {
  await page.getByTestId('joint-box').scrollIntoViewIfNeeded();
}

function code(page: Page): Locator {
  return page.getByTestId('joint-dialog').getByTestId('qr-code');
}

// Done once `ready` is on the page. A step of the sheet that failed (refused confirmation,
// a code of another link, an expired request) ends the transfer at once with its message,
// instead of holding the code in front of the camera until the time runs out.
function until(page: Page, ready: () => Promise<boolean>): () => Promise<boolean> {
  return async () => {
    const failure = page.getByTestId('sheet-error-panel');
    if (await failure.isVisible())
      throw new Error(`the sheet failed: ${await failure.innerText()}`);
    return ready();
  };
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
  await openBox(host);
  await host.getByTestId('joint-pair').click();
  await host.getByTestId('joint-host').click();
  await code(host).waitFor();
  await snap(host, 'link-offer');

  await openBox(guest);
  await guest.getByTestId('joint-pair').click();
  await guest.getByTestId('joint-scan-offer').click();
  await openScanner(guest);
  await snap(guest, 'link-scan-offer');
  const accept = guest.getByTestId('joint-confirm');
  await beam(
    host,
    guest,
    until(guest, () => accept.isVisible()),
  );
  await snap(guest, 'link-offer-scanned');
  await accept.click();
  await code(guest).waitFor();
  await snap(guest, 'link-answer');

  await host.getByTestId('joint-scan-answer').click();
  await openScanner(host);
  await beam(
    guest,
    host,
    until(host, () => code(host).isVisible()),
  );
  await snap(host, 'link-receipt');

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
  await guest.getByTestId('joint-approve-scan').waitFor();
  for (const page of [host, guest]) {
    await showBox(page);
    await snap(page, 'linked');
  }
}

// Starts the request of an action on the play device and opens its sheet with the code.
async function startRequest(host: Page, action: JointAction): Promise<void> {
  if (action === 'handover') {
    await host.getByTestId('joint-transfer').click();
    await host.getByTestId('joint-transfer-start').click();
  } else {
    await host.getByTestId(action === 'draw' ? 'joint-draw' : 'joint-shuffle').click();
  }
}

// One action of linked phones from the play device's request to its approval scanned back:
// `host` asks, `guest` approves in person and shows its approval, `host` scans it. For a
// draw the drawn-card sheet stays open on `host` and its title is returned; otherwise both
// sheets are closed and the result is null. After a handover `guest` is the play device.
export async function approvedRequest(
  host: Page,
  guest: Page,
  action: JointAction,
  snap: Snap = noSnap,
): Promise<string | null> {
  confirmInPerson(host);
  confirmInPerson(guest);
  await openBox(host);
  await startRequest(host, action);
  await code(host).waitFor();
  await snap(host, `${action}-request`);

  await openBox(guest);
  await guest.getByTestId('joint-approve-scan').click();
  await openScanner(guest);
  const approve = guest.getByTestId('joint-confirm');
  await beam(
    host,
    guest,
    until(guest, () => approve.isVisible()),
  );
  await snap(guest, `${action}-request-scanned`);
  await approve.click();
  await code(guest).waitFor();
  await snap(guest, `${action}-approval`);

  await host.getByTestId('joint-scan-answer').click();
  await openScanner(host);
  const drawn = host.getByTestId('drawn-title');
  const dialog = host.getByTestId('joint-dialog');
  await beam(
    guest,
    host,
    until(host, async () => (action === 'draw' ? drawn.isVisible() : !(await dialog.isVisible()))),
  );
  await guest.getByTestId('sheet-close').click();
  await sheetGone(guest);
  await showBox(guest);
  await snap(guest, `${action}-approved`);
  if (action !== 'draw') {
    await sheetGone(host);
    await snap(host, `${action}-done`);
    return null;
  }
  await snap(host, 'drawn');
  return drawn.innerText();
}

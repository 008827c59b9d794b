import type { Page } from 'playwright-core';

const asked = new WeakMap<Page, string[]>();
// How many of the coming confirmations the user of a phone turns down.
const refusals = new WeakMap<Page, number>();

// The browser preview asks for the personal confirmation with a dialog that names the step;
// the user accepts it, unless told to refuse it (`refuseNextConfirmation`). Returns the
// list of the questions this phone asked so far, so a test can tell that every signing
// step asked.
export function confirmInPerson(page: Page): string[] {
  const known = asked.get(page);
  if (known) return known;
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    const refuse = refusals.get(page) ?? 0;
    refusals.set(page, Math.max(0, refuse - 1));
    void (refuse > 0 ? dialog.dismiss() : dialog.accept());
  });
  asked.set(page, questions);
  return questions;
}

// The user of this phone cancels the next personal confirmation, then accepts again.
export function refuseNextConfirmation(page: Page): void {
  confirmInPerson(page);
  refusals.set(page, (refusals.get(page) ?? 0) + 1);
}

// The user of this phone accepts every coming confirmation, whatever was planned before.
export function acceptConfirmations(page: Page): void {
  confirmInPerson(page);
  refusals.set(page, 0);
}

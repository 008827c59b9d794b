// A phone keeps the app's files until the app is removed or its data is cleared by the user;
// there is nothing to ask for.
export async function askToKeepStorage(): Promise<boolean | null> {
  return null;
}

// Where the box lives, for the texts that say so.
export const STORAGE_PLACE: 'phone' | 'browser' = 'phone';

// The app cannot start its storage afresh on a phone without ending; none is offered.
export const reopenApp: (() => void) | null = null;

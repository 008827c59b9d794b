// A browser may empty a site's storage under pressure unless it agreed to keep it. It is
// asked once per page; the answer is what the browser says now, also when it kept its
// word from an earlier visit.
let asked: Promise<boolean> | null = null;

export function askToKeepStorage(): Promise<boolean | null> {
  asked ??= (async () => {
    try {
      if (await navigator.storage.persisted()) return true;
      return await navigator.storage.persist();
    } catch {
      return false;
    }
  })();
  return asked;
}

export const STORAGE_PLACE: 'phone' | 'browser' = 'browser';

// A worker whose files the browser took away points at nothing; only a new page starts it
// afresh.
export const reopenApp: (() => void) | null = () => window.location.reload();

import { useSyncExternalStore } from 'react';

// The handover answers this phone's user has shown again from the box since the app
// started. A phone never learns whether the other one scanned its answer; showing it once
// more is the user's sign that it did. Kept outside the box, so a change of tab does not
// forget it; a session holds a handful of handovers at most. Every part of the box tab
// that waits for that sign hears of it at once.
const shown = new Set<string>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function answerShown(signature: string): boolean {
  return shown.has(signature);
}

export function markAnswerShown(signature: string): void {
  shown.add(signature);
  for (const listener of [...listeners]) listener();
}

// Whether the answer with this signature was shown again; false without one.
export function useAnswerShown(signature: string | null): boolean {
  return useSyncExternalStore(subscribe, () => signature !== null && shown.has(signature));
}

// The handover answers this phone's user has shown again from the box since the app
// started. A phone never learns whether the other one scanned its answer; showing it once
// more is the user's sign that it did. Kept outside the box, so a change of tab does not
// forget it; a session holds a handful of handovers at most.
const shown = new Set<string>();

export function answerShown(signature: string): boolean {
  return shown.has(signature);
}

export function markAnswerShown(signature: string): void {
  shown.add(signature);
}

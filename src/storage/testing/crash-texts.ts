// The texts the crash writer commits: number `index` is about 1 MiB, begins with its
// number, and differs from its neighbours all the way through, so a torn row shows.
export const CRASH_TEXT_LENGTH = 1 << 20;

export function crashText(index: number): string {
  const head = `${index}:`;
  const block = `${String.fromCharCode(97 + (index % 26))}${index}|`;
  const body = block.repeat(Math.ceil(CRASH_TEXT_LENGTH / block.length));
  return head + body.slice(0, CRASH_TEXT_LENGTH - head.length);
}

export function crashIndex(text: string): number {
  return Number(text.slice(0, text.indexOf(':')));
}

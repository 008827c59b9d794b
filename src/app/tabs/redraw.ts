import type { BoxShell } from '../state/types';

// Whether a panel of a long list (own cards, moments) drawn with the shell `before` needs no
// new drawing for `after`, as far as the shell goes: the same language, and the same busy
// state unless a sheet covers the screen now; a sheet takes every touch, and the panels get
// their busy state again once it is gone. The shell's functions are new on every render but
// do the same, so they do not count. `before` is the shell the panel was last drawn with,
// perhaps before the sheet opened.
export function sameShell(before: BoxShell, after: BoxShell): boolean {
  return (
    before.t === after.t &&
    before.lang === after.lang &&
    (before.busy === after.busy || after.sheet !== null)
  );
}

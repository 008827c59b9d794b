import { createContext, useContext, useState } from 'react';

// What has been typed or chosen in the open sheet, by field. Leaving the foreground hides the
// sheet, and a hidden sheet lets go of its dialog; the shell keeps this so the dialog shows
// the same words again when the app comes back.
export type Drafts = Map<string, unknown>;

export const DraftsContext = createContext<Drafts | null>(null);

// Like `useState`, but the value outlives the dialog for as long as its sheet stays open.
// Outside a shell it is plain state.
export function useDraft<T>(field: string, initial: T): [T, (value: T) => void] {
  const drafts = useContext(DraftsContext);
  const [value, setValue] = useState<T>(() =>
    drafts?.has(field) ? (drafts.get(field) as T) : initial,
  );
  function set(next: T) {
    drafts?.set(field, next);
    setValue(next);
  }
  return [value, set];
}

// One set of drafts per sheet: opening another sheet or closing this one drops what was
// typed, so nothing written for one moment turns up under the next.
export function useSheetDrafts(sheet: object | null): Drafts {
  const [held, setHeld] = useState(() => ({ sheet, drafts: new Map() as Drafts }));
  if (held.sheet === sheet) return held.drafts;
  const fresh = { sheet, drafts: new Map() as Drafts };
  setHeld(fresh);
  return fresh.drafts;
}

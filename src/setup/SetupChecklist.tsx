import type { Language, PublicView } from '@/core';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface SetupChecklistProps {
  lang: Language;
  view: PublicView;
  busy: boolean;
  onWrite: () => void;
  onGuided: () => void;
  onExport: () => void;
  onImport: () => void;
  onSeal: () => void;
}

export function SetupChecklist(_props: SetupChecklistProps) {
  return null;
}

import type { Language } from '@/core';

import type { SetupDraft, SetupProfile } from './draft';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface SetupFlowProps {
  lang: Language;
  onLanguage: (lang: Language) => void;
  // Resolves to true when the shell stored the box.
  onFinish: (draft: SetupDraft) => Promise<boolean>;
  onRestore: () => void;
  onLegacy?: () => void;
  busy?: boolean;
  profile: SetupProfile | null;
  onStep?: () => void;
}

export function SetupFlow(_props: SetupFlowProps) {
  return null;
}

import type { Language, PublicView } from '@/core';

import type { JointAction } from './messages';
import type { JointMode } from './JointDialog';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface JointBoxProps {
  view: PublicView;
  lang: Language;
  busy: boolean;
  open: (mode: JointMode) => void;
  request: (action: JointAction) => Promise<boolean>;
}

export function JointBox(_props: JointBoxProps) {
  return null;
}

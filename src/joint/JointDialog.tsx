import type { Cmd, Run } from '@/app';
import type { DeviceRecord, Language } from '@/core';

import type { JointAction } from './messages';

export type JointMode = 'pair' | 'request' | 'handover' | 'approve' | 'response' | 'unlink';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface JointDialogProps {
  state: DeviceRecord;
  lang: Language;
  initialMode: JointMode;
  busy: boolean;
  cmd: Cmd;
  run: Run;
  close: () => void;
  request: (action: JointAction) => Promise<boolean>;
  revealed: () => void;
}

export function JointDialog(_props: JointDialogProps) {
  return null;
}

import { Panel, T } from '@/app/kit';

import type { Shell } from '../state/types';

export function FlashNotice({ shell }: { shell: Shell }) {
  if (!shell.flash) return null;
  return (
    <Panel tone="green" testID="flash-notice">
      <T role="alert">{shell.t(shell.flash)}</T>
    </Panel>
  );
}

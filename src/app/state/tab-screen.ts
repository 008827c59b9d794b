import type { TabScreenProps } from '@/app/kit';

import type { BoxShell } from './types';

// What the Post and reconnect screens get from the shell.
export function tabScreenProps(shell: BoxShell): TabScreenProps {
  return {
    state: shell.record,
    lang: shell.lang,
    busy: shell.busy,
    cmd: shell.cmd,
    sign: shell.actions.sign,
    error: shell.error,
    clearError: shell.clearError,
    covered: shell.covered,
    reload: shell.reload,
  };
}

// For tests only: the real unlock over a secure store and a personal confirmation that
// behave like the platform's. The prompt answers later, the key is made on first use and
// kept per author, and a test can make the next confirmations fail as a user's cancel does.
import { randomBytes } from 'node:crypto';

import { CONFIRMATION_TEXTS, STEP_PROMPTS, createSecurity, type Security } from './security';

const ARABIC: readonly string[] = [CONFIRMATION_TEXTS.ar.prompt, ...Object.values(STEP_PROMPTS.ar)];

export interface PlatformSecurity {
  security: Security;
  // The language of every confirmation prompt shown, in order.
  prompts: string[];
  // The text of every confirmation prompt shown, in order.
  messages: string[];
  // The secure store's items by name.
  items: Map<string, string>;
  // Makes the next `count` confirmations end as cancelled by the user.
  cancelNext(count?: number): void;
}

// `now`: the clock of the confirmation's window, the real one unless a test moves time.
export function platformSecurity(now?: () => number): PlatformSecurity {
  const items = new Map<string, string>();
  const prompts: string[] = [];
  const messages: string[] = [];
  let cancels = 0;
  const security = createSecurity({
    authentication: {
      getEnrolledLevelAsync: async () => 2,
      authenticateAsync: async (options) => {
        prompts.push(ARABIC.includes(options.promptMessage) ? 'ar' : 'de');
        messages.push(options.promptMessage);
        await new Promise((resolve) => setTimeout(resolve, 1));
        if (cancels > 0) {
          cancels -= 1;
          return { success: false };
        }
        return { success: true };
      },
    },
    store: {
      getItemAsync: async (name) => items.get(name) ?? null,
      setItemAsync: async (name, value) => {
        items.set(name, value);
      },
    },
    randomBytes: async (count) => new Uint8Array(randomBytes(count)),
    now,
  });
  return {
    security,
    prompts,
    messages,
    items,
    cancelNext(count = 1) {
      cancels += count;
    },
  };
}

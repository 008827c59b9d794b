// For tests only: the real unlock over a secure store and a personal confirmation that
// behave like the platform's. The prompt answers later, the key is made on first use and
// kept per author, and a test can make the next confirmations fail as a user's cancel does.
import { randomBytes } from 'node:crypto';

import { CONFIRMATION_TEXTS, createSecurity, type Security } from './security';

export interface PlatformSecurity {
  security: Security;
  // The language of every confirmation prompt shown, in order.
  prompts: string[];
  // The secure store's items by name.
  items: Map<string, string>;
  // Makes the next `count` confirmations end as cancelled by the user.
  cancelNext(count?: number): void;
}

export function platformSecurity(): PlatformSecurity {
  const items = new Map<string, string>();
  const prompts: string[] = [];
  let cancels = 0;
  const security = createSecurity({
    authentication: {
      getEnrolledLevelAsync: async () => 2,
      authenticateAsync: async (options) => {
        prompts.push(options.promptMessage === CONFIRMATION_TEXTS.ar.prompt ? 'ar' : 'de');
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
  });
  return {
    security,
    prompts,
    items,
    cancelNext(count = 1) {
      cancels += count;
    },
  };
}

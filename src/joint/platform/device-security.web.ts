import {
  createSecurity,
  type Security,
  PREVIEW_KEY_NOTICE,
  createBrowserSecurityParts,
} from '@/joint';

let made: Security | null = null;

export const security: Security = {
  unlock: (authorId, language, step) => {
    made ??= createSecurity(
      createBrowserSecurityParts({
        confirm: (message) => window.confirm(message),
        localStorage: window.localStorage,
        crypto: window.crypto,
      }),
    );
    return made.unlock(authorId, language, step);
  },
  end: () => made?.end(),
};

// The preview keeps the key far less safely than a phone; the screens show this.
export const SECURITY_NOTICE: { de: string; ar: string } | null = PREVIEW_KEY_NOTICE;

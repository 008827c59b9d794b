import { check, fromBase64, isIdentifier, isPlainObject } from '@/core/records';

import { identity, type SigningKey } from './identity';

// Secure-store item of an author's signing key: this prefix and the author identifier.
export const SIGNING_ITEM = 'tandalo.signing.';

export const CONFIRMATION_TEXTS = {
  de: { prompt: 'Tandalo gemeinsam bestätigen', cancel: 'Abbrechen' },
  ar: { prompt: 'تأكيد Tandalo المشترك', cancel: 'إلغاء' },
} as const;

// The settings of the personal confirmation, in the form the platform's local
// authentication takes them.
export interface ConfirmationOptions {
  promptMessage: string;
  cancelLabel: string;
  // false: the device passcode may stand in for biometrics.
  disableDeviceFallback: boolean;
  biometricsSecurityLevel: 'strong';
  // After a passive biometric (face) the user still confirms explicitly.
  requireConfirmation: boolean;
}

export interface SecurityParts {
  authentication: {
    // 0 when neither a device passcode nor biometrics are set up.
    getEnrolledLevelAsync(): Promise<number>;
    authenticateAsync(options: ConfirmationOptions): Promise<{ success: boolean }>;
  };
  // Reads and writes one text item by name, readable only while the phone is unlocked
  // and never carried to another device.
  store: {
    getItemAsync(name: string): Promise<string | null>;
    setItemAsync(name: string, value: string): Promise<void>;
  };
  // Cryptographically strong random bytes.
  randomBytes(count: number): Promise<Uint8Array>;
}

export interface Security {
  // `confirm` false: the key is read without asking, for a step that needs no fresh
  // confirmation; no key is made then.
  unlock(authorId: string, language: string, confirm?: boolean): Promise<SigningKey>;
}

function confirmationFor(language: string): ConfirmationOptions {
  const texts = language === 'ar' ? CONFIRMATION_TEXTS.ar : CONFIRMATION_TEXTS.de;
  return {
    promptMessage: texts.prompt,
    cancelLabel: texts.cancel,
    disableDeviceFallback: false,
    biometricsSecurityLevel: 'strong',
    requireConfirmation: true,
  };
}

// A prompt that cannot be shown counts as a confirmation that did not succeed.
async function confirmed(parts: SecurityParts, language: string): Promise<boolean> {
  try {
    const result = await parts.authentication.authenticateAsync(confirmationFor(language));
    return result?.success === true;
  } catch {
    return false;
  }
}

// The stored text goes into no error message: it holds the secret key.
function parseKey(text: string): SigningKey {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the stored signing key is not JSON');
  }
  if (!isPlainObject(value) || !isKeyPair(value)) {
    throw new Error('the stored signing key is damaged');
  }
  return { publicKey: value.publicKey, secretKey: value.secretKey };
}

// Both halves decode to their sizes, and the secret key ends with the public key.
function isKeyPair(value: Record<string, unknown>): value is Record<string, unknown> & SigningKey {
  const { publicKey, secretKey } = value;
  if (typeof publicKey !== 'string' || typeof secretKey !== 'string') return false;
  try {
    const pub = fromBase64(publicKey);
    const secret = fromBase64(secretKey);
    if (pub.length !== 32 || secret.length !== 64) return false;
    const matches = pub.every((byte, index) => secret[32 + index] === byte);
    secret.fill(0);
    return matches;
  } catch {
    return false;
  }
}

// The confirmation comes before the store is touched: without it no key is read and
// none is created.
export function createSecurity(parts: SecurityParts): Security {
  return {
    async unlock(authorId, language, confirm = true) {
      check(isIdentifier(authorId), 'INVALID');
      if (confirm) {
        const level = await parts.authentication.getEnrolledLevelAsync();
        check(typeof level === 'number' && level > 0, 'AUTH_SETUP');
        check(await confirmed(parts, language), 'AUTH_CANCELLED');
      }

      const name = SIGNING_ITEM + authorId;
      let stored = await parts.store.getItemAsync(name);
      if (!stored) {
        check(confirm, 'KEY_MISSING');
        const seed = await parts.randomBytes(32);
        stored = JSON.stringify(identity(seed));
        seed.fill(0);
        await parts.store.setItemAsync(name, stored);
      }
      return parseKey(stored);
    },
  };
}

import { createSecurity, type Security, type SecurityParts } from './security';

// The phone's local authentication, secure store and random source. The modules load on
// the first unlock, so that Node tools can import this folder.
function phoneParts(): SecurityParts {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const LocalAuthentication: typeof import('expo-local-authentication') = require('expo-local-authentication');
  const SecureStore: typeof import('expo-secure-store') = require('expo-secure-store');
  const Crypto: typeof import('expo-crypto') = require('expo-crypto');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Readable only while the phone is unlocked, and never restored onto another device.
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  return {
    authentication: {
      getEnrolledLevelAsync: () => LocalAuthentication.getEnrolledLevelAsync(),
      authenticateAsync: (confirmation) => LocalAuthentication.authenticateAsync(confirmation),
    },
    store: {
      getItemAsync: (name) => SecureStore.getItemAsync(name, options),
      setItemAsync: (name, value) => SecureStore.setItemAsync(name, value, options),
    },
    randomBytes: (count) => Crypto.getRandomBytesAsync(count),
  };
}

let made: Security | null = null;

export const security: Security = {
  unlock: (authorId, language) => {
    made ??= createSecurity(phoneParts());
    return made.unlock(authorId, language);
  },
};

// The phone needs no warning about how its key is kept.
export const SECURITY_NOTICE: { de: string; ar: string } | null = null;

import * as Crypto from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { createSecurity, type Security, type SecurityParts } from '@/joint';

// The phone's local authentication, secure store and random source.
function phoneParts(): SecurityParts {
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
  unlock: (authorId, language, step) => {
    made ??= createSecurity(phoneParts());
    return made.unlock(authorId, language, step);
  },
  end: () => made?.end(),
};

// The phone needs no warning about how its key is kept.
export const SECURITY_NOTICE: { de: string; ar: string } | null = null;

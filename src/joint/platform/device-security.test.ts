import * as Crypto from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { SECURITY_NOTICE, security } from './device-security';

// The phone's modules stand in as the platform answers: a strong biometric enrolled, a
// confirmed prompt and an empty keychain.
jest.mock('expo-local-authentication', () => ({
  getEnrolledLevelAsync: jest.fn(async () => 3),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(count).fill(5)),
}));

const ME = '8f14e45f-ceea-467f-a0e6-3b1f2b6c9d10';

it('asks the phone with its settings and keeps the key unlocked-only on this device', async () => {
  const key = await security.unlock(ME, 'ar');
  expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'تأكيد Tandalo المشترك',
    cancelLabel: 'إلغاء',
    disableDeviceFallback: false,
    biometricsSecurityLevel: 'strong',
    requireConfirmation: true,
  });
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith(`tandalo.signing.${ME}`, options);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
    `tandalo.signing.${ME}`,
    JSON.stringify(key),
    options,
  );
  expect(Crypto.getRandomBytesAsync).toHaveBeenCalledWith(32);
  expect(SECURITY_NOTICE).toBeNull();
});

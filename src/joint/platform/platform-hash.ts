import { requireOptionalNativeModule } from 'expo';

import { installSha512 } from '@/core/records';

// What this adapter uses of expo-crypto's native module: its synchronous digest, which
// writes into a typed array (expo-crypto's own JavaScript offers digests only behind a
// promise, and the record layer's hash is synchronous).
interface NativeCrypto {
  digest?: (algorithm: string, output: Uint8Array, data: Uint8Array) => void;
}

const DIGEST_BYTES = 64;
// The native module's name of the algorithm (expo-crypto's CryptoDigestAlgorithm.SHA512).
const SHA512 = 'SHA-512';

// SHA-512 through the phone's native code, which is many times faster than @noble/hashes
// in Hermes. The bytes hashed are the record layer's own UTF-8 bytes, so no text is
// converted on the native side; the record layer checks known answers before it uses
// this, and keeps @noble/hashes where the module is missing or answers wrongly.
export function installPlatformHash(): void {
  const native = requireOptionalNativeModule<NativeCrypto>('ExpoCrypto');
  const digest = native?.digest;
  if (typeof digest !== 'function') return;
  installSha512((data) => {
    // A view into a larger buffer is copied, so that the native side sees exactly these
    // bytes whatever it makes of an offset.
    const input =
      data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data : data.slice();
    const output = new Uint8Array(DIGEST_BYTES);
    digest.call(native, SHA512, output, input);
    return output;
  });
}

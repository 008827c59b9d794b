// Ed25519 with every signature, verification and public-key derivation counted and logged.
// The bundle hands this module to the app's code and the bench's wherever they import
// '@noble/curves/ed25519.js' (key generation), and hermes-app-curve.ts to whatever
// imports the app's own curve (signing and verifying).
import { ed25519 as real } from '@noble/curves/ed25519.js';

import { metered } from './hermes-meter';

export const counted = (curve: typeof real): typeof real =>
  Object.freeze({
    ...curve,
    getPublicKey: metered('ed25519.getPublicKey', 'curve', curve.getPublicKey),
    sign: metered('ed25519.sign', 'curve', curve.sign),
    verify: metered('ed25519.verify', 'curve', curve.verify),
  });

export const ed25519 = counted(real);

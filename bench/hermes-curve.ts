// @noble/curves' Ed25519 with every signature, verification and public-key derivation
// counted and logged. The bundle hands this module to every importer of
// '@noble/curves/ed25519.js' but this one, which gets the real module.
import { ed25519 as real } from '@noble/curves/ed25519.js';

import { metered } from './hermes-meter';

export const ed25519 = Object.freeze({
  ...real,
  getPublicKey: metered('ed25519.getPublicKey', 'curve', real.getPublicKey),
  sign: metered('ed25519.sign', 'curve', real.sign),
  verify: metered('ed25519.verify', 'curve', real.verify),
});

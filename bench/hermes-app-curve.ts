// The app's Ed25519 (over the record layer's SHA-512), counted as hermes-curve.ts counts
// @noble/curves' own.
import { ed25519 as app } from '../src/core/records/curve';

import { counted } from './hermes-curve';

export const ed25519 = counted(app);

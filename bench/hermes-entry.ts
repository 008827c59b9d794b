// Everything the engine benchmark takes from src/, in one place, so a change of where
// things live touches only this file.

// The engine, the store and the public view.
export { command, createExchangeStore } from '../src/core';
export type {
  DeviceCommand,
  ExchangeStore,
  Security,
  SnapshotRow,
  SnapshotStorage,
} from '../src/core';

// Records and helpers.
export {
  bytes,
  decodeDevice,
  encodeDevice,
  freshJoint,
  hash,
  installSha512,
  signerOf,
  verify,
} from '../src/core/records';
export type { DeviceRecord, SignedMessage } from '../src/core/records';

// The joint domain.
export { createCollector, framesFor, identity, inspectRequest } from '../src/joint';

// The benchmarks' shared records (made from the core's test fixtures).
export {
  handoverMessage,
  largeRecord,
  mixedPayload,
  realisticPartnerRecord,
  realisticRecord,
  shuffled,
} from './fixtures';

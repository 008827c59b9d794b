// The command engine, the exchange store with its device backup, and the public view the
// screens read. Records and helpers are reached through `@/core/records`.
export { command } from './command';
export type { CommandContext, DeviceCommand, SigningKey } from './command';
export { createExchangeStore } from './store';
export type { ExchangeStore, Security, SnapshotRow, SnapshotStorage } from './store';
export type { Outgoing, Signed } from './outgoing';
export { publicView } from './public-view';
export type { DeckSummary, Delivery, PartnerTrust, PublicView } from './public-view';
export { nextStep } from './next-step';
export type { NextStep } from './next-step';
export { BACKUP_FORMAT, decodeBackup, encodeBackup } from './backup';

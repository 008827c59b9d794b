// "Wieder zueinander": commands, packet and the derived view. The screen is in
// `@/reconnect/screens`.
export { reconnectCommand } from './commands';
export type { ReconnectCommand } from './commands';
export { reconnectView } from './derive';
export type { ProposalItem, ReconnectView } from './derive';
export type { ReconnectContext, ReconnectDevice } from './device';
export {
  MAX_RECONNECT_BYTES,
  MAX_RECONNECT_CHARS,
  MAX_SIGNED_RECONNECT_BYTES,
  RECONNECT_FORMAT,
  decodeReconnect,
  exportReconnect,
  readReconnect,
  reviewReconnect,
} from './packet';
export type { ReconnectPacket, ReconnectReview } from './packet';
export { knownPeer } from './peer';
export { reconnectMessages, rt } from './reconnect-messages';
export { reconnectForms } from './reconnect-forms';
export type { ReconnectKey } from './reconnect-messages';

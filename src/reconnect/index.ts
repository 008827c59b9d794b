import { onFirstRender } from '@/joint';

import type { ReconnectProps } from './Reconnect';

export { reconnectCommand } from './commands';
export type { ReconnectCommand } from './commands';
export { reconnectView } from './derive';
export type { ProposalItem, ReconnectView } from './derive';
export type { ReconnectContext, ReconnectDevice } from './device';
export {
  MAX_RECONNECT_CHARS,
  RECONNECT_FORMAT,
  decodeReconnect,
  exportReconnect,
  reviewReconnect,
} from './packet';
export type { ReconnectPacket, ReconnectReview } from './packet';
export { knownPeer } from './peer';
// The screen loads its module when first drawn, so the core, which imports this folder for
// its reducer, still loads where no UI can (Node tools, benchmarks).
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
export const Reconnect = onFirstRender<ReconnectProps>(() => require('./Reconnect').Reconnect);
export type { ReconnectProps } from './Reconnect';
export { reconnectMessages, rt } from './reconnect-messages';
export type { ReconnectKey } from './reconnect-messages';

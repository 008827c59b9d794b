export { Reconnect } from './Reconnect';
export type { ReconnectProps } from './Reconnect';

import type { TabScreenProps } from '@/app';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export type ReconnectProps = TabScreenProps;

export function Reconnect(_props: ReconnectProps) {
  return null;
}

import type { DeviceCommand } from '@/core';
import type { ReconnectReview, ReconnectKey } from '@/reconnect';

export type Stage =
  'overview' | 'perspective' | 'understand' | 'step' | 'feedback' | 'send' | 'receive' | 'close';

// A scanned packet that passed review, waiting for the user's go-ahead.
export interface ScannedPacket {
  raw: string;
  review: ReconnectReview;
}

// What the stages can ask of the screen: move to another stage, run a change that returns
// to the overview with a notice (none for a close), run a step forward, after which the
// attempt goes on where it can (`nextStage`: its new state shown at once when only the
// partner can take it further), or record that the own state is shown (the share, without
// which no packet is made, where it is not recorded yet) and sign it with this phone's key.
export interface StageActions {
  go: (stage: Stage) => void;
  change: (command: DeviceCommand, notice?: ReconnectKey | null) => void;
  advance: (command: DeviceCommand, notice?: ReconnectKey | null) => void;
  prepare: (share: boolean) => Promise<boolean>;
}

// "I need more time" from any stage: the understanding stays as stored.
export const MORE_TIME: DeviceCommand = { type: 'reconnect.readiness', status: 'time' };

import type { DeviceCommand } from '@/core';
import type { ReconnectReview, ReconnectKey } from '@/reconnect';

export type Stage =
  'overview' | 'perspective' | 'understand' | 'step' | 'feedback' | 'send' | 'receive' | 'close';

// A scanned packet that passed review, waiting for the user's go-ahead.
export interface ScannedPacket {
  raw: string;
  review: ReconnectReview;
}

// What the stages can ask of the screen: move to another stage, or run a change that
// returns to the overview with a notice (none for a start or a close).
export interface StageActions {
  go: (stage: Stage) => void;
  change: (command: DeviceCommand, notice?: ReconnectKey | null) => void;
  share: () => void;
}

// "I need more time" from any stage: the understanding stays as stored.
export const MORE_TIME: DeviceCommand = { type: 'reconnect.readiness', status: 'time' };

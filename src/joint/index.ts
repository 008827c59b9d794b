export {};
export {
  MAX_FRAMES,
  MAX_FRAME_CHARS,
  MAX_QR_PAYLOAD_BYTES,
  SLICE_LENGTH,
  createCollector,
  framesFor,
} from './qr-frames';
export type { CollectorProgress, FrameCollector } from './qr-frames';
export { jointCommand } from './commands';
export type { JointCommand } from './commands';
export { consumeApproval } from './consume';
export { inspectRequest } from './request';
export { peerCheck } from './peer-check';
export { CLOCK_WINDOW, JOINT_ACTIONS, REQUEST_LIFETIME } from './messages';
export type {
  JointAction,
  JointAuthor,
  JointContext,
  JointGame,
  JointKey,
  JointRequest,
} from './messages';

import { onFirstRender } from './on-first-render';
import type { JointBoxProps } from './JointBox';
import type { JointDialogProps } from './JointDialog';
import type { QrDisplayProps } from './QrDisplay';
import type { QrScannerProps } from './QrScanner';

// Loaded first of all: the Post, reconnect and setup indexes call it while this folder may
// still be loading (the core imports all of them, and this folder imports the core).
export { onFirstRender };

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
export { identity } from './identity';
export type { SigningKey } from './identity';
export { CONFIRMATION_TEXTS, SIGNING_ITEM, createSecurity } from './security';
export type { ConfirmationOptions, Security, SecurityParts } from './security';
export { PREVIEW_KEY_NOTICE, createBrowserSecurityParts } from './security-web';
export type { BrowserEnvironment } from './security-web';
export { SECURITY_NOTICE, security } from './device-security';
// Screens, loaded when first drawn (see on-first-render.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
export const QrDisplay = onFirstRender<QrDisplayProps>(() => require('./QrDisplay').QrDisplay);
export const QrScanner = onFirstRender<QrScannerProps>(() => require('./QrScanner').QrScanner);
export const JointBox = onFirstRender<JointBoxProps>(() => require('./JointBox').JointBox);
export const JointDialog = onFirstRender<JointDialogProps>(
  () => require('./JointDialog').JointDialog,
);
/* eslint-enable @typescript-eslint/no-require-imports */
export type { QrDisplayProps } from './QrDisplay';
export type { QrScannerProps } from './QrScanner';
export type { JointBoxProps } from './JointBox';
export type { JointDialogProps, JointMode } from './JointDialog';
export { offlineMessages, ot } from './offline-messages';

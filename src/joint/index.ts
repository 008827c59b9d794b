// The QR frame codec, the joint protocol and the signing key behind the personal
// confirmation, over platform parts handed in. The phone's parts are in `@/joint/platform`,
// the screens in `@/joint/screens`.
export {
  MAX_FRAMES,
  MAX_FRAME_CHARS,
  MAX_QR_PAYLOAD_BYTES,
  SLICE_LENGTH,
  createCollector,
  frameInSteps,
  frameLimit,
  framesFor,
} from './qr-frames';
export type { CollectorProgress, FrameCollector, Framing, FramingStep } from './qr-frames';
export { jointCommand } from './commands';
export type { JointCommand } from './commands';
export { consumeApproval } from './consume';
export { handoverStage } from './handover';
export type { HandoverStage } from './handover';
export { completes, inspectLink, inspectOffer, takeLink } from './linking';
export type { LinkCards, LinkReview } from './linking';
export { inspectRequest, readRequest, reviewRequest } from './request';
export type { ReviewedRequest } from './request';
export { gameHash, gameOf, requestCode } from './game';
export type { HandoverGame } from './game';
export { cardMark, momentChanged, notePublished, noteWritten } from './moments';
export type { MomentEntry, SyncPart } from './moments';
export { peerCheck } from './peer-check';
export { CLOCK_WINDOW, JOINT_ACTIONS, MAX_SMALL_MESSAGE_BYTES, REQUEST_LIFETIME } from './messages';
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
export {
  CONFIRMATION_TEXTS,
  CONFIRMATION_WINDOW,
  CONFIRM_STEPS,
  SIGNING_ITEM,
  STEP_PROMPTS,
  UNCONFIRMED_STEPS,
  createSecurity,
} from './security';
export type { ConfirmStep, ConfirmationOptions, Security, SecurityParts } from './security';
export { signingKey } from './messages';
export { PREVIEW_KEY_NOTICE, createBrowserSecurityParts } from './security-web';
export type { BrowserEnvironment } from './security-web';
export { offlineMessages, ot, otNaming, writtenBy } from './offline-messages';
export { offlineForms } from './offline-forms';
export type { OfflineKey } from './offline-messages';

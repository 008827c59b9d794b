export { QrDisplay } from './QrDisplay';
export type { QrDisplayProps } from './QrDisplay';
export { QrScanner } from './QrScanner';
export type { QrScannerProps } from './QrScanner';
export { JointBox } from './JointBox';
export type { JointBoxProps } from './JointBox';
export { JointDialog } from './JointDialog';
export type { JointDialogProps, JointMode } from './JointDialog';

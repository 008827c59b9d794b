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

// Kept for the suites that import the tap check from here; it lives in tap-targets.ts.
export { MIN_TAP, tooSmallToTap } from './tap-targets';
export { textSide } from './layout';

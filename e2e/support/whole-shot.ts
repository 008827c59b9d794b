// Kept for the suites that import the whole-screen shots from here; see whole-screen.ts.
export { wholeShooter } from './whole-screen';

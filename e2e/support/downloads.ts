// Kept for the suites that import the download from here; it lives in files.ts.
export { downloaded } from './files';

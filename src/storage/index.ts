export { AppError, assert } from './errors';

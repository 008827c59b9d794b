// The two-phone box's screen texts and error messages, with their lookup.
export { messages } from './messages';
export type { MessageKey } from './messages';
export { errorMessages } from './errors';
export { errorText, translate } from './translate';

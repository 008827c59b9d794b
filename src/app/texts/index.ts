// The two-phone box's screen texts and error messages, with their lookup.
export { messages } from './messages';
export type { MessageKey } from './messages';
export { errorMessages } from './errors';
export { messageForms } from './message-forms';
export { errorForms } from './error-forms';
export { errorText, translate } from './translate';

export { Root } from './Root';
export { messages } from './texts/messages';
export type { MessageKey } from './texts/messages';
export { errorMessages } from './texts/errors';
export { errorText, translate } from './texts/translate';

export {
  MAX_SETUP_LENGTH,
  SETUP_FORMAT,
  blankCard,
  completedAnswers,
  decodeSetup,
  emptySetup,
  readySetup,
  validCard,
  validIdentity,
  validateSetup,
} from './draft';
export type { CardDraft, SetupAnswers, SetupDraft, SetupProfile } from './draft';
export { createSetupStore } from './store';
export type { SetupStorage, SetupStore } from './store';

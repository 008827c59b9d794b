// The setup draft and its store, the guide's texts and examples, and the ideas prompt. The
// screens are in `@/setup/screens`.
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
export { FORMS_FORMAT, addressForms, createFormsStore, decodeForms, validateForms } from './forms';
export type { AddressForms, FormsStore } from './forms';
export type { SetupStorage, SetupStore } from './store';
export { guideMessages, gt } from './guide-messages';
export { guideForms } from './guide-forms';
export { aiMessages, aiText } from './ai-messages';
export { aiForms } from './ai-forms';
export { deckForms, deckMessages, dt } from './deck-messages';
export { exampleAt, examples } from './examples';
export { PROMPT_TOPICS, buildIdeasPrompt, copyIdeasPrompt } from './prompt';
export type { ClipboardWriter, PromptTopic } from './prompt';
export {
  DECK_FORMAT,
  DECK_THEMES,
  DEPTHS,
  deckFiles,
  isDeckCard,
  sameCard,
  starterDeck,
  starterDecks,
} from './starter-decks';
export type { DeckFile, DeckTheme, Depth, StarterCard, StarterDeck } from './starter-decks';
export {
  QUESTION_FORMAT,
  questionDay,
  questionFiles,
  questionOfTheDay,
  questionText,
} from './daily-question';
export type { DailyQuestion, QuestionFile } from './daily-question';

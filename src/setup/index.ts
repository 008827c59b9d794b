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
export { SetupFlow } from './SetupFlow';
export type { SetupFlowProps } from './SetupFlow';
export { SetupChecklist } from './SetupChecklist';
export type { SetupChecklistProps } from './SetupChecklist';
export { CardComposer } from './CardComposer';
export type { CardComposerProps, EditableCard } from './CardComposer';
export { GuideHelp } from './GuideHelp';
export { AiPrompt } from './AiPrompt';
export type { AiPromptProps } from './AiPrompt';
export { guideMessages, gt } from './guide-messages';
export { aiMessages, aiText } from './ai-messages';
export { FlowItem } from './FlowItem';
export type { FlowItemProps } from './FlowItem';
export { WelcomeArt } from './WelcomeArt';
export { examples } from './examples';
export { PROMPT_TOPICS, buildIdeasPrompt, copyIdeasPrompt } from './prompt';
export type { ClipboardWriter, PromptTopic } from './prompt';

import type { Language } from '@/core';
import { onFirstRender } from '@/joint';

import type { AiPromptProps } from './AiPrompt';
import type { CardComposerProps } from './CardComposer';
import type { FlowItemProps } from './FlowItem';
import type { SetupChecklistProps } from './SetupChecklist';
import type { SetupFlowProps } from './SetupFlow';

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
export type { SetupFlowProps } from './SetupFlow';
export type { SetupChecklistProps } from './SetupChecklist';
export type { CardComposerProps, EditableCard } from './CardComposer';
export type { AiPromptProps } from './AiPrompt';
export { guideMessages, gt } from './guide-messages';
export { aiMessages, aiText } from './ai-messages';
export type { FlowItemProps } from './FlowItem';
export { examples } from './examples';
export { PROMPT_TOPICS, buildIdeasPrompt, copyIdeasPrompt } from './prompt';
export type { ClipboardWriter, PromptTopic } from './prompt';

// The screens load their modules when first drawn, so the core, which imports this folder for
// the draft rules, still loads where no UI can (Node tools, benchmarks).
/* eslint-disable @typescript-eslint/no-require-imports */
export const SetupFlow = onFirstRender<SetupFlowProps>(() => require('./SetupFlow').SetupFlow);
export const SetupChecklist = onFirstRender<SetupChecklistProps>(
  () => require('./SetupChecklist').SetupChecklist,
);
export const CardComposer = onFirstRender<CardComposerProps>(
  () => require('./CardComposer').CardComposer,
);
export const GuideHelp = onFirstRender<{ lang: Language }>(() => require('./GuideHelp').GuideHelp);
export const AiPrompt = onFirstRender<AiPromptProps>(() => require('./AiPrompt').AiPrompt);
export const FlowItem = onFirstRender<FlowItemProps>(() => require('./FlowItem').FlowItem);
export const WelcomeArt = onFirstRender<object>(() => require('./WelcomeArt').WelcomeArt);
/* eslint-enable @typescript-eslint/no-require-imports */

import { onFirstRender } from '@/joint';

import type { PersonalCardsProps } from './PersonalCards';

export { personalCommand } from './commands';
export type { PersonalCommand } from './commands';
export type { PersonalContext, PersonalDevice } from './device';
export {
  MAX_PERSONAL_CHARS,
  PERSONAL_FORMAT,
  decodePersonal,
  exportPersonal,
  reviewPersonal,
} from './packet';
export type { PersonalPacket, PersonalPreview } from './packet';
export { knownPartner } from './partner';
export { localSchedule, scheduleFields } from './schedule';
export type { ScheduleFields } from './schedule';
export { personalView } from './view';
export type { InboxItem, PersonalView } from './view';
// The screen loads its module when first drawn, so the core, which imports this folder for
// its reducer, still loads where no UI can (Node tools, benchmarks).
export const PersonalCards = onFirstRender<PersonalCardsProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./PersonalCards').PersonalCards,
);
export type { PersonalCardsProps } from './PersonalCards';
export { personalMessages, pt } from './personal-messages';
export type { PersonalKey } from './personal-messages';

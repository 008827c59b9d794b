// Personal cards ("Post"): commands, packet, release times and the view. The screen is in
// `@/personal/screens`.
export { personalCommand } from './commands';
export type { PersonalCommand } from './commands';
export type { PersonalContext, PersonalDevice } from './device';
export {
  MAX_PERSONAL_BYTES,
  MAX_PERSONAL_CHARS,
  MAX_SIGNED_PERSONAL_BYTES,
  PERSONAL_FORMAT,
  decodePersonal,
  exportPersonal,
  readPersonal,
  reviewPersonal,
} from './packet';
export type { PersonalPacket, PersonalPreview } from './packet';
export { knownPartner } from './partner';
export { localSchedule, scheduleFields } from './schedule';
export type { ScheduleFields } from './schedule';
export { personalView } from './view';
export type { InboxItem, PersonalView } from './view';
export { personalMessages, pt } from './personal-messages';
export { personalForms } from './personal-forms';
export type { PersonalKey } from './personal-messages';

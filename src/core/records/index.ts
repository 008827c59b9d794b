// Records, packets, checks and the text, Base64 and hash helpers: the bottom layer, which
// imports nothing else of src/.
export { CodedError, check, codeOf } from './check';
export {
  ROLES,
  MAX_PACKET_BYTES,
  MAX_BACKUP_BYTES,
  MAX_BACKUP_TEXT_BYTES,
  BACKUP_FORMAT,
  bytes,
  clone,
  hasOnlyKeys,
  isIdentifier,
  isJsonData,
  hasLineControls,
  isLanguage,
  isName,
  isNonBlank,
  isPlainObject,
  isRole,
  isText,
  isTimestamp,
  isWellFormed,
  isWhole,
  utf8Decode,
  utf8Encode,
  wrapBackup,
} from './text';
export type { Language, Role } from './text';
export { fromBase64, toBase64 } from './base64';
export { hash, hashInSteps, installSha512, isHashText, sha512Source } from './hash';
export type { HashSteps, Sha512, Sha512Source } from './hash';
export { JOINT_PROTOCOL, MAX_PAYLOAD_CHARS, isKey, isSigned, signerOf, verify } from './signed';
export type { JointMessage, SignedMessage, Signer } from './signed';
export {
  JOINT_KEYS,
  LINKING_KEYS,
  LINKING_STAGES,
  PAIR_KEYS,
  RECOVERED_FROM,
  SIGNED_KEYS,
  freshJoint,
  validateJoint,
} from './joint-record';
export type { JointRecord, Linking, LinkingStage, Pair, Recovered } from './joint-record';
export {
  MAX_PUBLISHED,
  SYNC_KEYS,
  freshSync,
  holdSync,
  isPartnerPause,
  isSync,
  stampOf,
  syncOf,
} from './joint-sync';
export type { JointSync, NoteStamp, PartnerPause } from './joint-sync';
export { isDrawnCard, isMoment } from './moment';
export {
  INBOX_KEYS,
  MAX_INBOX,
  MAX_OUTBOX,
  OUTBOX_KEYS,
  PERSONAL_CARD_KEYS,
  PERSONAL_KEYS,
  PERSONAL_KINDS,
  PERSON_KEYS,
  SHARED_KEYS,
  freshPersonal,
  isPerson,
  isPersonalCard,
  validatePersonal,
} from './personal-record';
export type {
  Author,
  InboxEntry,
  OutboxEntry,
  PersonalCard,
  PersonalKind,
  PersonalRecord,
  Person,
  Self,
  SharedMark,
} from './personal-record';
export {
  ACCEPTANCE_KEYS,
  ATTEMPT_KEYS,
  FEEDBACK_KEYS,
  MAX_PART_REVISION,
  MAX_RETIRED,
  PART_KEYS,
  PERSPECTIVE_KEYS,
  PROPOSAL_KEYS,
  READINESS_KEYS,
  RECONNECT_KEYS,
  SESSION_KEYS,
  detachReconnect,
  freshReconnect,
  validateReconnect,
  validateReconnectPart,
} from './reconnect-record';
export type {
  Acceptance,
  Feedback,
  FeedbackAnswer,
  Perspective,
  Proposal,
  Readiness,
  ReadinessStatus,
  ReconnectAttempt,
  ReconnectPart,
  ReconnectRecord,
  ReconnectSession,
} from './reconnect-record';
export { chooseIndex } from './choose-index';
export { createQueue } from './queue';
export {
  CARD_KEYS,
  MAX_CARDS,
  MAX_REVISION,
  PACKET_FORMAT,
  PACKET_KEYS,
  isCard,
  isCardList,
  validatePacket,
} from './cards';
export type { Card, CardPacket } from './cards';
export {
  DAILY_KEYS,
  DAILY_MARKS,
  DEFAULT_CODE_WORD,
  DEVICE_FORMAT,
  DEVICE_KEYS,
  DRAWN_KEYS,
  MAX_BLOCKED,
  MAX_HISTORY,
  MAX_RECORD_REVISION,
  MAX_USED,
  ME_KEYS,
  MOMENT_KEYS,
  OUTCOMES,
  OWN_KEYS,
  PAUSE_KEYS,
  REMINDER_KEYS,
  createDevice,
  decodeDevice,
  encodeDevice,
  isBlockedKey,
  isDailyAnswer,
  isUsedKey,
  readDevice,
  reminderDefaults,
  validateDevice,
  writeValidDevice,
} from './device';
export type {
  DailyAnswer,
  DailyMark,
  DeviceRecord,
  DrawnCard,
  Me,
  Moment,
  Outcome,
  OwnCards,
  Pause,
  Reminders,
} from './device';
export {
  MAX_SIGNED_PACKET_BYTES,
  MAX_SIGNED_PAYLOAD_BYTES,
  canonicalPacket,
  confirmsCards,
  decodePacket,
  exportPacket,
  isHolds,
  outgoingPacket,
  readCardFile,
  reviewPacket,
} from './packet';
export type { CardFile, Holds, PacketReview } from './packet';
export {
  envelopeLimit,
  isContact,
  openSealed,
  partnerIds,
  partnerOf,
  pinContact,
  pinOf,
  sealText,
  trustOf,
} from './sealed';
export type { Contact, Opened, PartnerSources, Pinning, Trust } from './sealed';
export {
  MAX_SIGNED_RECEIPT_CHARS,
  RECEIPT_FORMAT,
  isReceiptText,
  readReceipt,
  receiptText,
} from './receipt';
export type { Receipt } from './receipt';
export { blockedCount, blockedKey, deckOf, drawable, otherRole, remaining, usedKey } from './draw';
export type { Deck } from './draw';
export { fill, ownText, spoken, tableText } from './text-table';
export type { Variant, VariantTables, Variants } from './text-table';
export { BASE_ADDRESS, FORMS, addressOf, isForm, sideForm } from './address';
export type { Address, Form } from './address';
export { CARD_COUNT, countText } from './count';
export type { CountNoun } from './count';
export { localDateTime } from './local-date';
export { isolate, leftToRight, ratio, textDirection } from './bidi';
export { withinBytes } from './fast-checks';
export { calendarDay, dayNumber, dayText, isDayText, isTimeZone } from './calendar';
export { LINK_MEMBER, splitLink, withLink } from './link-code';
export type { LinkCode } from './link-code';

export { CodedError, check, codeOf } from './check';
export {
  ROLES,
  LANGUAGES,
  MAX_PACKET_BYTES,
  MAX_BACKUP_BYTES,
  bytes,
  clone,
  hasOnlyKeys,
  isIdentifier,
  isLanguage,
  isNonBlank,
  isPlainObject,
  isRole,
  isText,
  isTimestamp,
  isWhole,
  utf8Decode,
  utf8Encode,
} from './text';
export type { Language, Role } from './text';
export { fromBase64, isBase64Of, toBase64 } from './base64';
export { HASH_TEXT, hash, isHashText } from './hash';
export { chooseIndex } from './choose-index';
export { createQueue } from './queue';

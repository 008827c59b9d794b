import {
  CodedError,
  codeOf,
  isReceiptText,
  reviewPacket,
  splitLink,
  type DeviceRecord,
  type PacketReview,
} from '@/core/records';
import { inspectLink, type LinkReview } from '@/joint';

// The card scanner reads every code the app shows: a link, an approval, Post or reconnect.
// No device backup ever travels as a QR code, so the picker's words about one would send the
// couple looking for a file nobody chose; the scanner names what it wants instead. The other
// phone's receipt is read here too (null): it answers these very cards. A step of the linking
// beside the cards is checked with them, before anything is shown.
export function reviewScanned(
  record: DeviceRecord,
  raw: string,
): { review: PacketReview; link: LinkReview | null } | null {
  const { sealed, link } = splitLink(raw);
  if (isReceiptText(sealed)) return null;
  let review: PacketReview;
  try {
    review = reviewPacket(record, sealed, link !== null);
  } catch (failure) {
    if (codeOf(failure) === 'PACKET_EXPECTED') throw new CodedError('QR_NOT_CARDS');
    throw failure;
  }
  if (link === null) return { review, link: null };
  return { review, link: inspectLink(record, link, { author: review.author.id, key: review.key }) };
}

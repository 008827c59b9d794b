import { CodedError, codeOf, isReceiptText, reviewPacket, type DeviceRecord } from '@/core/records';

// The card scanner reads every code the app shows: a link, an approval, Post or reconnect.
// No device backup ever travels as a QR code, so the picker's words about one would send the
// couple looking for a file nobody chose; the scanner names what it wants instead. The other
// phone's receipt is read here too: it answers these very cards.
export function reviewScanned(record: DeviceRecord, raw: string) {
  if (isReceiptText(raw)) return null;
  try {
    return reviewPacket(record, raw);
  } catch (failure) {
    if (codeOf(failure) === 'PACKET_EXPECTED') throw new CodedError('QR_NOT_CARDS');
    throw failure;
  }
}

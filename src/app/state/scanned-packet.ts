import { CodedError, codeOf, reviewPacket, type DeviceRecord } from '@/core/records';

// The card scanner reads every code the app shows: a link, an approval, Post or reconnect.
// No device backup ever travels as a QR code, so the picker's words about one would send the
// couple looking for a file nobody chose; the scanner names what it wants instead.
export function reviewScanned(record: DeviceRecord, raw: string) {
  try {
    return reviewPacket(record, raw);
  } catch (failure) {
    if (codeOf(failure) === 'PACKET_EXPECTED') throw new CodedError('QR_NOT_CARDS');
    throw failure;
  }
}

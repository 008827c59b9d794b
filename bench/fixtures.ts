// Records shared by the benchmarks.
import { MAX_BACKUP_BYTES, bytes, type DeviceRecord } from '../src/core';
import { largeDevice } from '../src/core/testing';

const size = (record: DeviceRecord) => bytes(JSON.stringify(record));

// The large record of the foundation benchmark: every count limit reached and the
// encoded text as close below 8 MiB as whole characters allow. Each moment written in
// three-byte characters adds a fixed number of bytes; the next moment then takes as
// many such characters as still fit.
export function largeRecord(): DeviceRecord {
  const narrow = size(largeDevice(0));
  const perMoment = size(largeDevice(1)) - narrow;
  const moments = Math.floor((MAX_BACKUP_BYTES - narrow) / perMoment);
  let low = 0;
  let high = 1000;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (size(largeDevice(moments, mid)) <= MAX_BACKUP_BYTES) low = mid;
    else high = mid - 1;
  }
  return largeDevice(moments, low);
}

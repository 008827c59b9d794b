// The inputs of the engine benchmark's cases that scale with their input, in full and in
// the quick mode of `npm test`; the bundle runs them and the runner labels their rows.
const KiB = 1024;
const MiB = 1024 * KiB;

export interface Sizes {
  // The payload cut into QR frames and collected again.
  frames: number;
  // The signed messages (UTF-8 bytes of the payload), as a handover of a full history.
  messages: number[];
}

export function sizes(quick: boolean): Sizes {
  return quick
    ? { frames: 256 * KiB, messages: [MiB] }
    : { frames: 8 * MiB, messages: [MiB, 4.5 * MiB, 8 * MiB] };
}

export const sizeLabel = (bytes: number) =>
  bytes >= MiB
    ? `${Number((bytes / MiB).toFixed(2))} MiB`
    : `${Number((bytes / KiB).toFixed(2))} KiB`;

// The ids of the signing and the verification case of a message of `bytes`.
export const messageIds = (bytes: number) => {
  const size = sizeLabel(bytes).replace(' ', '');
  return { sign: `sign-${size}`, verify: `verify-${size}` };
};

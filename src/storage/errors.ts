// The error of the box storage and the earlier box: its message is its code, so a
// screen can show it by code alone; `status` tells callers what kind of refusal it is.
export class AppError extends Error {
  readonly code: string;
  readonly status: number;
  constructor(code: string, status = 400) {
    super(code);
    this.name = 'AppError';
    this.code = code;
    this.status = status;
  }
}

export function assert(condition: unknown, code: string, status = 400): asserts condition {
  if (!condition) throw new AppError(code, status);
}

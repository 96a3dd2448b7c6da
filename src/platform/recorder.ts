/**
 * How many calls a stand-in keeps: the newest, enough for a test or the development tools to look at,
 * while a long session of taps and logs does not hold every call it ever made.
 */
export const RECORDED_CALLS = 500;

/** Adds `call` to `calls`, dropping the oldest beyond `RECORDED_CALLS`. */
export function keepRecent<T>(calls: T[], call: T): void {
  calls.push(call);
  if (calls.length > RECORDED_CALLS) calls.splice(0, calls.length - RECORDED_CALLS);
}

/** What a stand-in SDK was given, kept in order (the newest `RECORDED_CALLS`) so tests can look at it. */
export class CallRecorder {
  readonly calls: { method: string; args: unknown[] }[] = [];
  record(method: string, ...args: unknown[]): void {
    keepRecent(this.calls, { method, args });
  }
  named(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
  clear(): void {
    this.calls.length = 0;
  }
}

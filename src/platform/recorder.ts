/** What a stand-in SDK was given, kept in order so tests and the development tools can look at it. */
export class CallRecorder {
  readonly calls: { method: string; args: unknown[] }[] = [];
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
  named(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
  clear(): void {
    this.calls.length = 0;
  }
}

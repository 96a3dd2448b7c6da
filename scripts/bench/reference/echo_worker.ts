/** Answers each message with what it was sent, to price the message round trip on its own. */
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ op: string; value: unknown }>) => void) | null;
  postMessage(m: unknown, transfer?: Transferable[]): void;
};
let held: unknown;
scope.onmessage = (e) => {
  const { op, value } = e.data;
  if (op === 'spin') {
    // A fixed piece of work timed inside the worker: shows whether the CPU slow-down reaches workers.
    const t = performance.now();
    let x = 0;
    for (let i = 0; i < (value as number); i++) x = (x * 31 + i) | 0;
    scope.postMessage({ ms: performance.now() - t, x });
  } else if (op === 'hold') {
    held = value;
    scope.postMessage(0);
  } else if (op === 'give') scope.postMessage(held);
  else if (op === 'take') scope.postMessage(0);
  else if (value instanceof ArrayBuffer) scope.postMessage(value, [value]);
  else scope.postMessage(value);
};

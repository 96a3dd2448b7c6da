/**
 * One request-answer channel to a dedicated worker, started on first use. Each request carries an id
 * and its answer names it; a worker that cannot start or dies is given up, its requests fail with
 * `WorkerUnavailable`, and callers then do the work on their own thread.
 */
export class WorkerUnavailable extends Error {
  override name = 'WorkerUnavailable';
}

export type WorkerAnswer<T> =
  { id: number; value: T } | { id: number; error: { name: string; message: string } };

export class WorkerClient {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: never) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly create: () => Worker,
    /** Turns an error the worker reported back into the caller's error type. */
    private readonly reviveError: (name: string, message: string) => Error = (_n, m) => new Error(m),
  ) {}

  get available(): boolean {
    return typeof Worker !== 'undefined' && this.worker !== null;
  }

  run<T>(request: object, transfer: Transferable[] = []): Promise<T> {
    const w = this.start();
    if (!w) return Promise.reject(new WorkerUnavailable('no worker on this platform'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: never) => void, reject });
      w.postMessage({ ...request, id }, transfer);
    });
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (typeof Worker === 'undefined') return null;
    try {
      const w = this.create();
      w.onmessage = (e: MessageEvent<WorkerAnswer<never>>) => {
        const p = this.pending.get(e.data.id);
        if (!p) return;
        this.pending.delete(e.data.id);
        if ('error' in e.data) p.reject(this.reviveError(e.data.error.name, e.data.error.message));
        else p.resolve(e.data.value);
      };
      w.onerror = () => {
        this.worker = null;
        w.terminate();
        for (const p of this.pending.values()) p.reject(new WorkerUnavailable('the worker stopped'));
        this.pending.clear();
      };
      this.worker = w;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }
}

/**
 * The worker side: answers each request with `handle`'s value or its error, by the request's id. A
 * byte array answer is handed over rather than copied.
 */
export function serveRequests<R extends { id: number }>(handle: (request: R) => Promise<unknown>): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<R>) => void) | null;
    postMessage(m: unknown, transfer?: Transferable[]): void;
  };
  scope.onmessage = async (e) => {
    const { id } = e.data;
    try {
      const value = await handle(e.data);
      scope.postMessage({ id, value }, value instanceof Uint8Array ? [value.buffer] : []);
    } catch (err) {
      const { name, message } = err as Error;
      scope.postMessage({ id, error: { name, message } });
    }
  };
}

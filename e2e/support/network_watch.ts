import type { Page, Request } from '@playwright/test';

/**
 * What a page has on its way over the network: the requests it sent and has no answer to yet, and
 * when the last one left or came back. A walk over many pages waits for this to be quiet instead of a
 * fixed while per page: a page is done loading once nothing has been on its way for a moment.
 * Streams that stay open as they play (a video, a sound) are not loads and are not counted.
 */
export class NetworkWatch {
  private readonly open = new Set<Request>();
  /** When a request last left or was answered (Date.now()). */
  lastChange = Date.now();

  private readonly onRequest = (r: Request) => {
    if (r.resourceType() === 'media') return;
    this.open.add(r);
    this.lastChange = Date.now();
  };
  private readonly onDone = (r: Request) => {
    if (this.open.delete(r)) this.lastChange = Date.now();
  };

  constructor(private readonly page: Page) {
    page.on('request', this.onRequest);
    page.on('requestfinished', this.onDone);
    page.on('requestfailed', this.onDone);
  }

  /** The requests on their way now. */
  get inFlight(): number {
    return this.open.size;
  }

  /** True once nothing has been on its way for `ms`. */
  quietFor(ms: number): boolean {
    return this.open.size === 0 && Date.now() - this.lastChange >= ms;
  }

  /** Waits until nothing has been on its way for `ms` since the call, at most `limit` ms; answers whether it was. */
  async quiet(ms: number, limit: number): Promise<boolean> {
    const start = Date.now();
    while (Date.now() - start < limit) {
      await new Promise((r) => setTimeout(r, 100));
      if (Date.now() - start >= ms && this.quietFor(ms)) return true;
    }
    return false;
  }

  stop(): void {
    this.page.off('request', this.onRequest);
    this.page.off('requestfinished', this.onDone);
    this.page.off('requestfailed', this.onDone);
  }
}

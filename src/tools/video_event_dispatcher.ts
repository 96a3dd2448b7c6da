/** An event of the short-video pager: 1 play `index`, 2 pause, 3 resume, 4 rate (`index` the rate 0 to 3). */
export class ShortVideoEvent {
  constructor(
    readonly index: number,
    readonly eventType: 1 | 2 | 3 | 4,
  ) {}
}

/** Carries the pager's events to every page of it, each in a later turn, in firing order. */
export class VideoEventDispatcher {
  private listeners = new Set<(e: ShortVideoEvent) => void>();
  private closed = false;

  notifyEvent(e: ShortVideoEvent): void {
    if (this.closed) return;
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const l of receivers) if (this.listeners.has(l)) l(e);
    });
  }

  /** Subscribes; the answer unsubscribes. */
  listen(listener: (e: ShortVideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stream of events: each listener hears those sent after it subscribed. */
  getEventStream(): { listen(listener: (e: ShortVideoEvent) => void): () => void } {
    return { listen: (l) => this.listen(l) };
  }

  closeStream(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

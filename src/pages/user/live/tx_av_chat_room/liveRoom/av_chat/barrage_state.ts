import { makeAutoObservable } from 'mobx';
import type { ImGroupMessage } from '@/platform/im/im_service';

export const RELEASE_TICK_MS = 800;
export const BARRAGE_LIMIT = 200;

/** How many waiting lines one tick releases: bursts drain faster the longer the backlog. */
export function releaseCount(waiting: number): number {
  if (waiting <= 0) return 0;
  const divisor = waiting <= 10 ? 10 : waiting <= 20 ? 20 : 30;
  return Math.ceil(waiting / divisor);
}

/** The list cut back to `limit` entries: the first entry (the room notice) stays, the oldest after it go. */
export function trimShown<T>(shown: readonly T[], limit: number): T[] {
  if (shown.length <= limit) return [...shown];
  if (limit <= 1) return shown.slice(0, limit);
  return [shown[0]!, ...shown.slice(shown.length - (limit - 1))];
}

export interface BarrageTimer {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimer: BarrageTimer = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * The room's chat list. Received lines wait and are released by an 800 ms tick, so a burst scrolls in
 * over several ticks; while the reader is scrolled up, new lines are held and shown at once on return.
 * Own lines and notices appear at once. The list never holds more than the limit.
 */
export class BarrageState {
  shown: ImGroupMessage[] = [];
  waiting: ImGroupMessage[] = [];
  held: ImGroupMessage[] = [];
  scrolledAway = false;
  /** The id of the line whose insertion is animated (the last one of a tick, or an own line). */
  animatedId: string | null = null;
  /** Bumped when the list should jump to its newest end. */
  jumpToNewest = 0;
  private timer: unknown = null;

  constructor(
    first: ImGroupMessage | null,
    readonly limit = BARRAGE_LIMIT,
    private readonly clock: BarrageTimer = realTimer,
  ) {
    if (first) this.shown.push(first);
    makeAutoObservable<BarrageState, 'timer' | 'clock'>(
      this,
      { timer: false, clock: false, limit: false },
      { autoBind: true },
    );
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** A received line: held while scrolled away, otherwise queued for the release tick. */
  takeIn(m: ImGroupMessage): void {
    if (this.scrolledAway) {
      this.stopTimer();
      this.held.push(m);
      return;
    }
    this.waiting.push(m);
    if (this.timer === null) this.timer = this.clock.setInterval(() => this.tick(), RELEASE_TICK_MS);
  }

  tick(): void {
    if (this.waiting.length === 0) {
      this.stopTimer();
      return;
    }
    const n = releaseCount(this.waiting.length);
    const released = this.waiting.splice(0, n);
    this.shown = trimShown([...trimShown(this.shown, this.limit), ...released], this.limit);
    this.animatedId = released.at(-1)?.id ?? null;
  }

  /** Own lines and notices: the held lines first, then this one, and back to the newest end. */
  insertBarrageItemAndScroll(m: ImGroupMessage): void {
    this.showHeld();
    this.shown = trimShown([...this.shown, m], this.limit);
    this.animatedId = m.id;
    this.jumpToNewest++;
  }

  /** An own line the service did not take leaves the list. */
  drop(id: string): void {
    this.shown = this.shown.filter((m) => m.id !== id);
    if (this.animatedId === id) this.animatedId = null;
  }

  /** The reader left (true) or came back to (false) the newest end of the list. */
  setScrolledAway(away: boolean): void {
    if (away === this.scrolledAway) return;
    this.scrolledAway = away;
    if (!away) this.showHeld();
  }

  /** Lines of the list changed outside the list (a sender's badge arrived): a new array redraws them. */
  touch(): void {
    this.shown = [...this.shown];
  }

  close(): void {
    this.stopTimer();
  }

  private showHeld(): void {
    if (this.held.length === 0) return;
    this.shown = trimShown([...this.shown, ...this.held], this.limit);
    this.held = [];
    this.animatedId = null;
    this.jumpToNewest++;
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}

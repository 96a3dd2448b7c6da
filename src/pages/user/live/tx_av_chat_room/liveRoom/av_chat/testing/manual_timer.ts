import type { BarrageTimer } from '../barrage_state';

/** A release timer that ticks only when a test says so. */
export class ManualTimer implements BarrageTimer {
  private next = 1;
  readonly active = new Map<number, () => void>();

  setInterval(fn: () => void): unknown {
    const id = this.next++;
    this.active.set(id, fn);
    return id;
  }

  clearInterval(handle: unknown): void {
    this.active.delete(handle as number);
  }

  get running(): boolean {
    return this.active.size > 0;
  }

  tick(): void {
    for (const fn of [...this.active.values()]) fn();
  }

  /** Ticks until the timer stops; returns how many ticks released lines. */
  runUntilIdle(max = 10_000): number {
    let n = 0;
    while (this.running && n < max) {
      this.tick();
      n++;
    }
    return Math.max(0, n - 1);
  }
}

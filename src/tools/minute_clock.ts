import { makeObservable, observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';

const MINUTE = 60_000;

/**
 * The time that lists of "刚刚"/"N 分钟前" labels read, moved on once a period (a minute unless told).
 * One tick serves every watcher; it runs only while something watches and the app is in front, and
 * catches up on coming back.
 */
export class MinuteClock {
  now: number;
  private watchers = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private leaveLifecycle: (() => void) | null = null;

  constructor(
    private readonly lifecycle: AppLifecycle = appLifecycle,
    private readonly read: () => number = () => Date.now(),
    private readonly period: number = MINUTE,
  ) {
    this.now = read();
    makeObservable<MinuteClock, 'watchers'>(this, { now: observable, watchers: false });
  }

  /** Starts watching; the answer stops it (the tick ends with the last watcher). */
  watch(): () => void {
    this.watchers++;
    if (this.watchers === 1) {
      this.leaveLifecycle = this.lifecycle.onActiveChange((active) => (active ? this.start() : this.stop()));
      this.start();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.watchers > 0) return;
      this.stop();
      this.leaveLifecycle?.();
      this.leaveLifecycle = null;
    };
  }

  /**
   * A switch for one watcher: called with true it holds a watch (once, however often it is called), with
   * false it lets it go.
   */
  watchSwitch(): (watching: boolean) => void {
    let release: (() => void) | null = null;
    return (watching) => {
      if (watching && release === null) release = this.watch();
      else if (!watching && release !== null) {
        release();
        release = null;
      }
    };
  }

  /** Reads the time now: a list drawn anew for another reason tells its times from the present. */
  catchUp(): void {
    this.update();
  }

  private start(): void {
    this.update();
    if (this.timer === null) this.timer = setInterval(() => this.update(), this.period);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private update(): void {
    const now = this.read();
    runInAction(() => (this.now = now));
  }
}

/** The clock every conversation list shares, and every view that tells a time against now. */
export const minuteClock = new MinuteClock();

/**
 * Draws the calling observer anew with each minute while it is mounted: a view that tells times against
 * now ("今天", an overdue deadline, the calendar's "今") then moves on past a deadline or past midnight
 * instead of keeping the texts of when it was drawn. The view still reads the time itself.
 */
export function useRedrawEachMinute(clock: MinuteClock = minuteClock): void {
  useEffect(() => clock.watch(), [clock]);
  void clock.now;
}

import { makeAutoObservable } from 'mobx';
import { tr, trArgs } from '@/Internationalization/translate';

export const COUNTDOWN_SECONDS = 60;

/** The code button's label while counting: "59s重新发送", "Resend in 59s" in English. */
export function countdownLabel(secondsLeft: number, counting: boolean): string {
  return counting && secondsLeft < COUNTDOWN_SECONDS
    ? trArgs('%ss重新发送', [`${secondsLeft}`])
    : tr('获取验证码');
}

/**
 * The SMS code button of the login and binding pages: disabled for 60 seconds after a code was sent,
 * ticking once a second. Only one timer runs, since a running countdown refuses to start again.
 */
export class SmsCountdown {
  secondsLeft = COUNTDOWN_SECONDS;
  counting = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** When another code may be asked for, on the clock: ticks stop while the app is in the background. */
  private readyAt = 0;

  constructor() {
    makeAutoObservable<SmsCountdown, 'timer' | 'readyAt'>(
      this,
      { timer: false, readyAt: false },
      { autoBind: true },
    );
  }

  get enabled(): boolean {
    return !this.counting;
  }

  get label(): string {
    return countdownLabel(this.secondsLeft, this.counting);
  }

  start(): void {
    if (this.counting) return;
    this.counting = true;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.readyAt = Date.now() + COUNTDOWN_SECONDS * 1000;
    this.timer = setInterval(this.tick, 1000);
  }

  /** One second fewer, or fewer still when the clock says more time went by (a phone asleep). */
  tick(): void {
    const byClock = Math.round((this.readyAt - Date.now()) / 1000);
    this.secondsLeft = Math.min(this.secondsLeft - 1, byClock);
    if (this.secondsLeft <= 0) this.reset();
  }

  /** Stops the countdown; the button is ready again. Pages call it when they close. */
  reset(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.counting = false;
    this.secondsLeft = COUNTDOWN_SECONDS;
  }
}

import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';

export const WAIT_SECONDS = 20;
const RETURN_TO = new Set(['/EvaluationResultPage', '/MainPage', '/']);

/** Closes pages from the top until a result page, the main frame or the root is on top. */
export function backToResult(): void {
  while (navigator.top && !RETURN_TO.has(navigator.top.name)) {
    if (!navigator.pop()) break;
  }
}

/** The confirmation after extra information: a 20-second countdown back to the result page. */
export class EvaluationResultWaitController extends BaseController {
  countdown = WAIT_SECONDS;

  constructor() {
    super();
    makeControllerObservable(this, { intervalId: false, started: false, covered: false, endsAt: false });
  }

  private intervalId?: ReturnType<typeof setInterval>;
  private started = false;
  private covered = false;
  /** When the countdown ends on the clock while it runs: an app in the background gets no ticks. */
  private endsAt = 0;

  override onInit(): void {
    this.started = true;
    this.run();
    this.addDisposer(() => this.stop());
  }

  /**
   * A page was pushed over this one (a notification's chat, say) or left it: the countdown waits
   * meanwhile, since at its end it would close the page on top as well.
   */
  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.stop();
    else this.run();
  }

  private run(): void {
    if (!this.started || this.covered || this.isClosed || this.intervalId !== undefined) return;
    if (this.countdown < 1) return;
    this.endsAt = Date.now() + this.countdown * 1000;
    this.intervalId = setInterval(() => this.tick(), 1000);
  }

  private stop(): void {
    clearInterval(this.intervalId);
    this.intervalId = undefined;
  }

  tick(): void {
    const byClock = Math.round((this.endsAt - Date.now()) / 1000);
    this.countdown = Math.max(0, Math.min(this.countdown - 1, byClock));
    if (this.countdown < 1) {
      this.stop();
      backToResult();
    }
  }

  onTap(): void {
    this.stop();
    backToResult();
  }
}

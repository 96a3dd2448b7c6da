import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';

export const CONSENT_SECONDS = 10;

/** The authorisation dialog's countdown: the allow button works once it reaches 0. */
export class AiVisaProtocolController extends BaseController {
  seconds = CONSENT_SECONDS;
  private stop: (() => void) | null = null;

  constructor() {
    super();
    // The timer's cancel is no state of the dialog.
    makeControllerObservable(this, { stop: false });
  }

  override onInit(): void {
    // Counted on the clock, not by ticks: an app in the background or a phone asleep gets none.
    const readyAt = Date.now() + CONSENT_SECONDS * 1000;
    const tick = () => {
      const byClock = Math.round((readyAt - Date.now()) / 1000);
      runInAction(() => (this.seconds = Math.max(0, Math.min(this.seconds - 1, byClock))));
      this.stop = this.seconds > 0 ? this.setTimer(tick, 1000) : null;
    };
    this.stop = this.setTimer(tick, 1000);
  }

  get canAllow(): boolean {
    return this.seconds <= 0;
  }

  override onClose(): void {
    this.stop?.();
    super.onClose();
  }
}

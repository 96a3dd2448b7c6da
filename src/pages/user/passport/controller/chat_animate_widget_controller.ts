import { runInAction } from 'mobx';
import type { Closable } from '@/base/controller_registry';
import { typingSeconds, type CountryChatItemModel } from '../model/country_chat_models';

/** The frame clock of the typing runs; tests hand in their own. */
export interface FrameClock {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Types an answer out: a linear run from the characters already shown to the end of the text, lasting
 * whole seconds of the text's length / 30. New text starts a new run from where the typing stands, so
 * it never jumps back. The state lives on the record, so a view drawn again types on.
 */
export class ChatAnimateWidgetController implements Closable {
  private frame: number | null = null;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private durationMs = 0;

  constructor(
    readonly model: CountryChatItemModel,
    private readonly clock: FrameClock = browserClock,
  ) {}

  onInit(): void {
    this.setupController();
  }

  setupController(): void {
    this.run();
  }

  /** New text arrived (already copied into the record). */
  updateAnimateContext(): void {
    this.run();
  }

  private run(): void {
    this.stop();
    const length = this.model.streamTitle.length;
    // A shorter text than already shown (a complete title replacing pieces) shows as it is.
    this.from = Math.min(this.model.beginLength, length);
    this.to = length;
    this.durationMs = typingSeconds(length) * 1000;
    this.startedAt = this.clock.now();
    this.tick();
  }

  private tick(): void {
    const elapsed = this.clock.now() - this.startedAt;
    const t = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    const shown = Math.floor(this.from + (this.to - this.from) * t);
    runInAction(() => {
      this.model.showLength = shown;
      this.model.beginLength = shown;
      if (t >= 1) this.model.isAnimating = false;
    });
    if (t < 1) this.frame = this.clock.request(() => this.tick());
    else this.frame = null;
  }

  private stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  /** The view went away: the typing stops where it stands. */
  onClose(): void {
    this.stop();
  }
}

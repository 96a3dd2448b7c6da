import { BaseController, makeControllerObservable } from '@/base/base_controller';

/** One step of the home's first-run guide: what it highlights and the picture that explains it. */
export interface GuideStep {
  /** Finds the highlighted shortcut tile or section on the home page. */
  viewKey: string;
  guidePicture: string;
  /** The picture sits above the highlight (otherwise below it). */
  pictureAbove: boolean;
  /** Shortcut steps only: the tile's title and its index in the grid. */
  title?: string;
  shortcutIndex?: number;
}

/** How far the home page moves when the guide leaves a step: a distance, 'end' or nothing. */
export function scrollOnLeave(index: number, count: number): number | 'end' | null {
  if (index === count - 2) return 'end';
  if (index >= 8 && index <= 10) return 200;
  if (index === 11) return 50;
  return null;
}

/** The guide's position: the steps and the one on show. */
export class PGuideController extends BaseController {
  index = 0;

  constructor(
    readonly steps: readonly GuideStep[],
    private readonly onFinish: () => void,
    private readonly onScroll: (distance: number) => void,
  ) {
    super();
    makeControllerObservable(this, { steps: false, onFinish: false, onScroll: false });
  }

  get step(): GuideStep | undefined {
    return this.steps[this.index];
  }

  get isLast(): boolean {
    return this.index >= this.steps.length - 1;
  }

  get isShortcutStep(): boolean {
    return this.step?.shortcutIndex !== undefined;
  }

  skip(): void {
    this.onFinish();
  }

  /** "下一步": moves the home page as the next step needs it, then shows that step; "知道了" ends. */
  next(): void {
    if (this.isLast) {
      this.onFinish();
      return;
    }
    const move = scrollOnLeave(this.index, this.steps.length);
    if (move !== null) this.onScroll(move === 'end' ? 0 : move);
    this.index += 1;
  }
}

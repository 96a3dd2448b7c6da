import { BaseController, makeControllerObservable } from '@/base/base_controller';

/** Where a floating view lives and how it starts, in pixels of the box it floats over. */
export interface DragHoverSidesOptions {
  screen: { width: number; height: number };
  width: number;
  height: number;
  /** The least distance from the bottom while dragging, and the start distance when `bottom` is absent. */
  bottomSpace: number;
  bottom?: number;
  /** Start tucked half away. */
  half?: boolean;
  /** How far a tucked view moves; 65 units when absent. */
  halfHideWidth?: number;
  /** How far the right-side rest stays from the right edge. */
  left?: number;
  /** Start distance from the top, used when above 0. */
  top?: number;
}

/** How long a move glides, and how long after a drop moves stay instant. */
export const GLIDE_MS = 400;

/**
 * A view floating over a page that the user drags anywhere within bounds; dropped, it rests against the
 * nearer side, and the page can tuck it half out of sight and bring it back.
 */
export class DragHoverSidesController extends BaseController {
  x = 0;
  y = 0;
  savedX = 0;
  isHalf = false;
  isDragging = false;
  private glideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly options: DragHoverSidesOptions,
    private readonly defaultHalfHide = 65,
  ) {
    super();
    const { screen, height, top, half } = options;
    const bottom = options.bottom ?? options.bottomSpace;
    // The start place is set before the fields turn observable: a write after that is an action's.
    this.x = this.restRight;
    this.y = top !== undefined && top > 0 ? top : screen.height - height - bottom;
    if (half) this.tuck();
    makeControllerObservable(this, { options: false, glideTimer: false });
  }

  /** The left edge of the right-side rest. */
  get restRight(): number {
    const { screen, width, left = 0 } = this.options;
    return screen.width - width - left;
  }

  /** The view's centre follows the finger at (px, py), kept within bounds. */
  dragUpdate(px: number, py: number): void {
    const { screen, width, height, bottomSpace } = this.options;
    this.x = Math.min(Math.max(px - width / 2, 0), this.restRight);
    // The top bound is half the view's height, not 0.
    this.y = Math.min(Math.max(py - height / 2, height / 2), screen.height - height - bottomSpace);
    this.isDragging = true;
  }

  /** Dropped: to the nearer side (an exactly centred view goes right), then moves glide again. */
  dragEnd(): void {
    const { screen, width } = this.options;
    this.x = screen.width / 2 > this.x + width / 2 ? 0 : this.restRight;
    // A dropped view rests whole at its new side; kept tucked, a later "show all" would send it back to
    // the side it was tucked at.
    this.isHalf = false;
    if (!this.isDragging) return;
    if (this.glideTimer) clearTimeout(this.glideTimer);
    this.glideTimer = setTimeout(() => this.endDragging(), GLIDE_MS);
  }

  private endDragging(): void {
    this.glideTimer = null;
    this.isDragging = false;
  }

  showHalfView(): void {
    if (this.isHalf) return;
    this.tuck();
  }

  private tuck(): void {
    const hide = this.options.halfHideWidth ?? this.defaultHalfHide;
    this.isHalf = true;
    this.savedX = this.x;
    this.x = this.x !== 0 ? this.x + hide : -(this.options.width - hide);
  }

  showAllView(): void {
    if (!this.isHalf) return;
    this.isHalf = false;
    this.x = this.savedX;
  }

  override onClose(): void {
    if (this.glideTimer) clearTimeout(this.glideTimer);
    super.onClose();
  }
}

/**
 * The geometry of the crop component: how the picture is fitted to the crop window, how moves, pinches
 * and quarter turns change its placement, and how the placement maps onto the output canvas. Everything
 * here is pure so the component and the edit page only apply what these functions answer.
 *
 * Units: on-screen values are CSS pixels; `imageWidth` / `imageHeight` are the decoded picture's pixels;
 * angles are radians.
 */

export const MIN_CROP_SCALE = 0.1;
export const MAX_CROP_SCALE = 10;
/** Share of the limiting side of the crop area that the window takes. */
export const WINDOW_SHARE = 0.9;

const TWO_PI = Math.PI * 2;

function positiveModulo(value: number, modulus: number): number {
  const r = value % modulus;
  return r < 0 ? r + modulus : r;
}

/** The user's placement of the picture: offset of its centre from the area's centre, turn and zoom. */
export class CropImageData {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly angle = 0,
    readonly scale = 1,
  ) {}

  static readonly initial = new CropImageData();

  /** Applies a gesture step: offsets add, turns add (kept in [0, 2π)), zooms multiply. */
  plus(step: CropImageData): CropImageData {
    return new CropImageData(
      this.x + step.x,
      this.y + step.y,
      positiveModulo(this.angle + step.angle, TWO_PI),
      this.scale * step.scale,
    );
  }

  /** The step that leads from `other` to this value's zoom: offsets subtract, zoom is other / this. */
  minus(other: CropImageData): CropImageData {
    return new CropImageData(
      this.x - other.x,
      this.y - other.y,
      positiveModulo(this.angle - other.angle, TWO_PI),
      other.scale / this.scale,
    );
  }

  with(patch: Partial<Pick<CropImageData, 'x' | 'y' | 'angle' | 'scale'>>): CropImageData {
    return new CropImageData(
      patch.x ?? this.x,
      patch.y ?? this.y,
      patch.angle ?? this.angle,
      patch.scale ?? this.scale,
    );
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}, angle: ${this.angle}, scale: ${this.scale}}`;
  }
}

export class Ratio {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  get value(): number {
    return this.width / this.height;
  }
}

export type CustomCropShape = 'Circle' | 'Ratio';
export type CustomImageFit = 'fillCropWidth' | 'fillCropHeight' | 'fitCropSpace';

/** The on-screen window and the base zoom (CSS pixels per picture pixel at scale 1). */
export interface CropFitParams {
  cropWidth: number;
  cropHeight: number;
  additionalScale: number;
}

/** The output canvas: its size, output pixels per on-screen pixel for the offsets, and the draw zoom. */
export interface OnCropParams {
  cropWidth: number;
  cropHeight: number;
  translateScale: number;
  scale: number;
}

/** Window of aspect `aspect` in an area of `areaWidth` x `areaHeight`, and the picture's base zoom. */
export function calculateCropFitParams(
  fit: CustomImageFit,
  imageHeight: number,
  imageWidth: number,
  aspect: number,
  areaHeight: number,
  areaWidth: number,
): CropFitParams {
  const widthLimited = areaWidth <= areaHeight * aspect;
  let cropWidth: number;
  let cropHeight: number;
  if (widthLimited) {
    cropWidth = WINDOW_SHARE * areaWidth;
    cropHeight = cropWidth / aspect;
  } else {
    cropHeight = WINDOW_SHARE * areaHeight;
    cropWidth = cropHeight * aspect;
  }
  let additionalScale: number;
  switch (fit) {
    case 'fillCropWidth':
      additionalScale = cropWidth / imageWidth;
      break;
    case 'fillCropHeight':
      additionalScale = cropHeight / imageHeight;
      break;
    case 'fitCropSpace':
      additionalScale = widthLimited ? cropHeight / imageHeight : cropWidth / imageWidth;
      break;
  }
  return { cropWidth, cropHeight, additionalScale };
}

/** The output canvas for the current zoom `scale`; the output keeps the picture's own resolution. */
export function caclulateOnCropParams(
  fit: CustomImageFit,
  imageHeight: number,
  imageWidth: number,
  aspect: number,
  scale: number,
  areaHeight: number,
  areaWidth: number,
): OnCropParams {
  let v: number;
  let translateScale: number;
  switch (fit) {
    case 'fitCropSpace':
      if (areaWidth <= areaHeight * aspect) {
        v = imageHeight * aspect;
        translateScale = v / (WINDOW_SHARE * areaWidth);
      } else {
        v = imageWidth / aspect;
        translateScale = v / (WINDOW_SHARE * areaHeight);
      }
      break;
    case 'fillCropWidth':
      v = aspect < 1 ? imageWidth / aspect : imageWidth;
      translateScale = v / (WINDOW_SHARE * areaWidth);
      break;
    case 'fillCropHeight':
      v = aspect > 1 ? imageHeight * aspect : imageHeight;
      translateScale = v / (WINDOW_SHARE * areaHeight);
      break;
  }
  const [cropWidth, cropHeight] = aspect > 1 ? [v, v / aspect] : [v * aspect, v];
  return { cropWidth, cropHeight, translateScale, scale };
}

/**
 * True when the picture lies on its side. Compared with a tolerance: angles built from repeated quarter
 * turns and the modulo are not always bit-exact multiples of π/2.
 */
export function isQuarterTurned(angle: number): boolean {
  return Math.abs(Math.abs(Math.sin(angle)) - 1) < 1e-9;
}

/** What the gesture maths need to know about the current layout. */
export interface CropContext {
  fit: CropFitParams;
  imageWidth: number;
  imageHeight: number;
}

function turnedSize(ctx: CropContext, angle: number): { w: number; h: number } {
  return isQuarterTurned(angle)
    ? { w: ctx.imageHeight, h: ctx.imageWidth }
    : { w: ctx.imageWidth, h: ctx.imageHeight };
}

/** The smallest zoom at which the (possibly turned) picture still covers the whole window. */
export function coverScale(ctx: CropContext, angle: number): number {
  const { w, h } = turnedSize(ctx, angle);
  const k = ctx.fit.additionalScale;
  if (!(k > 0) || !(w > 0) || !(h > 0)) return MIN_CROP_SCALE;
  return Math.max(ctx.fit.cropWidth / (w * k), ctx.fit.cropHeight / (h * k));
}

/** Keeps the zoom within [0.1, 10] and, when a layout is known, no smaller than covering the window. */
export function clampScale(scale: number, minimum = MIN_CROP_SCALE): number {
  const low = Math.min(Math.max(MIN_CROP_SCALE, minimum), MAX_CROP_SCALE);
  return Math.min(Math.max(scale, low), MAX_CROP_SCALE);
}

/**
 * Keeps the picture's edges outside the window's edges. A picture that cannot cover the window along a
 * side (which the minimum zoom normally prevents) is centred on that side instead of flipping sides.
 */
export function clampOffset(data: CropImageData, ctx: CropContext): CropImageData {
  const { w, h } = turnedSize(ctx, data.angle);
  const k = ctx.fit.additionalScale;
  const gx = Math.max(0, (k * data.scale * w - ctx.fit.cropWidth) / 2);
  const gy = Math.max(0, (k * data.scale * h - ctx.fit.cropHeight) / 2);
  const x = Math.min(Math.max(data.x, -gx), gx);
  const y = Math.min(Math.max(data.y, -gy), gy);
  return x === data.x && y === data.y ? data : data.with({ x, y });
}

/** The one rule every change goes through: zoom bounded and covering, then offsets clamped. */
export function normalizePlacement(data: CropImageData, ctx: CropContext | null): CropImageData {
  if (!ctx) return data.with({ scale: clampScale(data.scale) });
  const scaled = data.with({ scale: clampScale(data.scale, coverScale(ctx, data.angle)) });
  return clampOffset(scaled, ctx);
}

/** A one-finger drag by (dx, dy). */
export function applyMove(
  data: CropImageData,
  dx: number,
  dy: number,
  ctx: CropContext | null,
): CropImageData {
  return normalizePlacement(data.plus(new CropImageData(dx, dy, 0, 1)), ctx);
}

/**
 * A pinch step: zoom by `factor` around `focal` (a point given relative to the area's centre), so the
 * picture point under the fingers stays under them. Pinching never turns the picture.
 */
export function applyPinch(
  data: CropImageData,
  factor: number,
  focal: { x: number; y: number },
  ctx: CropContext | null,
): CropImageData {
  if (!(factor > 0) || !Number.isFinite(factor)) return data;
  const minimum = ctx ? coverScale(ctx, data.angle) : MIN_CROP_SCALE;
  const scale = clampScale(data.scale * factor, minimum);
  const applied = scale / data.scale;
  const x = focal.x + (data.x - focal.x) * applied;
  const y = focal.y + (data.y - focal.y) * applied;
  return normalizePlacement(data.with({ x, y, scale }), ctx);
}

export type RotateDirection = 'left' | 'right';

/**
 * The step of a quarter turn: back to the centre and turned, zoom unchanged (a step zoom of 1). The zoom
 * is raised afterwards only as far as the turned picture needs to cover the window.
 */
export function rotateStep(data: CropImageData, direction: RotateDirection): CropImageData {
  return new CropImageData(-data.x, -data.y, direction === 'left' ? -Math.PI / 2 : Math.PI / 2, 1);
}

export function applyRotate(
  data: CropImageData,
  direction: RotateDirection,
  ctx: CropContext | null,
): CropImageData {
  return normalizePlacement(data.plus(rotateStep(data, direction)), ctx);
}

/** How the crop page sizes the picture for a window of ratio `ratio` (width / height). */
export function fitForRatio(ratio: number, pictureWidth?: number, pictureHeight?: number): CustomImageFit {
  const p = pictureWidth && pictureHeight ? pictureWidth / pictureHeight : 1;
  if (ratio < 1) return 'fillCropHeight';
  return p >= ratio ? 'fitCropSpace' : 'fillCropWidth';
}

/** The CSS transform that places the picture (drawn at its pixel size) in an area of the given size. */
export function pictureTransform(
  data: CropImageData,
  area: { width: number; height: number },
  ctx: CropContext,
): string {
  const cx = area.width / 2 + data.x;
  const cy = area.height / 2 + data.y;
  const s = data.scale * ctx.fit.additionalScale;
  return `translate(${cx}px, ${cy}px) rotate(${data.angle}rad) scale(${s}) translate(${-ctx.imageWidth / 2}px, ${-ctx.imageHeight / 2}px)`;
}

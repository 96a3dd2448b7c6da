/**
 * The phone the benchmarks measure on: 375 x 812 at twice the pixels, touch and no mouse (a mouse left
 * over a list would have the browser hit-test and send hover events after every scrolled frame, which
 * no phone does).
 */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

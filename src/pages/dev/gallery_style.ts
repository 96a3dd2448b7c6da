import type { CSSProperties } from 'react';

/** The outlined blue button every section of the component gallery tries its widgets with. */
export const galleryButton = {
  width: 'auto',
  height: 34,
  padding: { left: 10, right: 10 },
  radius: 17,
  borderColor: '#3280FC',
  borderWidth: 1,
  textColor: '#3280FC',
} as const;

/**
 * A row of the gallery's buttons takes taps over the gaps between them (the shared row frame, class
 * `hit-row`): the gaps it is laid out with, side by side and between wrapped lines, and the width of the
 * buttons' borders (the frame is measured from inside them).
 */
export function galleryGaps(x: string, y: string = x, border: string = '1px'): CSSProperties {
  return { '--hit-gap-x': x, '--hit-gap-y': y, '--hit-border': border } as CSSProperties;
}

import type { CSSProperties, ReactElement } from 'react';
import { calculateTextWidth } from '@/tools/text_measure';

/**
 * The font size a one-line text takes in a box of `width` pixels: the largest of `max`, `max − step`, …
 * (not below `min`) at which its measured width fits; `min` when none does (the text is then cut).
 */
export function autoSizeFont(
  text: string,
  width: number,
  { max, min, step, weight }: { max: number; min: number; step: number; weight: number },
): number {
  for (let size = max; size >= min; size -= step) {
    if (calculateTextWidth(text, weight, 1, size) <= width) return size;
  }
  return min;
}

/**
 * Whether a name needs the shrinking one-line box: its one-line width is over the room, or within 5
 * pixels of it on either side.
 */
export function needsAutoSize(textWidth: number, room: number): boolean {
  return room < textWidth || Math.abs(room - textWidth) < 5;
}

export interface AutoSizeTextProps {
  text: string;
  /** The box's width, CSS pixels. */
  width: number;
  maxFontSize: number;
  minFontSize: number;
  step: number;
  weight: number;
  style?: CSSProperties;
}

/** One line of text in a box of fixed width whose font shrinks in steps until the text fits. */
export function AutoSizeText({
  text,
  width,
  maxFontSize,
  minFontSize,
  step,
  weight,
  style,
}: AutoSizeTextProps): ReactElement {
  const size = autoSizeFont(text, width, { max: maxFontSize, min: minFontSize, step, weight });
  return (
    <span
      style={{
        display: 'block',
        width,
        fontSize: size,
        fontWeight: weight,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {text}
    </span>
  );
}

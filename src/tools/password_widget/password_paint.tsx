/*
 * Turns a text and a canvas size into an SVG of boxes with one character or mark in each.
 * PasswordPaint takes rectangles from passwordCells and characters from shownPassword, then pairs
 * them by index, so both must use the same count. The drawing lets pointer events through and is
 * hidden from assistive technology, which leaves taps and the accessible name to the input it
 * covers.
 */
import type { ReactElement } from 'react';
import type { BoxLooseDecoration } from './password_decoration';

export const PASSWORD_LENGTH = 6;

export interface CellRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Centre of the cell's character. */
  textX: number;
}

/** The six rectangles on a W x H canvas: box width (W - 2sn - gaps) / n, each next one w + 2s + gap further. */
export function passwordCells(
  width: number,
  height: number,
  d: Pick<BoxLooseDecoration, 'strokeWidth' | 'gap'>,
  n = PASSWORD_LENGTH,
): { boxWidth: number; cells: CellRect[] } {
  const s = d.strokeWidth;
  // Each box needs w plus a stroke on both sides, and there are n - 1 gaps. For width 300, stroke
  // 1 and gap 16 that is (300 - 12 - 80) / 6 = 34.67.
  const w = (width - 2 * s * n - d.gap * (n - 1)) / n;
  const cells: CellRect[] = [];
  // SVG centres a stroke on the rectangle's edge, so starting half a stroke in keeps the outer
  // half on the canvas.
  let x = s / 2;
  for (let i = 0; i < n; i++) {
    // The rectangle runs from the middle of one stroke to the middle of the other, hence w + s.
    // textX equals x + (w + s) / 2; in the first cell of the 300-wide example it is 18.33.
    cells.push({
      x,
      y: s / 2,
      width: w + s,
      height: height - s,
      textX: w * i + w / 2 + d.gap * i + 2 * s * i + s,
    });
    x += w + 2 * s + (i < n - 1 ? d.gap : 0);
  }
  return { boxWidth: w, cells };
}

/** The first six characters (code points) of a text. */
export function shownPassword(text: string, n = PASSWORD_LENGTH): string {
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts once and is not
  // cut in half.
  return Array.from(text).slice(0, n).join('');
}

/** Draws the boxes and, in them, each character or the obscure text. */
export function PasswordPaint({
  text,
  width,
  height,
  decoration,
}: {
  text: string;
  width: number;
  height: number;
  decoration: BoxLooseDecoration;
}): ReactElement {
  const { cells } = passwordCells(width, height, decoration);
  // Null means the characters themselves are drawn, which is also the result when the decoration
  // has no obscureStyle.
  const obscure = decoration.obscureStyle?.isTextObscure ? decoration.obscureStyle.obscureText : null;
  const style = decoration.textStyle ?? {};
  // Cutting the text here keeps cells[j] defined below even when the caller passes more than six
  // characters.
  const chars = Array.from(shownPassword(text));
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {cells.map((c, i) => (
        <rect
          key={i}
          data-cell={i}
          x={c.x}
          y={c.y}
          width={c.width}
          height={c.height}
          rx={decoration.radius}
          ry={decoration.radius}
          fill={decoration.solidColor ?? 'none'}
          stroke={decoration.strokeColor}
          strokeWidth={decoration.strokeWidth}
        />
      ))}
      {chars.map((ch, j) => (
        <text
          key={j}
          data-char={j}
          x={cells[j].textX}
          y={height / 2}
          textAnchor="middle"
          dominantBaseline="central"
          fill={style.color ?? '#000000'}
          fontSize={style.fontSize ?? 24}
          fontWeight={style.fontWeight}
        >
          {obscure ?? ch}
        </text>
      ))}
    </svg>
  );
}

/**
 * Text measurement for layouts that need a text's size before it is drawn (the permission card's
 * height, tags laid out beside a title). Sizes are CSS pixels. In a browser the widths come from a canvas
 * in the app's font; where no canvas exists (tests, server rendering) a width estimate stands in.
 */

export const APP_FONT_FAMILY = 'mi_sans';

type Measure = (text: string) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  try {
    canvasContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    canvasContext = null;
  }
  // Some DOM stand-ins hand out a context whose measureText answers nothing useful.
  if (canvasContext && !(canvasContext.measureText('一').width > 0)) canvasContext = null;
  return canvasContext;
}

function estimate(fontSize: number): Measure {
  // Full-width characters take the font size, others a little over half of it.
  return (text) => {
    let w = 0;
    for (const ch of text) w += ch.codePointAt(0)! > 0x2e7f ? fontSize : fontSize * 0.55;
    return w;
  };
}

function measurer(weight: number, fontSize: number): Measure {
  const ctx = context();
  if (!ctx) return estimate(fontSize);
  const font = `${weight} ${fontSize}px ${APP_FONT_FAMILY}, sans-serif`;
  return (text) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}

/** Lines of the text wrapped greedily at character boundaries within `maxWidth`. */
export function wrapLines(text: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line);
        line = ch;
      } else {
        line += ch;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** The height of the text laid out within `maxWidth`, at most `maxLines` lines of `height` × font size. */
export function calculateTextHeight(
  text: string,
  weight: number,
  maxLines: number,
  fontSize: number,
  maxWidth: number,
  { height = 1.2 }: { height?: number } = {},
): number {
  const lines = wrapLines(text, maxWidth, measurer(weight, fontSize)).length;
  return Math.min(lines, Math.max(1, maxLines)) * fontSize * height;
}

/** The width of the text's widest line laid out without a width limit. */
export function calculateTextWidth(
  text: string,
  weight: number,
  _maxLines: number,
  fontSize: number,
): number {
  const measure = measurer(weight, fontSize);
  return Math.max(0, ...text.split('\n').map(measure));
}

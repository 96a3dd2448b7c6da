/**
 * Text measurement for layouts that need a text's size before it is drawn (the permission card's
 * height, tags laid out beside a title, feed cards). Sizes are CSS pixels. In a browser the widths come
 * from a canvas in the app's font; where no canvas exists (tests, server rendering) a width estimate
 * stands in. Heights add up the widths of single characters, each measured once per font and kept, so
 * laying out a thousand titles measures each distinct character once.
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

/** For tests: the canvas context to measure with (undefined: look for one again). */
export function setMeasureContextForTests(ctx: CanvasRenderingContext2D | null | undefined): void {
  canvasContext = ctx;
  contextFont = '';
  charWidths.clear();
}

function estimate(fontSize: number): Measure {
  // Full-width characters take the font size, others a little over half of it.
  return (text) => {
    let w = 0;
    for (const ch of text) w += ch.codePointAt(0)! > 0x2e7f ? fontSize : fontSize * 0.55;
    return w;
  };
}

// The font last given to the canvas: assigning one is parsed like a style rule, so only a change is set.
let contextFont = '';

function setFont(ctx: CanvasRenderingContext2D, font: string): void {
  if (contextFont === font) return;
  ctx.font = font;
  contextFont = font;
}

function measurer(weight: number, fontSize: number): Measure {
  const ctx = context();
  if (!ctx) return estimate(fontSize);
  const font = `${weight} ${fontSize}px ${APP_FONT_FAMILY}, sans-serif`;
  return (text) => {
    setFont(ctx, font);
    return ctx.measureText(text).width;
  };
}

/** CJK ideographs are set full width, all alike: one of them stands for all in a font. */
function isIdeograph(ch: string): boolean {
  const c = ch.codePointAt(0)!;
  return (c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff);
}

// Per font, the width of each character measured so far.
const charWidths = new Map<string, Map<string, number>>();

/** The width of one character in the font, measured once and then read from the cache. */
function charMeasure(weight: number, fontSize: number): Measure {
  const ctx = context();
  const font = `${weight} ${fontSize}px ${APP_FONT_FAMILY}, sans-serif`;
  const key = ctx ? font : `estimate ${fontSize}`;
  let widths = charWidths.get(key);
  if (!widths) charWidths.set(key, (widths = new Map()));
  const known = widths;
  const fallback = estimate(fontSize);
  const widthOf = (ch: string): number => {
    let w = known.get(ch);
    if (w === undefined) {
      if (ctx) {
        setFont(ctx, font);
        w = ctx.measureText(ch).width;
      } else {
        w = fallback(ch);
      }
      known.set(ch, w);
    }
    return w;
  };
  return (ch) => widthOf(isIdeograph(ch) ? '一' : ch);
}

/** What titles are mostly made of besides ideographs: ASCII and the full-width punctuation. */
const COMMON_CHARACTERS =
  Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('') +
  '，。、！？：；“”‘’（）《》【】…—～';

/** How many characters one step of `textMeasureSteps` measures. */
const CHARACTERS_PER_STEP = 30;

/**
 * Measures ahead the characters of a font that texts are mostly made of (and sets up the canvas), so
 * that a layout drawn later, the first screen's, finds their widths kept instead of measuring them in
 * the task that draws it. As steps to run in tasks of their own: the canvas's set-up first, then the
 * characters a few at a time, so that an answer that comes meanwhile is not kept waiting for them all.
 */
export function textMeasureSteps(
  weight: number,
  fontSize: number,
  characters = COMMON_CHARACTERS,
): (() => void)[] {
  const chars = [...characters];
  const steps: (() => void)[] = [() => void charMeasure(weight, fontSize)('一')];
  for (let i = 0; i < chars.length; i += CHARACTERS_PER_STEP) {
    const slice = chars.slice(i, i + CHARACTERS_PER_STEP);
    steps.push(() => {
      const width = charMeasure(weight, fontSize);
      for (const ch of slice) width(ch);
    });
  }
  return steps;
}

/**
 * How many lines the text takes wrapped greedily at character boundaries within `maxWidth` (as
 * `wrapLines` wraps), counted up to `maxLines`; `charWidth` gives the width of one character.
 */
export function lineCount(text: string, maxWidth: number, charWidth: Measure, maxLines: number): number {
  const cap = Math.max(1, maxLines);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let used = 0;
    let empty = true;
    for (const ch of paragraph) {
      const w = charWidth(ch);
      if (!empty && used + w > maxWidth) {
        lines++;
        used = w;
      } else {
        used += w;
      }
      empty = false;
      if (lines >= cap) break;
    }
    if (lines >= cap) return cap;
  }
  return lines;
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
  return lineCount(text, maxWidth, charMeasure(weight, fontSize), maxLines) * fontSize * height;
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

/**
 * Where to cut `text` so that its start followed by `tail` (the "… " and a link) fits in `maxLines`
 * lines of `maxWidth`: the UTF-16 offset of the cut, never inside a character (an emoji stays whole).
 * Null when the whole text fits without a cut.
 */
export function cutToLines(
  text: string,
  tail: string,
  maxWidth: number,
  {
    weight = 400,
    fontSize = 14,
    maxLines = 2,
  }: { weight?: number; fontSize?: number; maxLines?: number } = {},
): number | null {
  const width = charMeasure(weight, fontSize);
  const fits = (s: string) => lineCount(s, maxWidth, width, maxLines + 1) <= maxLines;
  if (fits(text)) return null;
  // Offsets of character starts, so a cut never splits a surrogate pair.
  const offsets: number[] = [];
  let at = 0;
  for (const ch of text) {
    offsets.push(at);
    at += ch.length;
  }
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(text.slice(0, offsets[mid]) + tail)) lo = mid;
    else hi = mid - 1;
  }
  return offsets[lo];
}

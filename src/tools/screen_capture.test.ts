/*
 * Guards the list of style properties that captures copy: a property used in a captured page's
 * style sheet but absent from the list would be lost in the picture. The test reads the sheets as
 * text, expands shorthands into longhands and collects whatever the list lacks. Paths are relative
 * to the working directory, so it must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CAPTURE_STYLE_PROPERTIES } from './screen_capture';

/** The style sheets of the areas the app captures: the planner's order and refund pages. */
const CAPTURED_SHEETS = [
  'src/pages/professional/planner/mine/p_order_refund.css',
  'src/pages/professional/planner/mine/p_promote_order_detail.css',
  'src/pages/professional/planner/mine/p_micro_study_order_detail_page.css',
];

const SIDES = ['top', 'right', 'bottom', 'left'];
/**
 * The capture list names longhands, so a shorthand in a sheet has to be split before the lookup:
 * `gap` asks for `row-gap` and `column-gap`. The spread entries add `border-top` to `border-left`.
 */
const SHORTHANDS: Record<string, string[]> = {
  margin: SIDES.map((s) => `margin-${s}`),
  padding: SIDES.map((s) => `padding-${s}`),
  border: SIDES.flatMap((s) => [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  ...Object.fromEntries(
    SIDES.map((s) => [`border-${s}`, [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]]),
  ),
  'border-color': SIDES.map((s) => `border-${s}-color`),
  'border-width': SIDES.map((s) => `border-${s}-width`),
  'border-style': SIDES.map((s) => `border-${s}-style`),
  'border-radius': ['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((c) => `border-${c}-radius`),
  background: ['background-color', 'background-image'],
  flex: ['flex-grow', 'flex-shrink', 'flex-basis'],
  gap: ['row-gap', 'column-gap'],
  overflow: ['overflow-x', 'overflow-y'],
  inset: SIDES,
  font: ['font-family', 'font-size', 'font-weight', 'font-style', 'line-height'],
  'text-decoration': ['text-decoration-line', 'text-decoration-color'],
};
/** Properties that change nothing in a still picture. */
const NOT_DRAWN =
  /^(cursor|overscroll-behavior.*|pointer-events|user-select|-webkit-user-select|transition.*|animation.*|touch-action|scroll-.*|-webkit-tap-highlight-color|will-change)$/;

describe('CAPTURE_STYLE_PROPERTIES', () => {
  it('copies every property the captured areas style themselves with', () => {
    const kept = new Set(CAPTURE_STYLE_PROPERTIES);
    const missing: string[] = [];
    for (const sheet of CAPTURED_SHEETS) {
      // Comments go first, or a declaration commented out would count as used.
      const css = readFileSync(sheet, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      // A name counts only after `{` or `;`. Custom properties are passed over, since a letter
      // must follow the single optional hyphen.
      for (const [, name] of css.matchAll(/[{;]\s*(-?[a-z][a-z-]*)\s*:/g)) {
        if (NOT_DRAWN.test(name)) continue;
        // A name without an entry in the table stands for itself, so a shorthand newly used in a
        // sheet is reported until it is added there.
        const longhands = SHORTHANDS[name] ?? [name];
        for (const p of longhands) if (!kept.has(p)) missing.push(`${sheet}: ${name} (${p})`);
      }
    }
    // Comparing the whole list with an empty one makes a failure name every missing property with
    // its sheet.
    expect(missing).toEqual([]);
  });
});

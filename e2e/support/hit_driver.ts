/*
 * What a tap reaches: the hit area tests ask it of points near a control's drawn box.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** What a tap at (x, y) reaches: the name of the control there, or its text. */
export async function controlAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const control = document
        .elementFromPoint(px, py)
        ?.closest('button, a, [role="button"], [role="tab"], [role="menuitem"]');
      return control ? (control.getAttribute('aria-label') ?? control.textContent ?? '').trim() : '';
    },
    [x, y] as const,
  );
}

/**
 * The name of the button or link a tap at (x, y) reaches, or ''; unlike `controlAt` it passes over
 * tabs and menu items to what holds them.
 */
export const nameAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const c = document.elementFromPoint(px, py)?.closest('button, a, [role="button"]');
      return c ? (c.getAttribute('aria-label') ?? c.textContent ?? '').trim() : '';
    },
    [x, y] as const,
  );

/** Expects each point to reach the control named there ('' for none), as `nameAt` reads it. */
export async function expectReached(page: Page, points: readonly (readonly [number, number, string])[]) {
  for (const [x, y, expected] of points) expect(await nameAt(page, x, y), `${x}, ${y}`).toBe(expected);
}

/** The centre of what `control` draws. */
export async function centreOf(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The text a control shows, trimmed: the name `controlAt` reads for a control without a label. */
export async function shownText(control: Locator): Promise<string> {
  return ((await control.textContent()) ?? '').trim();
}

/** The drawn box of a control that shows. */
export async function box(
  control: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await control.boundingBox();
  if (!b) throw new Error('the control is not drawn');
  return b;
}

/**
 * Resolves once the page has drawn two more frames. Two reads of a box within one frame always agree, so
 * a box read twice without a frame between them looks still though a transition is moving it.
 */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The drawn box of a control once it stands still: a page that was just pushed may still be sliding in,
 * and what stands above it may still grow as its answers come.
 */
export async function stillBox(
  control: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let b = await box(control);
  await expect
    .poll(async () => {
      const was = b;
      await nextFrames(control.page());
      b = await box(control);
      return b.x === was.x && b.y === was.y && b.height === was.height;
    })
    .toBe(true);
  return b;
}

/** What taps reach 21 above and 21 below the middle of a drawn box: a frame 44 tall round it takes both. */
export async function aboveAndBelow(
  page: Page,
  b: { x: number; y: number; width: number; height: number },
): Promise<[string, string]> {
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  return [await controlAt(page, x, y - 21), await controlAt(page, x, y + 21)];
}

/** What a tap at (x, y) reaches, read some other way than `controlAt` where a test needs it. */
export type TapReader = (page: Page, x: number, y: number) => Promise<string>;

/** How the taps are read and named: `note` goes before the control's name in a failure's message. */
export interface TapOptions {
  read?: TapReader;
  note?: string;
}

/** Expects taps at x down each of `ys` to reach the control named `name`; a failure names it and the tap. */
export async function expectTapsReach(
  page: Page,
  name: string,
  x: number,
  ys: readonly number[],
  { read = controlAt, note }: TapOptions = {},
): Promise<void> {
  for (const y of ys)
    expect(await read(page, x, y), [note, name, `tapped at ${x}, ${y}`].filter(Boolean).join(' ')).toBe(name);
}

/**
 * Expects taps `above` over and `below` under a control once its box stands still to reach it, under
 * the name `controlAt` reads for it: the text it shows.
 */
export async function expectTapsAroundStill(
  page: Page,
  control: Locator,
  above: number,
  below: number,
): Promise<void> {
  const b = await stillBox(control);
  await expectTapsAround(page, await shownText(control), b, above, below);
}

/**
 * Expects taps `above` over a drawn box's top and `below` under its foot (a negative one falls inside it)
 * to reach the control named `name`. They fall down the box's middle unless `x` is given.
 */
export async function expectTapsAround(
  page: Page,
  name: string,
  b: { x: number; y: number; width: number; height: number },
  above: number,
  below: number,
  { x = b.x + b.width / 2, ...options }: TapOptions & { x?: number } = {},
): Promise<void> {
  await expectTapsReach(page, name, x, [b.y - above, b.y + b.height + below], options);
}

/** The names of the controls lying under a floating view's box, which its drawing hides, each once. */
export async function controlsUnder(view: Locator): Promise<string[]> {
  const b = await box(view);
  return view.page().evaluate((r) => {
    const names = new Set<string>();
    for (let y = r.y + 2; y < r.y + r.height; y += 6)
      for (let x = r.x + 2; x < r.x + r.width; x += 8) {
        const beneath = document
          .elementsFromPoint(x, y)
          .filter((e) => !e.closest('[data-testid="drag-hover-child"]'))
          .find((e) => e.closest('button, a, [role="button"]'))
          ?.closest('button, a, [role="button"]');
        if (beneath) names.add((beneath.getAttribute('aria-label') ?? beneath.textContent ?? '').trim());
      }
    return [...names];
  }, b);
}

/**
 * Expects the 重新加载 of a failure bar in `part` to take taps over its whole 44 px frame, and each of
 * `neighbours` (the tabs right above the bar, say) over its whole drawn box: the reload's frame reaches
 * into none of them, so a thumb aimed at one never reloads instead. Read once the failure's toast, which
 * takes the taps while it shows, has gone.
 */
export async function expectReloadClearOf(part: Locator, neighbours: Locator): Promise<void> {
  const page = part.page();
  await expect(page.locator('.adm-toast-wrap')).toHaveCount(0);
  const reload = part.locator('[data-role="load-failed"]').getByRole('button', { name: '重新加载' });
  expect(await aboveAndBelow(page, await stillBox(reload))).toEqual(['重新加载', '重新加载']);
  const all = await neighbours.all();
  expect(all.length, 'the neighbours to keep clear of').toBeGreaterThan(0);
  // Two pixels inside each box: the browser's hit test rounds a frame's fractional edge outwards.
  for (const n of all) await expectTapsAroundStill(page, n, -2, -2);
}

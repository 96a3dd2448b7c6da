import { expect, type Locator, type Page } from '@playwright/test';

/** What a screen reader hears before the row a wheel column stands on. */
const ON_ROW = '当前选择的是：';

/** The row a wheel column stands on, found by the label the wheel gives it. */
const currentRow = (column: Locator) => column.locator(`[aria-label^="${ON_ROW}"]`);

/** The label of the row a wheel column stands on. */
export async function wheelAt(column: Locator): Promise<string> {
  const label = await currentRow(column).getAttribute('aria-label');
  return (label ?? '').replace(ON_ROW, '');
}

/** Expects a wheel column to stand on the row `label`. */
export async function expectWheelAt(column: Locator, label: string): Promise<void> {
  await expect(currentRow(column)).toHaveAttribute('aria-label', `${ON_ROW}${label}`);
}

/** Turns a wheel column, row by row as a screen reader would, to the row `label`. */
export async function turnWheelTo(column: Locator, label: string): Promise<void> {
  for (let i = 0; i < 300 && (await column.locator('[aria-label="没有上一项"]').count()) === 0; i++) {
    // The check above may have seen the row before the last turn was drawn: the first row has no button.
    const up = column.getByRole('button', { name: /^选择上一项/ });
    if ((await up.count()) === 0) continue;
    await up.dispatchEvent('click');
  }
  for (let i = 0; i < 300 && (await wheelAt(column)) !== label; i++) {
    if ((await column.locator('[aria-label="没有下一项"]').count()) > 0)
      throw new Error(`no row "${label}" on the wheel`);
    await column.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  }
}

/** On the one-wheel sheet named `title`: the wheel turned to the row `label`, then "确定" tapped. */
export async function pickOnWheel(page: Page, title: string, label: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await turnWheelTo(sheet.locator('.adm-picker-view-column'), label);
  await sheet.getByRole('button', { name: '确定' }).click();
}

/**
 * Turns a wheel column to the row `label` as `turnWheelTo` does, row by row, in one call to the page: a
 * long turn there takes three calls a row, seconds with tracing on. Each tap waits until the row it
 * asked for is drawn, as the next tap reads the rows beside it.
 */
export async function turnWheelToInPage(column: Locator, label: string): Promise<void> {
  const reached = await column.evaluate(
    async (el, [onRow, want]) => {
      const labelled = (start: string) => el.querySelector<HTMLElement>(`[aria-label^="${start}"]`);
      const at = () => (labelled(onRow)?.getAttribute('aria-label') ?? '').slice(onRow.length);
      const tap = async (start: string) => {
        const before = at();
        labelled(start)?.click();
        for (let i = 0; i < 100 && at() === before; i++) await new Promise(requestAnimationFrame);
      };
      for (let i = 0; i < 300 && !labelled('没有上一项'); i++) await tap('选择上一项');
      for (let i = 0; i < 300 && at() !== want; i++) {
        if (labelled('没有下一项')) return false;
        await tap('选择下一项');
      }
      return at() === want;
    },
    [ON_ROW, label] as const,
  );
  if (!reached) throw new Error(`no row "${label}" on the wheel`);
}

/** Turns a wheel column row by row to its last row. */
export async function turnWheelToEnd(column: Locator): Promise<void> {
  for (let i = 0; i < 300 && (await column.locator('[aria-label="没有下一项"]').count()) === 0; i++)
    await column.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
}

/**
 * Walks the region dialog down `names` on its top tab (`中国` or `海外`): each tap on a region with
 * children opens the next level; the last tap (a region without children) finishes the choice.
 */
export async function pickRegion(page: Page, top: '中国' | '海外', names: readonly string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
  await dialog.getByRole('tab', { name: top, exact: true }).click();
  const pageOf = dialog.locator('.atd-page:not([hidden])');
  for (const name of names) await pageOf.getByRole('option', { name, exact: true }).last().click();
  await expect(dialog).toBeHidden();
}

/** Turns a wheel column `rows` rows down (up when negative), as a screen reader would. */
export async function turnWheelBy(column: Locator, rows: number): Promise<void> {
  const name = rows > 0 ? /^选择下一项/ : /^选择上一项/;
  for (let i = 0; i < Math.abs(rows); i++) {
    const before = await wheelAt(column);
    await column.getByRole('button', { name }).dispatchEvent('click');
    await expect.poll(() => wheelAt(column)).not.toBe(before);
  }
}

/** The point on the clock dial's label ring where the hand reads `value` of a `turn` (24 hours, 60 minutes). */
async function dialPoint(scope: Locator, value: number, turn: number): Promise<{ x: number; y: number }> {
  const box = (await scope.locator('svg.time-dial').boundingBox())!;
  // The labels ring lies 28 of the dial's 280 units inside its edge.
  const r = (box.width * 112) / 280;
  const angle = Math.PI / 2 - (value / turn) * Math.PI * 2;
  return { x: box.x + box.width / 2 + r * Math.cos(angle), y: box.y + box.height / 2 - r * Math.sin(angle) };
}

/** Taps the clock dial where it reads `value`. */
export async function tapDial(page: Page, scope: Locator, value: number, turn: number): Promise<void> {
  const p = await dialPoint(scope, value, turn);
  await page.mouse.click(p.x, p.y);
}

/** Drags on the clock dial from where it reads `from` to where it reads `to`, in small steps. */
export async function dragDial(
  page: Page,
  scope: Locator,
  from: number,
  to: number,
  turn: number,
): Promise<void> {
  const a = await dialPoint(scope, from, turn);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = await dialPoint(scope, from + ((to - from) * i) / steps, turn);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

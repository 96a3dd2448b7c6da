/*
 * Steps through the guide laid over the planner's home and compares where its pictures and window
 * sit with the elements they point at. The step number on the dialog is checked after groups of
 * taps, so a measurement belongs to a known step. One test goes from step 0 to 14 and then checks
 * the stored mark; the other leaves at step 5.
 */
import { expect, test, type Page } from './support/fixtures';
import { screen } from './support/login_driver';
import { plannerHome, shortcut, signInPlanner } from './support/planner_driver';
import { keepPlannerGuide, topPage } from './support/start_driver';
import { expectFocusHeld } from './support/dialog_driver';

function guide(page: Page) {
  return page.getByRole('dialog', { name: '首页引导' });
}

/**
 * Takes the first match and throws when it has no box, so callers can do arithmetic on the result
 * without checking for null.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not laid out`);
  return b;
}

test.describe('planner first-run guide', () => {
  test('walks the shortcuts and sections once, moving the page, and never shows again', async ({ page }) => {
    // Called before sign-in, because the guide is expected as soon as the home appears.
    await keepPlannerGuide(page);
    await signInPlanner(page, 'approved');
    const g = guide(page);
    await expect(g).toHaveAttribute('data-step', '0');
    await expectFocusHeld(page, g);
    const picture = g.locator('.pguide-picture');
    await expect(picture).toHaveAttribute('data-picture', 'assets/images/p-guide-home-poster.png');
    const tile = await box(page, '[data-page="THomePlannerPage"] [data-shortcut="0"]');
    const pic = await box(page, '.pguide-picture');
    // The picture starts 10 pixels right of the tile's left edge and 10 below its bottom. Zero
    // digits of precision allows a difference of under half a pixel.
    expect(pic.x).toBeCloseTo(tile.x + 10, 0);
    expect(pic.y).toBeCloseTo(tile.y + tile.height + 10, 0);
    await expect(g.locator('.pguide-tile')).toContainText('项目海报');
    await screen(page, 'planner-guide-shortcut');
    // The home underneath takes no taps while the guide is on.
    await expect(plannerHome(page)).toHaveCSS('pointer-events', 'none');

    const next = g.getByRole('button', { name: '下一步' });
    await next.click();
    await next.click();
    await expect(g).toHaveAttribute('data-step', '2');
    const third = await box(page, '[data-page="THomePlannerPage"] [data-shortcut="2"]');
    const rightAligned = await box(page, '.pguide-picture');
    // Here the right edges are compared instead: the picture ends 10 pixels beyond the third tile.
    expect(rightAligned.x + rightAligned.width).toBeCloseTo(third.x + third.width + 10, 0);

    // Six taps, from step 2 to step 8.
    for (let i = 2; i < 8; i++) await next.click();
    await expect(g).toHaveAttribute('data-step', '8');
    await next.click();
    await expect(g).toHaveAttribute('data-step', '9');
    const scroll = plannerHome(page).locator('.phome__scroll');
    // Step 9 moves the home by 200 pixels. This is checked before measuring, since the boxes are
    // relative to the viewport and change with the scroll.
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(200);
    const todo = await box(page, '[data-page="THomePlannerPage"] [data-section="todo"]');
    const window9 = await box(page, '.pguide-window');
    expect(window9.y).toBeCloseTo(todo.y, 0);
    expect(window9.height).toBeCloseTo(todo.height, 0);
    await screen(page, 'planner-guide-section');

    // Five taps lead from step 9 to 14, the last one, which offers "知道了" in place of "下一步".
    for (let i = 9; i < 14; i++) await next.click();
    await expect(g).toHaveAttribute('data-step', '14');
    // The one pixel of slack covers fractional scroll positions at the bottom.
    expect(await scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
    await expect(g.getByRole('button', { name: '下一步' })).toHaveCount(0);
    await screen(page, 'planner-guide-last');
    await g.getByRole('button', { name: '知道了' }).click();
    await expect(g).toHaveCount(0);

    // The home takes taps again.
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await shortcut(page, '项目海报').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PPublicNewTrainListPage');

    // Seen for good: the next start of the home finds the mark and shows no guide.
    expect(await page.evaluate(() => localStorage.getItem('HiDovren.P_GUIDE_SHOW'))).toBe('true');
  });

  test('"跳过" ends the guide from a middle step', async ({ page }) => {
    await keepPlannerGuide(page);
    await signInPlanner(page, 'reviewing');
    const g = guide(page);
    // Five taps from step 0, so the guide is left well before its end.
    for (let i = 0; i < 5; i++) await g.getByRole('button', { name: '下一步' }).click();
    await expect(g).toHaveAttribute('data-step', '5');
    await g.getByRole('button', { name: '跳过' }).click();
    await expect(g).toHaveCount(0);
    await expect(plannerHome(page)).not.toHaveCSS('pointer-events', 'none');
  });
});

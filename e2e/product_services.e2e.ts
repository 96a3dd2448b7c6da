/*
 * Checks what a product's detail page brings in from the server: two web tools shown in an iframe,
 * and the seed pictures. The tool tests share one path, which opens the detail, taps a button,
 * waits for the heading inside the frame and then for the page to stop moving, before handing back
 * the frame to work in. The picture test only listens to responses while the detail loads.
 */
import { expect, test, type Page } from './support/fixtures';
import { openApplicationDetail } from './support/product_driver';
import { topPage } from './support/start_driver';

/**
 * The frame is looked up anew at each use, so this can be called before the iframe has loaded.
 */
function webFrame(page: Page) {
  return topPage(page).frameLocator('iframe.web-view-page__frame');
}

/** Waits for the page on top to finish sliding in: a tap inside its frame lands where the frame is then. */
async function pageSettled(page: Page): Promise<void> {
  const frame = topPage(page).locator('iframe.web-view-page__frame');
  await expect
    .poll(() =>
      frame.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            // Two readings 100 ms apart must both be exactly 0. A page still sliding, say at 120
            // and then 40, gives false and the poll measures again; one passing reading of 0 is
            // not enough.
            const before = el.getBoundingClientRect().left;
            setTimeout(() => resolve(before === 0 && el.getBoundingClientRect().left === 0), 100);
          }),
      ),
    )
    .toBe(true);
}

/** The application product's detail, then its `button` into the web page headed `heading`, settled in place. */
async function openWebTool(page: Page, button: string, heading: string) {
  await openApplicationDetail(page, { memberId: 1 });
  await topPage(page).getByRole('button', { name: button }).click();
  const frame = webFrame(page);
  // The heading proves that the tool has loaded, not that it has arrived: it can already be
  // visible while the page slides.
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
  await pageSettled(page);
  return frame;
}

test('去计算 opens the cost calculator, which works out a cost', async ({ page }) => {
  const calc = await openWebTool(page, '去计算', '留学费用计算器');
  // Only the years are set. The other fields keep their starting values, so the expected sum rests
  // on those as well.
  await calc.getByLabel('学习年限（年）').selectOption('2');
  await calc.getByRole('button', { name: '开始计算' }).click();
  await expect(calc.getByRole('region', { name: '计算结果' })).toContainText('约 82万元');
});

test('去看看 opens the school ranking list of this server', async ({ page }) => {
  const list = await openWebTool(page, '去看看', '院校排名查询');
  await expect(list.locator('.school .name').first()).toContainText('麻省理工学院');
  await list.getByRole('link', { name: 'U.S. News' }).click();
  await expect(list.locator('.school .name').first()).toContainText('哈佛大学');
});

test('the seed pictures of the home and a detail arrive as JPEG', async ({ page }) => {
  const types: string[] = [];
  // Listening starts before the page opens, so that pictures fetched during the load are counted.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/placeholder/'))
      types.push(`${r.status()} ${r.headers()['content-type']}`);
  });
  await openApplicationDetail(page, { memberId: 1 });
  await expect.poll(() => types.length).toBeGreaterThan(5);
  // Equal entries collapse in the set, so a single picture with another status or type leaves a
  // second entry and fails the test.
  expect(new Set(types)).toEqual(new Set(['200 image/jpeg']));
});

import { expect, test } from './support/fixtures';
import { faultProxyForFile, healAndReload } from './support/fault_run';
import { centreOf, expectReached, stillBox } from './support/hit_driver';
import {
  classColumn,
  classPage,
  openApplicationDetail,
  openCatalogue,
  openFirstProductOf,
} from './support/product_driver';
import { openFeaturedRelated } from './support/post_driver';
import { topPage } from './support/start_driver';

// A part of a catalogue page whose own read fails while the rest loads says what failed with
// 重新加载, which brings it, instead of standing empty.

const proxy = faultProxyForFile();

test('the "more" page\'s filter drawer whose groups failed says so, and its reload brings them', async ({
  page,
}) => {
  proxy.fail('v3.Product/getSiftList', { status: 502 });
  await openCatalogue(page);
  await classColumn(page).getByRole('tab', { name: '语言课程' }).click();
  const section = classPage(page).locator('.product-section', { hasText: '语言培训' });
  await section.getByRole('button', { name: '更多 >' }).click();
  const more = topPage(page).locator('[data-page="HomeProductMorePage"]');
  await expect(more.locator('.product-card')).toHaveCount(10, { timeout: 15_000 });
  await more.getByRole('button', { name: '筛选' }).click();
  const drawer = more.locator('[data-role="filter-drawer"]');
  await expect(drawer.locator('[data-role="load-failed"]')).toBeVisible();
  const prices = drawer.getByRole('region', { name: '价格区间' });
  await healAndReload(proxy, drawer, prices, 'product-more-drawer-failed');
});

test('an off-shelf product whose recommendations failed says so, and its reload brings them', async ({
  page,
}) => {
  proxy.fail('v3.Product/getInfo', {
    kind: 'rewrite',
    change: (a) => ({ ...a, code: 360, msg: '已下架', data: null }),
  });
  proxy.fail('v2.Index/getRelatedProductList', { status: 502 });
  await openCatalogue(page);
  await openFirstProductOf(page, '留学申请');
  const off = topPage(page).getByTestId('product-off-shelf');
  await expect(off.getByText('项目已下架')).toBeVisible({ timeout: 15_000 });
  await expect(off.locator('[data-role="load-failed"]')).toBeVisible();
  await healAndReload(proxy, off, off.locator('.product-card').first(), 'product-off-shelf-failed');
});

test('a product whose related schools failed says so in its "推荐" section, and its reload brings them', async ({
  page,
}) => {
  proxy.fail('v2.Index/getRelatedSchoolList', { status: 502 });
  const detail = await openApplicationDetail(page);
  const related = detail.locator('[data-section="推荐"]');
  // The tabs show once the page is scrolled past its banner.
  await detail.locator('.product-detail__scroll').evaluate((el) => el.scrollTo({ top: 400 }));
  await detail.locator('.product-detail__tabs').getByRole('tab', { name: '推荐' }).click();
  await expect(related.locator('[data-role="load-failed"]')).toBeVisible({ timeout: 15_000 });
  await related.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/product-related-failed.png' });
  proxy.heal();
  const reload = related.getByRole('button', { name: '重新加载' });
  // Brought level with the page's floating assistant, the reload is still the one a tap reaches.
  const assistant = await centreOf(detail.getByTestId('drag-hover-child'));
  const before = await centreOf(reload);
  await detail
    .locator('.product-detail__scroll')
    .evaluate((el, by) => el.scrollBy({ top: by }), before.y - assistant.y);
  const { x, y } = await centreOf(reload);
  expect(Math.abs(y - assistant.y)).toBeLessThan(10);
  await expectReached(page, [[x, y, '重新加载']]);
  await reload.click();
  await expect(related.getByText('热门院校')).toBeVisible();
  await expect(related.locator('[data-role="load-failed"]')).toHaveCount(0);
});

test('"查看更多 >" of 精选内容 resting in the empty corner of the floating assistant takes the tap', async ({
  page,
}) => {
  await page.clock.install();
  const detail = await openApplicationDetail(page);
  const assistant = detail.getByTestId('drag-hover-child');
  await expect(assistant).toHaveAttribute('data-half', '0');
  const rest = await stillBox(assistant);
  const more = detail
    .locator('[data-section="推荐"] div', { hasText: '精选内容' })
    .filter({ has: page.getByRole('button', { name: '查看更多 >', exact: true }) })
    .last()
    .getByRole('button', { name: '查看更多 >' });
  await more.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const before = await stillBox(more);
  // Level with the corner above the assistant's bubble, where its picture draws nothing. The assistant
  // stays tucked until the scroll has rested a fifth of a second, on a clock held over the scroll: a busy
  // machine's own time let that moment pass between two looks.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await detail
    .locator('.product-detail__scroll')
    .evaluate((el, by) => el.scrollBy({ top: by }), before.y + before.height / 2 - (rest.y + 20));
  // The scroll tucks the assistant away; resting, it comes back whole over the row.
  await expect(assistant).toHaveAttribute('data-half', '1');
  await page.clock.resume();
  await expect(assistant).toHaveAttribute('data-half', '0');
  // Its way back is drawn over a few frames; a busy machine may hold two of them alike on the way.
  await expect.poll(() => stillBox(assistant)).toEqual(rest);
  const { x, y } = await centreOf(more);
  expect(x).toBeGreaterThan(rest.x);
  expect(y - rest.y).toBeGreaterThan(10);
  expect(y - rest.y).toBeLessThan(30);
  await page.screenshot({ path: 'test-results/product-related-more-by-assistant.png' });
  await page.mouse.click(x, y);
  await expect(topPage(page)).toHaveAttribute('data-route', '/CommunitySearchPage');
});

test('"为您挑选" of a post whose related products failed says so, and its reload brings them', async ({
  page,
}) => {
  proxy.fail('v2.Index/getRelatedProductList', { status: 502 });
  const related = await openFeaturedRelated(page, { popupClosed: true });
  await expect(related.locator('[data-role="load-failed"]')).toBeVisible({ timeout: 15_000 });
  await expect(related.locator('[data-related="find"]')).toBeVisible();
  // Where the products would stand: above the schools that loaded.
  await expect(related.locator(':scope > [data-role="load-failed"] ~ [data-related="school"]')).toBeVisible();
  await related.locator('[data-role="load-failed"]').scrollIntoViewIfNeeded();
  await healAndReload(
    proxy,
    related,
    related.locator('[data-related="product"]'),
    'post-related-products-failed',
  );
});

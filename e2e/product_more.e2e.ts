/*
 * Follows one product class through its full list page, checking both the cards shown and the
 * queries sent. After the first page has loaded, a listener gathers the address of each list
 * request, and the later steps poll the newest one for the parameter they should have changed.
 * Sort, keyword and price are applied in turn and build on each other, so the last query must
 * carry all three.
 */
import { expect, test } from './support/fixtures';
import { classColumn, classPage, openCatalogue } from './support/product_driver';
import { topPage } from './support/start_driver';

const isList = (url: string) => url.includes('v3.Product/getList');

test("更多 > lists the class's 35 products, sorts by 销量 and filters in the drawer keeping the keyword", async ({
  page,
}) => {
  await openCatalogue(page);
  await classColumn(page).getByRole('tab', { name: '语言课程' }).click();
  const section = classPage(page).locator('.product-section', { hasText: '语言培训' });
  await section.getByRole('button', { name: '更多 >' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomeProductMorePage');
  const more = topPage(page).locator('[data-page="HomeProductMorePage"]');
  const cards = more.locator('.product-card');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  await expect(more.getByRole('tab', { name: '雅思' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/product-more.png' });

  // The whole class: every tag's products, page by page.
  const lists: URL[] = [];
  // Attached after the first load, so `lists` starts empty and the first poll can pass only on a
  // request sent from here on.
  page.on('request', (r) => {
    if (isList(r.url())) lists.push(new URL(r.url()));
  });
  const tagCounts: number[] = [];
  for (const tag of ['雅思', '托福', '多邻国']) {
    await more.getByRole('tab', { name: tag }).click();
    await expect(more.getByRole('tab', { name: tag })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => lists.at(-1)?.searchParams.get('is_sell')).toBe('0');
    // Each round scrolls to the bottom to bring the next page, then looks for the end mark.
    // `isVisible()` answers at once, hence the 200 ms pause. The loop has no limit of its own;
    // only the test's timeout stops it if the mark never shows.
    for (;;) {
      await more.locator('[data-role="more-scroll"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      if (await more.getByText('没有更多了~').isVisible()) break;
      await page.waitForTimeout(200);
    }
    tagCounts.push(await cards.count());
  }
  // Adds the cards of the three tags, so a product listed under two of them would count twice.
  expect(tagCounts.reduce((a, b) => a + b, 0)).toBe(35);

  await more.getByRole('button', { name: '销量' }).click();
  await expect.poll(() => lists.at(-1)?.searchParams.get('sort_filed')).toBe('sell_num');
  await expect(more.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true');

  await more.getByRole('searchbox').fill('雅思');
  await more.getByRole('searchbox').press('Enter');
  await expect.poll(() => lists.at(-1)?.searchParams.get('keyword')).toBe('雅思');

  await more.getByRole('button', { name: '筛选' }).click();
  const drawer = more.locator('[data-role="filter-drawer"]');
  await drawer.getByRole('region', { name: '价格区间' }).getByRole('button', { name: '1万以下' }).click();
  await page.screenshot({ path: 'test-results/product-more-drawer.png' });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  // 1万 is 10,000, while the upper bound sent is 1,000,000, a hundred times the figure on the
  // button.
  await expect.poll(() => lists.at(-1)?.searchParams.get('price')).toBe('0-1000000');
  // The tag is compared with the request just before this one, so the test needs no fixed id:
  // applying the drawer must not change it.
  const q = lists.at(-1)!.searchParams;
  expect([q.get('keyword'), q.get('sort_filed'), q.get('product_class_three')]).toEqual([
    '雅思',
    'sell_num',
    lists.at(-2)!.searchParams.get('product_class_three'),
  ]);
  await expect(more.getByRole('button', { name: '筛选' })).toHaveCSS('font-weight', '600');
});

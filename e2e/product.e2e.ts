/*
 * Tests the product catalogue and the detail pages it opens, as a visitor or a signed-in member
 * sees them. The tests start from openCatalogue or openApplicationDetail and then read scroll
 * positions, selected tabs and the page on top. Where the answer of the server matters, a test
 * listens for the request or response before the tap that causes it, or registers a route before
 * the page that will ask is opened. Layout checks are polled or allow a pixel or so, because
 * scrolling and loading take time.
 */
import { expect, test, type Request } from './support/fixtures';
import {
  classColumn,
  classPage,
  openApplicationDetail,
  openCatalogue,
  openFirstProductOf,
  sectionList,
  sectionTags,
  sectionTopInList,
} from './support/product_driver';
import { stillBox } from './support/hit_driver';
import { topPage } from './support/start_driver';
import { expectFocusHeld } from './support/dialog_driver';

/**
 * Builds a predicate for waitForRequest and similar calls. Method and path must both match; the
 * path is compared in lower case by its ending, so host and query play no part. For
 * "v3.Product/getList" a GET to ".../v3.product/getlist?page=2" matches, a POST to the same path
 * does not.
 */
const isRequestTo =
  (path: string, method = 'GET') =>
  (r: Request) =>
    r.method() === method && new URL(r.url()).pathname.toLowerCase().endsWith(`/${path.toLowerCase()}`);

test('the 项目 tab shows the class tree from the server', async ({ page }) => {
  await openCatalogue(page);
  // An array given to toHaveText checks the number of tabs and their order as well as their texts.
  await expect(classColumn(page).getByRole('tab')).toHaveText([
    '留学申请',
    '院校推广',
    '短期游学',
    '语言课程',
    '定制服务',
  ]);
  await expect(classColumn(page).getByRole('tab', { name: '留学申请' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(sectionTags(page)).toHaveText(['英国留学', '美国留学', '澳新留学', '港新留学', '欧洲留学']);
  await expect(sectionTags(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(classPage(page).locator('[data-section-index="0"] .product-card').first()).toBeVisible();
});

test('全部分类 opens every section in a panel that holds the focus; 收起 gives it back to the button', async ({
  page,
}) => {
  await openCatalogue(page);
  const more = topPage(page).getByRole('button', { name: '全部分类' }).first();
  await more.click();
  const panel = page.getByRole('dialog', { name: '全部分类' });
  await expectFocusHeld(page, panel);
  await panel.getByRole('button', { name: '收起' }).click();
  // The panel must be gone from the document, not just hidden, before the focus is looked at.
  await expect(panel).toHaveCount(0);
  await expect(more).toBeFocused();
});

test('a section tag scrolls the list to its section, and scrolling moves the tag row', async ({ page }) => {
  await openCatalogue(page);
  await sectionTags(page).filter({ hasText: '港新留学' }).click();
  await expect(sectionTags(page).filter({ hasText: '港新留学' })).toHaveAttribute('aria-selected', 'true');
  // Sections are counted from 0, so 3 is "港新留学", the fourth tag. The position is polled because
  // the list may still be on its way, and must end less than 2 pixels below the top.
  await expect.poll(() => sectionTopInList(page, 3)).toBeLessThan(2);
  // From here the list is scrolled by code and no tag is tapped, so the selected tag can change
  // only by following the scroll position.
  await sectionList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(sectionTags(page).first()).toHaveAttribute('aria-selected', 'true');
  await sectionList(page).evaluate((el) => {
    const s = el.querySelector('[data-section-index="1"]') as HTMLElement;
    // Five pixels past the start of section 1, so the top edge lies clearly inside it and rounding
    // cannot leave it in section 0.
    el.scrollTo({ top: s.offsetTop + 5 });
  });
  await expect(sectionTags(page).filter({ hasText: '美国留学' })).toHaveAttribute('aria-selected', 'true');
});

test('a third-level tag reloads its section with that class', async ({ page }) => {
  await openCatalogue(page);
  const tags = classPage(page).locator('[data-section-index="0"] .product-section__third').getByRole('tab');
  // The wait is set up before the tap, since a request sent at once could otherwise be missed.
  // Other sections ask the same path, so the class "112" in the query picks out the one this tag
  // causes.
  const asked = page.waitForRequest(
    (r) =>
      isRequestTo('v3.Product/getList')(r) &&
      new URL(r.url()).searchParams.get('product_class_three') === '112',
  );
  await tags.filter({ hasText: '硕士申请' }).click();
  const req = await asked;
  expect(new URL(req.url()).searchParams.get('is_sell')).toBe('0');
  await expect(tags.filter({ hasText: '硕士申请' })).toHaveAttribute('aria-selected', 'true');
});

test('pulling past the end of a class page moves on to the next class', async ({ page }) => {
  await openCatalogue(page);
  await sectionList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A scroll offset can be fractional while the heights are whole numbers, so one pixel short
  // counts as the end.
  await expect
    .poll(() => sectionList(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  const box = (await sectionList(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const next = classColumn(page).getByRole('tab', { name: '院校推广' });
  // A pull is the wheel turns that come while the list rests at its end, each within a short pause of
  // the last; on a busy machine the test's turns can come further apart than a hand's (or the list can
  // still grow under them), so it turns again, as a user would, until the next class shows.
  await expect(async () => {
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 120);
    await expect(next).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass();
  // The first tag belongs to the new class, so its content has changed too and not just the
  // selected tab.
  await expect(sectionTags(page).first()).toHaveText('名校科研');
});

test.describe('product cards open the detail page of their kind', () => {
  // One test is made for each pair, so a kind that opens the wrong page does not hide the others.
  // Two classes share a route.
  for (const [className, route] of [
    ['留学申请', '/ProductDetailNewPage'],
    ['院校推广', '/SchoolPromoteProductDetailPage'],
    ['语言课程', '/CourseDetailPage'],
    ['定制服务', '/ProductDetailNewPage'],
  ] as const) {
    test(`${className} → ${route}`, async ({ page }) => {
      await openCatalogue(page);
      await openFirstProductOf(page, className);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
    });
  }
});

test('the detail page shows its record and its tabs scroll to their own sections', async ({ page }) => {
  const detail = await openApplicationDetail(page);
  const scroll = detail.locator('.product-detail__scroll');
  await scroll.evaluate((el) => el.scrollTo({ top: 400 }));
  const tabs = detail.locator('.product-detail__tabs').getByRole('tab');
  await expect(tabs).toHaveText(['产品简介', '规划师', '详情', '推荐']);
  // Not in the order of the tabs: the middle step goes back one tab, so scrolling is tried in both
  // directions.
  for (const title of ['详情', '规划师', '推荐']) {
    await tabs.filter({ hasText: title }).click();
    await expect(tabs.filter({ hasText: title })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() =>
        scroll.evaluate((el, t) => {
          const s = el.querySelector(`[data-section="${t}"]`) as HTMLElement;
          // The header covers the top of the scrolled area, so a section has arrived when it
          // starts just below it. With a header 88 high and the area at 0, a section at 90 is 2
          // off and passes, one at 92 is 4 off and does not.
          const header = (el.parentElement!.querySelector('.product-detail__header') as HTMLElement)
            .offsetHeight;
          // A short last section cannot be brought up to the header, so standing at the very end
          // counts as arrived.
          const maxed = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
          return (
            maxed || Math.abs(s.getBoundingClientRect().top - el.getBoundingClientRect().top - header) < 3
          );
        }, title),
      )
      .toBe(true);
  }
});

test('pictures arriving in the sections above keep the row being read where it is', async ({ page }) => {
  // Slow pictures: none arrives before the reader has scrolled down to the recommendations.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the first
  // picture is asked for. All the held requests wait on this one promise.
  const held = new Promise<void>((r) => (release = r));
  let pending = 0;
  await page.route(/\/media\/placeholder\//, async (route) => {
    pending++;
    await held;
    await route.continue();
    pending--;
  });
  const detail = await openApplicationDetail(page);
  const scroll = detail.locator('.product-detail__scroll');
  // The divs around the row contain the same text and button and match as well. Taking the last in
  // document order further down gives the innermost of nested ones.
  const row = detail.locator('div', { hasText: '优选产品' }).filter({
    has: page.getByRole('button', { name: '查看更多 >', exact: true }),
  });
  const more = row.last().getByRole('button', { name: '查看更多 >' });
  await more.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const top = async () => (await stillBox(more)).y;
  // Position and height are both measured while the pictures are held, so release has to come
  // after them.
  const before = await top();
  const height = await scroll.evaluate((el) => el.scrollHeight);
  release();
  // Zero means the held requests were passed on, not that their pictures arrived; the network wait
  // that follows covers the answers.
  await expect.poll(() => pending).toBe(0);
  await page.waitForLoadState('networkidle');
  // The pictures made the sections above taller: the page moved with them.
  expect(await scroll.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
  // If the sections above grow by 300, the scroll offset has to grow by 300 too for the button to
  // keep its place on the screen.
  expect(Math.abs((await top()) - before)).toBeLessThan(2);
});

test('server HTML of a detail text is shown without its script', async ({ page }) => {
  await openCatalogue(page);
  await openFirstProductOf(page, '院校推广');
  await page.goBack().catch(() => undefined);
  await openCatalogue(page);
  await openFirstProductOf(page, '定制服务');
  const detail = topPage(page).getByTestId('product-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  const html = detail.locator('.product-detail__html');
  await expect(html).toBeVisible();
  expect(await html.locator('script, [onerror], [onclick]').count()).toBe(0);
  // Checked besides the markup, because a script could have run and then been taken out of the
  // page.
  expect(await page.title()).not.toBe('hacked');
});

test('like and collect reach the server for a signed-in user', async ({ page }) => {
  const detail = await openApplicationDetail(page, { memberId: 1 });
  // The seed may hold the product liked already: the tap turns it over either way.
  const turnsOver = async (name: string, path: string) => {
    const toggle = detail.getByRole('button', { name });
    // The state is read before the tap and compared afterwards. Any value but "true", a missing
    // attribute included, expects "true" next.
    const before = await toggle.getAttribute('aria-pressed');
    // Waiting for the answer as well as for the changed button shows that the tap reached the
    // server and was not just drawn.
    const answered = page.waitForResponse((r) => isRequestTo(path, 'POST')(r.request()));
    await toggle.click();
    await answered;
    await expect(toggle).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
  };
  await turnsOver('喜欢', 'v2.Member/doZan');
  await turnsOver('收藏', 'v2.Member/doCollection');
});

test('立即购买 asks a signed-out user to log in', async ({ page }) => {
  const detail = await openApplicationDetail(page);
  await detail.getByRole('button', { name: '立即购买' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /Login/);
});

test('an off-shelf product says so and shows recommendations instead', async ({ page }) => {
  // The catalogue never lists an off-shelf product, so the card's request is pointed at one.
  await page.route(/v3\.Product\/getInfo/i, (route) => {
    // Just the product_id is replaced and the request goes on, so the page is tested with the
    // server's real answer for 1002 and not with an invented one.
    const url = new URL(route.request().url());
    url.searchParams.set('product_id', '1002');
    return route.continue({ url: url.toString() });
  });
  await openCatalogue(page);
  await openFirstProductOf(page, '留学申请');
  const off = topPage(page).getByTestId('product-off-shelf');
  await expect(off.getByText('项目已下架')).toBeVisible({ timeout: 15_000 });
  await expect(off.locator('.product-card').first()).toBeVisible();
  await expect(off.getByRole('button', { name: '立即购买' })).toHaveCount(0);
});

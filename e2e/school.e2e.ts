/*
 * Drives the school tab and the school detail in a browser: the cached first page, sorting,
 * filters, search, likes, a delisted school and the links inside the description's iframe. A test
 * opens its screen through openSchoolTab or openSchoolDetail, passes a memberId only where it
 * needs a signed-in user, and then works on locators scoped to the tab, the drawer or the top
 * page. Lists refill after the action that changed them, so their contents are mostly polled. Two
 * tests write data that others share, member 1's likes and one school's delisted flag, and both
 * arrange for it to be put back.
 */
import { expect, test } from './support/fixtures';
import { keepFavourites, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { isRequestTo } from './support/protocol';
import { openTabAfterStart, topPage } from './support/start_driver';
import {
  drawer,
  drawerButton,
  openSchoolDetail,
  openSchoolTab,
  rowTitles,
  schoolCount,
  schoolRows,
  schoolTab,
  scrollToEnd,
  searchSchools,
} from './support/school_driver';

/**
 * The URL is lower-cased before the comparison, so the pattern itself must stay in lower case or
 * it would never match.
 */
const isIndex = (url: string) => url.toLowerCase().includes('/v2.school/getschoolindex');

test('a later start shows the cached schools at once, then the server answer replaces them', async ({
  page,
}) => {
  await openSchoolTab(page);
  // These titles are the reference for both later checks: the cached rows and the rows of the
  // server's answer must equal them, in the same order.
  const first = await rowTitles(page);
  // The first page is kept for the next start.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('HiDovren.FIRST_SCREEN_schools') !== null))
    .toBe(true);
  // The next start: the server is slow; the cached page shows meanwhile.
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when the route is registered.
  // That is what makes the "!" on its declaration hold.
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    (u) => isIndex(u.toString()),
    async (route) => {
      // All index requests wait on this one promise. A single release() frees those already
      // waiting, and later ones pass straight through because the promise stays resolved.
      await held;
      await route.continue();
    },
  );
  // The route has to be in place before the reload, or the new start could get its list from the
  // server and the rows would prove nothing about the cache. localStorage survives a reload.
  await page.reload();
  await openTabAfterStart(page, '院校');
  await expect(schoolRows(page).first()).toBeVisible();
  // Read once, without polling: the index answer is still held, so these rows can only be the kept
  // ones.
  expect(await rowTitles(page)).toEqual(first);
  await expect(schoolCount(page)).toContainText('共 0 所院校');
  release();
  // The space before the 0 matters: a total such as "共 120 所院校" does not contain "共 0 所院校", so
  // this passes as soon as a real total is shown.
  await expect(schoolCount(page)).not.toContainText('共 0 所院校');
  await expect.poll(() => rowTitles(page)).toEqual(first);
});

test('the 热度 sort reaches the server: descending, then ascending views', async ({ page }) => {
  await openSchoolTab(page);
  const hot = schoolTab(page).getByRole('button', { name: /热度/ });
  // Reads the numbers in the order the rows stand on the page. Text that is not a plain number
  // becomes NaN, which fails both order comparisons.
  const views = () =>
    schoolRows(page).evaluateAll((rows) =>
      rows.map((r) => Number((r.querySelector('[data-role="views"]') as HTMLElement).innerText)),
    );
  await hot.click();
  await expect(hot).toHaveAttribute('data-sort', 'desc');
  await expect
    .poll(async () => {
      // The length check keeps a list that is empty while it refills from passing, since every()
      // is true for no items. Equal neighbours are allowed: 9, 7, 7, 3 counts as descending.
      const v = await views();
      return v.length > 1 && v.every((x, i) => i === 0 || v[i - 1] >= x);
    })
    .toBe(true);
  await hot.click();
  await expect(hot).toHaveAttribute('data-sort', 'asc');
  await expect
    .poll(async () => {
      // Until the second answer arrives the rows are still descending, for example 9, 7, 3, where
      // 9 <= 7 fails, so the poll goes on until the order has turned.
      const v = await views();
      return v.length > 1 && v.every((x, i) => i === 0 || v[i - 1] <= x);
    })
    .toBe(true);
});

test('a country and a slider picked in the drawer raise 筛选(2) and filter the list', async ({ page }) => {
  await openSchoolTab(page);
  await drawerButton(page).click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name: '英国', exact: true }).click();
  await drawer(page)
    .getByRole('slider')
    .evaluate((el: HTMLInputElement) => {
      // React puts its own value setter on the input to track changes. Writing el.value directly
      // would update that tracker too, and React would then drop the input event as no change. The
      // prototype's setter goes past it.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(el, '40');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
  await drawer(page).getByRole('button', { name: '确定' }).click();
  await expect(drawer(page)).toBeHidden();
  // The brackets are escaped because bare ones would form a group, and the pattern would then look
  // for "筛选2".
  await expect(drawerButton(page)).toHaveText(/筛选\(2\)/);
  await expect
    .poll(() => schoolRows(page).evaluateAll((rows) => rows.every((r) => r.textContent?.includes('英国'))))
    .toBe(true);
});

test('searching 伦敦 finds its schools, "%" only names holding "%", and paging reaches the end', async ({
  page,
}) => {
  await openSchoolTab(page);
  await searchSchools(page, '%');
  // "%" matches anything in an SQL LIKE. Exactly one title here shows that it is searched as a
  // plain character.
  await expect.poll(() => rowTitles(page)).toEqual(['100%就业率理工学院']);
  await searchSchools(page, '伦敦');
  // Waits for the new result before scrolling: the row left by the "%" search does not contain 伦敦,
  // so it cannot satisfy this.
  await expect(schoolRows(page).first()).toContainText('伦敦');
  await scrollToEnd(page);
  // Drops everything but the digits, so "共 23 所院校" gives 23. The row count must then equal that
  // total, and a page loaded twice or left out would show.
  const n = Number((await schoolCount(page).innerText()).replace(/\D/g, ''));
  expect(n).toBeGreaterThan(10);
  await expect(schoolRows(page)).toHaveCount(n);
  expect(
    await schoolRows(page).evaluateAll((rows) => rows.every((r) => r.textContent?.includes('伦敦'))),
  ).toBe(true);
});

// 林小雨's likes are listed and counted by the likes page of other files: put back after the test.
const putBack = putBackAfterEach();

test('a heart by a signed-in user changes the count, and rolls back when the server cannot be reached', async ({
  page,
}) => {
  // Registered before anything is tapped, so the entry is there even when the test fails halfway.
  putBack.push(keepFavourites(1));
  await openSchoolTab(page, { memberId: 1 });
  const row = schoolRows(page).first();
  const heart = row.getByRole('button', { name: '点赞' });
  const count = row.locator('[data-role="zan-count"]');
  const before = Number(await count.innerText());
  // The row may start liked or not, so the expected values are worked out from its state: with a
  // count of 12, a tap must give 11 if it was liked and 13 if not.
  const liked = (await heart.getAttribute('aria-pressed')) === 'true';
  await heart.click();
  await expect(count).toHaveText(String(liked ? before - 1 : before + 1));
  await expect(heart).toHaveAttribute('aria-pressed', String(!liked));
  await page.route(
    (u) => u.toString().toLowerCase().includes('/v2.member/dozan'),
    (route) => route.abort(),
  );
  // The wait starts before the tap, because the aborted request could otherwise fail before anyone
  // listens.
  const failed = page.waitForEvent('requestfailed', isRequestTo('v2.Member/doZan'));
  await heart.click();
  await failed;
  // The rollback goes back to the state after the first tap, not to the start: from 12 and not
  // liked, the first tap gives 13, and the refused second tap must end at 13 again. Waiting for
  // the failure first keeps this from passing before the request was even made.
  await expect(count).toHaveText(String(liked ? before - 1 : before + 1));
  await expect(heart).toHaveAttribute('aria-pressed', String(!liked));
});

test('a heart while signed out opens the login', async ({ page }) => {
  await openSchoolTab(page);
  await schoolRows(page).first().getByRole('button', { name: '点赞' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
});

test('the detail copies the web site and switches 学校简介 and 地理位置 without reloading', async ({
  page,
}) => {
  await openSchoolTab(page);
  await searchSchools(page, '伦敦大学学院');
  // Counting starts before the row is tapped, so the description's first load is included.
  const descLoads: string[] = [];
  page.on('request', (r) => {
    if (/\/h5\/school\/\d+\/desc/.test(r.url())) descLoads.push(r.url());
  });
  await schoolRows(page).first().click();
  const detail = topPage(page).locator('[data-page="SchoolDetailPage"]');
  await expect(detail.getByText('University College London')).toBeVisible();
  const site = detail.locator('[data-role="website"]');
  await site.click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/www\..+\.edu$/);
  await expect.poll(() => descLoads.length).toBe(1);
  const frame = detail.locator('[data-role="desc-pane"] iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // boundingBox() gives null while the frame is not visible. The 0 then makes the poll try again
  // instead of throwing.
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(200);
  await detail.getByRole('tab', { name: '地理位置' }).click();
  await expect(detail.locator('[data-role="location-pane"]')).toContainText('英国伦敦');
  await detail.getByRole('tab', { name: '学校简介' }).click();
  await expect(frame).toBeVisible();
  // Still the one load from before the tabs were switched: a frame built anew on the way back
  // would have added a second URL.
  expect(descLoads).toHaveLength(1);
});

test('a delisted school says so and turns into another school in place', async ({ page }) => {
  await openSchoolTab(page);
  await searchSchools(page, '曼彻斯特大学');
  await expect(schoolRows(page).first()).toContainText('曼彻斯特大学');
  // Delisted only after its row is on the screen, so there is still a row to tap.
  withDb((db) => db.prepare("UPDATE schools SET is_delisted = 1 WHERE title = '曼彻斯特大学'").run());
  try {
    await schoolRows(page).first().click();
    const detail = topPage(page).locator('[data-page="SchoolDetailPage"]');
    await expect(detail.getByText('该院校已下架')).toBeVisible();
    await expect(detail.getByText('为您甄选更多')).toBeVisible();
    // Taken before the tap, to compare with the count after it: an equal number means the other
    // school took over this page and none was pushed on top.
    const pages = await page.locator('section.nav-page').count();
    const other = detail.locator('[data-school-id]').first();
    const name = (await other.innerText()).split('\n')[0];
    await other.click();
    await expect(detail.getByText('该院校已下架')).toBeHidden();
    await expect(detail.getByText(name).first()).toBeVisible();
    expect(await page.locator('section.nav-page').count()).toBe(pages);
  } finally {
    // Runs even when an assertion above throws. It writes 0 rather than a remembered value, so the
    // school has to be listed when the test starts.
    withDb((db) => db.prepare("UPDATE schools SET is_delisted = 0 WHERE title = '曼彻斯特大学'").run());
  }
});

test('an entry of the description opens its school when signed in', async ({ page }) => {
  const detail = await openSchoolDetail(page, '伦敦大学学院', { memberId: 1 });
  const desc = detail.locator('[data-role="desc-pane"] iframe');
  await expect(desc).toBeVisible();
  const entry = page
    .frameLocator('[data-page="SchoolDetailPage"] [data-role="desc-pane"] iframe')
    .getByRole('link', {
      name: /^看看/,
    });
  // The link's text is 看看 followed by the school's name. Without the prefix it is the name to look
  // for on the page that opens.
  const name = (await entry.innerText()).replace(/^看看/, '');
  await entry.click();
  await expect(topPage(page).locator('[data-page="SchoolDetailPage"]').getByText(name).first()).toBeVisible();
  // Two detail pages: the entry pushes a new one over the first, unlike the delisted school, which
  // is replaced in place.
  expect(await page.locator('section.nav-page [data-page="SchoolDetailPage"]').count()).toBe(2);
});

test('an entry of the description asks a signed-out user to log in first', async ({ page }) => {
  await openSchoolDetail(page, '伦敦大学学院');
  const entry = page
    .frameLocator('[data-page="SchoolDetailPage"] [data-role="desc-pane"] iframe')
    .getByRole('link', {
      name: /^看看/,
    });
  // The tap lands inside the iframe, yet the login has to open in the app around it, so the next
  // check looks at the outer page.
  await entry.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
});

test('the detail pages its related posts under 精选内容 as the community cards, and a card opens its post', async ({
  page,
}) => {
  const detail = await openSchoolDetail(page, '伦敦大学学院');
  const related = detail.getByTestId('school-related');
  await related.getByRole('tab', { name: '精选内容' }).click();
  await expect(related.getByRole('tab', { name: '精选内容' })).toHaveAttribute('aria-selected', 'true');
  const cards = related.getByTestId('related-find-grid').locator('article.wf-card');
  await expect(cards.first()).toBeVisible();
  const first = await cards.count();
  expect(first).toBeGreaterThan(0);
  // At the end of the page the next posts come.
  const more = page.waitForRequest(
    (r) => r.url().toLowerCase().includes('/v2.index/getrelatedfindlist') && r.url().includes('page=2'),
  );
  await cards.last().scrollIntoViewIfNeeded();
  // Scrolls whichever of the two containers is found first. The distance is far more than needed,
  // and the browser stops at the end.
  await detail.evaluate((el) =>
    el.querySelector('.sd-scroll, [data-role="school-scroll"]')?.scrollBy(0, 99999),
  );
  await related.getByTestId('related-find-grid').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await more;
  await expect.poll(() => cards.count()).toBeGreaterThan(first);
  await page.screenshot({ path: 'test-results/school-related-posts.png' });
  await cards.first().locator('.wf-cover').click();
  // A card may hold an ordinary post or a video, and each has its own detail route.
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    /^\/(CommunityDetailPage|VideoPlayerDetailPage)$/,
  );
});

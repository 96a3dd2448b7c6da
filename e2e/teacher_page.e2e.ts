/*
 * Checks the profile page that planners and teachers share, from a customer's side: tabs, header
 * pinning, follow, products, cases, posts and the floating video. Most tests sign member 1 in on
 * the home, push the page through `openTeacher` and work on the locator it returns. They run
 * against a database that keeps what they write, so follows and added products are removed after
 * each test, and the like is put back by its own test. Two nested scrollers recur: the outer one
 * collapses the header, and only then is a tab's own scroller moved.
 */
import { expect, test, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { touchDrag } from './support/micro_driver';
import { discover, dismissHomePopup, openHome, openHomeSignedIn, tapFromHome } from './support/home_driver';
import { screen } from './support/login_driver';
import { devPushNamed, topPage } from './support/start_driver';

/**
 * The cleanup below removes follows of this account only, so a test that follows as another member
 * would leave its row behind.
 */
const MEMBER = 1;
/**
 * The follow tests press this planner's button and expect it to start as "关注", which holds only
 * while no follow by `MEMBER` is stored.
 */
const BUSY_PLANNER = 401;
/** A planner given a long product list by the test that pages through one. */
const LONG_LIST_PLANNER = 450;

/**
 * Pushes the profile and returns its root once it can be used. A visible tab shows that the
 * profile has been drawn, and the wait for "权限使用说明" to go keeps that notice out of later taps and
 * screenshots. In the calls below, `userType` 3 opens a planner and 2 a teacher, and the tabs
 * differ between the two.
 */
async function openTeacher(page: Page, id: number, userType: number) {
  await devPushNamed(page, '/TeacherInfoPage', { id: String(id), userType });
  const info = topPage(page).getByTestId('teacher-info');
  await expect(info.getByRole('tab').first()).toBeVisible();
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  return info;
}

// Runs after a failed test as well, so a run that stops halfway does not leave the next one with a
// planner already followed or a product list already filled.
test.afterEach(() =>
  withDb((db) => {
    db.prepare(
      "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = ? AND quilt_user_type = 3 AND quilt_user_id = ?",
    ).run(MEMBER, BUSY_PLANNER);
    // Two tests insert the same products for this planner. Without the delete, the second would
    // add to the rows of the first, and the total expected by the paging test would no longer
    // match.
    db.prepare('DELETE FROM teacher_page_products WHERE teacher_id = ?').run(LONG_LIST_PLANNER);
  }),
);

test("a planner's page: tabs in order, pinning on scroll, follow after the server's answer, products and posts", async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, BUSY_PLANNER, 3);
  await expect(info.getByRole('tab')).toHaveText(['导师概况', '优选产品', '精选内容']);
  await expect(info.getByTestId('teacher-introduce')).toBeVisible();
  await screen(page, 'teacher-page');
  // Following: the button turns to "已关注" once the server agreed.
  await info.getByRole('button', { name: '关注', exact: true }).click();
  await expect(info.getByRole('button', { name: '已关注' }).first()).toBeVisible();
  // Scrolling the page collapses the header and pins the tab bar.
  await info.getByTestId('teacher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The attribute changes only when the page has handled the scroll, so waiting for it keeps the
  // next tap from landing while the header is still collapsing.
  await expect(info).toHaveAttribute('data-pinned', '1');
  await screen(page, 'teacher-page-pinned');
  await info.getByRole('tab', { name: '优选产品' }).click();
  await expect(info.getByTestId('teacher-product')).toHaveCount(8);
  await screen(page, 'teacher-products');
  await info.getByTestId('teacher-product').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  await page.goBack();
  // The tab is tapped without opening the profile again: going back from the product must reveal
  // the page that was left.
  await info.getByRole('tab', { name: '精选内容' }).click();
  await expect(info.locator('.wf-card').first()).toBeVisible();
  await screen(page, 'teacher-posts');
});

test("a planner's long product list pages on in the tab's own scroller and draws only the cards near the screen", async ({
  page,
}) => {
  // Takes up to 60 products that are on sale and uses the product id as the sort value. `changes`
  // is the number of rows really inserted, which may be below 60, so the later checks compare with
  // `count` and not with a fixed number.
  const count = withDb((db) =>
    db
      .prepare(
        `INSERT INTO teacher_page_products (teacher_id, product_id, sort)
         SELECT ?, product_id, product_id FROM products WHERE is_sell = 1 AND off_shelf = 0 ORDER BY product_id LIMIT 60`,
      )
      .run(LONG_LIST_PLANNER),
  ).changes;
  // Guards the test's own premise: with a short list, neither the paging nor the limit on drawn
  // cards would be put to the test.
  expect(count).toBeGreaterThan(40);
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, LONG_LIST_PLANNER, 3);
  await info.getByRole('tab', { name: '优选产品' }).click();
  const cards = info.getByTestId('teacher-product');
  await expect(cards.first()).toBeVisible();
  // The header collapses first; then the tab's own scroller moves the cards.
  await info.getByTestId('teacher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(info).toHaveAttribute('data-pinned', '1');
  // Tabs have scrollers of the same class, so the right one is picked by the product list it
  // contains.
  const tab = info.locator('.teacher-tab-scroll').filter({ has: page.getByTestId('teacher-products') });
  const products = info.getByTestId('teacher-products').locator('[data-list-count]');
  // Each scroll to the end brings the next page, until the end says the list has ended.
  await expect(async () => {
    // The whole block is retried. Each new page makes the list taller, so `scrollHeight` has to be
    // read again and the scroll repeated. The one-second limit on the text keeps an attempt short;
    // with a long wait, the block would sit at an old end instead of scrolling on.
    await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(info.getByText('没有更多了~')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The list's own count must equal all inserted rows, although far fewer cards are in the
  // document.
  await expect(products).toHaveAttribute('data-list-count', String(count));
  // The last cards are drawn where the scroller shows them; the first ones have left the document.
  await expect(cards.last()).toBeInViewport();
  // With 60 products, fewer than 30 cards may exist at once.
  expect(await cards.count()).toBeLessThan(count / 2);
});

test("a planner's product tab keeps its place when the header expands and collapses again", async ({
  page,
}) => {
  // The list has to be long enough for the tab to scroll by 200 once the header is collapsed. The
  // rows are inserted before the profile opens, so that its product list includes them.
  withDb((db) =>
    db
      .prepare(
        `INSERT INTO teacher_page_products (teacher_id, product_id, sort)
         SELECT ?, product_id, product_id FROM products WHERE is_sell = 1 AND off_shelf = 0 ORDER BY product_id LIMIT 60`,
      )
      .run(LONG_LIST_PLANNER),
  );
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, LONG_LIST_PLANNER, 3);
  await info.getByRole('tab', { name: '优选产品' }).click();
  await expect(info.getByTestId('teacher-product').first()).toBeVisible();
  const outer = info.getByTestId('teacher-scroll');
  await outer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(info).toHaveAttribute('data-pinned', '1');
  const tab = info.locator('.teacher-tab-scroll').filter({ has: page.getByTestId('teacher-products') });
  await tab.evaluate((el) => el.scrollTo(0, 200));
  // Confirms that the offset was really reached before the header moves; otherwise the final
  // comparison could fail for a list that was too short.
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBe(200);
  // A drag on the tab bar brings the header back; collapsing it again shows the same cards.
  await outer.evaluate((el) => el.scrollTo(0, 0));
  // Waiting for "0" proves the header did expand. Without it, the two outer scrolls could follow
  // each other so quickly that the pinned state never changed.
  await expect(info).toHaveAttribute('data-pinned', '0');
  await outer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(info).toHaveAttribute('data-pinned', '1');
  // The outer scroller went to 0 and back, and the inner offset must still be 200.
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBe(200);
});

test("a teacher's courses open their detail; a planner without products shows the empty view and no phone", async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  const teacher = await openTeacher(page, 2, 2);
  await expect(teacher.getByRole('tab')).toHaveText(['教师简介', '精选内容', '在授课程']);
  await expect(teacher.getByRole('button', { name: '电话' })).toHaveCount(0);
  await teacher.getByRole('tab', { name: '在授课程' }).click();
  await expect(teacher.getByTestId('teacher-course').first()).toBeVisible();
  await screen(page, 'teacher-courses');
  // The course's price reads in yuan, as its detail page shows it (the server sends fen).
  const price = (await teacher.getByTestId('teacher-course-price').first().innerText()).replace(/\s+/g, '');
  // The price was read before this tap because the detail page takes the top place afterwards. Its
  // whitespace was removed so that a line break between the currency sign and the number does not
  // matter.
  await teacher.getByTestId('teacher-course').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage');
  await expect(topPage(page).getByTestId('course-price')).toHaveText(price);
  await page.goBack();
  const quiet = await openTeacher(page, 402, 3);
  await expect(quiet.getByRole('button', { name: '电话' })).toHaveCount(0);
  await quiet.getByRole('tab', { name: '优选产品' }).click();
  await expect(quiet.getByText('暂无数据')).toBeVisible();
});

test('signed out, follow opens the login and changes nothing', async ({ page }) => {
  // Uses the plain home start, so no member is signed in, and the pop-up has to be closed by hand
  // before moving on.
  await openHome(page);
  await dismissHomePopup(page);
  const info = await openTeacher(page, BUSY_PLANNER, 3);
  await info.getByRole('button', { name: '关注', exact: true }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/TeacherInfoPage');
  // Counts the follows of this planner by any account, not just `MEMBER`, so a row stored under an
  // unexpected account would show up too.
  const follows = rowOf<{ n: number }>(
    'SELECT COUNT(*) AS n FROM community_follows WHERE quilt_user_type = 3 AND quilt_user_id = ?',
    BUSY_PLANNER,
  );
  expect(follows.n).toBe(0);
});

test('the introduction video plays, floats when scrolled away, and its window closes', async ({ page }) => {
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, BUSY_PLANNER, 3);
  const video = info.getByTestId('custom-video-player');
  await expect(video).toHaveCount(1);
  // Browsers may refuse to start a video with sound without a user's gesture, hence the muting.
  // Awaiting `play()` turns a refusal into a failure right here.
  await video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    await v.play();
  });
  // `paused` turns false as soon as playback is requested; a time above 0 shows that it is really
  // moving.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await info.getByTestId('teacher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(info).toHaveAttribute('data-pinned', '1');
  // With the header collapsed, the outer scroller is at its end, so the video can only be moved
  // out of view by the scroller of the first tab.
  await info
    .locator('.teacher-tab-scroll')
    .first()
    .evaluate((el) => el.scrollTo(0, 600));
  const floating = info.getByTestId('teacher-video-floating');
  await expect(floating).toBeVisible();
  // The one player moved into the window and plays on.
  await expect(floating.getByTestId('custom-video-player')).toHaveCount(1);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await screen(page, 'teacher-video-floating');
  // It starts against the right side, 10 units from the edge, below the pinned tab bar.
  const box = (await floating.boundingBox())!;
  // The right edge at 365 plus the gap of 10 gives a screen 375 wide, whose middle lies at 187.5.
  expect(Math.round(box.x + box.width)).toBe(365);
  // Dragged by a finger to the left half and let go, it rests against the left side, as dropped there.
  const floater = info.getByTestId('drag-hover-child');
  // The finger takes the window at its centre and lets go at x 110, left of the middle at 187.5.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 110, y: 420 }, 12);
  await expect(floater).toHaveAttribute('data-side', 'left');
  await expect.poll(async () => Math.round((await floating.boundingBox())!.x)).toBe(0);
  const dropped = (await floating.boundingBox())!;
  // Since the window was held by its centre, that centre should stay at the finger's height of
  // 420, give or take less than 2. Its horizontal place is not kept, because it moves on to the
  // edge.
  expect(Math.abs(dropped.y + dropped.height / 2 - 420)).toBeLessThan(2);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await screen(page, 'teacher-video-dragged-left');
  // Dragged back past the middle, it returns to the right side.
  await touchDrag(page, { x: dropped.width / 2, y: 420 }, { x: 300, y: 380 }, 12);
  await expect(floater).toHaveAttribute('data-side', 'right');
  // The finger let go at x 300, right of the middle, so the window's right edge must be back at
  // 365. The width measured at the start is reused here.
  await expect.poll(async () => Math.round((await floating.boundingBox())!.x + box.width)).toBe(365);
  await floating.getByRole('button', { name: '关闭' }).click();
  await expect(floating).toHaveCount(0);
});

test("a featured post's like is shown after coming back from its detail", async ({ page }) => {
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, BUSY_PLANNER, 3);
  await info.getByRole('tab', { name: '精选内容' }).click();
  const card = info.locator('.wf-card').first();
  await expect(card).toBeVisible();
  // The seed or an earlier run may have left the post liked or not, so the test reads the state
  // and expects its opposite from there on.
  const before = (await card.locator('.wf-like').getAttribute('aria-pressed')) === 'true';
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityDetailPage');
  // The name may go on after a space, so "喜欢 12" fits the pattern. The `^` matters because "取消喜欢"
  // contains "喜欢" and would otherwise match as well. After the tap the name changes and this
  // locator no longer finds the button.
  const like = topPage(page).getByRole('button', { name: before ? /^取消喜欢( |$)/ : /^喜欢( |$)/ });
  await like.click();
  await expect(
    topPage(page).getByRole('button', { name: before ? /^喜欢( |$)/ : /^取消喜欢( |$)/ }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage');
  // The list card has to take over the state that was changed on the detail page.
  await expect(card.locator('.wf-like')).toHaveAttribute('aria-pressed', before ? 'false' : 'true');
  // Put the like back as it was for the other tests.
  await card.locator('.wf-like').click();
  await expect(card.locator('.wf-like')).toHaveAttribute('aria-pressed', before ? 'true' : 'false');
});

test('the fans counter opens the fans and follows page on "粉丝"; coming back reloads the profile', async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, 1, 3);
  // The wait is set up before leaving and awaited only after the return, so the reload's request
  // cannot pass unnoticed between the two steps. Comparing the path alone ignores the query.
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/Teacher/info'));
  await info.getByRole('button', { name: /粉丝/ }).click();
  const fans = topPage(page).locator('[data-page="community-fans-follow"]');
  await expect(fans.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  await expect(fans.getByTestId('fans-follow-row').first()).toBeVisible();
  await screen(page, 'teacher-fans');
  await fans.getByRole('tab', { name: '关注' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await reload;
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage');
});

test('a follow that fails leaves "关注"; an unfollow is asked first', async ({ page }) => {
  await openHomeSignedIn(page, MEMBER);
  const info = await openTeacher(page, BUSY_PLANNER, 3);
  // The browser is given this answer directly and the request does not reach the server, so the
  // failed attempt stores no follow.
  await page.route('**/v2.Member/doStar', (r) =>
    r.fulfill({ status: 500, contentType: 'text/plain', body: 'refused' }),
  );
  // `exact` is needed because names match by substring, and "关注" is also part of "已关注".
  await info.getByRole('button', { name: '关注', exact: true }).click();
  await expect(info.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(info.getByRole('button', { name: '已关注' })).toHaveCount(0);
  // Must name the same pattern as above; from here on the taps reach the real server again.
  await page.unroute('**/v2.Member/doStar');
  await info.getByRole('button', { name: '关注', exact: true }).click();
  await expect(info.getByRole('button', { name: '已关注' }).first()).toBeVisible();
  await info.getByRole('button', { name: '已关注' }).first().click();
  const ask = page.getByRole('dialog').filter({ hasText: '是否取消关注？' });
  await expect(ask).toBeVisible();
  // Only this confirmation ends the follow; the tap before it merely opened the question.
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(info.getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test("the introduction shows a planner's and a teacher's own cases, and 查看更多 > opens their lists", async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  const planner = await openTeacher(page, BUSY_PLANNER, 3);
  const cases = planner.getByRole('region', { name: '成功案例' });
  await expect(cases.getByTestId('success-case')).toHaveCount(3);
  await expect(planner.getByRole('region', { name: '优秀案例' })).toHaveCount(0);
  // Collapses the header first, which leaves the room below the tab bar to the cases.
  await planner.getByTestId('teacher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await cases.scrollIntoViewIfNeeded();
  await expect(cases.getByTestId('success-case').first()).toBeVisible();
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'teacher-success-cases');
  await cases.getByRole('button', { name: '查看更多 >' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SuccessCasesPage');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage');

  // The same region test with the roles swapped: a teacher's cases are headed "优秀案例" and made of
  // course cards, where the planner had "成功案例".
  const teacher = await openTeacher(page, 2, 2);
  const courses = teacher.getByRole('region', { name: '优秀案例' });
  await expect(courses.getByTestId('course-success-case')).toHaveCount(3);
  await expect(courses.getByTestId('course-success-case').first()).toContainText('雅思冲刺7分班');
  // The card lies on its background picture, the rise mark between the two scores.
  const card = courses.getByTestId('course-success-case').first();
  await expect(card).toHaveCSS('background-image', /ic_success_case_bg_word\.png/);
  const rise = card.locator('img[src$="ic_zengzhang.png"]');
  // `naturalWidth` stays 0 for a picture that has not loaded or cannot be found, so 60 proves that
  // the file itself arrived.
  await expect.poll(() => rise.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(60);
  await teacher.getByTestId('teacher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await courses.scrollIntoViewIfNeeded();
  await screen(page, 'teacher-course-cases');
  await courses.getByRole('button', { name: '查看更多 >' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SuccessCaseCoursePage');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage');
});

test("an advisor's avatar on the home opens the advisor's page", async ({ page }) => {
  // The home's pop-up is closed whenever it comes: under load it came after a fixed wait, over the avatar.
  await tapFromHome(page, MEMBER, async () => {
    // The card is chosen by the advisor's name, since the order of the feed is not something to
    // rely on.
    const card = discover(page).locator('.wf-card').filter({ hasText: '王顾问·澳新申请' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.locator('.wf-avatar').click();
  });
  const info = topPage(page).getByTestId('teacher-info');
  await expect(info.getByRole('tab').first()).toBeVisible();
  await expect(info.getByText('王顾问·澳新申请').first()).toBeVisible();
  // A profile opened with the wrong id or user type could still show tabs, so the message for an
  // unknown advisor is ruled out separately.
  await expect(page.getByText('顾问不存在')).toHaveCount(0);
  await screen(page, 'teacher-page-from-home');
});

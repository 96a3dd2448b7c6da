/*
 * Measures where controls land on screen once system bars are emulated over the app. Insets are
 * set before each test body; the test then signs in, brings a page, tab or sheet to the front and
 * reads bounding boxes, whose y counts down from the top of the viewport. Boxes are compared with
 * the insets in NOTCH_AND_GESTURE_BAR, and several tests also expect controlsUnderSystemBars to
 * answer an empty list.
 */
import { expect, test, type Page } from './support/fixtures';
import { ROUTE_ARGS, pushNamed, signInSide, startAsMember } from './support/route_args';
import { controlsUnderSystemBars, emulateSafeArea, NOTCH_AND_GESTURE_BAR } from './support/safe_area';
import { bottomBar, expectMainFrame, topPage } from './support/start_driver';
import { openPostFromFeedPopupClosed, postDetail, POSTS } from './support/post_driver';

// A phone whose status bar and gesture bar are drawn over the app: nothing tappable lies under either,
// and a page's title bar starts right below the status bar (its colour running under it), once.

test.beforeEach(async ({ page }) => {
  await emulateSafeArea(page);
});

/** The user main frame of the seeded member. */
async function asMember(page: Page): Promise<void> {
  // The session comes before the load, and the wait for the main frame comes last, so callers push
  // pages or tap tabs over a frame that is already there.
  await startAsMember(page);
  await page.goto('/');
  await expectMainFrame(page);
}

test('the main frame keeps its title bar below the status bar and its tabs above the gesture bar', async ({
  page,
}) => {
  await asMember(page);
  const frame = topPage(page);
  await expect(frame.getByRole('button', { name: '搜索' })).toBeVisible();
  expect(await controlsUnderSystemBars(frame)).toEqual([]);
  // The bar's white runs down under the gesture bar; its tabs stay above it.
  const tab = (await bottomBar(page).getByRole('tab', { name: '我的' }).boundingBox())!;
  // The lower edge is y plus height, so a tab at y 730 and 48 high ends at 778; that may equal the
  // limit but not pass it.
  expect(tab.y + tab.height).toBeLessThanOrEqual(812 - NOTCH_AND_GESTURE_BAR.bottom);
});

test.describe('a pushed page with the shared title bar', () => {
  // Each row becomes a test of its own. The title is written after the spread, so it wins over any
  // title ROUTE_ARGS may hold.
  for (const [name, args] of [
    ['/HomeSearchPage', ROUTE_ARGS],
    ['/WebViewPage', { ...ROUTE_ARGS, title: '用户使用协议' }],
  ] as const) {
    test(`${name}: its back arrow sits in the toolbar row right under the status bar`, async ({ page }) => {
      await asMember(page);
      await pushNamed(page, name, args);
      const back = topPage(page).locator('header.hd-app-bar').getByRole('button', { name: '返回' });
      const box = (await back.boundingBox())!;
      // The 56-high toolbar row starts at the status bar's lower edge: its arrow is centred 28 below it.
      expect(Math.round(box.y + box.height / 2)).toBe(NOTCH_AND_GESTURE_BAR.top + 28);
      expect(await controlsUnderSystemBars(topPage(page))).toEqual([]);
    });
  }
});

test.describe('a page drawing a title bar of its own over its picture or player', () => {
  for (const [name, side] of [
    ['/EvaluationResultPage', 'member'],
    ['/HomeAbroadCityDetailPage', 'member'],
    ['/PVideoDetailPage', 'planner'],
  ] as const) {
    test(`${name}: its back arrow lies below the status bar`, async ({ page }) => {
      // Only the member's way loads the main frame through asMember; the other side relies on
      // signInSide to leave a frame that pages can be pushed over.
      if (side === 'member') await asMember(page);
      else await signInSide(page, side);
      await pushNamed(page, name, ROUTE_ARGS);
      // With the phone login on top, the lookup below could find that page's back button and
      // measure the wrong arrow.
      await expect(topPage(page).locator('.phone-login__back')).toHaveCount(0);
      const back = topPage(page).getByRole('button', { name: '返回' }).first();
      // In the poll that follows, a missing box counts as -1, which is above the status bar's
      // edge, so polling goes on instead of throwing on null.
      await expect(back).toBeVisible();
      // The arrow may be drawn again while the page settles: read its place once it stands.
      await expect
        .poll(async () => (await back.boundingBox())?.y ?? -1)
        .toBeGreaterThanOrEqual(NOTCH_AND_GESTURE_BAR.top);
      expect(await controlsUnderSystemBars(topPage(page))).toEqual([]);
    });
  }
});

test('the share sheet keeps "取消" above the gesture bar', async ({ page }) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  await postDetail(page).getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  // The sheet is located from the page, not inside the top page, so the sheet itself is what gets
  // checked.
  expect(await controlsUnderSystemBars(sheet)).toEqual([]);
});

test.describe('the school page draws its tab bar below the status bar', () => {
  for (const [how, pushed, controls] of [
    ['as the frame\'s "院校" tab', false, ['院校', '专业']],
    ['pushed with its back arrow', true, ['返回', '院校', '专业']],
  ] as const) {
    test(how, async ({ page }) => {
      await asMember(page);
      if (pushed) await pushNamed(page, '/SchoolPage', ROUTE_ARGS);
      else await bottomBar(page).getByRole('tab', { name: '院校' }).click();
      // The bottom bar has a tab called "院校" too; searching inside the school page keeps that one
      // from being measured instead.
      const bar = topPage(page).locator('[data-page="SchoolPage"]');
      for (const name of controls) {
        const control = bar.getByRole(name === '返回' ? 'button' : 'tab', { name, exact: true }).first();
        await expect(control).toBeVisible();
        expect((await control.boundingBox())!.y, name).toBeGreaterThanOrEqual(NOTCH_AND_GESTURE_BAR.top);
      }
    });
  }
});

test('the evaluation result keeps its search field pinned below its title bar once scrolled', async ({
  page,
}) => {
  await asMember(page);
  await pushNamed(page, '/EvaluationResultPage', ROUTE_ARGS);
  const result = topPage(page);
  const search = result.getByPlaceholder('输入国家/地区名称搜索');
  // The country tabs and their schools are in: the page is taller than the screen.
  await expect(result.locator('.er-pinned').getByRole('tab').first()).toBeVisible();
  await result.locator('.er-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const bar = (await result.locator('.er-toolbar').boundingBox())!;
  // With a toolbar at y 44 and 56 high, the field may sit at 100 or lower, never higher.
  await expect.poll(async () => (await search.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // Proves the scroll took place: on an unscrolled page the field could lie below the toolbar
  // without being pinned.
  await expect(result.locator('.er-scroll')).not.toHaveJSProperty('scrollTop', 0);
});

test('the chargeback page keeps "确认" above the gesture bar', async ({ page }) => {
  await signInSide(page, 'planner');
  await pushNamed(page, '/PChargebackDetailPage', ROUTE_ARGS);
  const confirm = topPage(page).getByRole('button', { name: '确认', exact: true });
  await expect(confirm).toBeVisible();
  const box = (await confirm.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(812 - NOTCH_AND_GESTURE_BAR.bottom);
});

test('the document request keeps "发送" above the gesture bar at the end of its list', async ({ page }) => {
  await signInSide(page, 'planner');
  await pushNamed(page, '/TUploadDataPage', { memberId: '2013', orderId: 71012 });
  const p = topPage(page).locator('[data-page="TUploadDataPage"]');
  // The whole list has to be drawn before the scroll, or its end would still move down afterwards.
  await expect(p.getByRole('checkbox')).toHaveCount(12);
  const send = p.getByRole('button', { name: '发送', exact: true });
  // Scrolls the button's grandparent, so this depends on the markup's nesting. The browser clamps
  // the oversized offset to the end of the list.
  await send.evaluate((b) => b.parentElement!.parentElement!.scrollTo({ top: 100_000 }));
  await expect
    .poll(async () => {
      const box = (await send.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(812 - NOTCH_AND_GESTURE_BAR.bottom);
});

/*
 * Follows a member through the consultant lists: the popular list reached from a product, the
 * match by city, and a list that loses its connection while paging. Each test signs in at home and
 * pushes a route, then looks for cards by teacher id on the top page. The cleanup after each test
 * removes the follows made here from the database, so every test starts with the consultants not
 * followed.
 */
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { openHomeSignedIn } from './support/home_driver';
import { screen } from './support/login_driver';
import { devPushNamed, scrollToEndLine, topPage } from './support/start_driver';

// A member of its own, so that its follows touch no other test's rows.
const MEMBER = 1;

/**
 * Searches the top page alone, since pages beneath it stay in the document and could hold a card
 * of the same teacher.
 */
async function cardOf(page: Page, teacherId: number) {
  return topPage(page).locator(`[data-testid="consultant-card"][data-teacher="${teacherId}"]`);
}

// Runs after a failed test too. Type 3 is the consultants' number in the follows table, and the
// two ids limit the deletion to the ones named here.
test.afterEach(() =>
  withDb((db) =>
    db
      .prepare(
        "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = ? AND quilt_user_type = 3 AND quilt_user_id IN (401, 402)",
      )
      .run(MEMBER),
  ),
);

test('"名师指导" of a product lists the popular consultants to their end, follows one and opens him', async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  await devPushNamed(page, '/ProductDetailNewPage', { id: 1001, productType: 1 });
  const tip = topPage(page).getByRole('button', { name: '知道了' });
  // The first visit's tip over the share button, when it comes.
  await tip.click({ timeout: 8000 }).catch(() => undefined);
  // The tap above may have timed out because no tip came. Either way the tip must be gone before
  // the test goes on.
  await expect(topPage(page).locator('.product-detail__tip')).toHaveCount(0);
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  // The button is found by the picture inside it, so the search does not depend on its text.
  await topPage(page)
    .getByRole('button')
    .filter({ has: page.locator('img[src*="ic_teacher_more"]') })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/HotTeacherListPage');
  const list = topPage(page).getByTestId('consultant-list');
  const first = await cardOf(page, 401);
  await expect(first).toBeVisible();
  await expect(first.getByTestId('service-countries')).toContainText('擅长');
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'hot-teacher-list');
  // Paging on to the end.
  await scrollToEndLine(page, list, topPage(page).getByText('没有更多了~'));
  // The last of the 65 (only the cards near the screen are drawn).
  await expect(await cardOf(page, 205)).toBeVisible();
  // The card of 401 is not drawn while the list stands at its end, so the list goes back to the
  // top before the card is used.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Following: the icon goes once the server agreed.
  await first.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(first.getByRole('button', { name: '关注' })).toHaveCount(0);
  // With the follow icon gone, the first button left in the card is the one that opens the
  // consultant's page.
  await first.locator('button').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage');
});

test('the AI match lists the consultants of the located city; "全部" opens the popular list', async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  // The wait starts before the page is pushed and is awaited later. Started afterwards, it could
  // miss a request that had already gone out.
  const asked = page.waitForRequest((r) =>
    new URL(r.url()).pathname.toLowerCase().endsWith('/teacher/aiteacherlist'),
  );
  await devPushNamed(page, '/ConsultantPage', {});
  // The expected city comes from the request itself, so the test holds for whichever city is
  // located.
  const city = new URL((await asked).url()).searchParams.get('region_name') ?? '';
  // An empty text is contained in every card, so without this check the comparison below would
  // prove nothing.
  expect(city).not.toBe('');
  await expect(topPage(page).getByTestId('consultant-card').first()).toBeVisible();
  // The card may leave out the final character for "city": a request for 上海市 is met by a card with
  // 上海.
  await expect(topPage(page).getByTestId('consultant-card').first()).toContainText(city.replace(/市$/, ''));
  await screen(page, 'consultant-page');
  await topPage(page).getByRole('button', { name: '全部' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/HotTeacherListPage');
});

test('going offline mid-list keeps the rows and offers the retry', async ({ page }) => {
  await openHomeSignedIn(page, MEMBER);
  await devPushNamed(page, '/HotTeacherListPage', { productId: '' });
  await expect(await cardOf(page, 401)).toBeVisible();
  // Set once the first rows are shown, so that only the following page fails. Set earlier, the
  // list would have no rows to keep.
  await page.route('**/index/teacher_list**', (r) => r.abort('internetdisconnected'));
  await topPage(page)
    .getByTestId('consultant-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topPage(page).getByRole('button', { name: '加载失败！点击重试！' })).toBeVisible();
  await expect(await cardOf(page, 401)).toBeVisible();
  // The block has to be lifted before the retry is tapped, or the new request would be aborted as
  // well.
  await page.unroute('**/index/teacher_list**');
  await topPage(page).getByRole('button', { name: '加载失败！点击重试！' }).click();
  await expect(topPage(page).getByTestId('consultant-card')).toHaveCount(20);
});

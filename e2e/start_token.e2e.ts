import { expect, test, type Page } from './support/fixtures';
import { discover, feedTabs, homePage, visibleLabelFeed } from './support/home_driver';
import { chooseIdentity, expectMajorFrame, openWithToken, proLogin } from './support/login_driver';
import { openAfterPolicy, openTab, topPage } from './support/start_driver';

/** The home feed as a signed-out visitor sees it: the feed tabs, the label tabs and their cards. */
async function expectPublicHomeFeed(page: Page): Promise<void> {
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
  // "关注" may carry the unread count of the followed posts after a sign-in.
  await expect(feedTabs(page).getByRole('tab')).toHaveText([/^关注\d*$/, '发现', '深圳'], {
    timeout: 15_000,
  });
  await expect(discover(page).getByRole('tablist', { name: '社区标签' }).getByRole('tab').first()).toHaveText(
    '全部',
    { timeout: 15_000 },
  );
  await expect(visibleLabelFeed(page).locator('article.wf-card').first()).toBeVisible({ timeout: 15_000 });
}

test('a start with a token the server does not know shows the public home feed', async ({ page }) => {
  await openWithToken(page, 'f'.repeat(48));
  await expectPublicHomeFeed(page);
});

test('a start after a professional login shows the user side home feed', async ({ page }) => {
  // A development build opens identity selection on "?identity=1", the way the README gives.
  await openAfterPolicy(page);
  await page.goto('/?identity=1');
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage', { timeout: 15_000 });
  await chooseIdentity(page, 'planner');
  await proLogin(page, 'planner', 'password');
  await expectMajorFrame(page, 'planner');
  // The planner's session stays behind: the user side sends no read the server refuses as another side's.
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 401 || r.status() === 403) refused.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expectPublicHomeFeed(page);
  await openTab(page, '我的');
  await expect(topPage(page).getByText('去登录')).toBeVisible();
  expect(refused).toEqual([]);
});

// What a log-out leaves of the session keys is both written empty; a professional sign-in after it keeps
// only its own, while the next start begins on the user side. Either start exchanges anew.
for (const [name, proKey] of [
  ['a log-out', '""'],
  ['a log-out and a professional sign-in', '"k"'],
] as const) {
  test(`a start after ${name} fetches the exchange's RSA code with the entry and shows the feed`, async ({
    page,
  }) => {
    await openAfterPolicy(page);
    await expectPublicHomeFeed(page);
    await page.evaluate((pro) => {
      localStorage.setItem('HiDovrenSecure.encode', '""');
      localStorage.setItem('HiDovrenSecure.encode_pro', pro);
    }, proKey);
    await page.goto('/');
    await expect(page.locator('link[rel="modulepreload"][href*="client_key_pair"]')).toHaveCount(1);
    await expectPublicHomeFeed(page);
  });
}

/*
 * Walks an approved planner through the 社群 tab in a single browser run: the 发现 feed, the post
 * editor and back, a scroll that must ask for posts, then 同城 and 关注. Every step starts from the
 * tab the previous one left selected, so their order matters. Locators are resolved again at each
 * use, which is why `tab` and `all` still work after the trip to the editor.
 */
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { signInPlanner } from './support/planner_driver';
import { openTab, topPage } from './support/start_driver';

test.describe('planner community tab', () => {
  test('a signed-in planner opens 社群 on 发现 and pages through posts, then the other feeds', async ({
    page,
  }) => {
    await signInPlanner(page, 'approved');
    await openTab(page, '社群');
    const tab = topPage(page).locator('[data-page="PCommunityPage"]');
    await expect(tab.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByRole('tab', { name: '全部' })).toBeVisible();
    // The followed accounts posted lately: the badge on 关注 counts them.
    await expect(tab.getByTestId('follow-badge')).toBeVisible();
    const all = tab.locator('[data-wallter-feed="0"]');
    await expect(all.locator('.wf-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByRole('button', { name: '发布' })).toBeVisible();
    await screen(page, 'p-community-find');
    // An approved planner's floating button opens the post editor.
    await tab.getByRole('button', { name: '发布' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityCommitPage');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('[data-page="PCommunityPage"]')).toBeVisible();

    const pages: string[] = [];
    // The recorder is attached only now, so requests sent while the feed first loaded cannot
    // satisfy the poll below.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.includes('v2.Problem/getList')) pages.push(u.searchParams.get('page') ?? '');
    });
    await all.locator('.feed-masonry-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pages.length).toBeGreaterThan(0);

    await tab.getByRole('tab', { name: '同城' }).click();
    await expect(tab.locator('[data-wallter-feed="99"] .wf-card').first()).toBeVisible();
    // A role query skips hidden elements, so the button may be either removed or merely hidden
    // here.
    await expect(tab.getByRole('button', { name: '发布' })).toHaveCount(0);
    await screen(page, 'p-community-same-city');

    await tab.getByRole('tab', { name: '关注' }).click();
    // A test id also matches hidden elements, so opening 关注 has to take the badge out of the page
    // altogether.
    await expect(tab.getByTestId('follow-badge')).toHaveCount(0);
    await screen(page, 'p-community-follow');
    await expect(tab.getByText('深圳留学小队长').first()).toBeVisible();
  });
});

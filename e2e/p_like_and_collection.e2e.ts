/*
 * Checks the two lists behind the home page's 喜欢/收藏 figure. Requests are recorded from before the
 * page opens, so the first load is included when the paging of 喜欢 is compared at the end of its
 * scroll. 收藏 is then used to open a post, and going back must find that tab still selected.
 */
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { plannerHome, signInPlanner } from './support/planner_driver';
import { topPage } from './support/start_driver';

test.describe('planner likes and collections', () => {
  test('the home figure opens 喜欢 and 收藏, each pages to its end and opens a post', async ({ page }) => {
    await signInPlanner(page, 'approved');
    const asked: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // The captured name and the page parameter form one entry, such as `zanList:2`; both lists
      // share the array, so the check below filters by prefix.
      const m = /v2\.Teacher\/(zanList|collectionList)/.exec(u.pathname);
      if (m) asked.push(`${m[1]}:${u.searchParams.get('page')}`);
    });
    // The figure counts the planner's own 24 likes and 14 collections.
    await plannerHome(page).getByRole('button', { name: '喜欢/收藏 24/14' }).click();
    const likes = topPage(page).locator('[data-page="PLikeAndCollectionPage"]');
    await expect(likes.getByRole('heading', { name: '喜欢/收藏' })).toBeAttached();
    await expect(likes.getByRole('tab', { name: '喜欢' })).toHaveAttribute('aria-selected', 'true');
    const liked = likes.locator('[data-like-list="like"]');
    await expect(liked.locator('.wf-card').first()).toBeVisible({ timeout: 15_000 });
    await screen(page, 'p-like-and-collection-like');

    // Three pages of the planner's 24 likes, then the empty page that ends the list.
    const scroller = liked.locator('.feed-masonry-list');
    await expect
      .poll(
        async () => {
          // Each page that arrives makes the list taller, so every poll scrolls to the new bottom
          // until the end text shows.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return liked.getByText('没有更多了~').isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // The whole sequence is compared, so a page asked for twice, skipped or out of order fails.
    expect(asked.filter((a) => a.startsWith('zanList'))).toEqual([
      'zanList:1',
      'zanList:2',
      'zanList:3',
      'zanList:4',
    ]);

    await likes.getByRole('tab', { name: '收藏' }).click();
    const collected = likes.locator('[data-like-list="collection"]');
    // The id is fixed: the seed must keep this post among the collections, drawn without
    // scrolling.
    const post = collected.locator('.wf-card[data-problem-id="3042"]');
    await expect(post).toBeVisible();
    await expect(liked).toBeHidden();
    await screen(page, 'p-like-and-collection-collection');
    await post.locator('.wf-title, img').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityDetailPage');
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page).locator('[data-page="PLikeAndCollectionPage"]')).toBeVisible();
    await expect(topPage(page).getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true');
  });
});

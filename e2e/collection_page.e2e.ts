/*
 * Walks through the signed-in member's likes and then the collections, checking which kinds of tab
 * each offers and that the lists fill. Both are reached from the one page the first driver call
 * returns, so the likes have to be checked before the switch to the collections.
 */
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { openCollectionsTab, openLikesAndCollectionsAfterStart } from './support/chat_driver';

test('the mine tab’s likes and collections list the posts and schools by kind, with a search', async ({
  page,
}) => {
  const screenPage = await openLikesAndCollectionsAfterStart(page, 1);
  // Scoped to the 喜欢 panel so that its tabs and rows are not mixed up with those of the
  // collections.
  const likes = screenPage.getByRole('tabpanel', { name: '喜欢' }).locator('[data-page="CollectionPage"]');
  await expect(likes.getByRole('tab')).toHaveText(['发现', '院校', '专业', '项目']);
  await expect(
    likes.locator('[data-collection-tab="problem"] [data-problem-id="4003"]').first(),
  ).toBeVisible();
  await screen(page, 'likes-posts');

  await likes.getByRole('tab', { name: '项目' }).click();
  await expect(likes.locator('[data-collection-tab="product_v2"] [data-product-id]').first()).toBeVisible({
    timeout: 15_000,
  });
  await screen(page, 'likes-products');

  await likes.getByRole('tab', { name: '院校' }).click();
  const schools = likes.locator('[data-collection-tab="school"] [data-school-id]');
  await expect(schools).toHaveCount(5, { timeout: 15_000 });
  await screen(page, 'likes-schools');
  // A search that matches nothing empties the tab; clearing it brings the schools back.
  const search = likes.getByRole('searchbox').or(likes.locator('input')).first();
  await search.fill('不存在的学校');
  await search.press('Enter');
  // Waits for the old rows to leave, so the empty message below belongs to the search.
  await expect(schools).toHaveCount(0);
  await expect(likes.locator('[data-collection-tab="school"]').getByText('暂无数据')).toBeVisible();

  const collections = await openCollectionsTab(screenPage);
  await expect(collections.getByRole('tab')).toHaveText(['发现', '院校', '项目']);
  await collections.getByRole('tab', { name: '院校' }).click();
  // Three schools show here although the likes were just searched for a name that matches none:
  // the keywords do not carry over.
  await expect(collections.locator('[data-collection-tab="school"] [data-school-id]')).toHaveCount(3);
  await screen(page, 'collections-schools');
});

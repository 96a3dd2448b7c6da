import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { signInToPlannerMine } from './support/planner_driver';
import { pageOnTop } from './support/start_driver';

test('the planner pages through the fans, follows one back and sees the follows tab', async ({ page }) => {
  test.setTimeout(90_000);
  const mine = await signInToPlannerMine(page);
  await mine.getByRole('button', { name: '关注您的粉丝' }).click();
  const fans = await pageOnTop(page, '/PNewFoucesFansPage');
  const panel = fans.getByRole('tabpanel');
  // Ten a page: the first page does not fill the screen, so the next one follows at once.
  await expect(panel.getByRole('listitem').nth(9)).toBeVisible();
  await screen(page, 'p_new_fans');
  const first = panel.getByRole('listitem').nth(1);
  const follow = first.getByRole('button', { name: /^关注 / });
  await expect(follow).toBeVisible();
  await follow.click();
  await expect(first.getByRole('button', { name: /^已关注 / })).toBeVisible();
  await expect(async () => {
    await panel.getByRole('listitem').last().scrollIntoViewIfNeeded();
    // Only the rows near the screen are drawn: the list tells how many it has loaded.
    await expect(panel.locator('[data-list-count]')).toHaveAttribute('data-list-count', '30', {
      timeout: 1000,
    });
  }).toPass();

  await fans.getByRole('tab', { name: '关注' }).click();
  const follows = fans.getByRole('tabpanel');
  await expect(follows.getByRole('listitem').first()).toBeVisible();
  await expect(follows.getByRole('button', { name: /^已关注 / }).first()).toBeVisible();
});

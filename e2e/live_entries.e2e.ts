import { expect, test } from '@playwright/test';
import { findChromium } from './support/chromium';
import { discover, visibleLabelFeed } from './support/home_driver';
import { LIVE_MEDIA_ARGS, memberFrame, phoneContext } from './support/live_driver';
import { screen } from './support/login_driver';
import { topPage } from './support/start_driver';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...LIVE_MEDIA_ARGS],
  },
});

test('a live card of the discover feed opens its room, joined', async ({ browser }) => {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await memberFrame(page, 1);
  await discover(page).getByRole('tab', { name: '直播', exact: true }).click();
  const card = visibleLabelFeed(page).locator('article.wf-card[data-live]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await screen(page, 'live-feed-tab');
  await card.click();
  const room = topPage(page);
  await expect(room).toHaveAttribute('data-route', '/LiveChatRoomPage');
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  await expect(room.locator('[data-join-failed]')).toHaveCount(0);
  await screen(page, 'live-from-feed');
  await ctx.close();
});

import { expect, test } from '@playwright/test';
import { findChromium } from './support/chromium';
import { discover, visibleLabelFeed } from './support/home_driver';
import {
  LIVE_MEDIA_ARGS,
  memberFrame,
  openAnchorRoom,
  phoneContext,
  plannerFrame,
} from './support/live_driver';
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

test('in the room a swipe bares the video; the keyboard fades the header, and in landscape hides the lines', async ({
  browser,
}) => {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await memberFrame(page, 1);
  await discover(page).getByRole('tab', { name: '直播', exact: true }).click();
  await visibleLabelFeed(page).locator('article.wf-card[data-live]').first().click();
  const room = topPage(page);
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  const overlay = room.locator('[data-pager-page="1"]');
  const opacity = () => overlay.evaluate((el) => Number(getComputedStyle(el).opacity));

  // Swiping right leaves the bare video; swiping back brings the chat and buttons again.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(-400, 0);
  await expect.poll(opacity).toBeLessThan(0.05);
  await screen(page, 'live-room-bare');
  await page.mouse.wheel(400, 0);
  await expect.poll(opacity).toBeGreaterThan(0.95);

  // The keyboard fades the header; in portrait the lines stay, in landscape they give way.
  await room.locator('[data-comment-pill]').click();
  await expect(room.locator('[data-live-input] input')).toBeFocused();
  await expect(room.locator('[data-live-header]')).toHaveAttribute('data-live-header', 'faded');
  await expect(room.locator('[data-live-chat-area]')).toHaveAttribute('data-live-chat-area', 'shown');
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(room.locator('[data-live-chat-area]')).toHaveAttribute('data-live-chat-area', 'collapsed');
  await screen(page, 'live-room-landscape-typing');
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(room.locator('[data-live-chat-area]')).toHaveAttribute('data-live-chat-area', 'shown');
  // A tap outside the field closes the keyboard: the header comes back.
  await page.mouse.click(180, 300);
  await expect(room.locator('[data-comment-pill]')).toBeVisible();
  await expect(room.locator('[data-live-header]')).toHaveAttribute('data-live-header', 'shown');
  await ctx.close();
});

test('the beauty sheet of the anchor starts at 3, applies a change to the camera picture and keeps it', async ({
  browser,
}) => {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await plannerFrame(page);
  await openAnchorRoom(page);
  const a = topPage(page);
  const preview = a.locator('[data-local-view]');
  await expect(preview).toHaveAttribute('data-beauty', '3,3,3', { timeout: 10_000 });
  await a.getByRole('button', { name: '美颜', exact: true }).click();
  const sheet = page.locator('[data-beauty-sheet]');
  await expect(sheet.getByText('美颜设置')).toBeVisible();
  await expect(sheet.locator('[data-beauty-value]')).toHaveText(['3.0', '3.0', '3.0']);
  await sheet.getByRole('slider', { name: '美白' }).fill('9');
  await sheet.getByRole('slider', { name: '美颜' }).fill('0.9');
  await expect(sheet.locator('[data-beauty-value]')).toHaveText(['0.9', '9.0', '3.0']);
  await expect(preview).toHaveAttribute('data-beauty', '0,9,3');
  await screen(page, 'live-anchor-beauty');
  // Reopened, the sheet shows the kept levels.
  await page.locator('.adm-mask').click({ position: { x: 180, y: 100 } });
  await expect(sheet).toHaveCount(0);
  await a.getByRole('button', { name: '美颜', exact: true }).click();
  await expect(page.locator('[data-beauty-sheet] [data-beauty-value]')).toHaveText(['0.0', '9.0', '3.0']);
  await ctx.close();
});

test("the room's cart lists the room's products, searches them and opens one", async ({ browser }) => {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await memberFrame(page, 1);
  await discover(page).getByRole('tab', { name: '直播', exact: true }).click();
  await visibleLabelFeed(page).locator('article.wf-card[data-live]').first().click();
  await expect(topPage(page).locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  await topPage(page).getByRole('button', { name: '直播商品' }).click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', '/LiveShoopcartPage');
  const cards = cart.locator('[data-cart-product]');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  expect(count).toBeGreaterThanOrEqual(2);
  await screen(page, 'live-cart');
  await cart.getByPlaceholder('搜索').fill('没有这种产品');
  await expect(cards).toHaveCount(0);
  await expect(cart.getByText('暂时没有更多产品')).toBeVisible();
  await cart.getByPlaceholder('搜索').fill('');
  await expect(cards).toHaveCount(count);
  await cards.first().click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/LiveShoopcartPage');
  await ctx.close();
});

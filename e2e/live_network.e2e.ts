import type { WebSocketRoute } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  anchorRoom,
  enterLiveRoom,
  liveLaunchOptions,
  openAnchorRoom,
  phoneContext,
  plannerFrame,
} from './support/live_driver';
import { topPage } from './support/start_driver';

test.use({ launchOptions: liveLaunchOptions() });

const TITLE = '断网重连答疑直播';

test("a viewer whose media connection drops gets the anchor's picture back", async ({ browser }) => {
  test.setTimeout(180_000);
  const anchorCtx = await phoneContext(browser);
  const viewerCtx = await phoneContext(browser);
  // The viewer's media connections pass through here, so the test can cut one as a lost network does.
  const links: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  await viewerCtx.routeWebSocket(/\/live\/rtc\/ws$/, (ws) =>
    links.push({ page: ws, server: ws.connectToServer() }),
  );
  const anchor = await anchorCtx.newPage();
  const viewer = await viewerCtx.newPage();

  await plannerFrame(anchor);
  await openAnchorRoom(anchor);
  const a = topPage(anchor);
  await a.locator('[data-live-title]').fill(TITLE);
  await a.locator('[data-live-tags]').click();
  await a.locator('[data-tag-sheet]').getByRole('button', { name: '英国留学' }).click();
  await a.locator('[data-tag-sheet]').getByRole('button', { name: '确定' }).click();
  await a.locator('[data-start-live]').click();
  await expect(anchorRoom(anchor)).toHaveAttribute('data-anchor-live', '1', { timeout: 15_000 });

  const v = await enterLiveRoom(viewer, 2, TITLE);
  const picture = (selector: string) => () =>
    v
      .locator(selector)
      .evaluate((el: HTMLVideoElement) => el.videoWidth, undefined, { timeout: 1000 })
      .catch(() => 0);
  const before = 'video[data-remote-user="teacher_1"]';
  await expect.poll(picture(before), { timeout: 20_000 }).toBeGreaterThan(0);
  await v.locator(before).evaluate((el) => (el.dataset.beforeDrop = '1'));

  // The network goes away: the media connection closes on both ends.
  expect(links).toHaveLength(1);
  await links[0]!.server.close({ code: 1001, reason: 'network lost' });
  await links[0]!.page.close({ code: 1001, reason: 'network lost' });

  // Back, the viewer is in the room again and the anchor's picture plays in a new video.
  await expect.poll(() => links.length, { timeout: 15_000 }).toBe(2);
  await expect
    .poll(picture('video[data-remote-user="teacher_1"]:not([data-before-drop])'), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect(v.getByText('直播已结束')).toHaveCount(0);

  await a.locator('[data-live-close]').click();
  await anchor.getByRole('button', { name: '确定' }).click();
  await expect(v.getByText('直播已结束')).toBeVisible({ timeout: 15_000 });
  await viewerCtx.close();
  await anchorCtx.close();
});

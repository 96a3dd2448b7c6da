import type { Browser, BrowserContext, Locator, Page, WebSocketRoute } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  enterLiveRoom,
  liveLaunchOptions,
  openAnchorRoom,
  phoneContext,
  plannerFrame,
  startLive,
} from './support/live_driver';
import { topPage } from './support/start_driver';

test.use({ launchOptions: liveLaunchOptions() });

const TITLE = '断网重连答疑直播';

type Link = { page: WebSocketRoute; server: WebSocketRoute };

/** The media connections of `ctx` pass through the test, so that it can cut one as a lost network does. */
async function mediaLinks(ctx: BrowserContext): Promise<Link[]> {
  const links: Link[] = [];
  await ctx.routeWebSocket(/\/live\/rtc\/ws$/, (ws) =>
    links.push({ page: ws, server: ws.connectToServer() }),
  );
  return links;
}

/**
 * The network goes away: the app's end of the media connection closes, while the server hears nothing
 * and keeps its end standing, as over a lost network.
 */
async function cut(link: Link): Promise<void> {
  link.page.onClose(() => undefined);
  link.server.onClose(() => undefined);
  await link.page.close({ code: 1001, reason: 'network lost' });
}

/**
 * The planner's room live with the test's title on one phone and a viewer in it on another, the media
 * connections of both passing through the test.
 */
async function liveOnTwoPhones(browser: Browser) {
  const anchorCtx = await phoneContext(browser);
  const viewerCtx = await phoneContext(browser);
  const links = await mediaLinks(viewerCtx);
  const anchorLinks = await mediaLinks(anchorCtx);
  const anchor = await anchorCtx.newPage();
  const viewer = await viewerCtx.newPage();
  const a = await goLive(anchor);
  const v = await enterLiveRoom(viewer, 2, TITLE);
  return { anchorCtx, viewerCtx, links, anchorLinks, anchor, viewer, a, v };
}

/** The planner's room goes live with the test's title; answers the anchor's page. */
async function goLive(anchor: Page): Promise<Locator> {
  await plannerFrame(anchor);
  await openAnchorRoom(anchor);
  await startLive(anchor, TITLE, '英国留学');
  return topPage(anchor);
}

test("the media connection of a viewer, then of the anchor, drops and returns: the anchor's picture comes back", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { anchorCtx, viewerCtx, links, anchorLinks, anchor, a, v } = await liveOnTwoPhones(browser);
  const picture = (selector: string) => () =>
    v
      .locator(selector)
      .evaluate((el: HTMLVideoElement) => el.videoWidth, undefined, { timeout: 1000 })
      .catch(() => 0);
  const before = 'video[data-remote-user="teacher_1"]';
  await expect.poll(picture(before), { timeout: 20_000 }).toBeGreaterThan(0);
  await v.locator(before).evaluate((el) => (el.dataset.beforeDrop = '1'));

  expect(links).toHaveLength(1);
  await cut(links[0]!);

  // Back, the viewer is in the room again and the anchor's picture plays in a new video.
  await expect.poll(() => links.length, { timeout: 15_000 }).toBe(2);
  await expect
    .poll(picture('video[data-remote-user="teacher_1"]:not([data-before-drop])'), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect(v.getByText('直播已结束')).toHaveCount(0);

  // The anchor's network goes away a moment: the viewer hears the anchor away, then sees the picture again.
  await v.locator('video[data-remote-user="teacher_1"]').evaluate((el) => (el.dataset.beforeDrop = '1'));
  expect(anchorLinks).toHaveLength(1);
  await cut(anchorLinks[0]!);
  // Away a moment (the chat keeps the notice), then back, the room never shown ended.
  await expect(v.locator('[data-notice]', { hasText: '主播离开一会儿,请耐心等候' })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => anchorLinks.length, { timeout: 15_000 }).toBe(2);
  await expect(v.locator('[data-notice]', { hasText: '主播回来啦,精彩继续' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(v.getByText('主播暂时离开')).toHaveCount(0);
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

test("a co-host whose media connection drops comes back as a viewer: its link window and the anchor's co-host window go", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { anchorCtx, viewerCtx, links, anchor, a, v } = await liveOnTwoPhones(browser);
  await v.getByRole('button', { name: '申请连麦' }).click();
  await v.locator('[data-link-popup]').getByRole('button', { name: '确认' }).click();
  const cohost = a.locator('[data-cohost-window]');
  await cohost.getByRole('button', { name: '接受' }).click({ timeout: 10_000 });
  const own = v.locator('[data-own-link-window]');
  await expect(own).toBeVisible();
  await expect(own).not.toContainText('链接中…', { timeout: 10_000 });
  await expect(cohost.locator('video')).toBeVisible({ timeout: 20_000 });

  await cut(links.at(-1)!);
  // Back in the room as a viewer: nothing shows the link any more, and a link may be asked for again.
  await expect.poll(() => links.length, { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(own).toHaveCount(0, { timeout: 10_000 });
  await expect(cohost).toHaveCount(0, { timeout: 10_000 });
  await expect(v.getByRole('button', { name: '申请连麦' })).toBeVisible();
  await expect(v.getByText('直播已结束')).toHaveCount(0);

  await a.locator('[data-live-close]').click();
  await anchor.getByRole('button', { name: '确定' }).click();
  await viewerCtx.close();
  await anchorCtx.close();
});

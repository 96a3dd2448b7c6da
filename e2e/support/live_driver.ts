import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { issueMemberToken } from './e2e_db';
import { discover, dismissHomePopup, visibleLabelFeed } from './home_driver';
import { openWithToken, recordToasts, signInWithPassword } from './login_driver';
import { expectMainFrame, topPage } from './start_driver';
import { findChromium } from './chromium';
import { PHONE_IN_CHINA } from './phone';

/** Chromium flags for the live rooms: a fake camera and microphone, granted without asking. */
export const LIVE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  // WebRTC between two windows of this machine: plain host candidates.
  '--disable-features=WebRtcHideLocalIpsWithMdns',
];

/** The browser of the live-room tests: the Chromium of PATH with the live rooms' media flags. */
export function liveLaunchOptions() {
  return {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...LIVE_MEDIA_ARGS],
  };
}

export async function phoneContext(browser: Browser, grant = true): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_IN_CHINA, permissions: grant ? ['camera', 'microphone'] : [] });
}

/** A planner signed in on the professional side, on the main frame. */
export async function plannerFrame(page: Page): Promise<void> {
  await recordToasts(page);
  await signInWithPassword(page, 'planner');
}

/** A member signed in on the user side, on the main frame. */
export async function memberFrame(page: Page, memberId: number): Promise<void> {
  await recordToasts(page);
  await openWithToken(page, issueMemberToken(memberId));
  await expectMainFrame(page);
  // A new user may get the advertisement and then the new-user coupon.
  await dismissHomePopup(page);
  await dismissHomePopup(page);
}

/** The anchor's "开直播" from the main frame's live button. */
export async function openAnchorRoom(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '直播', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/LiveAnchorPage');
  await expect(topPage(page).getByText('开直播', { exact: true })).toBeVisible();
}

/** On the anchor's "开直播": the title typed and the tag chosen, then the room started; resolves once it is live. */
export async function startLive(page: Page, title: string, tag: string): Promise<void> {
  const a = topPage(page);
  await a.locator('[data-live-title]').fill(title);
  await a.locator('[data-live-tags]').click();
  await a.locator('[data-tag-sheet]').getByRole('button', { name: tag }).click();
  await a.locator('[data-tag-sheet]').getByRole('button', { name: '确定' }).click();
  await a.locator('[data-start-live]').click();
  await expect(anchorRoom(page)).toHaveAttribute('data-anchor-live', '1', { timeout: 15_000 });
}

export function anchorRoom(page: Page) {
  return topPage(page).locator('[data-anchor-live]');
}

export function viewerRoom(page: Page) {
  return topPage(page).locator('.live-room');
}

/** Sends a chat line from the room's send bar. */
export async function sendChat(page: Page, text: string): Promise<void> {
  await topPage(page).locator('[data-comment-pill]').click();
  const input = topPage(page).locator('[data-live-input] input');
  await input.fill(text);
  await topPage(page).getByRole('button', { name: '发送' }).click();
}

/** "在线直播" from the discover tab; home pop-ups that come up meanwhile are closed first. */
export async function openLiveList(page: Page): Promise<void> {
  const tile = topPage(page).getByText('在线直播', { exact: true });
  await expect(async () => {
    const claim = page.locator('.home-coupon button');
    if (await claim.isVisible()) await claim.click();
    const close = page.locator('.adm-mask [aria-label="关闭"]');
    if (await close.isVisible()) await close.click();
    await tile.click({ timeout: 2000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/LiveListPage', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/** Member `memberId` signed in, into the room of the live titled `title` from the live list; the room. */
export async function enterLiveRoom(page: Page, memberId: number, title: string) {
  await memberFrame(page, memberId);
  await openLiveList(page);
  await topPage(page).locator('article[data-live]', { hasText: title }).click();
  return topPage(page);
}

/**
 * 林小雨 on a phone opens the first live card of the discover feed's "直播" tab; its room has loaded. With
 * `picturesFirst` the card is tapped once the pictures on screen are drawn, as a user sees them: the
 * server paints each picture on its first request, and while the feed's pictures hold the browser's few
 * connections to that server, the room's own requests wait behind them, past the app's connection bound.
 */
export async function openFirstLiveRoom(browser: Browser, opts: { picturesFirst?: boolean } = {}) {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await memberFrame(page, 1);
  await discover(page).getByRole('tab', { name: '直播', exact: true }).click();
  const card = visibleLabelFeed(page).locator('article.wf-card[data-live]').first();
  if (opts.picturesFirst) {
    await expect(card).toBeVisible();
    await expect
      .poll(() => visibleLabelFeed(page).locator('img').evaluateAll(picturesOnScreenDrawn), { timeout: 0 })
      .toBe(true);
  }
  await card.click();
  const room = topPage(page);
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  return { ctx, page, room };
}

/** Runs in the page: whether every picture in the window has come (a lazy one below it has not begun). */
function picturesOnScreenDrawn(pictures: Element[]): boolean {
  return pictures.every((p) => {
    const r = p.getBoundingClientRect();
    const onScreen = r.bottom > 0 && r.top < innerHeight && r.width > 0;
    return !onScreen || (p as HTMLImageElement).complete;
  });
}

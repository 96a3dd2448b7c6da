import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { makePng, pickFile } from './gallery_driver';
import { isRequestTo } from './protocol';
import { devPushNamed, topPage } from './start_driver';
import {
  dismissHomePopup,
  openHome,
  openHomeSignedIn,
  scrollDiscover,
  tapFromHome,
  visibleLabelFeed,
} from './home_driver';

/** The posts the seed names (devserver/seed/community.ts). */
export const POSTS = { featured: 201, own: 202, removed: 203 } as const;

/** Taps the post editor's "立即发布" and waits until the post has gone to the server. */
export async function publishPost(page: Page, editor: Locator): Promise<void> {
  const sent = page.waitForRequest(isRequestTo('v2.Problem/addProblem'));
  await editor.getByRole('button', { name: '立即发布' }).click();
  await sent;
}

/** Picks one small picture into the post editor through its "插入图片" and waits for its uploaded tile. */
export async function insertPicture(page: Page, editor: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '插入图片' }).click();
  await (
    await chooser
  ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: makePng(60, 80, () => [60, 140, 230]) }]);
  await expect(editor.getByTestId('commit-tile')).toHaveCount(1);
}

/** Picks a short album video into the post editor through its "插入视频"; answers the video's tile. */
export async function insertVideo(page: Page, editor: Locator): Promise<Locator> {
  await editor.getByRole('button', { name: '插入视频' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }).last(), {
    name: 'trip.webm',
    mimeType: 'video/webm',
    buffer: readFileSync('devserver/public/media/post-wide-1.webm'),
  });
  const tile = editor.locator('[data-testid="commit-tile"][data-kind="video"]');
  await expect(tile).toBeVisible({ timeout: 30_000 });
  return tile;
}

/** The home feed's card of a post. */
export function feedCard(page: Page, problemId: number) {
  return visibleLabelFeed(page).locator(`article.wf-card[data-problem-id="${problemId}"]`);
}

/** Opens the home tab (signed in as member `memberId` when given) and taps a post's card. */
export async function openPostFromFeed(page: Page, problemId: number, memberId?: number): Promise<void> {
  await openHome(page, { memberId });
  await dismissHomePopup(page);
  await tapFeedCard(page, problemId);
}

/**
 * A post opened from its card as `openPostFromFeed` opens it, past the home's pop-up: on a busy machine it
 * can come up over the feed after the wait for it, and is closed whenever it does.
 */
export function openPostFromFeedPopupClosed(page: Page, problemId: number, memberId?: number): Promise<void> {
  return tapFromHome(page, memberId, () => tapFeedCard(page, problemId));
}

async function tapFeedCard(page: Page, problemId: number): Promise<void> {
  const card = feedCard(page, problemId);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('.wf-cover, img').first().click();
}

/**
 * Opens the home tab as member `memberId` and scrolls the feed until a video card is on the screen; the
 * card, scrolled into view.
 */
export async function findVideoCard(page: Page, memberId = 1) {
  await openHome(page, { memberId });
  await dismissHomePopup(page);
  return scrollToVideoCard(page);
}

/** Scrolls the home feed until a video card is on the screen; the card, scrolled into view. */
export async function scrollToVideoCard(page: Page): Promise<Locator> {
  const card = visibleLabelFeed(page)
    .locator('article.wf-card')
    .filter({ has: page.getByLabel('视频') })
    .first();
  // The feed draws only the cards near the screen: scroll until a video card is among them.
  await expect(async () => {
    if ((await card.count()) === 0) await scrollDiscover(page, 700);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Member 106's video 221 opened from their works, over the signed-in member's home; answers its page. */
export async function openUserVideo(page: Page): Promise<Locator> {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/VideoPlayerDetailPage', {
    findList: { problemId: 221, memberId: 106 },
    status: 'userWorks',
  });
  return page.locator('[data-testid="video-page"][data-problem-id="221"]');
}

export function postDetail(page: Page) {
  return topPage(page).getByTestId('post-detail');
}

/**
 * Member 1 on the featured post, its "为您挑选" tab chosen; answers the related block. With `popupClosed`
 * the post is opened as `openPostFromFeedPopupClosed` opens it.
 */
export async function openFeaturedRelated(
  page: Page,
  opts: { popupClosed?: boolean } = {},
): Promise<Locator> {
  await (opts.popupClosed ? openPostFromFeedPopupClosed : openPostFromFeed)(page, POSTS.featured, 1);
  await postDetail(page).getByRole('tab', { name: '为您挑选' }).click();
  return postDetail(page).getByTestId('recommend-related');
}

/** The editor of a new post, pushed over the signed-in frame; answers it once shown. */
export async function openNewPostEditor(page: Page): Promise<Locator> {
  await devPushNamed(page, '/CommunityCommitPage', { isEdit: false });
  const editor = topPage(page).locator('[data-page="CommunityCommitPage"]');
  await expect(editor).toBeVisible();
  return editor;
}

export function commentItems(page: Page) {
  return postDetail(page).getByTestId('comment-item');
}

/** The comment item whose own text (not a reply's) is `text`. */
export function commentItem(page: Page, text: string) {
  return commentItems(page).filter({
    has: page.locator(':scope > [data-testid="comment-row"]').getByText(text, { exact: true }),
  });
}

/**
 * After a share to Douyin: the share coupon's dialog, which comes once over the download question, is
 * taken, and the download agreed to; answers the download's progress card.
 */
export async function takeGiftAndDownload(page: Page): Promise<Locator> {
  const gift = page.getByRole('dialog', { name: '分享有礼' });
  await expect(gift).toBeVisible();
  await gift.getByRole('button', { name: '立即领取' }).click();
  await expect(gift).toHaveCount(0);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const card = page.getByTestId('global-loading');
  await expect(card).toBeVisible();
  return card;
}

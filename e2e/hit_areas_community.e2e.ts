/*
 * The community's and the chats' small controls take taps over 44 where their neighbours leave room,
 * though what they draw stays as small as it is.
 */
import { scanControls } from './support/control_scan';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { chatPage, imTool, inputBar, openUserChat, sendText } from './support/chat_driver';
import { box, controlAt, shownText, stillBox } from './support/hit_driver';
import { openVisaFree } from './support/passport_driver';
import {
  commentItem,
  insertVideo,
  openFeaturedRelated,
  openNewPostEditor,
  openPostFromFeedPopupClosed,
  POSTS,
  postDetail,
} from './support/post_driver';
import { openServiceFromOrder } from './support/order_driver';
import { devPushNamed, pageOnTop, topPage, withHomePopupClosed } from './support/start_driver';
import { discover, homePage, openDiscoverGuide, openHomeSignedIn } from './support/home_driver';
import { openFirstLiveRoom } from './support/live_driver';
import { signInPlanner } from './support/planner_driver';

/** Each tap, given from the centre of what `control` draws, reaches the control named. */
async function expectTaps(
  page: Page,
  control: Locator,
  taps: readonly (readonly [number, number, string])[],
) {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await stillBox(control);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (const [dx, dy, expected] of taps)
    expect(await controlAt(page, x + dx, y + dy), `${dx}, ${dy}`).toBe(expected);
}

/** 林小雨's 关注 tab on the home page; its first entry. */
async function openFollowedEntry(page: Page): Promise<Locator> {
  await openHomeSignedIn(page, 1);
  // The home's pop-up may come up after the wait for it, over the tab.
  await withHomePopupClosed(page, () => homePage(page).getByRole('tab', { name: '关注' }).click());
  return homePage(page).locator('[data-page="follow"] .fouces-item').first();
}

test('a post’s links take taps 21 above and below their 27 tall chips, though the row scrolls sideways', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const link = postDetail(page).getByRole('button', { name: '英国院校排名' });
  await expect(link).toBeVisible();
  await expectTaps(page, link, [
    [0, 21, '英国院校排名'],
    [0, -21, '英国院校排名'],
  ]);
});

test('the service chat’s order card: 发送订单 and its close take taps 21 around them, inside the card', async ({
  page,
}) => {
  const card = (await openServiceFromOrder(page)).getByTestId('service-order-card');
  await expect(card).toBeVisible();
  // 发送订单 is 28 tall; the close, 28 x 27, lies 10 after it.
  await expectTaps(page, card.getByRole('button', { name: '发送订单' }), [
    [0, 21, '发送订单'],
    [0, -21, '发送订单'],
  ]);
  await expectTaps(page, card.getByRole('button', { name: '关闭' }), [
    [-21, 0, '关闭'],
    [21, 0, '关闭'],
    [0, 21, '关闭'],
    [0, -21, '关闭'],
  ]);
});

test('a country assistant’s banner button takes taps 21 above and below its 26 tall pill', async ({
  page,
}) => {
  const list = await openVisaFree(page);
  await list.getByTestId('vf-row').first().getByText('泰国').click();
  const chat = await pageOnTop(page, '/CountryChatPage');
  const button = chat.getByRole('button', { name: '立即查看>' });
  await expect(button).toBeVisible();
  await expectTaps(page, button, [
    [0, 21, '立即查看>'],
    [0, -21, '立即查看>'],
  ]);
});

test('a feed card’s avatar and like take taps 44 tall: over the gap below the card, short of the next card', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/CommunitySearchPage', {});
  const card = topPage(page).locator('[data-search-label="0"] article.wf-card').first();
  await expect(card).toBeVisible();
  // The row is 20 tall, the card ends 8 below it and the next card 10 after that.
  const like = card.locator('.wf-like');
  const name = (await like.getAttribute('aria-label')) ?? '';
  await expectTaps(page, like, [
    [0, 24, name],
    [0, -17, name],
  ]);
  await expectTaps(page, card.getByRole('button', { name: '头像' }), [
    [0, 24, '头像'],
    [0, -17, '头像'],
  ]);
});

test('a post’s bar avatar takes taps 44 wide and tall; 展开全文 takes taps 20 below its line, over the time', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const post = postDetail(page);
  // The avatar is 30 x 30; the back button lies far before it, the name (no control) after it.
  await expectTaps(page, post.getByRole('button', { name: '头像' }).first(), [
    [-20, 0, '头像'],
    [0, 20, '头像'],
    [0, -20, '头像'],
  ]);
  // The text's last line is 24 tall and the time lies 8 below it; the link's box holds its reach below.
  await expectTaps(page, post.getByRole('button', { name: '展开全文' }), [[0, 20, '展开全文']]);
});

test('a post’s related blocks: 查看更多 > takes taps 4 beyond its 40 tall row, up over the schools’ margin, down over the posts’ padding', async ({
  page,
}) => {
  const related = await openFeaturedRelated(page, { popupClosed: true });
  await expect(related.locator('[data-related="find"] article.wf-card').first()).toBeVisible();
  const more = (block: string) =>
    related.locator(`[data-related="${block}"]`).getByRole('button', { name: '查看更多 >' });
  await expectTaps(page, more('school'), [[0, -23, '查看更多 >']]);
  await expectTaps(page, more('find'), [[0, 23, '查看更多 >']]);
});

test('a comment’s avatars take taps 44 x 44, a reply’s out before it; the names reach up over their rows’ padding; 展开 down to the next comment', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const busy = commentItem(page, '请问老师，双非一般能申到哪些学校？');
  const rows = busy.getByTestId('comment-row');
  const [comment, reply] = [rows.first(), rows.nth(1)];
  // The comment's avatar is 32 x 32, 8 before its name.
  await expectTaps(page, comment.getByRole('button', { name: '头像' }), [
    [0, 20, '头像'],
    [0, -20, '头像'],
    [20, 0, '头像'],
  ]);
  // A reply's is 24 x 24, 8 before its name, with the replies' 40 wide margin before it and the open
  // area of the comment above ending 7 above it.
  await expectTaps(page, reply.getByRole('button', { name: '头像' }), [
    [-22, 0, '头像'],
    [17, 0, '头像'],
    [0, -17, '头像'],
    [0, 22, '头像'],
  ]);
  // A comment's name reaches 17 above its line to the comment's top, a reply's 17 too, 3 short of its
  // row's top; the words begin 7 or so under the line: each name's box is 44 tall.
  const commentName = comment.locator('.comment-name');
  const replyName = reply.locator('.comment-name');
  await expectTaps(page, commentName, [[0, -13, await shownText(commentName)]]);
  await expectTaps(page, replyName, [[0, -11.5, await shownText(replyName)]]);
  for (const row of [comment, reply]) {
    const name = row.locator('.comment-name');
    const text = await shownText(name);
    await expectTaps(page, name, [
      [0, -21, text],
      [0, 21, text],
    ]);
    // Right under the frame, the words answer the comment.
    const at = await box(name);
    const words = await shownText(row.locator('.comment-open'));
    expect(await controlAt(page, at.x + at.width / 2, at.y + at.height + 1.5)).toBe(words);
  }
  // 展开 is 33 tall (its text 17 from the top); 11 below it, past the comment's padding and border, the
  // next comment begins, 44 below its top.
  const more = busy.getByRole('button', { name: '展开 6 条回复' });
  await expectTaps(page, more, [
    [0, 22, '展开 6 条回复'],
    [0, 43 - 16.5, '展开 6 条回复'],
  ]);
  const at = await box(more);
  expect(await controlAt(page, at.x + at.width / 2, at.y + 45)).not.toBe('展开 6 条回复');
});

test('the editor’s classify dialog: its close takes taps 44 x 44; a label chip’s delete 38 x 44, over the row’s room below and its text', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const editor = await openNewPostEditor(page);
  await editor.getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByTestId('classify-dialog');
  await dialog.getByRole('checkbox', { name: '英国' }).click();
  // The dialog's close mark (22) lies 4 above the tabs' row and 16 below the sheet's top.
  await expectTaps(page, dialog.getByRole('button', { name: '关闭' }), [
    [0, -20, '关闭'],
    [20, 0, '关闭'],
  ]);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The mark is 28 x 26 at the chip's end; the chip row keeps 10 below the chips.
  await expectTaps(page, editor.getByRole('button', { name: '删除 #英国' }), [
    [0, 20, '删除 #英国'],
    [-18, 0, '删除 #英国'],
    [16, 0, '删除 #英国'],
  ]);
});

test('a followed entry: the avatar, 更多 and the share take taps over the room round them', async ({
  page,
}) => {
  const entry = await openFollowedEntry(page);
  await expect(entry).toBeVisible();
  // The author row is 36 tall, 15 below the entry's top and 20 above the pictures; 更多 (38 x 32) ends
  // at the entry's edge; the share's icon is 20 wide in the 40 tall bar.
  await expectTaps(page, entry.getByRole('button', { name: '头像' }), [
    [0, 21, '头像'],
    [-21, 0, '头像'],
  ]);
  await expectTaps(page, entry.getByRole('button', { name: '更多' }), [
    [0, 20, '更多'],
    [-23, 0, '更多'],
  ]);
  await expectTaps(page, entry.getByRole('button', { name: '分享' }), [[-21, 0, '分享']]);
});

test('a followed entry: 查看全文’s line keeps to its title, so its area meets the share’s at the bar’s top', async ({
  page,
}) => {
  const entry = await openFollowedEntry(page);
  const title = await stillBox(entry.locator('.fouces-title'));
  const more = await stillBox(entry.getByRole('button', { name: '查看全文' }));
  expect(more.y + more.height).toBeCloseTo(title.y + title.height, 1);
  const { overlaps } = await page.evaluate(scanControls);
  expect(overlaps).toEqual([]);
});

test('a followed entry’s counts take taps 44 tall, up 4 into the title’s plain line', async ({ page }) => {
  const entry = await openFollowedEntry(page);
  const bar = entry.locator('.fouces-actions');
  // The bar's buttons are 40 tall: 23 above their middle lies 3 inside the title's line, which a frame
  // centred on them would not reach.
  for (const control of [
    bar.getByRole('button', { name: /点赞/ }),
    bar.getByRole('button', { name: /^评论/ }),
  ])
    await expectTaps(page, control, [[0, -23, (await control.getAttribute('aria-label')) ?? '']]);
});

test('a followed entry’s 查看全文 takes taps 44 tall, up over the tags’ margin and their line', async ({
  page,
}) => {
  const entry = await openFollowedEntry(page);
  // The title is 17 tall; the tags' line (15) ends 20 above it, the pictures 10 above that.
  await expectTaps(page, entry.getByRole('button', { name: '查看全文' }), [[0, -34, '查看全文']]);
});

test('a followed entry’s comment sheet: the author’s row takes taps 44 tall, down from the top of the sheet’s scroller', async ({
  page,
}) => {
  const entry = await openFollowedEntry(page);
  await entry.getByRole('button', { name: '查看全文' }).click();
  const sheet = page.getByTestId('comment-sheet');
  // The row is 32 tall (the close); the follow is 24 tall in it, the avatar 30. The post's text begins
  // 16 below the row.
  await expectTaps(page, sheet.getByRole('button', { name: '关闭' }).first(), [[0, 24, '关闭']]);
  await expectTaps(page, sheet.getByRole('button', { name: /^(已关注|关注)$/ }), [
    [0, 24, await shownText(sheet.getByRole('button', { name: /^(已关注|关注)$/ }))],
  ]);
  const avatar = sheet.getByRole('button').first();
  await expectTaps(page, avatar, [[0, 24, (await avatar.getAttribute('aria-label')) ?? '']]);
});

test('the editor’s video tile: 播放 takes taps 44 x 44 over the picture, 选择封面 up from the tile’s foot to it', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const editor = await openNewPostEditor(page);
  const tile = await insertVideo(page, editor);
  await expectTaps(page, tile.getByRole('button', { name: '播放' }), [
    [-21, -21, '播放'],
    [21, 21, '播放'],
  ]);
  const play = await box(tile.getByRole('button', { name: '播放' }));
  const cover = await box(tile.getByRole('button', { name: '选择封面' }));
  const x = cover.x + cover.width / 2;
  expect(await controlAt(page, x, play.y + play.height / 2 + 23)).toBe('选择封面');
  expect(await controlAt(page, x, play.y + play.height / 2 + 21)).toBe('播放');
});

test('a comment sheet’s pinned bar is 44 tall: its 关闭 takes taps 44 x 44 on it, off the comments under it', async ({
  page,
}) => {
  const entry = await openFollowedEntry(page);
  await entry.getByRole('button', { name: '查看全文' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByRole('button', { name: '关闭' }).first()).toBeVisible();
  await expect(sheet.getByTestId('comment-sheet-count')).toBeVisible();
  const pinned = sheet.getByTestId('comment-sheet-pinned');
  // The header scrolls away under the bar.
  await expect(async () => {
    await sheet.evaluate((el) => {
      const scroller = [...el.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(pinned).toBeVisible({ timeout: 1000 });
  }).toPass();
  const bar = await stillBox(pinned);
  const close = await box(pinned.getByRole('button', { name: '关闭' }));
  const x = close.x + close.width / 2;
  const y = close.y + close.height / 2;
  expect(bar.height).toBeGreaterThanOrEqual(44);
  for (const [dx, dy] of [
    [-21, -21],
    [21, 21],
  ])
    expect(await controlAt(page, x + dx, y + dy), `${dx}, ${dy}`).toBe('关闭');
});

test('the discover tab’s notice takes taps 44 tall, over half the room above and below it', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  const notice = discover(page).locator('.dh-notice');
  await expect(notice).toBeVisible();
  // 34 tall, 10 below the tabs' room and 10 above the banner.
  const text = await shownText(notice);
  await expectTaps(page, notice, [
    [0, 21, text],
    [0, -21, text],
  ]);
});

test('the discover guide’s 下一步 takes taps 44 tall', async ({ browser }, info) => {
  const { context, page, guide } = await openDiscoverGuide(browser, info.project.use);
  // 40 tall, drawn over the dimmed page.
  await expectTaps(page, guide.getByRole('button', { name: '下一步' }), [
    [0, 21, '下一步'],
    [0, -21, '下一步'],
  ]);
  await context.close();
});

test('the discover guide’s 下一步 stays where the guide puts it though the shared hit frame’s sheet loads after the guide’s', async ({
  browser,
}, info) => {
  const { context, page, guide } = await openDiscoverGuide(browser, info.project.use);
  const next = guide.getByRole('button', { name: '下一步' });
  const before = await stillBox(next);
  await page.evaluate(() => {
    const late = document.createElement('style');
    late.textContent = '.hit-area { position: relative; }';
    document.head.append(late);
  });
  expect(await next.evaluate((el) => getComputedStyle(el).position)).toBe('absolute');
  expect(await stillBox(next)).toEqual(before);
  await context.close();
});

test('in a live room, the close, the viewers and the round buttons take taps beyond what they draw', async ({
  browser,
}) => {
  const { ctx, page, room } = await openFirstLiveRoom(browser, { picturesFirst: true });
  // The close is 30 x 30, 10 after the viewers (30 tall); the round buttons are 40 x 40, 8 apart.
  await expectTaps(page, room.getByRole('button', { name: '关闭' }), [
    [0, 20, '关闭'],
    [20, 0, '关闭'],
    [-20, 0, '关闭'],
  ]);
  const viewers = room.locator('[data-online-members]');
  const name = (await viewers.getAttribute('aria-label')) ?? '';
  await expectTaps(page, viewers, [
    [0, 20, name],
    [0, -20, name],
  ]);
  await expectTaps(page, room.getByRole('button', { name: '分享' }), [[0, 21, '分享']]);
  await ctx.close();
});

test('in a live room, the comment pill and the input bar’s 发送 take taps 44 tall', async ({ browser }) => {
  const { ctx, page, room } = await openFirstLiveRoom(browser, { picturesFirst: true });
  // The pill is 41 tall with 10 free above and below; 发送 is 35 tall in its 43 tall bar.
  const pill = room.locator('[data-comment-pill]');
  await expectTaps(page, pill, [
    [0, 21.5, '发布评论...'],
    [0, -21.5, '发布评论...'],
  ]);
  await pill.click();
  // Below it, the frame ends at the screen's foot.
  await expectTaps(page, room.getByRole('button', { name: '发送' }), [
    [0, 20, '发送'],
    [0, -21, '发送'],
  ]);
  await ctx.close();
});

test('a voice message takes taps 44 tall, 2 above and below its 40 tall bubble', async ({ page }) => {
  await openUserChat(page, '李晓雯');
  const voice = chatPage(page).getByTestId('voice-bubble').and(chatPage(page).locator('[data-seconds="11"]'));
  const text = await shownText(voice);
  await expectTaps(page, voice, [
    [0, 21, text],
    [0, -21, text],
  ]);
});

test('a chat’s emoji take taps 44 tall and over half the gaps beside them, the top row up past the grid’s edge', async ({
  page,
}) => {
  await openUserChat(page, '王思远');
  const bar = inputBar(page);
  await bar.getByRole('button', { name: '表情' }).click();
  // 45 x 40 each, 6 apart both ways; the grid scrolls.
  await expectTaps(page, bar.getByRole('button', { name: '[微笑]' }), [
    [0, -21, '[微笑]'],
    [0, 21, '[微笑]'],
    [24, 0, '[微笑]'],
  ]);
});

/** Sends a text in the chat with 王思远 and revokes it; its line. */
async function sendAndRevoke(page: Page, text: string): Promise<Locator> {
  await sendText(page, text);
  await expect(chatPage(page).locator('[data-message-id]', { hasText: text })).toHaveAttribute(
    'data-status',
    'sent',
  );
  const id = String((await imTool('last', { owner: 'member_1', conversationId: 'c2c_teacher_1' })).data.id);
  expect((await imTool('revoke', { messageId: id })).code).toBe(200);
  const line = chatPage(page).locator(`[data-message-id="${id}"]`);
  await expect(line).toContainText('您撤回了一条消息，');
  return line;
}

test('a revoked text’s 重新编辑 takes taps 44 tall, past its line’s padding; two such lines in a row keep clear of each other', async ({
  page,
}) => {
  await openUserChat(page, '王思远');
  const first = await sendAndRevoke(page, `发错了（${Date.now() % 100000}）`);
  // The text is 17 tall in a line with 10 of padding above and below.
  await expectTaps(page, first.getByRole('button', { name: '重新编辑' }), [
    [0, 20, '重新编辑'],
    [0, -20, '重新编辑'],
  ]);
  await sendAndRevoke(page, `又发错了（${Date.now() % 100000}）`);
  const { overlaps } = await page.evaluate(scanControls);
  expect(overlaps).toEqual([]);
});

test('a failed send’s mark takes taps 44 x 44, before it and up beside its bubble from the line’s foot', async ({
  page,
}) => {
  await openUserChat(page, '王思远');
  await imTool('refuse', { userId: 'member_1', count: 1 });
  const text = `请再看看（${Date.now() % 100000}）`;
  await sendText(page, text);
  const row = chatPage(page).locator('[data-message-id]', { hasText: text });
  await expect(row).toHaveAttribute('data-status', 'failed');
  // The failure's toast takes every tap while it shows.
  const toast = page.getByText('消息发送失败，请稍后重试');
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden();
  // The mark is 18 x 18, 3 above the line's foot and 6 before the bubble.
  await expectTaps(page, row.getByRole('button', { name: '发送失败，点击重发' }), [
    [0, -20, '发送失败，点击重发'],
    [-30, -25, '发送失败，点击重发'],
    [0, 11, '发送失败，点击重发'],
  ]);
});

test('the link page’s fields take taps 4 beyond their 36 tall rows, clear of each other', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await (await openNewPostEditor(page)).getByRole('button', { name: '超链接' }).click();
  const links = topPage(page).locator('[data-page="CommunityLinkPage"]');
  await links.getByRole('button', { name: '添加链接' }).click();
  const title = links.getByPlaceholder('请输入标题');
  const url = links.getByPlaceholder('请输入链接');
  // The rows are 10 apart: a tap 3 past a row's edge, towards the other, still reaches its own field.
  await url.click();
  const row = await stillBox(title);
  await page.mouse.click(row.x + row.width / 2, row.y + row.height + 3);
  await expect(title).toBeFocused();
  const next = await stillBox(url);
  await page.mouse.click(next.x + next.width / 2, next.y - 3);
  await expect(url).toBeFocused();
});

test('a tag page’s tabs take taps 44 tall, reaching up over the divider and clear of the first card', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/CommunityOneLabelPage', { tag: '#雅思', label: null, type: 0 });
  const p = topPage(page).locator('[data-page="one-label"]');
  await expect(p.locator('[data-label-tab="0"] article.wf-card').first()).toBeVisible();
  const tab = await stillBox(p.getByRole('tab', { name: '最热' }));
  const x = tab.x + tab.width / 2;
  const bottom = tab.y + tab.height;
  for (const [y, expected] of [
    [bottom - 41, '最热'],
    [bottom + 1, '最热'],
  ] as const)
    expect(await controlAt(page, x, y), `${y}`).toBe(expected);
  expect(await controlAt(page, x, bottom + 3)).not.toBe('最热');
  const { overlaps } = await page.evaluate(scanControls);
  expect(overlaps).toEqual([]);
});

test.describe('on a 320 wide screen', () => {
  test.use({ viewport: { width: 320, height: 780 } });

  // The room between the AI tiles and the cases' head shrinks with the design units; the head's frames too.
  test('the success cases’ switch and 更多 take taps up to the AI tiles, not into them', async ({ page }) => {
    await openHomeSignedIn(page, 1);
    const d = discover(page);
    const cases = d.getByRole('region', { name: '留学案例分享' });
    await cases.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const tile = await stillBox(d.locator('.dh-tile').first());
    for (const control of [cases.locator('.dh-cases-switch'), cases.locator('.dh-cases-more')]) {
      const c = await stillBox(control);
      const name = ((await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').trim();
      const x = c.x + c.width / 2;
      expect(await controlAt(page, x, c.y - 1), name).toBe(name);
      expect(await controlAt(page, x, tile.y + tile.height - 1), name).not.toBe(name);
    }
    const { overlaps } = await page.evaluate(scanControls);
    expect(overlaps).toEqual([]);
  });
});

/*
 * Walks through the message side of the app as a member or a planner: conversation list, chats and
 * their cards, complaints, likes, contacts and comments. Past messages, drafts and mute settings
 * are written straight into the IM store with withDb, while messages that must arrive live go
 * through sendWhenOnline and sendCustomWhenOnline. Assertions start from topPage or chatPage, so
 * they follow navigation to whichever page lies on top. Tests that would leave changes behind for
 * another run push an undo onto putBack before they touch anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setDraft, setReceiveOption, storeMessage } from '../devserver/im/im_store';
import { keepRowsOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { pastChinaMidnight } from './support/china_midnight';
import { pullDown } from './support/micro_driver';
import { swipeOpen } from './support/swipe_driver';
import { screen, sendWhenOnline } from './support/login_driver';
import { devPushNamed, topPage } from './support/start_driver';
import {
  chatPage,
  openConversation,
  openLikesAndCollectionsAfterStart,
  openMyCommentsAfterStart,
  openPlannerMessages,
  openUserChatAfterStart,
  openUserMessagesAfterStart,
  sendCustomWhenOnline,
  keepImAccount,
  keepMemberLikeNotices,
} from './support/chat_driver';

/**
 * A locator is resolved anew at each use, so the one taken after the first opening still works
 * when the complaint page is closed and opened again.
 */
function complaintPage(page: Page) {
  return topPage(page).locator('[data-page="ChatComplaintPage"]');
}

/**
 * Needs a chat on top, since the menu button is looked up there. The menu entry is searched in the
 * whole page instead of inside the chat. Returning only once the complaint page is visible lets
 * callers press its buttons straight away.
 */
async function openComplaint(page: Page): Promise<void> {
  await chatPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('button', { name: '投诉' }).click();
  await expect(complaintPage(page)).toBeVisible();
}

/**
 * Undo steps are pushed here at the start of a test, ahead of the change they cover, so that a
 * failure halfway still leaves them registered.
 */
const putBack = putBackAfterEach();

test('"投诉" sends the first reason, preselected; the same reason again the same day gets the server’s words', async ({
  page,
}) => {
  // A complaint counts for the day: its retry would be refused the first reason.
  putBack.push(
    keepRowsOf([
      { table: 'chat_complaints', where: "reporter_kind = 'member' AND reporter_id = ?", args: [1] },
    ]),
  );
  await openUserChatAfterStart(page, '王思远');
  await openComplaint(page);
  const p = complaintPage(page);
  // The form opens with a reason already checked, so the first two submissions below go out
  // without touching a radio.
  await expect(p.getByRole('radio')).toHaveCount(6);
  await expect(p.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await expect(p.getByRole('radio', { name: '骚扰信息' })).toBeVisible();
  await screen(page, 'chat-complaint');
  // Both complaints on one China day, the one the server counts them in.
  await pastChinaMidnight(page);
  await p.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('投诉成功').first()).toBeVisible();
  await screen(page, 'chat-complaint-done');
  await page
    .getByRole('button', { name: /确定|知道了/ })
    .first()
    .click();

  // The second complaint comes from a newly opened page, which again offers the first reason, and
  // this time the server refuses it.
  await openComplaint(page);
  await p.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('今天已经以这个原因投诉过该会话')).toBeVisible();
  // A refusal must leave the form open, because the next step picks another reason on it.
  await expect(p).toBeVisible();
  // The daily limit counts per reason: a different one on the same day is accepted, which shows in
  // the page closing.
  await p.getByRole('radio', { name: '其他' }).click();
  await expect(p.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  await p.getByRole('button', { name: '提交' }).click();
  await expect(p).toBeHidden();
});

// 张子涵, a customer of 王思远 with orders of her own; the seed's long chat stays untouched.
const PLANNER = 'teacher_1';
/**
 * The IM account of member 2001; the number is the one passed when the messages page is opened,
 * and the two must stay in step.
 */
const USER = 'member_2001';
/**
 * Builds a call record in which data is a JSON string inside the message, so the app has to parse
 * it separately. The inviteID is made of the action and the end value alone: (4, 1, 30) gives
 * call-4-30 and (2, 2, 30) gives call-2-30. Two records with the same action and end value would
 * share an id even if their call types differ.
 */
const callRecord = (actionType: number, callType: number, callEnd: number) => ({
  actionType,
  inviter: PLANNER,
  inviteeList: [USER],
  timeout: 30,
  inviteID: `call-${actionType}-${callEnd}`,
  data: JSON.stringify({ call_type: callType, room_id: 1, call_end: callEnd, is_group: false }),
});

test('in a chat the cards and call records show as such and open what they name', async ({ page }) => {
  putBack.push(keepImAccount(USER));
  await openUserMessagesAfterStart(page, 2001);
  // A plain text goes first so that the list has a conversation with the planner to open before
  // the cards are sent.
  await sendWhenOnline(PLANNER, USER, '小鱼你好，订单和合同我发在这里了');
  await openConversation(page, '王思远');
  const p = chatPage(page);
  // Both records carry the end value 30, but only action 4 is shown with a duration, 00:30; action
  // 2 reads as a cancelled call.
  await sendCustomWhenOnline(PLANNER, USER, callRecord(4, 1, 30));
  await sendCustomWhenOnline(PLANNER, USER, callRecord(2, 2, 30));
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'member_contract',
    member_contract_id: 301,
    text: '留学申请服务合同',
    status: 1,
    status_desc: '待签署',
  });
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'PRODUCT',
    data: { id: 1001, product_type: 1, text: '英国本科申请全程申请服务', price: 3880000, image: '' },
  });
  // This order belongs to someone else. Its card is drawn from the message alone, so the refusal
  // comes only when it is tapped.
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'ORDER',
    data: { id: 70005, text: '别人的订单', price: 100, status_desc: '待支付', sku_name: '英国,本科' },
  });
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'ORDER',
    data: {
      id: 71001,
      text: '英国G5名校硕士申请全程服务',
      price: 1880000,
      status_desc: '待支付',
      sku_name: '英国,硕士,金融',
    },
  });
  await expect(p.getByText('通话时间：00:30')).toBeVisible();
  await expect(p.getByText('取消通话')).toBeVisible();
  // The last match is the newest card, which keeps the locator to one element if the chat holds
  // several for this order.
  const mine = p.getByRole('button', { name: '订单 英国G5名校硕士申请全程服务' }).last();
  await expect(mine).toBeVisible();
  // The message gives the price in hundredths of a yuan: 1880000 / 100 = 18800.
  await expect(mine).toContainText('¥18800');
  await expect(mine).toContainText('金融');
  await screen(page, 'chat-cards');

  // Someone else's order: nothing opens, and the server's words say why.
  await p.getByRole('button', { name: '订单 别人的订单' }).click();
  await expect(page.locator('.adm-toast-main, [role="alert"]').first()).toBeVisible();
  // The unchanged route proves the refusal; the toast alone would not rule out that a page had
  // opened as well.
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');

  await mine.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  await page.goBack();
  // Waiting for the chat's route makes sure that the order page has gone before the next card is
  // tapped.
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
  await p.getByRole('button', { name: '留学产品 英国本科申请全程申请服务' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  await page.goBack();
  await p.getByRole('button', { name: '合同 留学申请服务合同' }).last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ContractDetailPage');
});

/**
 * Finds a row by the start of its accessible name, because more text such as the preview follows
 * the name. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters, and a longer name with the same beginning would match too.
 */
function conversationRow(page: Page, name: string) {
  return topPage(page)
    .getByTestId('conversation-list')
    .getByRole('button', { name: new RegExp(`^${name}`) });
}

test('the conversation list: system rows first, times by the list’s rule, pin and delete by swiping, read all', async ({
  page,
}) => {
  // 周子涵 has no conversation and no notice yet; the test's chats, pin and read marks go again after it.
  putBack.push(keepImAccount('member_3'));
  await openUserMessagesAfterStart(page, 3);
  const list = topPage(page).getByTestId('conversation-list');
  const rows = list.locator('[data-conversation]');
  // Both system rows are there without any message behind them, so later positions count from
  // index 2.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-conversation', 'c2c_system_notify');
  await expect(rows.nth(1)).toHaveAttribute('data-conversation', 'c2c_system_visa_notify');
  await expect(list.getByTestId('conversation-time')).toHaveText(['', '']);
  await screen(page, 'conversations-new-user');

  await pastChinaMidnight(page);
  // Store times are in seconds, hence the division. The clock is read after the wait for midnight,
  // as a value taken before it would be stale.
  const now = Math.floor(Date.now() / 1000);
  withDb((db) => {
    // A day and a minute back must fall on yesterday's date. Read at 10:00 it gives 09:59
    // yesterday; read at 00:00:30 it would give 23:59:30 two days back, which is why the midnight
    // wait comes first.
    storeMessage(db, 'member_2', 'member_3', '昨天的问候', now - 86400 - 60);
    storeMessage(db, 'teacher_2', 'member_3', '五分钟前的消息', now - 300);
  });
  await sendWhenOnline('teacher_1', 'member_3', '子涵你好，我是你的规划师');
  // Two system rows plus three chats make five. Waiting for the full count keeps the position
  // checks below from reading a half-updated list.
  await expect(rows).toHaveCount(5);
  // Below the system rows the newest chat comes first: the live message, then the one 300 seconds
  // old, then yesterday's.
  await expect(rows.nth(2)).toContainText('王思远');
  await expect(rows.nth(2).getByTestId('conversation-time')).toHaveText('现在');
  await expect(rows.nth(3).getByTestId('conversation-time')).toHaveText('5 分钟前');
  await expect(rows.nth(4).getByTestId('conversation-time')).toHaveText('昨天');
  await expect(rows.nth(4)).toContainText('陈一鸣');
  await screen(page, 'conversations-times');

  // Pinning the last row by swiping moves it up under the system rows.
  const swipeRow = (id: string) =>
    list.locator('.adm-swipe-action').filter({ has: page.locator(`[data-conversation="${id}"]`) });
  // An exact name is needed because a name otherwise matches as a substring, and 取消置顶 contains 置顶.
  const pin = swipeRow('c2c_member_2').getByRole('button', { name: '置顶', exact: true });
  await swipeOpen(page, rows.nth(4), pin);
  await pin.click();
  await expect(rows.nth(2)).toContainText('陈一鸣');
  const unpin = swipeRow('c2c_member_2').getByRole('button', { name: '取消置顶' });
  // The row is now at index 2, so the swipe has to aim there and no longer at index 4.
  await swipeOpen(page, rows.nth(2), unpin);
  await screen(page, 'conversations-swiped');
  // A second row's swipe closes the first.
  const remove = swipeRow('c2c_teacher_2').getByRole('button', { name: '删除', exact: true });
  // With 陈一鸣 pinned at index 2, 王思远 moves to 3 and the chat with teacher_2 to 4, the row to be
  // deleted.
  await swipeOpen(page, rows.nth(4), remove);
  // The check is on the viewport because a closed swipe action moves its buttons out of sight and
  // may keep them in the document.
  await expect(unpin).not.toBeInViewport();
  await remove.click();
  await expect(rows).toHaveCount(4);
  await expect(list).not.toContainText('五分钟前的消息');

  // An unread mark must be seen first; otherwise the count of zero after read-all would prove
  // nothing.
  await expect(list.getByLabel(/条未读/).first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('清理成功')).toBeVisible();
  await expect(list.getByLabel(/条未读/)).toHaveCount(0);

  await sendCustomWhenOnline('teacher_1', 'member_3', { type: 'ORDER', data: { id: 1, text: '订单' } });
  // The list has no preview for this type, so the row falls back to the text that asks for an
  // update.
  await sendCustomWhenOnline('member_2', 'member_3', { type: 'promotion_order', id: 3, text: '背景提升' });
  // This message also brings back the conversation deleted above. Its 65 seconds split into 1
  // minute and 5 seconds, shown as 01:05.
  await sendCustomWhenOnline('teacher_2', 'member_3', {
    actionType: 4,
    inviter: 'teacher_2',
    inviteeList: ['member_3'],
    data: JSON.stringify({ call_type: 1, call_end: 65 }),
  });
  await expect(conversationRow(page, '王思远')).toContainText('[订单]');
  await expect(conversationRow(page, '陈一鸣')).toContainText('[无法显示该类型,请更新至最新版本]');
  await expect(list.locator('[data-conversation="c2c_teacher_2"]')).toContainText(
    '[语音通话]：通话时间：01:05',
  );
  await screen(page, 'conversations-previews');
});

test('a row shows its draft, a muted row a plain dot and the mute mark, online dots, and “清除聊天” empties a chat', async ({
  page,
  browser,
}) => {
  // 小鱼40, a customer of 王思远 seeded for nothing else.
  const me = 'member_2040';
  const now = Math.floor(Date.now() / 1000);
  // All of this is stored before the user's page opens, so the list has the messages, the mute and
  // the draft from its first load.
  withDb((db) => {
    storeMessage(db, 'teacher_1', me, '选校清单我整理好了', now - 600);
    // The three messages share one timestamp and stay unread, which gives the count of 3 checked
    // below.
    for (const text of ['资料收到了吗', '记得补充推荐信', '周五前给我回复'])
      storeMessage(db, 'teacher_2', me, text, now - 300);
    // The value 1 mutes teacher_2 for this member alone; it is what produces the mute mark and the
    // plain dot.
    setReceiveOption(db, me, 'teacher_2', 1);
    setDraft(db, me, 'teacher_1', '明天下午再聊');
  });
  // 王思远 is signed in elsewhere: his row shows him online; 李晓雯 is not.
  const plannerContext = await browser.newContext();
  // A context of its own has separate storage, so the planner can be signed in alongside the
  // member. He comes online before the member's list opens.
  await openPlannerMessages(await plannerContext.newPage());
  await openUserMessagesAfterStart(page, 2040);
  const list = topPage(page).getByTestId('conversation-list');
  const planner = list.locator('[data-conversation="c2c_teacher_1"]');
  const teacher = list.locator('[data-conversation="c2c_teacher_2"]');
  await expect(planner.getByTestId('conversation-draft')).toHaveText('[草稿] 明天下午再聊');
  // The draft sets the time of the row: the message itself is 600 seconds old and would read as
  // ten minutes ago.
  await expect(planner.getByTestId('conversation-time')).toHaveText('现在');
  await expect(planner.locator('[data-online]')).toHaveAttribute('data-online', 'online');
  await expect(teacher.locator('[data-online]')).toHaveAttribute('data-online', 'offline');
  // The count lives on in the label for screen readers while the mark shows no number, as a muted
  // row should.
  await expect(teacher.getByLabel('3条未读')).toHaveText('');
  await expect(teacher.getByRole('img', { name: '消息免打扰' })).toBeVisible();
  await screen(page, 'conversations-draft-mute-online');

  const clear = list
    .locator('.adm-swipe-action')
    .filter({ has: page.locator('[data-conversation="c2c_teacher_2"]') })
    .getByRole('button', { name: '清除聊天' });
  await swipeOpen(page, teacher, clear);
  await clear.click();
  // Clearing removes the preview and the unread count but keeps the row, which is clicked next;
  // deleting, as in the test before, takes the row away.
  await expect(teacher).not.toContainText('周五前给我回复');
  await expect(teacher.getByLabel(/条未读/)).toHaveCount(0);
  await teacher.click();
  await expect(chatPage(page)).toBeVisible();
  // The empty list row could be a matter of the preview only, so the chat itself is opened to see
  // that the message is gone there too.
  await expect(chatPage(page).getByText('周五前给我回复')).toHaveCount(0);
  // The page fixture closes its own context, not one made by hand. Closing it at the end keeps the
  // planner online during the checks.
  await plannerContext.close();
});

test('“喜欢/收藏” lists who liked or collected the works, clears its badge, and a gone post opens nothing', async ({
  page,
}) => {
  // 林小雨's notices, read and one deleted here, are put back after the test, so that a retry starts unread.
  putBack.push(keepMemberLikeNotices());
  await openUserMessagesAfterStart(page);
  const card = topPage(page).getByRole('button', { name: /^喜欢\/收藏/ });
  // The badge is confirmed before the visit, so that its absence at the end is an effect of
  // opening the list.
  await expect(card.getByLabel(/条未读/)).toBeVisible();
  await card.click();
  const p = topPage(page).locator('[data-page="GetLikeCollectionPage"]');
  await expect(p).toBeVisible();
  const rows = p.locator('.hd-like');
  // Rows arrive after the page shows, and their number may exceed one batch, so the count is
  // polled against a minimum instead of an exact figure.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await expect(rows.first()).toContainText('了您的作品');
  await screen(page, 'likes-received');

  // 阿木4 liked a post that has since been deleted.
  await p.getByRole('button', { name: '阿木4 喜欢' }).click();
  const goneToast = page.getByText('该作品已被删除');
  await expect(goneToast).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/GetLikeCollectionPage');
  // The toast takes the page's touches while it shows (a swipe under it moves nothing); a tap puts it away.
  await goneToast.click();
  await expect(goneToast).toBeHidden();

  // Bringing the last row into view makes the list load its next batch, from at least 10 rows to
  // at least 20.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
  // Back to the top: the row to delete is the first one, and the pull down further on has to start
  // there.
  await rows.first().scrollIntoViewIfNeeded();
  const newest = page.getByRole('button', { name: '小鱼1 喜欢' });
  const swipeRow = p.locator('.adm-swipe-action').filter({ has: newest });
  const remove = swipeRow.getByRole('button', { name: '删除' });
  await swipeOpen(page, swipeRow, remove);
  await remove.click();
  await expect(newest).toHaveCount(0);
  // The server dropped it too: a pull down from the top reloads the list without it.
  const reload = page.waitForResponse((r) => r.url().includes('myCollAndZanList'));
  // The wait for the response was set up before this gesture, since an answer that came first
  // would otherwise be missed.
  await pullDown(page, p.getByTestId('like-list'));
  await reload;
  await expect(p.getByText('刷新成功')).toBeVisible();
  // With 小鱼1 deleted, the row that was second is now first.
  await expect(rows.first()).toContainText('晴天2');
  // The same check as before the reload, but now against rows fetched from the server, so a
  // removal made only on screen would fail here.
  await expect(newest).toHaveCount(0);

  await rows.nth(1).click();
  // The work may be a post or a video, and each opens its own page.
  await expect(topPage(page)).toHaveAttribute('data-route', /CommunityDetailPage|VideoPlayerDetailPage/);
  // Two steps back: from the work to the list, then from the list to the messages page, where the
  // card is looked up again.
  await page.goBack();
  await page.goBack();
  await expect(card.getByLabel(/条未读/)).toHaveCount(0);
});

test('“我的关注” groups the followed planners A to Z by pinyin, “#” last, searches by name and opens the chat', async ({
  page,
}) => {
  await openUserMessagesAfterStart(page);
  await devPushNamed(page, '/ChatContactPage', {});
  const p = topPage(page).locator('[data-page="ChatContactPage"]');
  const list = p.getByTestId('contact-list');
  await expect(list.locator('[data-contact]').first()).toBeVisible();
  await expect(list.locator('.adm-index-bar-anchor-title').last()).toHaveText('#');
  await screen(page, 'contacts');
  // Only the rows near the screen are drawn: the index bar's letters bring each group there.
  const group = (letter: string) => list.locator(`.adm-index-bar-anchor[data-index="${letter}"]`);
  // One case per kind of name: Latin letters go under their initial, 张明远 under Z from the pinyin
  // Zhang, and a name starting with a digit under #.
  for (const [letter, name] of [
    ['E', 'Emma Liu'],
    ['Z', '张明远'],
    ['#', '3号顾问'],
  ] as const) {
    await list.locator(`.adm-index-bar-sidebar-row[data-index="${letter}"]`).click();
    await expect(group(letter)).toContainText(name);
  }
  await screen(page, 'contacts-end');

  // Accepts either a search box role or a plain input, and takes the first because one element can
  // satisfy both.
  const search = p.getByRole('searchbox').or(p.locator('input')).first();
  await search.fill('远');
  await search.press('Enter');
  // An array checks number and order as well as text. 远 matches at the end of a name, and Wang
  // comes before Zhang.
  await expect(list.locator('[data-contact]')).toHaveText(['王思远', '张明远']);
  await screen(page, 'contacts-search');
  await list.getByRole('button', { name: '张明远' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
  await expect(chatPage(page)).toContainText('张明远');
});

test('the planner’s chat tab: “消息” with read-all, “通讯录” without it', async ({ page }) => {
  await openPlannerMessages(page);
  const tab = topPage(page).locator('[data-page="ChatPage"]');
  const readAll = tab.getByRole('button', { name: '全部已读' });
  await expect(tab.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  await expect(readAll).toBeVisible();
  await expect(tab.getByTestId('conversation-list')).toContainText('林小雨');
  await screen(page, 'planner-chat-tab');
  await tab.getByRole('tab', { name: '通讯录' }).click();
  // Read-all belongs to the conversations alone, so the test has to switch back before pressing
  // it.
  await expect(readAll).toBeHidden();
  await tab.getByRole('tab', { name: '消息' }).click();
  await readAll.click();
  await expect(page.getByText('清理成功')).toBeVisible();
});

test('“我的评论” shows the comments received, switches to those sent, and a gone post opens nothing', async ({
  page,
}) => {
  const p = await openMyCommentsAfterStart(page);
  await expect(p).toBeVisible();
  const received = p.locator('[data-comment]');
  await expect.poll(() => received.count()).toBeGreaterThanOrEqual(20);
  await expect(received.first()).toContainText('回复了你的评论');
  await screen(page, 'comments-received');
  // The third comment received belongs to a deleted post; the position depends on the seeded
  // order.
  await received.nth(2).click();
  await expect(page.getByText('该作品已被删除')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MessageCommentPage');

  // The button carries the name of the list being shown, so after the choice it has to be looked
  // up under the other name.
  await p.getByRole('button', { name: /收到的评论/ }).click();
  await screen(page, 'comments-menu');
  await p.getByRole('menuitemradio', { name: /发出的评论/ }).click();
  await expect(p.getByRole('button', { name: /发出的评论/ })).toBeVisible();
  // The user's own comments page ten at a time under their tabs.
  await expect.poll(() => p.locator('[data-comment]:visible').count()).toBeGreaterThanOrEqual(10);
  // Just the visible comments were counted: the received list has at least 20 rows and could meet
  // the minimum of 10 by itself if it stayed in the document hidden.
  await screen(page, 'comments-sent');
});

test('the customer-service row opens its own chat page, which shows no read marks', async ({ page }) => {
  putBack.push(keepImAccount('member_3'));
  await openUserMessagesAfterStart(page, 3);
  // The row being opened comes from this message, as the account starts without a conversation
  // with customer service.
  await sendWhenOnline('system_customer_service', 'member_3', '您好，这里是嗨朵芮在线客服');
  await topPage(page).locator('[data-conversation="c2c_system_customer_service"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatCustomerServicePage');
  const chat = chatPage(page);
  await expect(chat.getByText('您好，这里是嗨朵芮在线客服').last()).toBeVisible();
  await chat.getByLabel('请输入您要咨询的内容').fill('我想咨询一下退款');
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  // The sent status is awaited first, because a message still on its way would have no read mark
  // in any case.
  await expect(chat.locator('[data-message-id]', { hasText: '我想咨询一下退款' })).toHaveAttribute(
    'data-status',
    'sent',
  );
  await expect(chat.getByText(/^(已读|未读)$/).and(chat.locator(':visible'))).toHaveCount(0);
  await screen(page, 'customer-service-chat');
});

test('in the customer-service chat a tapped robot question shows as asked', async ({ page }) => {
  await openUserMessagesAfterStart(page, 2041);
  // The number n runs through ids and questions, so one set can be told from another: robot(1) has
  // ids 11 and 21 and questions ending in 1.
  const robot = (n: number) => ({
    type: 'robot_service',
    robot: {
      is_answer: false,
      answer: '您好，请问想了解哪方面的问题？',
      is_qa: true,
      tips: '猜你想问',
      transfor_person: 0,
      qa_list: [
        { qa_id: 10 + n, qa_question: `英国硕士的申请时间是什么时候？${n}` },
        { qa_id: 20 + n, qa_question: `订单怎么退款？${n}` },
      ],
    },
  });
  await sendCustomWhenOnline('system_customer_service', 'member_2041', robot(1));
  await topPage(page).locator('[data-conversation="c2c_system_customer_service"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatCustomerServicePage');
  const chat = chatPage(page);
  // The button's name starts with the place of the question in the list, so the second entry reads
  // "2.".
  await chat.getByRole('button', { name: '2. 订单怎么退款？1' }).last().click();
  // The tap must add a message of the user's own kind; looking for the text alone would also find
  // the question in the robot's list.
  await expect(
    chat.locator('[data-kind="robot_service_user"]', { hasText: '订单怎么退款？1' }),
  ).toBeVisible();
  await screen(page, 'customer-service-robot');
});

test('“我的喜欢/收藏” of the mine tab opens the likes and collections with a tab each', async ({ page }) => {
  const p = await openLikesAndCollectionsAfterStart(page, 2042);
  await expect(p).toBeVisible();
  const like = p.getByRole('tab', { name: '喜欢' });
  const collect = p.getByRole('tab', { name: '收藏' });
  await expect(like).toHaveAttribute('aria-selected', 'true');
  // Checking the panel along with the tab shows that the content follows the selection, and after
  // the switch the other panel must be hidden.
  await expect(p.getByRole('tabpanel', { name: '喜欢' })).toBeVisible();
  await screen(page, 'likes-and-collections');
  await collect.click();
  await expect(collect).toHaveAttribute('aria-selected', 'true');
  await expect(p.getByRole('tabpanel', { name: '收藏' })).toBeVisible();
  await expect(p.getByRole('tabpanel', { name: '喜欢' })).toBeHidden();
});

test('a chat opened at a message brings it on screen and blinks it', async ({ page }) => {
  const me = 'member_2043';
  const now = Math.floor(Date.now() / 1000);
  // withDb hands back what its callback returns, here the ids in sending order. The senders
  // alternate, beginning with the planner, and the times are a minute apart, from 3000 seconds ago
  // to 3000 - 29 * 60 = 1260 seconds ago.
  const ids = withDb((db) =>
    Array.from(
      { length: 30 },
      (_, i) =>
        storeMessage(
          db,
          i % 2 ? me : 'teacher_1',
          i % 2 ? 'teacher_1' : me,
          `第${i + 1}条留言`,
          now - 3000 + i * 60,
        ).id,
    ),
  );
  await openUserMessagesAfterStart(page, 2043);
  // Index 12 is the message 第13条留言. Seventeen later ones follow it, so a chat that simply opened
  // at its end would be far from it. It becomes a string to match the attribute.
  const target = String(ids[12]);
  await devPushNamed(page, '/ChatDetailPage', {
    type: 1,
    userID: 'teacher_1',
    showName: '王思远',
    jumpMessageId: target,
  });
  const row = chatPage(page).locator(`[data-message-id="${target}"]`);
  // The highlight is checked first because it is short-lived; the position on screen lasts longer.
  await expect(row).toHaveAttribute('data-highlight', 'on');
  await expect(row).toBeInViewport();
  await screen(page, 'chat-jump-highlight');
  // The blink has to end by itself within four seconds, with no touch from the test.
  await expect(row).not.toHaveAttribute('data-highlight', 'on', { timeout: 4000 });
});

/** The ids a query of the test's own picks (its rows answer `id`). */

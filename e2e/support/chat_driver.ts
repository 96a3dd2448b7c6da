import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { issueMemberToken, keepRows, keepRowsOf, rowsOf, type RowsOf } from './e2e_db';
import { ACCOUNTS, imDev, openWithToken, signInOnLoginPage, signInWithPassword } from './login_driver';
import { openTab, openTabAfterStart, topPage } from './start_driver';
import { closeHomePopupOnceShown } from './home_driver';
import { API_ORIGIN } from './ports';

/** The seed's long chat of 林小雨 with her planner 王思远 (devserver/seed/chat.ts). */
export const LONG_CHAT = {
  newest: '好的王老师，那我们明天下午三点视频沟通选校方案，谢谢您！',
  pageBack: '我的雅思成绩单已经上传到资料里了，麻烦您查收一下。',
} as const;

export function chatPage(page: Page) {
  return topPage(page).locator('[data-page="ChatDetailPage"]');
}

export function messageList(page: Page) {
  return chatPage(page).getByTestId('chat-message-list');
}

export function studentSheet(page: Page) {
  return chatPage(page).getByTestId('student-sheet');
}

/** The seed user on the "消息" tab. */
export async function openUserMessages(page: Page, memberId = 1): Promise<void> {
  await openWithToken(page, issueMemberToken(memberId));
  await openTab(page, '消息');
}

/** The seed user on the "消息" tab, tapped as soon as the start lets it (`openTabAfterStart`). */
export async function openUserMessagesAfterStart(page: Page, memberId = 1): Promise<void> {
  await openWithToken(page, issueMemberToken(memberId));
  await openTabAfterStart(page, '消息');
}

/**
 * A user whose home always brings its pop-up (a new user's coupons) on the "消息" tab: the pop-up is awaited
 * and closed first, however late it comes.
 */
export async function openUserMessagesPopupClosed(page: Page, memberId = 1): Promise<void> {
  await openWithToken(page, issueMemberToken(memberId));
  await closeHomePopupOnceShown(page);
  await openTab(page, '消息');
}

/** The seed user's "我的评论" page, opened from the "消息" tab; `sent` switches it to the comments sent. */
export async function openMyComments(page: Page, opts: { sent?: boolean } = {}): Promise<Locator> {
  await openUserMessages(page);
  return myCommentsFromMessages(page, opts);
}

/** As `openMyComments`, the "消息" tab tapped as soon as the start lets it (`openTabAfterStart`). */
export async function openMyCommentsAfterStart(page: Page, opts: { sent?: boolean } = {}): Promise<Locator> {
  await openUserMessagesAfterStart(page);
  return myCommentsFromMessages(page, opts);
}

/** "我的评论" opened from the "消息" tab on top; `sent` switches it to the comments sent. */
async function myCommentsFromMessages(page: Page, { sent = false }: { sent?: boolean }): Promise<Locator> {
  await topPage(page)
    .getByRole('button', { name: /^我的评论/ })
    .click();
  const p = topPage(page).locator('[data-page="MessageCommentPage"]');
  if (sent) {
    await p.getByRole('button', { name: /收到的评论/ }).click();
    await p.getByRole('menuitemradio', { name: /发出的评论/ }).click();
  }
  return p;
}

/** The member's "我的喜欢/收藏" page, reached from the mine tab. */
export async function openLikesAndCollections(page: Page, memberId: number) {
  await openUserMessages(page, memberId);
  return likesAndCollectionsFromFrame(page);
}

/** As `openLikesAndCollections`, the "消息" tab tapped as soon as the start lets it (`openTabAfterStart`). */
export async function openLikesAndCollectionsAfterStart(page: Page, memberId: number) {
  await openUserMessagesAfterStart(page, memberId);
  return likesAndCollectionsFromFrame(page);
}

/** "我的喜欢/收藏" opened from the mine tab of the user's frame on top. */
async function likesAndCollectionsFromFrame(page: Page) {
  await page.getByRole('tab', { name: '我的' }).last().click();
  await topPage(page)
    .getByRole('button', { name: /我的喜欢\/收藏/ })
    .click();
  return topPage(page).locator('[data-page="ChatLikeAndCollectPage"]');
}

/** The "收藏" tab of the likes and collections page `screen`, chosen; answers its collection page. */
export async function openCollectionsTab(screen: Locator): Promise<Locator> {
  await screen.getByRole('tab', { name: '收藏' }).click();
  return screen.getByRole('tabpanel', { name: '收藏' }).locator('[data-page="CollectionPage"]');
}

/** The seed planner, signed in with the password, on the "消息" tab. */
export async function openPlannerMessages(page: Page): Promise<void> {
  await signInWithPassword(page, 'planner');
  await openTab(page, '消息');
}

/** Opens the chat of a row of the conversation list, found by the partner's name. */
export async function openConversation(page: Page, name: string): Promise<void> {
  await topPage(page)
    .getByTestId('conversation-list')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(chatPage(page)).toBeVisible({ timeout: 15_000 });
}

/** The seeded member's (or `memberId`'s) chat with `name`, opened from the "消息" tab. */
export async function openUserChat(page: Page, name: string, memberId = 1): Promise<void> {
  await openUserMessages(page, memberId);
  await openConversation(page, name);
}

/** As `openUserChat`, the "消息" tab tapped as soon as the start lets it (`openTabAfterStart`). */
export async function openUserChatAfterStart(page: Page, name: string, memberId = 1): Promise<void> {
  await openUserMessagesAfterStart(page, memberId);
  await openConversation(page, name);
}

/**
 * From the user side's frame signed out: "消息" asks for the phone login, the seeded member signs in with
 * the code, and the chat with 王思远 opens from the tab at once, as a newcomer taps.
 */
export async function signInFromMessagesTab(page: Page): Promise<void> {
  await openTab(page, '消息');
  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/MainPage', 10_000);
  await openTab(page, '消息');
  await openConversation(page, '王思远');
}

/**
 * The seeded planner signed in on a browser context of their own, in the chat with `name`; close it
 * with `planner.context().close()`.
 */
export async function openPlannerChatWith(browser: Browser, name: string): Promise<Page> {
  const planner = await (await browser.newContext()).newPage();
  await openPlannerMessages(planner);
  await openConversation(planner, name);
  return planner;
}

/** Scrolls the message list to its top once and waits for the older page to be drawn. */
export async function scrollToTop(page: Page): Promise<void> {
  const rows = chatPage(page).locator('[data-message-id]');
  // A page more is more rows in the list: a taller list may only be a picture of the rows held coming in.
  const count = () => messageList(page).evaluate((el) => Number(el.dataset.count));
  const before = await count();
  await messageList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(count).toBeGreaterThan(before);
  await expect(rows.first()).toBeVisible();
}

export async function sendText(page: Page, text: string): Promise<void> {
  const p = chatPage(page);
  await p.getByLabel('请输入您要咨询的内容').fill(text);
  await p.getByRole('button', { name: '发送', exact: true }).click();
}

const API = API_ORIGIN;

/** Delivers a custom element through the local IM service's development endpoint once `to` is online. */
export async function sendCustomWhenOnline(from: string, to: string, data: unknown): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await fetch(`${API}/im/dev/send`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ from, to, custom: { data: JSON.stringify(data), desc: '', extension: '' } }),
        });
        return ((await res.json()) as { data: { delivered?: boolean } }).data.delivered;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Calls one of the local IM service's development endpoints about a chat's messages. */
export function imTool(
  path: 'revoke' | 'refuse' | 'typing' | 'last',
  body: Record<string, unknown>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  return imDev(path, body);
}

/** The input bar of the open chat. */
export function inputBar(page: Page) {
  return chatPage(page).getByTestId('chat-input');
}

/**
 * 林小雨's like and collection notices as they are now; the answer puts them back (read marks and deleted
 * rows), so that a test opening "喜欢/收藏" leaves its badge unread for the next test in the worker.
 */
export function keepMemberLikeNotices(): () => void {
  const ids = (sql: string) => rowsOf<{ id: number }>(sql).map((r) => r.id);
  const undos = [
    keepRows(
      'im_notices',
      'id',
      ids("SELECT id FROM im_notices WHERE account = 'member_1' AND kind = 'coll_like'"),
    ),
    keepRows(
      'coll_zan_notices',
      'message_id',
      ids("SELECT message_id AS id FROM coll_zan_notices WHERE account = 'member_1'"),
    ),
  ];
  return () => undos.forEach((undo) => undo());
}

/**
 * The chat rows of the IM account `account` as they are now: its messages both ways with their keys against
 * a message sent twice, the conversations, marks and pins on either side, and its notices. The answer puts
 * exactly those back, so that a test which chats with the account, pins, deletes or reads all leaves its
 * conversation list as it found it.
 */
export function keepImAccount(account: string): () => void {
  const either = (table: string, one: string, other: string): RowsOf => ({
    table,
    where: `${one} = ? OR ${other} = ?`,
    args: [account, account],
  });
  // The deletions go in this order: the keys and the conversations first, then the messages they refer to.
  return keepRowsOf([
    {
      table: 'im_send_keys',
      where: 'message_id IN (SELECT id FROM im_messages WHERE sender = ? OR receiver = ?)',
      args: [account, account],
    },
    either('im_conversations', 'owner', 'peer'),
    either('im_conversation_marks', 'owner', 'peer'),
    either('im_conversation_pins', 'owner', 'peer'),
    { table: 'im_notices', where: 'account = ?', args: [account] },
    either('im_messages', 'sender', 'receiver'),
  ]);
}

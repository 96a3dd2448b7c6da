import { expect, test, type Page } from './support/fixtures';
import { ACCOUNTS, expireSession, imDev, proLogin, screen, sendWhenOnline } from './support/login_driver';
import { deviceBound, signInOnLoginPage, storedToken } from './support/login_driver';
import { rowOf } from './support/e2e_db';
import { devPushNamed, expectMainFrame, openAfterPolicy, topPage } from './support/start_driver';
import { chatPage, LONG_CHAT, messageList, openConversation } from './support/chat_driver';
import { openPlannerChatWith, openPlannerMessages, openUserMessages } from './support/chat_driver';
import { scrollToTop, sendCustomWhenOnline, sendText, signInFromMessagesTab } from './support/chat_driver';
import { openUserChat, studentSheet } from './support/chat_driver';
import { isRequestTo } from './support/protocol';

test('the 2,000-message chat opens at the newest message and pages back, drawing only what is near', async ({
  page,
}) => {
  await openUserMessages(page);
  await screen(page, 'chat-conversations');
  await openConversation(page, '王思远');
  const p = chatPage(page);
  await expect(p.getByText(LONG_CHAT.newest)).toBeInViewport();
  await expect(p.getByText(LONG_CHAT.pageBack)).toHaveCount(0);
  // The partner's rows carry the partner's picture (as the IM service knows it); own rows none. Measured on
  // text rows: other tests may have sent a card or a face into this chat meanwhile.
  const text = '.hd-chat-bubble:not(.hd-chat-bubble--face):not([data-kind])';
  const theirs = p.locator('.hd-chat-row--other').filter({ has: page.locator(text) });
  await expect(theirs.last().locator('.hd-chat-avatar [data-image-status]')).toHaveAttribute(
    'data-image-status',
    'loaded',
  );
  await expect(p.locator('.hd-chat-row--mine .hd-chat-avatar')).toHaveCount(0);
  const [avatar, bubble] = await Promise.all([
    theirs.last().locator('.hd-chat-avatar').boundingBox(),
    theirs.last().locator(text).boundingBox(),
  ]);
  expect(avatar?.width).toBeCloseTo(40, 0);
  expect((bubble?.x ?? 0) - ((avatar?.x ?? 0) + (avatar?.width ?? 0))).toBeCloseTo(13, 0);
  // The chat kit draws in the app's theme: own bubbles the app's blue, others white with dark text.
  const colours = (sel: string) =>
    p
      .locator(sel)
      .last()
      .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
  expect((await colours(`.hd-chat-row--mine ${text}`))[0]).toBe('rgb(50, 128, 252)');
  expect(await colours(`.hd-chat-row--other ${text}`)).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)']);
  await screen(page, 'chat-newest');

  for (let i = 0; i < 3; i++) await scrollToTop(page);
  await expect(p.getByText(LONG_CHAT.pageBack)).toBeAttached();
  // The place is kept: the page that arrived lies above the screen, not under the reader's eyes.
  expect(await messageList(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(300);

  for (let i = 0; i < 7; i++) await scrollToTop(page);
  // 11 pages are loaded; only the chunks near the screen (and the newest) are drawn.
  const drawn = await p.locator('[data-message-id]').count();
  expect(drawn).toBeLessThan(180);
  await screen(page, 'chat-paged-back');
});

test('a text the student sends arrives in the planner’s open chat, with the student sheet that folds', async ({
  browser,
}) => {
  const planner = await openPlannerChatWith(browser, '林小雨');
  const sheet = studentSheet(planner);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('学生姓名');
  await expect(sheet).not.toContainText('计划留学时间');
  await sheet.click();
  await expect(sheet).toContainText('所学专业');
  await expect(sheet).toContainText('经济学-金融学-金融科技方向');
  await expect(sheet).toContainText('计划留学时间');
  await screen(planner, 'chat-planner-sheet');
  await sheet.click();
  await expect(sheet).not.toContainText('手机号');

  const userContext = await browser.newContext();
  const user = await userContext.newPage();
  await openUserChat(user, '王思远');
  const text = `王老师，我把个人陈述初稿发您邮箱了（${Date.now() % 100000}）`;
  await sendText(user, text);
  const mine = chatPage(user).locator('[data-message-id]', { hasText: text });
  await expect(mine).toHaveAttribute('data-status', 'sent');
  await expect(chatPage(user).getByLabel('请输入您要咨询的内容')).toHaveValue('');

  await expect(chatPage(planner).getByText(text)).toBeInViewport({ timeout: 10_000 });
  await planner.context().close();
  await userContext.close();
});

test("the planner sees no student sheet in the chat with another planner's student", async ({ page }) => {
  await openPlannerMessages(page);
  const asked = page.waitForResponse((r) => isRequestTo('Client/getClientInfo')(r.request()));
  await openConversation(page, '陈一鸣');
  await expect(chatPage(page).getByText('美本的早申截止时间')).toBeVisible();
  // The file request has been answered (refused) before the check.
  await (await asked).finished();
  await expect(studentSheet(page)).toHaveCount(0);
});

test('a typing notice shows in the title until the next message; invisible plugin messages never show', async ({
  page,
}) => {
  await openUserChat(page, '王思远');
  const title = chatPage(page).locator('header');
  await expect(title).toContainText('王思远');
  await sendCustomWhenOnline('teacher_1', 'member_1', { customerServicePlugin: 0, src: '12' });
  await expect(title).toContainText('对方正在输入中...');
  await sendCustomWhenOnline('teacher_1', 'member_1', {
    customerServicePlugin: 0,
    src: '7',
    content: '内部状态',
  });
  await sendWhenOnline('teacher_1', 'member_1', '选校方案我已经发到你的邮箱了');
  await expect(chatPage(page).getByText('选校方案我已经发到你的邮箱了')).toBeInViewport();
  await expect(title).toContainText('王思远');
  await expect(chatPage(page).getByText('内部状态')).toHaveCount(0);
});

test('the more menu leads to the complaint page; cancel only closes it', async ({ page }) => {
  await openUserChat(page, '王思远');
  const p = chatPage(page);
  // A tip line sent by a planner shows its text as a tip line, like the customer service's, never its raw
  // data, and led by the planner's name, so it cannot pass for a notice of the app's.
  // It sits a dozen messages before the newest as seeded; the messages other tests send to
  // this chat may push it onto an older page. The list draws only the rows near the screen, so it
  // is looked for half a screen further up at a time (older pages load as the top comes near):
  // a jump to the top would leave it undrawn far below.
  const tip = p.locator('.hd-chat-tips', { hasText: '规划师已为您更新选校方案' }).last();
  await expect(p.locator('[data-message-id]').first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await tip.count()) > 0) return true;
        await messageList(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2 }));
        return false;
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
  await tip.scrollIntoViewIfNeeded();
  await expect(tip).toHaveText('王思远：规划师已为您更新选校方案');
  await expect(p.getByText('"type":"TIPS"')).toHaveCount(0);
  await screen(page, 'chat-custom-rows');
  await p.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '投诉' })).toBeHidden();
  await p.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('button', { name: '投诉' }).click();
  await expect(page.locator('[data-page="ChatComplaintPage"]')).toBeVisible();
  await page.locator('[data-page="ChatComplaintPage"]').getByRole('button').first().click();
  await expect(p).toBeVisible();
  await expect(page.getByText('投诉成功')).toHaveCount(0);
});

test('signed in on the phone login page, 林小雨 sees the long chat from the list and from 王思远’s 私信', async ({
  page,
}) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  // At once after the login, as a newcomer taps: the chat may open before the IM login has finished.
  await signInFromMessagesTab(page);
  await expect(messageList(page).getByText(LONG_CHAT.newest)).toBeVisible({ timeout: 15_000 });
  await screen(page, 'chat-after-code-login');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  await devPushNamed(page, '/TeacherInfoPage', { id: '1', userType: 3 });
  await topPage(page).getByTestId('teacher-info').getByRole('button', { name: '私信' }).click();
  await expect(chatPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(messageList(page).getByText(LONG_CHAT.newest)).toBeVisible({ timeout: 15_000 });
});

/** Each side's chat with the other, and its login again over the kept pages. */
const RELOGIN_SIDES = [
  {
    side: 'the user',
    me: 'member_1',
    peer: 'teacher_1',
    orders: '/MyOrderPage',
    open: (page: Page) => openUserChat(page, '王思远'),
    signInAgain: (page: Page) => signInOnLoginPage(page, ACCOUNTS.user.phone, '/MyOrderPage', 10_000),
  },
  {
    side: 'the planner',
    me: 'teacher_1',
    peer: 'member_1',
    orders: '/PMyOrderPage',
    open: async (page: Page) => {
      await openPlannerMessages(page);
      await openConversation(page, '林小雨');
    },
    signInAgain: async (page: Page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherLoginPage', { timeout: 10_000 });
      await proLogin(page, 'planner', 'password');
      await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderPage', { timeout: 10_000 });
    },
  },
] as const;

for (const s of RELOGIN_SIDES) {
  test(`${s.side}'s chat kept under the login of an ended session takes the IM session of the login again`, async ({
    page,
  }) => {
    const bound = deviceBound(page);
    await s.open(page);
    const rows = chatPage(page).locator('[data-message-id]');
    await expect(rows.last()).toBeVisible();
    const shown = () =>
      rows.evaluateAll((els) =>
        els.map((el) => ({ id: el.getAttribute('data-message-id') ?? '', text: el.textContent ?? '' })),
      );
    const before = (await shown()).map((r) => r.id);
    await bound;

    // The session ends while the chat's order list loads over it: the login lies over both.
    expireSession(await storedToken(page));
    await chatPage(page).getByRole('button', { name: '添加' }).click();
    await chatPage(page)
      .getByTestId('chat-more-panel')
      .getByRole('button', { name: '订单', exact: true })
      .click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', s.orders, { timeout: 10_000 });
    // Said while the account was signed out: stored for it, delivered by no connection.
    const stamp = Date.now() % 100000;
    const missed = `登录前收到的消息（${stamp}）`;
    await imDev('send', { from: s.peer, to: s.me, text: missed });
    await s.signInAgain(page);
    await page.goBack();
    await expect(chatPage(page)).toBeVisible();

    await expect(chatPage(page).getByText(missed)).toHaveCount(1, { timeout: 10_000 });
    const live = `重新登录后收到的消息（${stamp}）`;
    await sendWhenOnline(s.peer, s.me, live);
    await expect(chatPage(page).getByText(live)).toHaveCount(1, { timeout: 10_000 });
    const mine = `重新登录后发出的消息（${stamp}）`;
    await sendText(page, mine);
    await expect(chatPage(page).locator('[data-message-id]', { hasText: mine })).toHaveAttribute(
      'data-status',
      'sent',
    );
    await screen(page, `chat-after-login-again-${s.me}`);

    // The rows held before go on in their order, each once, the newest of them still drawn, and the
    // three follow it in their order (other chats of these two may send meanwhile).
    const now = await shown();
    const after = now.map((r) => r.id);
    expect(new Set(after).size).toBe(after.length);
    const kept = after.filter((id) => before.includes(id));
    expect(kept).toEqual(before.filter((id) => kept.includes(id)));
    const newestHeld = after.indexOf(before[before.length - 1]);
    expect(newestHeld).toBeGreaterThanOrEqual(0);
    const at = [missed, live, mine].map((x) => now.findIndex((r) => r.text.includes(x)));
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(at[0]).toBeGreaterThan(newestHeld);
    const sent = rowOf<{ n: number }>(
      'SELECT COUNT(*) AS n FROM im_messages WHERE sender = ? AND receiver = ? AND text = ?',
      s.me,
      s.peer,
      mine,
    );
    expect(sent.n).toBe(1);
  });
}

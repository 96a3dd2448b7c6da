import { expect, test, type Page } from './support/fixtures';
import { composeAtLimit, composeLetters } from './support/ime_driver';
import { expectAboveKeyboard } from './support/keyboard_driver';
import { screen } from './support/login_driver';
import {
  chatPage,
  imTool,
  inputBar,
  openPlannerChatWith,
  openUserChatAfterStart,
  sendText,
} from './support/chat_driver';

const GROUP_NAME = '英国硕士申请交流群';
const stamp = () => String(Date.now() % 100000);

/** The user's chat with 王思远, its text field focused. */
async function focusChatField(page: Page) {
  await openUserChatAfterStart(page, '王思远');
  const field = inputBar(page).getByLabel('请输入您要咨询的内容');
  await field.click();
  return field;
}

test('a text with emoji from the panel arrives in the planner’s open chat', async ({ browser }) => {
  const planner = await openPlannerChatWith(browser, '林小雨');

  const userContext = await browser.newContext();
  const user = await userContext.newPage();
  await openUserChatAfterStart(user, '王思远');
  const bar = inputBar(user);
  await bar.getByLabel('请输入您要咨询的内容').fill(`收到方案了（${stamp()}）`);
  await bar.getByRole('button', { name: '表情' }).click();
  await expect(bar.getByTestId('emoji-panel')).toBeVisible();
  await bar.getByRole('button', { name: '[点赞]' }).click();
  await bar.getByRole('button', { name: '[庆祝]' }).click();
  await screen(user, 'chat-emoji-panel');
  const text = await bar.getByLabel('请输入您要咨询的内容').inputValue();
  expect(text).toMatch(/👍🎉$/);
  await bar.getByRole('button', { name: '删除' }).click();
  await expect(bar.getByLabel('请输入您要咨询的内容')).toHaveValue(text.replace('🎉', ''));
  await bar.getByTestId('emoji-panel').getByRole('button', { name: '发送' }).click();
  const sent = text.replace('🎉', '');
  await expect(chatPage(user).locator('[data-message-id]', { hasText: sent })).toHaveAttribute(
    'data-status',
    'sent',
  );
  await expect(chatPage(planner).getByText(sent)).toBeInViewport({ timeout: 10_000 });
  // The planner has read it: the student's row reads "已读".
  await expect(chatPage(user).locator('[data-message-id]', { hasText: sent })).toContainText('已读');
  await screen(user, 'chat-read-mark');
  await planner.context().close();
  await userContext.close();
});

test('typing reaches the local IM service at most every 5 s; blanks are not sent and stay', async ({
  page,
}) => {
  // The page's clock at each typing notice it sends: the 5 s are the app's to keep, while the service's
  // times of arrival add each notice's way there, which a busy machine stretches for one and not the next.
  await page.addInitScript(() => {
    const sent: number[] = [];
    Object.assign(window, { typingSentAt: sent });
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data) {
      if (typeof data === 'string' && data.includes('"op":"typing"')) sent.push(Date.now());
      send.call(this, data);
    };
  });
  await openUserChatAfterStart(page, '王思远');
  const before = ((await imTool('typing', { from: 'member_1' })).data.notices as unknown[]).length;
  const field = inputBar(page).getByLabel('请输入您要咨询的内容');
  await field.click();
  const started = Date.now();
  while (Date.now() - started < 7_000) {
    await field.pressSequentially('好', { delay: 0 });
    await page.waitForTimeout(400);
  }
  const notices = ((await imTool('typing', { from: 'member_1' })).data.notices as { at: number }[]).slice(
    before,
  );
  expect(notices.length).toBeGreaterThanOrEqual(2);
  expect(notices.length).toBeLessThanOrEqual(2);
  const sentAt = await page.evaluate(() => (window as unknown as { typingSentAt: number[] }).typingSentAt);
  expect(sentAt).toHaveLength(notices.length);
  for (let i = 1; i < sentAt.length; i++) expect(sentAt[i]! - sentAt[i - 1]!).toBeGreaterThanOrEqual(5000);

  await field.fill('   \uFEFF  ');
  await inputBar(page).getByRole('button', { name: '发送', exact: true }).click();
  await expect(field).toHaveValue('   \uFEFF  ');
});

test('a group @-mention reaches the member, who is muted and sees "您被禁言"', async ({ browser }) => {
  const mutedContext = await browser.newContext();
  const muted = await mutedContext.newPage();
  await openUserChatAfterStart(muted, GROUP_NAME, 2);
  await expect(inputBar(muted)).toContainText('您被禁言');
  await expect(inputBar(muted).getByLabel('请输入您要咨询的内容')).toHaveCount(0);

  const userContext = await browser.newContext();
  const user = await userContext.newPage();
  await openUserChatAfterStart(user, GROUP_NAME);
  await expect(chatPage(user).getByText('曼大商科大部分专业不强制要求GMAT')).toBeVisible();
  const field = inputBar(user).getByLabel('请输入您要咨询的内容');
  await field.fill('一鸣，你的雅思出分了吗？@');
  await expect(user.getByTestId('mention-picker')).toBeVisible();
  await user.getByTestId('mention-picker').getByRole('button', { name: '陈一鸣' }).click();
  await expect(field).toHaveValue('一鸣，你的雅思出分了吗？@陈一鸣 ');
  const note = stamp();
  await field.pressSequentially(note);
  await screen(user, 'chat-group-mention');
  await inputBar(user).getByRole('button', { name: '发送', exact: true }).click();

  const row = chatPage(muted).locator('[data-message-id]', { hasText: `@陈一鸣 ${note}` });
  await expect(row).toBeInViewport({ timeout: 10_000 });
  await expect(row).toHaveAttribute('data-mentions-me', 'true');
  await expect(row).toContainText('林小雨');
  await screen(muted, 'chat-group-muted');
  await mutedContext.close();
  await userContext.close();
});

test('an own text just revoked offers "重新编辑", which puts it back in the field', async ({ page }) => {
  await openUserChatAfterStart(page, '王思远');
  const text = `这条消息发错了（${stamp()}）`;
  await sendText(page, text);
  const row = chatPage(page).locator('[data-message-id]', { hasText: text });
  await expect(row).toHaveAttribute('data-status', 'sent');
  const id = String((await imTool('last', { owner: 'member_1', conversationId: 'c2c_teacher_1' })).data.id);
  expect((await imTool('revoke', { messageId: id })).code).toBe(200);
  const revoked = chatPage(page).locator(`[data-message-id="${id}"]`);
  await expect(revoked).toContainText('您撤回了一条消息，');
  await screen(page, 'chat-revoked');
  await revoked.getByRole('button', { name: '重新编辑' }).click();
  await expect(inputBar(page).getByLabel('请输入您要咨询的内容')).toHaveValue(text);
});

test('a send the local IM service refuses is sent again after "确定"', async ({ page }) => {
  await openUserChatAfterStart(page, '王思远');
  await imTool('refuse', { userId: 'member_1', count: 1 });
  const text = `请帮我看看文书（${stamp()}）`;
  await sendText(page, text);
  const row = chatPage(page).locator('[data-message-id]', { hasText: text });
  await expect(row).toHaveAttribute('data-status', 'failed');
  await screen(page, 'chat-send-failed');
  await row.getByRole('button', { name: '发送失败，点击重发' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(row).toHaveAttribute('data-status', 'failed');
  await row.getByRole('button', { name: '发送失败，点击重发' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(chatPage(page).locator('[data-message-id]', { hasText: text })).toHaveAttribute(
    'data-status',
    'sent',
  );
});

test('the field holds 2000 characters, an emoji one of them, and pinyin at the limit stays whole until it commits', async ({
  page,
}) => {
  await openUserChatAfterStart(page, '王思远');
  const field = inputBar(page).getByLabel('请输入您要咨询的内容');
  const full = '字'.repeat(1998) + '😀😀';
  await field.fill(full + '😀');
  await expect(field).toHaveValue(full);
  await composeAtLimit(page, field, '字'.repeat(1999), ['zhong', 'zhongguo'], '中国');
  await screen(page, 'chat-input-at-limit');
});

test('the emoji panel fills the last place of the 2000 and adds none past it', async ({ page }) => {
  await openUserChatAfterStart(page, '王思远');
  const bar = inputBar(page);
  const field = bar.getByLabel('请输入您要咨询的内容');
  await field.fill('字'.repeat(1999));
  await bar.getByRole('button', { name: '表情' }).click();
  await bar.getByRole('button', { name: '[点赞]' }).click();
  await expect(field).toHaveValue('字'.repeat(1999) + '👍');
  await bar.getByRole('button', { name: '[庆祝]' }).click();
  await expect(bar.getByTestId('emoji-panel')).toBeVisible();
  await expect(field).toHaveValue('字'.repeat(1999) + '👍');
  await screen(page, 'chat-emoji-at-limit');
});

test('letters still composed in the empty field show "发送", a tap that keeps the focus sends them, and what is typed next goes too', async ({
  page,
}) => {
  const field = await focusChatField(page);
  const typing = async () =>
    ((await imTool('typing', { from: 'member_1' })).data.notices as unknown[]).length;
  const before = await typing();
  // An Android keyboard keeps an English word composed until a blank.
  const letters = `ok${stamp()}`;
  await composeLetters(page, field, letters);
  const send = inputBar(page).getByRole('button', { name: '发送', exact: true });
  await expect(send).toBeVisible();
  // The peer hears of the typing while the letters are still composed.
  await expect.poll(typing).toBeGreaterThan(before);
  await screen(page, 'chat-input-composed');
  // A tap that leaves the focus in the field, its letters still composed.
  await send.dispatchEvent('click');
  await expect(chatPage(page).locator('[data-message-id]', { hasText: letters })).toHaveAttribute(
    'data-status',
    'sent',
  );
  await expect(field).toHaveValue('');
  // The next letters, typed without an input method, are the field's text again: "发送" shows and sends them.
  const next = `again${stamp()}`;
  await field.pressSequentially(next);
  await expect(send).toBeVisible();
  await send.click();
  await expect(chatPage(page).locator('[data-message-id]', { hasText: next })).toHaveAttribute(
    'data-status',
    'sent',
  );
});

test('on a phone whose page keeps its size the field rises above the keyboard and comes down after', async ({
  page,
}) => {
  const field = await focusChatField(page);
  await expectAboveKeyboard(page, field);
});

/*
 * Checks the chat page of one country and the material page reached from an evaluation result. The
 * first test pages back through the stored conversation, sends a suggested question and follows
 * the answer from placeholder to last sentence, then removes what it added to the database. The
 * second goes from the visa-free list over the result to the materials, and from there to the
 * assistant and the visa application.
 */
import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { openVisaFreePopupClosed } from './support/passport_driver';
import { pageOnTop, topPage } from './support/start_driver';

test('a country assistant: history with time rows pages up, a suggested question is answered and typed out', async ({
  page,
}) => {
  // The waits for the typed answer alone may take 20 and 30 seconds, so the test gets a longer
  // limit.
  test.setTimeout(120_000);
  // The conversation gets a question and its answer here; both go again afterwards.
  const last = rowOf<{ id: number }>('SELECT MAX(id) AS id FROM passport_chat').id;
  try {
    const list = await openVisaFreePopupClosed(page);
    await list.getByTestId('vf-row').first().getByText('泰国').click();
    const chat = await pageOnTop(page, '/CountryChatPage');
    await expect(chat.getByText('泰国旅游指南')).toBeVisible();
    await expect(chat.getByText('为您推荐泰国旅游攻略')).toBeVisible();
    const entries = chat.getByTestId('cc-entry');
    const scroller = chat.getByTestId('chat-message-list');
    // data-count tells how many entries are loaded, not how many are drawn; one page is 20, so the
    // first older page makes it 40.
    await expect(scroller).toHaveAttribute('data-count', '20');
    await expect(entries.last()).toBeInViewport();
    await expect(chat.locator('.cc-time').first()).toBeVisible();
    await screen(page, 'passport-country-chat');

    // The older page comes in above when the list reaches its top.
    await expect(chat.getByRole('log', { name: '对话记录' })).toBeVisible();
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(scroller).toHaveAttribute('data-count', '40');
    // Only the entries near the screen are in the document.
    expect(await entries.count()).toBeLessThan(40);
    await expect
      .poll(async () => {
        // Older pages load only at the top, so each poll scrolls there again until the end marker
        // appears, exactly once.
        await scroller.evaluate((el) => (el.scrollTop = 0));
        return chat.getByLabel('没有更多了').count();
      })
      .toBe(1);

    // An empty field is refused; a suggested question is sent and its answer typed out.
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('请输入内容', { exact: true })).toBeVisible();
    await chat.getByRole('button', { name: '入境需要准备哪些材料？' }).first().click();
    // The placeholder has to be checked straight after the click, since the answer then takes its
    // place in the same last entry.
    await expect(entries.last()).toContainText('内容生成中...');
    await expect(chat.getByText('对方正在输入...')).toBeVisible();
    await screen(page, 'passport-country-chat-generating');
    // The question sits just before its answer, hence second from the end.
    await expect(entries.nth(-2)).toContainText('入境需要准备哪些材料？');
    // The opening words and the closing wish are awaited separately: the first shows that typing
    // has begun, the second that it is finished.
    await expect(entries.last()).toContainText('您好！关于您咨询的', { timeout: 20_000 });
    await expect(entries.last()).toContainText('祝您旅途愉快！', { timeout: 30_000 });
    await expect(chat.getByText('泰国旅游指南')).toBeVisible();
    await screen(page, 'passport-country-chat-answered');

    await chat.getByRole('button', { name: '立即查看>' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/TravelGuidePage');
  } finally {
    withDb((db) => {
      // `last` was read before the page was opened, so the rows above it, question and answer
      // alike, were written since then.
      db.prepare('DELETE FROM passport_chat WHERE id > ?').run(last);
      db.prepare('DELETE FROM passport_chat_pending WHERE member_id = 1').run();
    });
  }
});

test('a result country shows its materials and leads to its assistant and its AI visa application', async ({
  page,
  a11yWatch,
}) => {
  const list = await openVisaFreePopupClosed(page);
  await list.getByRole('button', { name: /^80 分（测评得分）/ }).click();
  const result = await pageOnTop(page, '/EvaluationResultPage');
  const box = result.getByRole('searchbox', { name: '输入国家/地区名称搜索' });
  await box.fill('泰');
  await box.press('Enter');
  await result.getByTestId('er-country').filter({ hasText: '泰国' }).click();
  const materials = await pageOnTop(page, '/CountryMaterialPage');
  await expect(materials.getByText('所需材料', { exact: true })).toBeVisible();
  // The materials are drawn inside an iframe, which locators on the page itself do not look into.
  const frame = materials.frameLocator('iframe');
  await expect(frame.getByText('每人1万泰铢或等值外币资金证明', { exact: false })).toBeVisible();
  await expect(materials.getByRole('button', { name: '立即咨询' })).toBeVisible();
  await a11yWatch.checkNow(page);
  await screen(page, 'passport-country-material');

  await materials.getByRole('button', { name: '常见问题' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CountryChatPage');
  // Back to the materials first: the application button belongs to that page, not to the assistant
  // on top of it.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await materials.getByRole('button', { name: '立即申请签证' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaSelectTypePage');
});

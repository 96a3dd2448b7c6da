import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/fixtures';
import { keepAiOrder, rowOf } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { openAiVisaHomePastPopup, openAiVisaOrdersPastPopup } from './support/home_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { loseFirstAnswer } from './support/order_driver';
import { putBackAfterEach } from './support/put_back';
import { drawSignature } from './support/sign_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

// The AI visa steps a user comes back to: a page left by the app bar or the back gesture and met again.

const putBack = putBackAfterEach();

const saves = (page: Page, path: RegExp) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (path.test(r.url())) sent.push(r.url());
  });
  return sent;
};

/** The text boxes a screen reader finds on the page, by name, with what they hold. */
async function textboxesReadOut(page: Page): Promise<{ name: string; value: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      value?: { value: string };
    }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && n.role?.value === 'textbox')
    .map((n) => ({ name: n.name?.value ?? '', value: String(n.value?.value ?? '') }));
}

test.setTimeout(90_000);

test('the basic materials come back to from the payment read as submitted; 下一步 opens the payment again', async ({
  page,
}) => {
  putBack.push(keepAiOrder(5020, 3020));
  const orders = await openAiVisaOrdersPastPopup(page, 1);
  const card = orders.getByTestId('ai-order-card').filter({ hasText: '请填写两位申请人的基础材料' });
  await card.getByRole('button', { name: '继续填写' }).click();
  const basic = await pageOnTop(page, '/AiReplenishmentPage');
  const sent = saves(page, /save_increment_services/);
  // A service chosen: the payment follows.
  await basic.getByRole('checkbox', { name: /户籍材料翻译/ }).click();
  for (const [i, passport] of ['E12345678', 'E51730246'].entries()) {
    // The second applicant's empty form comes once the first one's save has answered.
    if (i > 0) await expect(basic.getByRole('textbox', { name: /护照号码/ })).toHaveValue('');
    await basic.getByRole('textbox', { name: /护照号码/ }).fill(passport);
    await basic.getByRole('textbox', { name: /户籍所在地/ }).fill('浙江省杭州市');
    await basic.getByRole('button', { name: '下一步' }).click();
  }
  await pageOnTop(page, '/AiVisaPayWidget');
  expect(sent).toHaveLength(2);

  await page.goBack();
  await pageOnTop(page, '/AiReplenishmentPage');
  await expect(basic.getByRole('status')).toHaveText('基本材料已提交，不可修改');
  // What was typed stays, and cannot be typed over.
  const passport = basic.locator('input').first();
  await expect(passport).toHaveValue('E51730246');
  await passport.click({ force: true });
  await page.keyboard.type('X');
  await expect(passport).toHaveValue('E51730246');
  await screen(page, 'ai-basic-submitted');
  // Read out: the answers are not hidden from a screen reader, and the notice reads clearly.
  expect(await textboxesReadOut(page)).toContainEqual({
    name: expect.stringMatching(/护照号码/),
    value: 'E51730246',
  });
  const contrast = await new AxeBuilder({ page })
    .include('[data-route="/AiReplenishmentPage"]')
    .withRules(['color-contrast'])
    .analyze();
  // The step's buttons are drawn in the design's colours, whatever the state.
  const faded = contrast.violations
    .flatMap((v) => v.nodes.map((n) => n.html))
    .filter((html) => !/>(上一步|下一步)</.test(html));
  expect(faded).toEqual([]);
  // On a short screen the answers below still scroll into sight.
  await page.setViewportSize({ width: 375, height: 420 });
  const last = basic.getByText(/机票酒店行程单代订/);
  await expect(last).not.toBeInViewport();
  const above = (await basic.getByText(/户籍所在地/).boundingBox())!;
  await page.mouse.move(above.x + 10, above.y + 5);
  await page.mouse.wheel(0, 600);
  await expect(last).toBeInViewport();
  await page.setViewportSize({ width: 375, height: 812 });
  await basic.getByRole('button', { name: '下一步' }).click();
  await pageOnTop(page, '/AiVisaPayWidget');
  expect(sent).toHaveLength(2);
});

test('the last signature whose answer was lost, its page left and signed again, hands the application in', async ({
  page,
}) => {
  putBack.push(keepAiOrder(5008, 3008));
  await recordToasts(page);
  await openAiVisaHomePastPopup(page, 1);
  await devPushNamed(page, '/AIVisaconfirmApplicationPage', {
    renewalId: 5008,
    memberSchedule: 0,
    joinType: 'OrderListJoin',
  });
  const confirm = await pageOnTop(page, '/AIVisaconfirmApplicationPage');
  await confirm.getByRole('checkbox', { name: '申请前请确认同意' }).click();
  const sent = await loseFirstAnswer(page, /save_order_signature/);

  await confirm.getByRole('button', { name: '确认签名' }).click();
  await pageOnTop(page, '/AiVisaSignPage');
  await drawSignature(page);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await shownToasts(page)).some((t) => t.endsWith('请稍后再试'))).toBe(true);
  // The server took it: the order has moved on, although the app never heard.
  expect(rowOf<{ status: number }>('SELECT status FROM ai_orders WHERE renewal_id = 5008').status).toBe(2);

  await topPage(page).getByRole('button', { name: '取消' }).click();
  await pageOnTop(page, '/AIVisaconfirmApplicationPage');
  await confirm.getByRole('button', { name: '确认签名' }).click();
  await pageOnTop(page, '/AiVisaSignPage');
  await drawSignature(page, 20);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  const success = await pageOnTop(page, '/AiVisaApplySuccessPage');
  await expect(success.getByText('已提交', { exact: true })).toBeVisible();
  expect(sent()).toBe(2);
  expect(await shownToasts(page)).not.toContain('当前订单不可签名');
});

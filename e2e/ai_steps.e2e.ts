import { expect, test, type Page } from './support/fixtures';
import { keepAiOrder, withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { stillBox } from './support/hit_driver';
import { openAiVisaOrdersPastPopup } from './support/home_driver';
import { pickOnWheel } from './support/picker_driver';
import {
  PAY_PIN,
  readyWalletPayKept,
  recordOverlayTexts,
  overlayTexts,
  typePin,
  walletBalance,
} from './support/order_driver';
import { putBackAfterEach } from './support/put_back';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

const next = (page: Page) => topPage(page).getByRole('button', { name: '下一步' }).click();
const fill = (page: Page, title: RegExp, value: string) =>
  topPage(page).getByRole('textbox', { name: title }).fill(value);

async function sign(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaSignPage');
  const pad = topPage(page).getByTestId('sign-pad');
  await expect(pad).toBeVisible();
  // Draw once the page has slid in and the last toast (which takes the taps while shown) has gone.
  await expect(page.locator('.adm-toast-wrap')).toHaveCount(0, { timeout: 8000 });
  const box = await stillBox(pad);
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  for (let k = 1; k <= 16; k++)
    await page.mouse.move(box.x + 40 + k * 14, box.y + 120 + Math.sin(k / 2) * 40);
  await page.mouse.up();
}

test.setTimeout(120_000);

const putBack = putBackAfterEach();

test('an order goes from its basic materials through both payments and the signatures to "已递交"', async ({
  page,
  a11yWatch,
}) => {
  // The walk hands the seeded order in: it is put back for the files after this one.
  putBack.push(keepAiOrder(5020, 3020));
  readyWalletPayKept(putBack);
  await recordOverlayTexts(page);
  const orders = await openAiVisaOrdersPastPopup(page, 1);
  const card = orders.getByTestId('ai-order-card').filter({ hasText: '请填写两位申请人的基础材料' });
  await card.getByRole('button', { name: '继续填写' }).click();

  // The basic materials: two services for the first applicant, none for the second.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiReplenishmentPage');
  await expect(topPage(page).getByTestId('ai-step-strip')).toContainText('林建国');
  await next(page);
  await expect.poll(() => overlayTexts(page)).toContain('还有未填写的信息，请检查');
  for (const service of [/户籍材料翻译/, /机票酒店行程单代订/]) {
    const box = topPage(page).getByRole('checkbox', { name: service });
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
  }
  await fill(page, /护照号码/, 'E12345678');
  await fill(page, /户籍所在地/, '浙江省杭州市');
  await screen(page, 'ai-basic-materials');
  await next(page);
  await expect(topPage(page).getByTestId('ai-step-strip').locator('[aria-current="step"]')).toContainText(
    '林建国',
  );
  await fill(page, /护照号码/, 'E51730246');
  await fill(page, /户籍所在地/, '浙江省杭州市');
  await next(page);

  // The services' payment: a wrong password pays nothing, the right one pays from the wallet.
  const pay = await pageOnTop(page, '/AiVisaPayWidget');
  await expect(pay.getByTestId('ai-pay-amount')).toHaveText('￥130');
  await expect(pay.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true');
  await screen(page, 'ai-services-pay');
  const before = walletBalance(1);
  await pay.getByRole('button', { name: '支付', exact: true }).click();
  await typePin(page, '000000');
  await expect.poll(() => overlayTexts(page)).toContainEqual(expect.stringContaining('支付密码错误'));
  expect(walletBalance(1)).toBe(before);
  await pay.getByRole('button', { name: '支付', exact: true }).click();
  await typePin(page, PAY_PIN);
  await expect.poll(() => overlayTexts(page)).toContain('余额支付成功');
  expect(walletBalance(1)).toBe(before - 13000);

  // The template materials: a template is asked for, then generated, for each applicant.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiCertificatePage');
  for (const company of ['杭州云帆科技有限公司', '杭州市第二中学']) {
    const form = topPage(page);
    await form.getByRole('button', { name: '在职证明' }).click();
    await pickOnWheel(page, '请选择', '需要生成模版');
    await expect(form.getByRole('button', { name: '在职证明' })).toContainText('需要生成模版');
    await fill(page, /单位名称/, company);
    await next(page);
    await expect.poll(() => overlayTexts(page)).toContain('请生成模版');
    await form.getByRole('button', { name: '生成模版', exact: true }).click();
    await expect(form.getByTestId('form-file-tile').first()).toBeVisible();
    if (company === '杭州云帆科技有限公司') await screen(page, 'ai-template');
    await next(page);
  }

  // The supplementary materials, then the application form of both applicants.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaNewSupplementaryPage');
  // Each applicant's form is drawn anew: fill only once the strip has moved on to them.
  const current = () => topPage(page).getByTestId('ai-step-strip').locator('[aria-current="step"]');
  // The test leaves the page as soon as it can: it is checked while it shows the first applicant.
  await expect(current()).toContainText('林小雨');
  await a11yWatch.checkNow(page);
  for (const [years, applicant] of [
    ['3 年', '林小雨'],
    ['已退休', '林建国'],
  ]) {
    await expect(current()).toContainText(applicant);
    await fill(page, /在校或在职年限/, years);
    await next(page);
  }
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaNewApplicationPage');
  for (const [name, company] of [
    ['LIN XIAOYU', '杭州云帆科技有限公司'],
    ['LIN JIANGUO', '已退休'],
  ]) {
    await fill(page, /护照姓名/, name);
    await next(page);
    await fill(page, /计划停留天数/, '7');
    await next(page);
    await fill(page, /工作单位名称/, company);
    await next(page);
  }

  // The visa fee: 300 + 1.50 collected by the platform, 300 by credit card.
  const fee = await pageOnTop(page, '/AiVisaFinalPayPage');
  await expect(fee.getByTestId('ai-fee-total')).toHaveText('301.50');
  await screen(page, 'ai-fee');
  await fee.getByRole('button', { name: '信用卡支付' }).click();
  await expect(fee.getByTestId('ai-fee-total')).toHaveText('300');
  await fee.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => overlayTexts(page)).toContain('还有未填写的信息，请检查');
  await screen(page, 'ai-fee-card');
  await fee.getByRole('button', { name: /平台代收取费用/ }).click();
  await expect(fee.getByTestId('ai-fee-total')).toHaveText('301.50');
  await fee.getByRole('button', { name: '人民币汇率实时查询' }).click();
  // Eight currencies under the heading row.
  await expect(topPage(page).getByTestId('ai-rates').getByRole('row')).toHaveCount(9);
  await screen(page, 'ai-rates');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaFinalPayPage');
  await topPage(page).getByRole('button', { name: '立即支付' }).click();
  await typePin(page, PAY_PIN);

  // The confirmation: one signature per applicant.
  const confirm = await pageOnTop(page, '/AIVisaconfirmApplicationPage');
  await expect(
    confirm.frameLocator('iframe[title="apply-0"]').getByText('杭州云帆科技有限公司'),
  ).toBeVisible();
  await screen(page, 'ai-confirm');
  await confirm.getByRole('button', { name: '确认签名' }).click();
  await expect.poll(() => overlayTexts(page)).toContain('请同意协议');
  await confirm.getByRole('checkbox', { name: '申请前请确认同意' }).click();
  for (const k of [0, 1]) {
    await confirm.getByRole('button', { name: '确认签名' }).click();
    await sign(page);
    if (k === 0) await screen(page, 'ai-sign');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    if (k === 0)
      await expect(confirm.getByTestId('ai-step-strip').locator('[aria-current="step"]')).toContainText(
        '林建国',
      );
  }
  const success = await pageOnTop(page, '/AiVisaApplySuccessPage');
  await expect(success.getByText('已提交', { exact: true })).toBeVisible();
  await screen(page, 'ai-success');
  expect(
    withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM ai_signatures WHERE renewal_id = 5020').get()),
  ).toEqual({
    n: 2,
  });

  // The detail runs the list's dispatch; "完成" returns to the list, which shows the order handed in.
  await success.getByRole('button', { name: '查看订单' }).click();
  const detail = await pageOnTop(page, '/AiVisaOrderDetailPage');
  await expect(detail.getByTestId('ai-detail-state')).toHaveText('申请中');
  await expect(detail.getByTestId('ai-detail-log')).toContainText('确认申请表并签名');
  await screen(page, 'ai-detail-submitted');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaOrderListPage');
  const handedIn = topPage(page)
    .locator('[data-testid^="ai-order-tab-"]:not([hidden])')
    .getByTestId('ai-order-card')
    .filter({ hasText: '等待使馆审核' });
  await expect(handedIn.first()).toContainText('已递交');
});

test('the detail of a cancelled order shows its log and the refund of its services', async ({ page }) => {
  await openAiVisaOrdersPastPopup(page, 4);
  await devPushNamed(page, '/AiVisaOrderDetailPage', { orderId: 3016, memberUserId: 101 });
  const detail = topPage(page);
  await expect(detail.getByTestId('ai-detail-state')).toHaveText('已取消');
  const refund = detail.getByTestId('ai-refund-box');
  await expect(refund).toContainText('增值服务费用退费明细');
  await expect(refund).toContainText('已退款');
  // Written as every other price: no ".0" after whole yuan.
  await expect(refund.getByText('￥80', { exact: true })).toBeVisible();
  await expect(refund.getByText('￥70', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('ai-detail-log')).toContainText('订单已取消');
  await screen(page, 'ai-detail-refund');
  // A cancelling order can be opened from the success page's road too: no button opens the cancel sheet.
  await devPushNamed(page, '/AiVisaOrderDetailPage', { orderId: 3015 });
  await expect(topPage(page).getByTestId('ai-detail-state')).toHaveText('取消中');
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0);
});

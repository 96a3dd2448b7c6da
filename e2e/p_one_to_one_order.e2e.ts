import { expect, test, type Locator, type Page } from './support/fixtures';
import { expectWheelAt, turnWheelBy, wheelAt } from './support/picker_driver';
import { keepRows, rowOf } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { makePng } from './support/gallery_driver';
import { screen, toast } from './support/login_driver';
import { chooseFrom } from './support/picture_driver';
import { signInPlanner } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** Seeded one-to-one orders of 王思远's customers (devserver/seed/p_ooo_order.ts). */
const ORDERS = { created: 74099, inService: 74001, withAdmission: 74011, refunding: 74005 } as const;

async function openOne(page: Page, orderId: number) {
  await devPushNamed(page, '/POneToOneOrderDetailPage', { orderId });
  const p = await pageOnTop(page, '/POneToOneOrderDetailPage');
  await expect(p.getByTestId('ooo-info')).toBeVisible({ timeout: 15_000 });
  return p;
}

/** Opens the school's major chooser from the sheet and takes `name` ("其他" after a search for `search`). */
async function chooseMajor(page: Page, sheet: Locator, name: string, search?: string) {
  await sheet.getByRole('button', { name: '设置录取专业' }).click();
  const chooser = page.getByRole('dialog', { name: '请选择专业' });
  if (search) {
    const box = chooser.getByRole('searchbox', { name: '输入专业名称搜索' });
    await box.fill(search);
    await box.press('Enter');
  }
  await chooser.getByRole('option', { name, exact: true }).click();
  await expect(chooser.getByRole('option', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await screen(page, `p-ooo-major-${search ? 'other' : 'list'}`);
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(chooser).toHaveCount(0);
}

/** Opens a date box's wheel, turns the month and takes the date. */
async function pickDate(page: Page, sheet: Locator, box: string, title: string, month: string) {
  await sheet.getByRole('button', { name: box }).click();
  const wheel = page.getByRole('dialog', { name: title });
  // The month wheel loops (December is followed by January): turn it down until it reads the month.
  const column = wheel.getByLabel('月').locator('.adm-picker-view-column');
  for (let i = 0; i < 12 && (await wheelAt(column)) !== month; i++) await turnWheelBy(column, 1);
  await expectWheelAt(column, month);
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByRole('button', { name: box })).toHaveText(new RegExp(`^\\d{4}-${month}-\\d{2}$`));
}

/** A toast over the admission sheet (whose title reads like its first toast). */
const sheetToast = (page: Page, text: string) =>
  // The newest: the same toast shown again replaces one that may still be fading out.
  page.locator('.adm-toast-main').filter({ hasText: text }).last();

const row = (id: number) =>
  rowOf<{ order_status: number; record: string }>(
    'SELECT order_status, record FROM p_ooo_orders WHERE order_id = ?',
    id,
  );

const putBack = putBackAfterEach();

test('a one-to-one order is sent, refunded with 0.29 and completed through the admission sheet', async ({
  page,
}) => {
  // A long walk through four orders and their dialogs: on a busy machine it takes most of a minute.
  test.setTimeout(90_000);
  // The orders this test moves on are put back after it, so that a retry finds them as the first try did.
  const ids = [ORDERS.created, ORDERS.inService, ORDERS.withAdmission];
  putBack.push(keepRows('p_ooo_orders', 'order_id', ids), keepRows('p_ooo_admitted', 'order_id', ids));
  await signInPlanner(page, 'approved');

  // Sent to the customer's chat: the page goes back.
  let p = await openOne(page, ORDERS.created);
  await expect(p.getByTestId('ooo-bar').getByRole('button')).toHaveText(['发送订单']);
  await p.getByRole('button', { name: '发送订单' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/POneToOneOrderDetailPage');
  const card = rowOf<{ custom_data: string } | undefined>(
    "SELECT custom_data FROM im_messages WHERE receiver = 'member_2030' ORDER BY id DESC",
  );
  expect(JSON.parse(card?.custom_data ?? '{}')).toMatchObject({ type: 'custom_order', id: ORDERS.created });
  await expect(toast(page, '发送成功')).toBeVisible();

  // A refund of 0.29 yuan goes out as 29 fen; one above the payable is refused before sending.
  p = await openOne(page, ORDERS.inService);
  await p.getByRole('button', { name: '查看所有产品' }).click();
  await expect(p.getByTestId('ooo-product')).toHaveCount(3);
  await screen(page, 'p-ooo-1');
  await p.getByRole('button', { name: '查看合同' }).click();
  await expect(toast(page, '暂无合同，请到后台上传合同后再进行查看')).toBeVisible();
  await p.getByRole('button', { name: '发起退款' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('请输入价格').fill('999999');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '退款金额不能大于订单金额')).toBeVisible();
  expect(row(ORDERS.inService).order_status).toBe(1);
  // The refused amount stays in the dialog, to be mended there.
  await expect(dialog.getByLabel('请输入价格')).toHaveValue('999999');
  await dialog.getByLabel('请输入价格').fill('0.29');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(p.getByTestId('ooo-refund')).toContainText('¥0.29');
  expect(row(ORDERS.inService).order_status).toBe(5);
  expect(JSON.parse(row(ORDERS.inService).record).refund.refund_price).toBe(29);
  await expect(p.getByTestId('ooo-bar').getByRole('button')).toHaveText(['查看合同', '上传截图']);
  await screen(page, 'p-ooo-5');
  await p.getByRole('button', { name: '返回' }).click();

  // Completed with the admission data.
  p = await openOne(page, ORDERS.withAdmission);
  await p.getByRole('button', { name: '订单完成' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择就读学校' });
  await expect(sheet.getByRole('radio', { name: /爱丁堡大学/ })).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheetToast(page, '请选择就读学校')).toBeVisible();
  await sheet.getByRole('button', { name: '设置录取专业' }).click();
  await expect(sheetToast(page, '请选择就读学校')).toBeVisible();
  await sheet.getByRole('radio', { name: /伦敦大学学院/ }).click();
  await chooseMajor(page, sheet, '金融学（硕士）');
  await expect(sheet.getByRole('button', { name: '设置录取专业' })).toHaveText('金融学（硕士）');
  // Another school clears the major.
  await sheet.getByRole('radio', { name: /爱丁堡大学/ }).click();
  await expect(sheet.getByRole('button', { name: '设置录取专业' })).toHaveText('请选择录取专业');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheetToast(page, '请选择开学日期')).toBeVisible();
  await pickDate(page, sheet, '设置开学时间', '选择开学日期', '09');
  // A dismissed wheel keeps the earlier date.
  const start = await sheet.getByRole('button', { name: '设置开学时间' }).textContent();
  await sheet.getByRole('button', { name: '设置开学时间' }).click();
  await page.getByRole('dialog', { name: '选择开学日期' }).getByRole('button', { name: '取消' }).click();
  await expect(sheet.getByRole('button', { name: '设置开学时间' })).toHaveText(start ?? '');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheetToast(page, '请选择录取时间')).toBeVisible();
  await pickDate(page, sheet, '设置录取时间', '选择录取日期', '03');
  await chooseMajor(page, sheet, '其他', '天文学');
  await expect(sheet.getByRole('textbox', { name: '请输入录取专业' })).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheetToast(page, '请输入录取专业')).toBeVisible();
  await sheet.getByRole('textbox', { name: '请输入录取专业' }).fill('人工智能');
  await screen(page, 'p-ooo-admission');
  // A completion the server fails keeps the sheet with the school, the dates and the major picked.
  await page.route('**/OrderOOOCustom/orderSuccess', (r) => r.fulfill({ status: 502, body: 'bad gateway' }), {
    times: 1,
  });
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '网络错误，请稍后再试')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: /爱丁堡大学/ })).toBeChecked();
  await expect(sheet.getByRole('button', { name: '设置开学时间' })).toHaveText(start ?? '');
  await expect(sheet.getByRole('button', { name: '设置录取时间' })).toHaveText(/^\d{4}-03-\d{2}$/);
  await expect(sheet.getByRole('textbox', { name: '请输入录取专业' })).toHaveValue('人工智能');
  expect(row(ORDERS.withAdmission).order_status).not.toBe(9);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(p.getByTestId('ooo-complete')).toContainText('爱丁堡大学');
  await expect(p.getByTestId('ooo-complete')).toContainText('人工智能');
  expect(row(ORDERS.withAdmission).order_status).toBe(9);
  const done = JSON.parse(row(ORDERS.withAdmission).record) as Record<string, string>;
  expect(done.school_start_date).toBe(start);
  expect(done.admitted_date).toMatch(/^\d{4}-03-\d{2}$/);
  await screen(page, 'p-ooo-9');
});

test('the OA approval of a refund under review is sent, and the detail stops offering its upload', async ({
  page,
}) => {
  putBack.push(keepRows('p_ooo_orders', 'order_id', [ORDERS.refunding]));
  await signInPlanner(page, 'approved');
  const p = await openOne(page, ORDERS.refunding);
  await expect(p.getByTestId('ooo-bar').getByRole('button')).toHaveText(['查看合同', '上传截图']);
  await p.getByRole('button', { name: '上传截图' }).click();
  const oa = (await pageOnTop(page, '/POrderOARefundPage')).getByTestId('p-order-oa-refund-page');
  const picture = { name: 'oa.png', mimeType: 'image/png', buffer: makePng(80, 120, () => [60, 140, 230]) };
  await chooseFrom(page, oa.getByRole('button', { name: '上传照片' }), '相册', picture);
  await expect(oa.getByTestId('image-upload-cell')).toHaveCount(1, { timeout: 15_000 });
  await screen(page, 'p-ooo-oa');
  await oa.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await pageOnTop(page, '/POneToOneOrderDetailPage');
  await expect(p.getByTestId('ooo-bar').getByRole('button')).toHaveText(['查看合同']);
  await expect(p.getByTestId('ooo-refund')).toContainText('¥12000');
  expect(row(ORDERS.refunding).order_status).toBe(6);
  expect(JSON.parse(row(ORDERS.refunding).record).refund.refund_oa_images).toHaveLength(1);
  await screen(page, 'p-ooo-6');
});

/*
 * Drives the planner's order detail through the actions it offers in different order states. Most
 * tests copy a seeded order to a fixed id of their own, sign in, open the detail, act through its
 * bar or a dialog, and then compare the page with the row in the database. The copy and any extra
 * rows are written before the detail opens, so that the page loads the prepared state. Clean-up
 * runs once, after the last test, and finds the rows by those fixed ids.
 */
import { expect, test, type Page } from './support/fixtures';
import { rowsOf, withDb } from './support/e2e_db';
import { copyPlannerOrder, dropOrders, nowText, orderState } from './support/order_rows';
import { screen, shownToasts, toast } from './support/login_driver';
import {
  openPlannerOrderDetail,
  plannerHome,
  plannerOrderDetail,
  signInPlanner,
  signInPlannerRecordingToasts,
} from './support/planner_driver';
import { createOrderPage } from './support/order_driver';
import { topPage } from './support/start_driver';

/**
 * A copy under its own id of one of 王思远's seeded orders in the state named by `where`, made the
 * newest of his list, so each test owns its order whatever other files did to the seeded ones.
 */
const copyOrder = (id: number, where: string, set = '') =>
  copyPlannerOrder(id, where, { prefix: 'HDP', set });

/** The seeded one-to-one order with twelve sub-orders (devserver/seed/p_order_actions.ts). */
const SUB_ORDER_PARENT = 77001;

/**
 * Each copied order has its own id, so no test meets an order another one has moved on. All of
 * them lie between 78101 and 78120, the range by which the clean-up deletes sub-orders; an id
 * outside it would leave its sub-orders behind.
 */
const IDS = {
  cancel: 78101,
  confirm: 78102,
  complete: 78103,
  refuse: 78104,
  homestay: 78105,
  upload: 78106,
  info: 78107,
  deposit: 78108,
  contract: 78109,
  addOn: 78110,
} as const;

const detailPage = plannerOrderDetail;
const bar = (page: Page) => detailPage(page).getByTestId('pod-bar');

const openDetail = openPlannerOrderDetail;

/** Taps one of the bar's actions, on the bar itself or in its "更多" menu. */
async function tapAction(page: Page, name: string) {
  // isVisible answers at once and does not wait, so a bar that is not drawn yet counts as one
  // without a menu.
  const more = bar(page).getByRole('button', { name: '更多' });
  if (await more.isVisible()) await more.click();
  // The locator matches a menu item or a bar button of that name; first() keeps Playwright's
  // strict mode from failing when both are present.
  await page.getByRole('menuitem', { name }).or(bar(page).getByRole('button', { name })).first().click();
}

/**
 * The title is the dialog's accessible name, which lets one helper serve cancelling an order,
 * refusing a refund and cancelling an add-on. It returns right after the submit, so the caller has
 * to wait for the outcome.
 */
async function chooseReason(page: Page, title: string, reason: string) {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: reason }).click();
  await sheet.getByRole('button', { name: '提交' }).click();
}

test.afterAll(() => {
  dropOrders(...Object.values(IDS));
  withDb((db) => db.prepare('DELETE FROM order_contracts WHERE order_id = ?').run(IDS.contract));
  // Goes by the id range and not by the list of ids, so it also catches sub-orders left by a test
  // that failed before its own clean-up.
  withDb((db) => db.prepare('DELETE FROM order_subs WHERE main_order_id BETWEEN 78101 AND 78120').run());
});

test.describe('the planner order detail', () => {
  test('a card opens the detail titled with its status; the information folds; cancelling leaves "待支付"', async ({
    page,
  }) => {
    // In this state the detail is titled "待支付订金" and the list files the order under "待支付".
    copyOrder(IDS.cancel, 'order_type = 2 AND status = 1 AND order_status = 10000');
    await signInPlannerRecordingToasts(page, 'approved');
    await plannerHome(page).locator('[data-section="order"]').getByText('订单总数').click();
    const list = topPage(page).getByTestId('p-my-order-page');
    await list.getByRole('tab', { name: /待支付/ }).click();
    // Only the view of the chosen tab lacks the hidden attribute. The locator is evaluated anew at
    // each use, so the last check of this test looks at the list as it is after the return.
    const shown = list.locator('.mo-views__view:not([hidden])');
    const card = shown.locator(`.pmo-card[data-order-id="${IDS.cancel}"]`);
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.locator('.pmo-card__info').click();
    await expect(detailPage(page).getByRole('heading', { name: '待支付订金' })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: '联系客户' })).toBeVisible();
    await screen(page, 'p-order-detail-wait-pay');

    await bar(page).getByRole('button', { name: '取消订单' }).click();
    await chooseReason(page, '请选择取消原因', '客户暂不考虑');
    await expect.poll(() => shownToasts(page)).toContain('订单取消成功');
    await expect(detailPage(page).getByRole('heading', { name: '已取消' })).toBeVisible();
    // The heading shows what the page believes; the row proves that the cancellation was stored,
    // as 70000.
    expect(orderState(IDS.cancel).order_status).toBe(70000);
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    // The waiting tab was reloaded: the card has left it.
    await expect(shown.locator(`.pmo-card[data-order-id="${IDS.cancel}"]`)).toHaveCount(0);
  });

  test('the information folds, the add-on services row opens their list, the school rows show results and commission', async ({
    page,
  }) => {
    // The source must have exactly three schools. The first is set to 20000, the second to 30000
    // with a letter picture, and the third keeps the status it was copied with. json() makes the
    // letter an array inside extra; without it json_set would store the brackets and quotes as
    // plain text.
    copyOrder(
      IDS.info,
      "order_type = 1 AND status = 1 AND json_extract(extra, '$.is_purchase') = 1 AND json_array_length(json_extract(extra, '$.school_list')) = 3",
      "extra = json_set(extra, '$.school_list[0].status', 20000, '$.school_list[1].status', 30000, '$.school_list[1].admission_result', json('[\"/media/placeholder/600x800/admission-letter-2.jpg\"]'))",
    );
    withDb((db) => {
      // Sub-orders left under this id by an earlier run would break the count of two add-ons
      // expected further down.
      db.prepare('DELETE FROM order_subs WHERE main_order_id = ?').run(IDS.info);
      const add = db.prepare(
        'INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // The result of this insert is kept because the cancel row below needs the new sub-order's
      // id, which SQLite hands back as lastInsertRowid.
      const lapsed = add.run(
        IDS.info,
        'HDS781071',
        7,
        JSON.stringify({ add_apply: [{ relation_id: 32, number: 1 }] }),
        800000,
        nowText(),
      );
      // Status 7 together with cancel_type 3 is what the list words as "超时未支付，订单自动关闭". OR REPLACE
      // lets the insert through even if a row for that sub_id is already there.
      db.prepare(
        "INSERT OR REPLACE INTO p_order_sub_cancels (sub_id, cancel_type, remark, cancel_time) VALUES (?, 3, '', ?)",
      ).run(lapsed.lastInsertRowid, nowText());
      add.run(
        IDS.info,
        'HDS781072',
        0,
        JSON.stringify({ add_purchased: [{ relation_id: 41, number: 1 }] }),
        150000,
        nowText(),
      );
    });
    await signInPlanner(page, 'approved');
    await openDetail(page, IDS.info);
    const p = detailPage(page);
    await expect(p.getByRole('heading', { name: '已支付' })).toBeVisible();
    const info = p.getByTestId('pod-info');
    await info.getByRole('button', { name: '更多信息' }).click();
    await expect(info.getByRole('button', { name: '收起信息' })).toBeVisible();
    const schools = p.getByTestId('pod-schools');
    // The two rows are told apart by status: the school at 20000 shows its commission, the
    // admitted one at 30000 shows a link to the result in its place.
    await expect(schools.locator('[data-school-status="20000"]')).toContainText('可得佣金：￥500');
    await expect(schools.locator('[data-school-status="30000"]')).toContainText('录取 >');
    await expect(schools.locator('[data-school-status="30000"]')).not.toContainText('可得佣金');
    await screen(page, 'p-order-detail-paid');
    // An admitted school's row shows its decision letter.
    await schools.locator('[data-school-status="30000"]').click();
    const look = topPage(page).getByTestId('p-look-visa-page');
    await expect(look.getByRole('heading', { name: '录取' })).toBeVisible();
    await expect(look.getByRole('group', { name: '录取信息' }).locator('img').last()).toBeVisible();
    await screen(page, 'p-order-look-visa');
    await look.getByRole('button', { name: '返回' }).click();
    // "预估收益" explains itself on a page the server serves.
    await info.getByRole('button', { name: '预估收益' }).click();
    // The explanation sits inside an iframe, whose content a locator on the outer page would not
    // find.
    await expect(topPage(page).frameLocator('iframe').getByText('预估收益说明')).toBeVisible({
      timeout: 15_000,
    });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await info.getByRole('button', { name: '收起信息' }).click();
    await expect(info.getByRole('button', { name: '更多信息' })).toBeVisible();
    await p.getByRole('button', { name: /附加服务 \(共 2 项\)/ }).click();
    const services = topPage(page).getByTestId('p-service-list-page');
    const unpaid = services.locator('[data-sub-status="0"]');
    // This is the row stored as relation_id 41 with number 1: the list gives the service its name
    // and writes the number as "x 1".
    await expect(unpaid).toContainText('文书加急（7天） x 1');
    await expect(services.locator('[data-sub-status="7"]')).toContainText('超时未支付，订单自动关闭');
    await screen(page, 'p-order-services');
    // The planner's cancel keeps the page and shows the state the server gives.
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await chooseReason(page, '请选择取消原因', '客户暂不需要该服务');
    // The cancelled add-on goes from status 0 to 7. Together with the one that lapsed from the
    // start, that makes none at 0 and two at 7.
    await expect(services.locator('[data-sub-status="0"]')).toHaveCount(0);
    await expect(services.locator('[data-sub-status="7"]')).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductServiceListPage');
  });

  test('"定校" asks for a school, confirms the chosen one and the order is complete', async ({ page }) => {
    copyOrder(IDS.confirm, 'order_type = 1 AND status = 3');
    await signInPlannerRecordingToasts(page, 'approved');
    await openDetail(page, IDS.confirm);
    await expect(detailPage(page).getByRole('heading', { name: '待定校' })).toBeVisible();
    await bar(page).getByRole('button', { name: '定校' }).click();
    const sheet = page.getByRole('dialog', { name: '确定入读学校' });
    // Confirming with no school chosen must leave the sheet open, since the choice that follows is
    // made in the same sheet.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择院校')).toBeVisible();
    await sheet.getByRole('button', { name: /帝国理工学院/ }).click();
    await screen(page, 'p-order-detail-admission-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确定最终入读学校为')).toBeVisible();
    await expect(page.getByText('《帝国理工学院》吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(detailPage(page).getByRole('heading', { name: '已完成' })).toBeVisible();
    // The order went in with status 3 and comes out with status 4 and order_status 40000. The
    // chosen school is kept inside extra, which is JSON text and has to be parsed first.
    const row = orderState(IDS.confirm);
    expect([row.status, row.order_status]).toEqual([4, 40000]);
    expect(JSON.parse(row.extra).school_name).toBe('帝国理工学院');
  });

  test('"订单完成" completes a paid order of another kind', async ({ page }) => {
    // An order_type 2 order completes on a plain confirmation, whereas the order_type 1 order of
    // the test before has to name a school.
    copyOrder(IDS.complete, 'order_type = 2 AND status = 23 AND order_status = 30000');
    await signInPlanner(page, 'approved');
    await openDetail(page, IDS.complete);
    await bar(page).getByRole('button', { name: '订单完成' }).click();
    await expect(page.getByText('确定要完成该订单吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(detailPage(page).getByRole('heading', { name: '已完成' })).toBeVisible();
    expect(orderState(IDS.complete).order_status).toBe(40000);
  });

  test('a refund is refused with a reason; "继续支付" without a host family opens the purchase step', async ({
    page,
  }) => {
    copyOrder(
      IDS.refuse,
      "order_type = 1 AND json_extract(extra, '$.refund_status') = 10 AND json_extract(extra, '$.apply_type') = 1",
    );
    // The second half of the test uses this order, so the refusal on the first one cannot affect
    // it.
    copyOrder(IDS.homestay, "order_type = 3 AND status = 3 AND json_extract(extra, '$.contract_set') = 2");
    await signInPlanner(page, 'approved');
    await openDetail(page, IDS.refuse);
    await expect(detailPage(page).getByRole('heading', { name: '退款申请中' })).toBeVisible();
    await bar(page).getByRole('button', { name: '拒绝退款' }).click();
    await chooseReason(page, '请选择拒绝退款原因', '已为客户递交申请材料');
    await expect(detailPage(page).getByRole('heading', { name: '已支付' })).toBeVisible();
    // Refusing moves refund_status from 10 to 30, and the heading goes from "退款申请中" to "已支付".
    expect(JSON.parse(orderState(IDS.refuse).extra).refund_status).toBe(30);

    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await openDetail(page, IDS.homestay);
    await bar(page).getByRole('button', { name: '继续支付' }).click();
    await expect(page.getByText('是否需要家庭寄宿?')).toBeVisible();
    await page.getByRole('button', { name: '不需要' }).click();
    await expect(detailPage(page).getByRole('heading', { name: '待支付尾款' })).toBeVisible();
    // Declining the host family is stored as is_homestay_expenses 0 and moves the order from
    // status 3 to 4, which the detail titles "待支付尾款".
    const row = orderState(IDS.homestay);
    expect([row.status, JSON.parse(row.extra).is_homestay_expenses]).toEqual([4, 0]);
  });

  test('"指定上传资料" stops at an unpaid add-on order', async ({ page }) => {
    // The copy already has as many schools as its school_num asks for, so the refusal expected
    // below comes from the unpaid add-on and not from a short school list.
    copyOrder(
      IDS.upload,
      "order_type = 1 AND status = 1 AND json_array_length(json_extract(extra, '$.school_list')) = json_extract(extra, '$.school_num') AND json_extract(extra, '$.contract_set') = 1",
    );
    // Older sub-orders are removed first, which leaves one at status 0, the unpaid state, as the
    // order's single add-on.
    withDb((db) => {
      db.prepare('DELETE FROM order_subs WHERE main_order_id = ?').run(IDS.upload);
      db.prepare(
        "INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time) VALUES (?, 'HDS78106', 0, '[]', 88000, ?)",
      ).run(IDS.upload, nowText());
    });
    await signInPlannerRecordingToasts(page, 'approved');
    await openDetail(page, IDS.upload);
    await bar(page).getByRole('button', { name: '指定上传资料' }).click();
    await expect(toast(page, '加购订单未支付')).toBeVisible();
    // The route shows that the tap opened no other page on top of the detail.
    await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderDetailPage');
    // A failed assertion above skips this line; the range delete after the last test covers that
    // case.
    withDb((db) => db.prepare('DELETE FROM order_subs WHERE main_order_id = ?').run(IDS.upload));
  });

  test('"子订单" lists the twelve sub-orders of a one-to-one order as cards', async ({ page }) => {
    await signInPlanner(page, 'approved');
    // The seeded order is opened itself, without a copy, because this test reads it and changes
    // nothing.
    await openDetail(page, SUB_ORDER_PARENT);
    await bar(page).getByRole('button', { name: '子订单' }).click();
    const list = topPage(page).getByTestId('p-sub-order-page');
    await expect(list.getByRole('heading', { name: '全部子订单' })).toBeVisible();
    await expect(list.locator('.pmo-card')).toHaveCount(12);
    await expect(list.locator('.pmo-card').first()).toContainText('第1期');
    await screen(page, 'p-order-sub-orders');
  });

  test('"同意退订金" opens the OA approval upload, which asks for its pictures', async ({ page }) => {
    // A deposit_refund_status of 10 is the pending request that the note on the detail announces.
    copyOrder(
      IDS.deposit,
      "order_type = 1 AND order_status = 20000 AND json_extract(extra, '$.deposit_refund_status') = 10",
    );
    await signInPlannerRecordingToasts(page, 'approved');
    await openDetail(page, IDS.deposit);
    await expect(detailPage(page).getByRole('note')).toContainText('用户发起退订金请求');
    await screen(page, 'p-order-detail-deposit-refund');
    await detailPage(page).getByRole('note').getByRole('button', { name: '关闭' }).click();
    await expect(detailPage(page).getByRole('note')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '同意退订金' }).click();
    const oa = topPage(page).getByTestId('p-order-oa-refund-page');
    await expect(oa.getByRole('heading', { name: '申请退款' })).toBeVisible();
    await expect(oa.getByText('上传 OA 审批同意截图')).toBeVisible();
    await oa.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传OA审批截图')).toBeVisible();
    await screen(page, 'p-order-oa-refund');
    await oa.getByRole('button', { name: '返回' }).click();
    // Back without an upload: the notice stays closed and nothing changed.
    await expect(detailPage(page).getByRole('note')).toHaveCount(0);
    // The copy began at 10, so the same value here shows that opening the upload and submitting it
    // empty wrote nothing.
    expect(JSON.parse(orderState(IDS.deposit).extra).deposit_refund_status).toBe(10);
  });

  test('an add-on begun before the deposit was given back is refused on "确认加购" and nothing is made', async ({
    page,
  }) => {
    // The order starts with no refund applied for, so that "加购服务" can be opened at all.
    // json_extract gives NULL both for a missing key and for a JSON null, so either kind of row
    // qualifies.
    copyOrder(
      IDS.addOn,
      "order_type = 1 AND status = 12 AND order_status = 20000 AND json_extract(extra, '$.is_purchase') = 1 AND json_extract(extra, '$.refund_apply') IS NULL",
    );
    await signInPlannerRecordingToasts(page, 'approved');
    await openDetail(page, IDS.addOn);
    await tapAction(page, '加购服务');
    const create = createOrderPage(page);
    await create.getByTestId('add-apply-section').getByRole('button', { name: '增加' }).first().click();
    // The back office gives the deposit back while the page is open.
    withDb((db) =>
      db
        .prepare(
          "UPDATE orders SET extra = json_set(extra, '$.refund_apply', 1, '$.deposit_refund_status', 1) WHERE order_id = ?",
        )
        .run(IDS.addOn),
    );
    // The page was loaded before the deposit went back, so the refusal has to rest on the order's
    // state at the moment of confirming.
    await create.getByRole('button', { name: '确认加购' }).click();
    await expect(toast(page, '订单当前状态不能加购')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductCreateOrderPage');
    // The toast alone would not prove that nothing was created; the empty result does, given that
    // the id had no sub-orders beforehand.
    expect(rowsOf('SELECT sub_id FROM order_subs WHERE main_order_id = ?', IDS.addOn)).toEqual([]);
  });

  test('"上传合同" asks for its file and uploads the picked PDF', async ({ page }) => {
    copyOrder(IDS.contract, "order_type = 1 AND status = 11 AND json_extract(extra, '$.contract_set') = 2");
    await signInPlannerRecordingToasts(page, 'approved');
    await openDetail(page, IDS.contract);
    await tapAction(page, '上传合同');
    const up = topPage(page).getByTestId('p-upload-contract-page');
    await up.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传合同文件')).toBeVisible();
    // As with a download, the wait has to exist before the click that opens the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await up.getByRole('button', { name: '上传文件pdf' }).click();
    // The PDF is built in memory, so the test needs no file on disk: a catalog, a page tree and
    // one empty page of 200 by 200 points.
    await (
      await chooser
    ).setFiles({
      name: 'contract.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(
        '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF',
      ),
    });
    await expect(up.getByTestId('contract-pdf')).toBeVisible({ timeout: 15_000 });
    await screen(page, 'p-order-upload-contract');
    // "提交" binds the PDF to the order: the page closes and the order holds its service contract.
    await up.getByRole('button', { name: '提交' }).click();
    // The contract is read only after the page has closed; a query sent straight after the click
    // could run before the row is written.
    await expect(up).toHaveCount(0);
    const contracts = rowsOf<{ contract_url: string }>(
      "SELECT contract_url FROM order_contracts WHERE order_id = ? AND contract_type = 'serve'",
      IDS.contract,
    );
    expect(contracts).toHaveLength(1);
    // The stored address must be a path under /uploads/ ending in .pdf, so a file name or a
    // browser-local preview address would fail here.
    expect(contracts[0]!.contract_url).toMatch(/^\/uploads\/.+\.pdf$/);
  });
});

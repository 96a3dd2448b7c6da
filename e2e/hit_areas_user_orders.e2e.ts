/*
 * The user side's order, payment and visa form controls take taps over 44 x 44 by invisible frames, each
 * short of its neighbours.
 */
import { scanControls } from './support/control_scan';
import { rowOf } from './support/e2e_db';
import { expect, test, type Locator, type Page } from './support/fixtures';
import {
  box,
  centreOf,
  controlAt,
  expectReached,
  expectTapsReach,
  nameAt,
  shownText,
  stillBox,
} from './support/hit_driver';
import { openMineSignedIn } from './support/login_driver';
import { continueWorkingAiForm, resetWorkingAiForm } from './support/home_driver';
import {
  createOrderPage,
  ORDER_PRODUCTS,
  openPlannerInstalmentOrder,
  openProduct,
  openMyOrders,
  openRoute,
} from './support/order_driver';
import { signInPlanner } from './support/planner_driver';
import { minePage, pageOnTop, topPage } from './support/start_driver';

/** The student's order page of a product, opened on its own. */
const openCreateOrder = (page: Page, productId: number) =>
  openRoute(
    page,
    '/ProductCreateOrderPage',
    { productId, productType: 1, isProfessional: false, isVip: false },
    { memberId: 1 },
  );

test('the order page’s options and bar button take taps 44 tall, its chips 42 within their gaps', async ({
  page,
}) => {
  // The application package: a first choice of chips, its options, and 立即购买 in the bar.
  await openCreateOrder(page, ORDER_PRODUCTS.abroadDeposit);
  const order = topPage(page);
  await expect(order.getByTestId('sku1-section').getByRole('button').first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(order.locator('.co-option').first()).toBeVisible();
  await expect(order.locator('.co-bar__btn')).toBeVisible();
  const { small } = await page.evaluate(scanControls);
  const named = (kind: string) => small.filter((n) => n.target.includes(kind)).map((n) => n.target);
  expect(named('co-option')).toEqual([]);
  expect(named('co-bar__btn')).toEqual([]);
  expect(named('co-chip').filter((t) => !/ x 4[2-9]\)$/.test(t))).toEqual([]);
});

test('a course order’s number takes taps 44 tall down into the plain row below it, 订单价格 44 tall itself', async ({
  page,
}) => {
  await openRoute(page, '/CourseOrderDetailPage', { orderId: 961001 }, { memberId: 1 });
  const card = topPage(page).getByTestId('course-order-card');
  const number = card.getByRole('button', { name: /^订单号/ });
  const box = await number.boundingBox();
  if (!box) throw new Error('the order number is not drawn');
  const x = box.x + box.width / 2;
  const name = await shownText(number);
  expect(await nameAt(page, x, box.y + box.height + 5)).toBe(name);
  expect(await nameAt(page, x, box.y + box.height + 7)).toBe('');
  expect(await nameAt(page, x, box.y - 1)).toMatch(/^订单价格/);
  // 订单价格 lies between the course and the number, both controls: it has its 44 itself.
  const price = await stillBox(card.getByRole('button', { name: /^订单价格/ }));
  expect(price.height).toBeGreaterThanOrEqual(44);
  expect(await nameAt(page, x, price.y - 1)).not.toMatch(/^订单价格/);
  expect(await nameAt(page, x, price.y + 1)).toMatch(/^订单价格/);
});

test('the order page’s add-on steppers take taps 44 x 44 inside their rows, each row 44 tall', async ({
  page,
}) => {
  await openCreateOrder(page, ORDER_PRODUCTS.plain);
  const plus = topPage(page).getByRole('button', { name: '增加' });
  await expect(plus.first()).toBeVisible({ timeout: 15_000 });
  expect(await plus.count()).toBeGreaterThan(1);
  const first = await stillBox(plus.first());
  const second = await box(plus.nth(1));
  const x = first.x + first.width / 2;
  const middle = first.y + first.height / 2;
  for (const [dx, dy] of [
    [-21, -21],
    [21, 21],
  ])
    expect(await controlAt(page, x + dx, middle + dy), `${dx}, ${dy}`).toBe('增加');
  // The next row's stepper begins where this one's frame ends.
  expect(second.y + second.height / 2 - middle).toBeGreaterThanOrEqual(44);
});

test('a promotion order’s 立即申请 takes taps 44 tall within its card', async ({ page }) => {
  // 林小雨's promotion order waiting for its information; the card stands under every state.
  await openRoute(page, '/PromoteOrderDetailPage', { orderId: 60010 }, { memberId: 1 });
  const apply = topPage(page).getByRole('button', { name: '立即申请' });
  const { x, y } = await centreOf(apply);
  for (const [dy, expected] of [
    [-21, '立即申请'],
    [21, '立即申请'],
    [23, ''],
  ] as const)
    expect(await nameAt(page, x, y + dy), `${dy}`).toBe(expected);
});

for (const [route, name, args] of [
  ['/MyWalletPage', '立即充值', {}],
  ['/CountryChatPage', '立即查看>', { countryId: 1001, countryName: '泰国' }],
] as const)
  test(`${route}: ${name} takes taps 44 tall`, async ({ page }) => {
    await openRoute(page, route, args, { memberId: 1 });
    const { x, y } = await centreOf(topPage(page).getByRole('button', { name, exact: true }));
    await expectTapsReach(page, name, x, [y - 21, y + 21], { read: nameAt });
  });

test('the pay password’s 手机号验证 takes taps from the card’s foot 44 down, 获取验证码 44 tall in its row', async ({
  page,
}) => {
  await openRoute(page, '/PayPasswordPage', { type: '2' }, { memberId: 1 });
  const link = await topPage(page).getByRole('button', { name: '手机号验证' }).boundingBox();
  if (!link) throw new Error('手机号验证 is not drawn');
  const x = link.x + link.width / 2;
  for (const [y, expected] of [
    [link.y - 7, '手机号验证'],
    [link.y + link.height + 9, '手机号验证'],
    [link.y - 9, ''],
  ] as const)
    expect(await nameAt(page, x, y), `${y}`).toBe(expected);
  await page.goto('about:blank');
  await openRoute(page, '/PayPasswordPage', { type: '1' }, { memberId: 1 });
  const { x: cx, y: cy } = await centreOf(topPage(page).getByRole('button', { name: '获取验证码' }));
  await expectTapsReach(page, '获取验证码', cx, [cy - 21, cy + 21], { read: nameAt });
});

test('the AI visa fee’s marks, pay modes and bar take taps 44 tall where the room round them allows', async ({
  page,
}) => {
  await openRoute(
    page,
    '/AiVisaFinalPayPage',
    { renewalId: 5020, joinType: 'AINormalJoin' },
    { memberId: 1 },
  );
  const fee = topPage(page);
  await expect(fee.getByTestId('ai-fee-total')).toBeVisible({ timeout: 15_000 });
  const mark = await centreOf(fee.getByRole('button', { name: '费用说明' }));
  const mode = await fee.getByRole('button', { name: '信用卡支付' }).boundingBox();
  const pay = await fee.getByRole('button', { name: '立即支付' }).boundingBox();
  const help = await fee.getByRole('button', { name: '支付遇到问题联系客服' }).boundingBox();
  if (!mode || !pay || !help) throw new Error('the fee is not drawn');
  for (const [x, y, expected] of [
    [mark.x, mark.y - 21, '费用说明'],
    [mark.x, mark.y + 21, '费用说明'],
    [mode.x + mode.width / 2, mode.y + mode.height + 3, '信用卡支付'],
    [pay.x + pay.width / 2, pay.y - 1, '立即支付'],
    [help.x + help.width / 2, help.y + help.height + 7, '支付遇到问题联系客服'],
  ] as const)
    expect(await nameAt(page, x, y), `${x}, ${y}`).toBe(expected);
  // The help link meets 立即支付 at its top: from there to the screen's foot it is 44 tall.
  expect(help.y).toBeCloseTo(pay.y + pay.height, 0);
  expect(page.viewportSize()!.height - help.y).toBeGreaterThanOrEqual(44);
});

test('the services’ payment: its help link takes taps 44 tall, up from the screen’s foot, short of 上一步', async ({
  page,
}) => {
  await openRoute(page, '/AiVisaPayWidget', { renewalId: 5020 }, { memberId: 1 });
  const pay = topPage(page);
  const help = pay.getByRole('button', { name: '支付遇到问题联系客服' });
  await expect(pay.getByRole('button', { name: '支付', exact: true })).toBeVisible({ timeout: 15_000 });
  const h = await stillBox(help);
  const back = await box(pay.getByRole('button', { name: '上一步' }));
  const x = h.x + h.width / 2;
  const foot = page.viewportSize()!.height;
  expect(await controlAt(page, x, foot - 43)).toBe('支付遇到问题联系客服');
  expect(await controlAt(page, x, foot - 1)).toBe('支付遇到问题联系客服');
  expect(await controlAt(page, back.x + back.width / 2, back.y + back.height + 0.5)).toBe('上一步');
});

/** The boxes of an order's 总金额, 专属顾问 and 订单编号 rows in `scope`. */
async function orderFacts(scope: Locator) {
  const boxOf = async (name: RegExp) => {
    const box = await scope.getByRole('button', { name }).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    return box;
  };
  return [await boxOf(/^订单总金额/), await boxOf(/^专属顾问/), await boxOf(/^订单编号/)] as const;
}

/** The title of the order's row a tap at (x, y) reaches ('' for none). */
const factAt = async (page: Page, x: number, y: number) =>
  (await nameAt(page, x, y)).replace(/^(订单总金额|专属顾问|订单编号).*$/, '$1');

type Box = Awaited<ReturnType<typeof orderFacts>>[number];

/** Where taps beside an order's facts fall, and the row each must reach ('' for none). */
const FACT_TAPS: readonly {
  name: string;
  route: string;
  args: object;
  facts: string;
  taps: (total: Box, adviser: Box, number: Box) => readonly (readonly [number, string])[];
}[] = [
  {
    name: 'an order’s information rows that open or copy take taps 44 tall over the plain rows next to them',
    // 总金额, 申请人 (plain), 专属顾问, 订单编号, 创建时间 (plain): 30 tall each, edge to edge.
    route: '/MyOrderDetailPage',
    args: { orderId: 70300, chatId: '' },
    facts: 'order-info-head',
    taps: (total, adviser, number) => [
      [total.y + total.height + 13, '订单总金额'],
      [total.y + total.height + 15, ''],
      [adviser.y - 13, '专属顾问'],
      [number.y + number.height + 13, '订单编号'],
    ],
  },
  {
    name: 'a promotion order’s facts that open or copy take taps 44 tall over the plain rows and lines next to them',
    // 总金额, 申请人 (plain), 专属顾问, a dashed line, 订单编号, 创建时间 (plain): rows 32 tall.
    route: '/PromoteOrderDetailPage',
    args: { orderId: 60025 },
    facts: 'promote-facts',
    taps: (total, adviser, number) => [
      [total.y + total.height + 11, '订单总金额'],
      [adviser.y - 5, '专属顾问'],
      [adviser.y + adviser.height + 5, '专属顾问'],
      [number.y - 5, '订单编号'],
      [number.y + number.height + 5, '订单编号'],
    ],
  },
];

for (const row of FACT_TAPS)
  test(row.name, async ({ page }) => {
    await openRoute(page, row.route, row.args, { memberId: 1 });
    const [total, adviser, number] = await orderFacts(topPage(page).getByTestId(row.facts));
    const x = total.x + total.width / 2;
    const nameOf = (y: number) => factAt(page, x, y);
    for (const [y, expected] of row.taps(total, adviser, number))
      expect(await nameOf(y), `${y}`).toBe(expected);
  });

test('an instalment plan’s 修改 / 完成 takes taps 44 tall: 4 below it, short of the first amount, the rest up into its card', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await openPlannerInstalmentOrder(page);
  const plan = createOrderPage(page).getByTestId('instalment-section');
  await plan.getByRole('button', { name: '修改' }).click();
  const done = plan.getByRole('button', { name: '完成' });
  await done.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // 完成 is 28 tall; the first amount field begins 12 below it.
  const b = await stillBox(done);
  const x = b.x + b.width / 2;
  for (const [y, expected] of [
    [b.y - 12, '完成'],
    [b.y + b.height + 3, '完成'],
    [b.y + b.height + 6, ''],
  ] as const)
    expect(await nameAt(page, x, y), `${y}`).toBe(expected);
});

test('a product’s 立即查看 takes taps 44 tall within its contract bar', async ({ page }) => {
  const id = rowOf<{ id: number }>(
    "SELECT MIN(product_id) AS id FROM products WHERE extra LIKE '%contract_url%'",
  ).id;
  await openProduct(page, id, { memberId: 1 });
  const look = topPage(page).getByRole('button', { name: '立即查看' });
  // Sections drawn after the first screen may push the bar on after a scroll: it is scrolled to until it
  // stays on the screen. It is 20 tall, centred in the 43 tall bar.
  let b = await stillBox(look);
  await expect
    .poll(async () => {
      await look.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      b = await stillBox(look);
      return b.y >= 0 && b.y + b.height <= (page.viewportSize()?.height ?? 812);
    })
    .toBe(true);
  const y = b.y + b.height / 2;
  await expectTapsReach(page, '立即查看', b.x + b.width / 2, [y - 21, y + 21], { read: nameAt });
});

test('the mine tab’s order tabs take taps 4 below their 40, into the room above the cells', async ({
  page,
}) => {
  await openMineSignedIn(page);
  const mine = minePage(page);
  // Right above them, 全部's frame ends at their top.
  // The tab comes in with the page, after the tap on 我的: its box is read once it shows.
  await expect(mine.getByRole('tab', { name: '产品订单' })).toBeVisible({ timeout: 15_000 });
  for (const name of ['产品订单', 'AI签证']) {
    const b = await stillBox(mine.getByRole('tab', { name }));
    expect(await nameAt(page, b.x + b.width / 2, b.y + b.height + 3), name).toBe(name);
  }
});

test('an AI visa form’s 添加 takes taps 44 tall, up into the room above it', async ({ page }) => {
  resetWorkingAiForm();
  try {
    const form = await continueWorkingAiForm(page);
    await form.getByRole('textbox', { name: /护照姓名/ }).fill('LIN XIAOYU');
    await form.getByRole('button', { name: '下一步' }).click();
    // The second group adds answers; 添加 is 36 tall, 20 below the last one.
    const add = form.locator('.form-group-add');
    await add.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const b = await stillBox(add);
    expect(await nameAt(page, b.x + b.width / 2, b.y - 7)).toBe(await shownText(add));
  } finally {
    resetWorkingAiForm();
  }
});

test('my orders’ search: the clear mark takes taps 44 x 44 from its left edge, over the bar’s padding', async ({
  page,
}) => {
  const list = await openMyOrders(page);
  await list.getByPlaceholder('输入产品名称/订单编号搜索').fill('HD');
  const clear = list.locator('.mo-search .adm-input-clear');
  await expect(clear).toBeVisible({ timeout: 15_000 });
  const name = (await clear.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  const c = await stillBox(clear);
  const middle = c.y + c.height / 2;
  for (const [x, y] of [
    [c.x + 1, middle - 21],
    [c.x + 1, middle + 21],
    [Math.min(c.x + 43, page.viewportSize()!.width - 1), middle],
  ])
    expect(await controlAt(page, x, y), `${x}, ${y}`).toBe(name);
});

test('an applicant’s edit and closed visas, a coupon’s use and a contract’s agreement take taps 44 tall', async ({
  page,
}) => {
  await openRoute(page, '/ChooseUserPage', { type: 'aiVisa', countryId: 3 }, { memberId: 1 });
  const chooser = await pageOnTop(page, '/ChooseUserPage');
  const edit = await stillBox(chooser.getByRole('button', { name: '编辑' }).first().locator('svg'));
  await expectReached(page, [[edit.x + edit.width / 2, edit.y + edit.height / 2 + 20, '编辑']]);
  // 林小雨's closed visa panel under the card's own tap area, over the next card's margin.
  const applicant = chooser.getByTestId('applicant-card').filter({ hasText: '林小雨' });
  const visas = await stillBox(applicant.getByRole('button', { name: /展开/ }));
  const visasName = await shownText(applicant.getByRole('button', { name: /展开/ }));
  const visasMiddle = visas.y + visas.height / 2;
  await expectReached(page, [
    [visas.x + 100, visasMiddle - 21, visasName],
    [visas.x + 100, visasMiddle + 21, visasName],
    [visas.x + 100, visasMiddle - 25, '林小雨'],
  ]);
  // The card clips below its padding: the use button's frame ends there and reaches up instead.
  await openRoute(page, '/MineCouponBagPage', {}, { memberId: 1 });
  await expect(
    (await pageOnTop(page, '/MineCouponBagPage')).getByRole('button', { name: '立即使用' }).first(),
  ).toBeVisible();
  const { small } = await page.evaluate(scanControls);
  expect(small.filter((n) => n.target.includes('coupon-card__use')).map((n) => n.target)).toEqual([]);
  // 林小雨's short-term study order: the agreement's box starts 6 higher than its text's room, over the
  // room above the bar.
  await openRoute(page, '/ShortAbroadContractDisplayPage', { orderId: 961101 }, { memberId: 1 });
  const agree = await stillBox(
    (await pageOnTop(page, '/ShortAbroadContractDisplayPage')).getByRole('checkbox', {
      name: '我已阅读并同意合同中的所有内容',
    }),
  );
  expect(agree.height).toBeGreaterThanOrEqual(44);
});

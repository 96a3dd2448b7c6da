/*
 * The user side's small controls take taps over 44 x 44, and the accessibility watch judges a control
 * drawn over a card's open area by the card's whole size, not by what of it shows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { A11yWatch, type A11yClaim } from './support/a11y_watch';
import { scanControls } from './support/control_scan';
import { withDb } from './support/e2e_db';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { gallerySection, openGallery } from './support/gallery_driver';
import { box, controlAt, expectTapsAround, expectTapsReach, shownText, stillBox } from './support/hit_driver';
import { openMyComments } from './support/chat_driver';
import { openMineSignedIn } from './support/login_driver';
import { ROUTE_ARGS } from './support/route_args';
import { saveApplyInfoAnswers } from './support/apply_info_answers';
import { discover, homePage, openHome, openHomeSignedIn, visibleLabelFeed } from './support/home_driver';
import { memberFrame } from './support/live_driver';
import { MICRO, microApplyCase, openCourse } from './support/micro_driver';
import {
  createOrderPage,
  ORDER_PRODUCTS,
  openPlannerInstalmentOrder,
  openProduct,
  openRoute,
} from './support/order_driver';
import { shortcut, signInPlanner } from './support/planner_driver';
import {
  classColumn,
  classPage,
  openApplicationDetail,
  openCatalogue,
  sectionTags,
} from './support/product_driver';
import { openSchoolTab, schoolTab } from './support/school_driver';
import {
  acceptPolicy,
  devPushNamed,
  minePage,
  openFresh,
  openPhoneLogin,
  pageOnTop,
  topPage,
} from './support/start_driver';

/** The name of the control a tap at (x, y) reaches. */
const nameAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const c = document.elementFromPoint(px, py)?.closest('button, a, [role="button"]');
      return c ? (c.getAttribute('aria-label') ?? c.textContent ?? '').trim() : '';
    },
    [x, y] as const,
  );

/**
 * A card opened by its name, whose frame stretches over the card, with an icon button at its top
 * corner; the list is scrolled until `shown` of the card is left in view.
 */
const card = (shown: number) => `
  <style>
    .icon { position: relative; width: 28px; height: 28px; padding: 0; border: 0; }
    .icon::after { content: ''; position: absolute; left: 50%; top: 50%; width: 44px; height: 44px;
      transform: translate(-50%, -50%); }
    .open { border: 0; padding: 0; }
    .open::before { content: ''; position: absolute; inset: 0; }
  </style>
  <div id="list" style="height: 300px; overflow: auto">
    <div style="height: ${300 - shown}px"></div>
    <div style="position: relative; height: 120px; padding: 14px; display: flex; align-items: flex-start">
      <button type="button" class="open">郑同行</button>
      <button type="button" class="icon" aria-label="编辑" style="margin-left: auto"></button>
    </div>
    <div style="height: 400px"></div>
  </div>`;

for (const shown of [120, 40]) {
  test(`a card’s icon is cut out of its open area with ${shown} of the card in view`, async ({ page }) => {
    await page.setContent(card(shown));
    const found = await page.evaluate(scanControls);
    expect(found.overlaps).toEqual([]);
  });
}

test('two small buttons whose frames meet are still found overlapping', async ({ page }) => {
  await page.setContent(`
    <style>button { position: relative; width: 20px; height: 20px; padding: 0; border: 0; margin-right: 10px; }
      button::after { content: ''; position: absolute; inset: -12px; }</style>
    <button type="button" aria-label="一"></button><button type="button" aria-label="二"></button>`);
  const found = await page.evaluate(scanControls);
  expect(found.overlaps).toHaveLength(1);
});

// The page under a sheet is drawn a little smaller while the sheet shows and closes: its controls and
// their frames shrink alike, so frames that meet still meet, and a control 44 across is not small.
for (const scale of [1, 0.92]) {
  test(`controls drawn at a scale of ${scale} are measured at it`, async ({ page }) => {
    await page.setContent(`
      <style>.row button { position: relative; width: 20px; height: 20px; padding: 0; border: 0; margin-right: 24px; }
        .row button::after { content: ''; position: absolute; inset: -12px; }</style>
      <div style="transform: scale(${scale}); transform-origin: 0 0; padding: 30px">
        <div class="row"><button type="button" aria-label="一"></button><button type="button" aria-label="二"></button></div>
        <button type="button" style="width: 44px; height: 44px; margin-top: 30px">大</button>
        <button type="button" style="width: 40px; height: 40px">小</button>
      </div>`);
    const found = await page.evaluate(scanControls);
    expect(found.overlaps).toEqual([]);
    expect(found.small.map((n) => n.target)).toEqual(['div > button (40 x 40)']);
  });
}

test('a major card’s heart takes taps 22 around its icon; beyond that the card opens', async ({ page }) => {
  await openSchoolTab(page, { memberId: 1 });
  await schoolTab(page).getByRole('tab', { name: '专业' }).click();
  const first = schoolTab(page)
    .locator('[data-page="SchoolMajorListPage"]')
    .getByTestId('major-card')
    .first();
  await expect(first).toBeVisible();
  const name = await shownText(first.locator('.major-card__name'));
  const icon = await first.getByRole('button', { name: '喜欢' }).locator('svg').boundingBox();
  if (!icon) throw new Error('the heart is not drawn');
  const x = icon.x + icon.width / 2;
  const y = icon.y + icon.height / 2;
  for (const [dx, dy, expected] of [
    [0, 21, '喜欢'],
    [-21, 0, '喜欢'],
    [0, 23, name],
    [-23, 0, name],
  ] as const)
    expect(await nameAt(page, x + dx, y + dy)).toBe(expected);
});

/** The centre of what `control` draws. */
async function centreOf(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Pauses the course player from its bar, which then stays shown; a tap before playback starts is tried again. */
async function pauseBar(bar: Locator) {
  // The video starts on its own once it has loaded and shows 播放 until then: wait until it plays, so
  // the pause below is the user's and holds. On a busy machine the video takes a while to load, as a
  // page's first answers do.
  await expect(bar.getByRole('button', { name: /^(播放|暂停)$/ })).toHaveAttribute('aria-label', '暂停', {
    timeout: 20_000,
  });
  await expect(async () => {
    const play = bar.getByRole('button', { name: /^(播放|暂停)$/ });
    if ((await play.getAttribute('aria-label')) === '暂停') await play.click();
    await expect(bar.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the calendar’s middle arrows reach 44 toward their titles and meet at the middle of their gap', async ({
  page,
}) => {
  await openGallery(page);
  const calendar = gallerySection(page, 'Time').getByTestId('gallery-calendar');
  await calendar.scrollIntoViewIfNeeded();
  // 下一年 is 30 wide with 上个月 5 to its right: its frame ends 2.5 into the gap and is 44 wide.
  const { x, y } = await centreOf(calendar.getByRole('button', { name: '下一年' }));
  for (const [dx, dy, expected] of [
    [-25, 0, '下一年'],
    [16, 0, '下一年'],
    [0, 21, '下一年'],
    [0, -21, '下一年'],
    [19, 0, '上个月'],
    [60, 0, '上个月'],
  ] as const)
    expect(await nameAt(page, x + dx, y + dy), `${dx}, ${dy}`).toBe(expected);
});

/** Points 21 left, right, above and below a control's middle: a 44 x 44 frame round it takes each. */
const AROUND = [
  [-21, 0],
  [21, 0],
  [0, -21],
  [0, 21],
] as const;

test('the course player’s bar icons take taps 21 around them', async ({ page }) => {
  await openCourse(page, MICRO.liveCourse);
  const player = topPage(page).getByTestId('vod-player');
  // The bar at the picture's foot; paused, it stays shown.
  const bar = player.getByTestId('video-controls').locator('.cvp__row');
  await pauseBar(bar);
  for (const name of ['播放', '全屏'] as const) {
    const { x, y } = await centreOf(bar.getByRole('button', { name }));
    for (const [dx, dy] of AROUND)
      expect(await nameAt(page, x + dx, y + dy), `${name} ${dx}, ${dy}`).toBe(name);
  }
});

test('the course page’s chapter actions and player bar are none of them under 44', async ({ page }) => {
  await openCourse(page, MICRO.liveCourse);
  const course = topPage(page);
  await pauseBar(course.getByTestId('video-controls').locator('.cvp__row'));
  await expect(course.getByTestId('course-section').getByRole('button').first()).toBeVisible();
  const { small } = await page.evaluate(scanControls);
  for (const kind of ['cc-action', 'cvp__icon', 'cvp__track'] as const)
    expect(
      small.filter((n) => n.target.includes(kind)).map((n) => n.target),
      kind,
    ).toEqual([]);
});

test('the course page’s collect and like take taps 44 tall, the teacher 44 tall in the card’s padding, 更多评论 its row’s height', async ({
  page,
}) => {
  await openCourse(page, MICRO.liveCourse);
  const course = topPage(page);
  // The toggles are 20 tall, 12 below the tags' row and 15 above the block's end; the teacher is 32
  // tall in a card with 15 of padding; 更多评论 is 17 tall in a 45 tall row.
  for (const control of [
    course.getByTestId('course-collect'),
    course.getByTestId('course-like'),
    course.getByTestId('course-teacher'),
    course.getByRole('button', { name: '更多评论 >' }),
  ]) {
    await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const name = await shownText(control);
    const { x, y } = await centreOf(control);
    expect(await nameAt(page, x, y - 21), name).toBe(name);
    expect(await nameAt(page, x, y + 21), name).toBe(name);
  }
});

test('the course page’s 发送 takes taps 44 x 44, over the comment bar’s padding and half the gap to the field', async ({
  page,
}) => {
  await openCourse(page, MICRO.liveCourse);
  const course = topPage(page);
  // 40 x 36, 10 after the field, in a bar with 8 of padding above and below.
  await course.getByTestId('course-comment-input').fill('好课');
  const send = course.getByTestId('course-comment-send');
  await stillBox(send);
  const { x, y } = await centreOf(send);
  for (const [dx, dy] of AROUND) expect(await nameAt(page, x + dx, y + dy), `${dx}, ${dy}`).toBe('发送');
  const field = await box(course.getByTestId('course-comment-input'));
  expect(await nameAt(page, field.x + field.width - 2, y)).not.toBe('发送');
});

test('a ranking whose options failed: 重新加载 takes taps 44 tall, inside the bar that stands for the selectors', async ({
  page,
}) => {
  await page.route(
    (u) => u.toString().toLowerCase().includes('/v2.school/rankoptions'),
    (route) => route.abort(),
  );
  await openRoute(page, '/SchoolRankingPage', { rankType: '1' }, { memberId: 1 });
  const ranking = await pageOnTop(page, '/SchoolRankingPage');
  const reload = ranking.getByRole('button', { name: '重新加载' });
  await stillBox(reload);
  const { x, y } = await centreOf(reload);
  expect(await nameAt(page, x, y - 21)).toBe('重新加载');
  expect(await nameAt(page, x, y + 21)).toBe('重新加载');
  const bar = await box(reload.locator('xpath=../..'));
  expect(await nameAt(page, x, bar.y + bar.height + 2)).not.toBe('重新加载');
});

test('a language teacher’s case: the teacher’s row takes taps 44 tall, over the card’s padding and the room above the case', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/SuccessCaseCoursePage', { teacherId: 2 });
  const first = topPage(page).getByTestId('course-case-list').getByTestId('course-success-case').first();
  // 40 tall, 10 below the card's top edge and 15 above the case's first line.
  const row = first.getByRole('button').first();
  await expect(row).toBeVisible();
  const name = await shownText(row);
  await stillBox(row);
  const { x, y } = await centreOf(row);
  expect(await nameAt(page, x, y - 21)).toBe(name);
  expect(await nameAt(page, x, y + 21)).toBe(name);
});

test('my comments: the tabs take taps 44 x 44, over half the gap between them; a comment’s 删除 44 x 44', async ({
  page,
}) => {
  const mine = (await openMyComments(page, { sent: true })).getByTestId('my-comment-page');
  // The tabs are 30 x 43, 24 apart.
  const tab = mine.getByRole('tab', { name: '留学' });
  await stillBox(tab);
  const t = await centreOf(tab);
  expect(await nameAt(page, t.x - 19, t.y)).toBe('留学');
  expect(await nameAt(page, t.x + 19, t.y)).toBe('留学');
  // 删除 is 24 x 17 at the card's top corner, 12 below the card's edge.
  const remove = mine.locator('[data-comment]').first().getByRole('button', { name: '删除' });
  await expect(remove).toBeVisible({ timeout: 15_000 });
  const d = await centreOf(remove);
  expect(await nameAt(page, d.x - 19, d.y)).toBe('删除');
  expect(await nameAt(page, d.x, d.y + 19)).toBe('删除');
});

test('the region dialog’s top tabs take taps 6 above their text box, none below it', async ({ page }) => {
  await openGallery(page, { memberId: 1 });
  await gallerySection(page, 'Choosers').getByRole('button', { name: '所在地区' }).click();
  const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
  const box = await dialog.getByRole('tab', { name: '中国' }).boundingBox();
  if (!box) throw new Error('the tab is not drawn');
  const x = box.x + box.width / 2;
  for (const [y, onTab] of [
    [box.y - 5, true],
    [box.y + box.height - 1, true],
    [box.y + box.height + 1, false],
  ] as const)
    expect((await nameAt(page, x, y)) === '中国', `${y}`).toBe(onTab);
  const { small } = await page.evaluate(scanControls);
  expect(small.filter((n) => n.target.includes('atd-tab')).map((n) => n.target)).toEqual([]);
});

test('the short video’s slider takes taps 44 up from its foot, short of the text’s tags', async ({
  page,
}) => {
  // 港漂研究生's 221: a text with a tag, the time row at the block's foot, no links.
  await openRoute(
    page,
    '/VideoPlayerDetailPage',
    { findList: { problemId: 221, memberId: 106 }, status: 'userWorks' },
    { memberId: 1 },
  );
  const video = topPage(page).locator('[data-testid="video-page"][data-problem-id="221"]');
  const slider = video.getByTestId('video-slider');
  await expect(slider).toBeInViewport();
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  const tag = await centreOf(video.getByRole('link', { name: '#留学生活' }));
  /** The slider's or a tag's label where a tap at (x, y) lands. */
  const labelAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const c = document.elementFromPoint(px, py)?.closest('[role="slider"], [role="link"]');
        return c ? (c.getAttribute('aria-label') ?? c.textContent ?? '') : '';
      },
      [x, y] as const,
    );
  const x = box.x + box.width / 2;
  const foot = box.y + box.height;
  for (const [px, y, expected] of [
    [x, foot - 1, '播放进度'],
    [x, foot - 43, '播放进度'],
    [x, foot - 45, ''],
    [tag.x, tag.y + 9, '#留学生活'],
  ] as const)
    expect(await labelAt(px, y), `${px}, ${y}`).toBe(expected);
});

test('the visa agreement’s two controls take taps 44 tall, short of 确认签名 and up to each other', async ({
  page,
}) => {
  // 林小雨's order waiting for its signatures.
  await openRoute(
    page,
    '/AIVisaconfirmApplicationPage',
    {
      renewalId: 5008,
      memberSchedule: 101,
      joinType: 1,
    },
    { memberId: 1 },
  );
  const confirm = topPage(page);
  const agree = confirm.getByRole('checkbox', { name: '申请前请确认同意' });
  const link = confirm.getByRole('button', { name: '《AI签证服务协议》' });
  const [a, l] = [await agree.boundingBox(), await link.boundingBox()];
  if (!a || !l) throw new Error('the agreement is not drawn');
  const sign = await confirm.getByRole('button', { name: '确认签名' }).boundingBox();
  if (!sign) throw new Error('确认签名 is not drawn');
  const ax = a.x + a.width / 2;
  const gap = (a.x + a.width + l.x) / 2;
  for (const [x, y, expected] of [
    [ax, a.y + a.height + 7, '申请前请确认同意'],
    [ax, a.y + a.height + 8 - 43, '申请前请确认同意'],
    [ax, sign.y - 1, '确认签名'],
    [gap - 1, a.y + a.height / 2, '申请前请确认同意'],
    [gap + 1, a.y + a.height / 2, '《AI签证服务协议》'],
    [l.x + l.width / 2, l.y + l.height + 7, '《AI签证服务协议》'],
  ] as const)
    expect(await nameAt(page, x, y), `${x}, ${y}`).toBe(expected);
  const { small, overlaps } = await page.evaluate(scanControls);
  expect(small.filter((n) => n.target.includes('hit-area--up'))).toEqual([]);
  expect(overlaps).toEqual([]);
});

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

test('a country assistant’s questions take taps 44 tall: the first line up into the padding, the second down to its page’s foot', async ({
  page,
}) => {
  await openRoute(page, '/CountryChatPage', { countryId: 1001, countryName: '泰国' }, { memberId: 1 });
  const chat = topPage(page);
  // The first page's lines: 30 tall, 10 apart.
  const [top, bottom] = await Promise.all(
    ['需要提前多久办理签证？', '可以停留多少天？'].map(async (name) => {
      const box = await chat.getByRole('button', { name }).boundingBox();
      if (!box) throw new Error(`${name} is not drawn`);
      return { name, x: box.x + box.width / 2, top: box.y, foot: box.y + box.height };
    }),
  );
  for (const [x, y, expected] of [
    [top.x, top.top - 8, top.name],
    [top.x, top.foot + 4, top.name],
    [bottom.x, bottom.top - 4, bottom.name],
    [bottom.x, bottom.foot + 8, bottom.name],
  ] as const)
    expect(await nameAt(page, x, y), `${x}, ${y}`).toBe(expected);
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

test('a class’s more page: its names take taps up over the search field’s margin and half their gaps', async ({
  page,
}) => {
  await openCatalogue(page);
  await classColumn(page).getByRole('tab', { name: '语言课程' }).click();
  await classPage(page)
    .locator('.product-section', { hasText: '语言培训' })
    .getByRole('button', { name: '更多 >' })
    .click();
  const tabs = topPage(page).locator('[data-page="HomeProductMorePage"]').getByRole('tablist');
  const boxOf = async (name: string) => {
    const box = await tabs.getByRole('tab', { name }).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    return box;
  };
  // 25 tall, 10 apart, the first 15 from the line's start, the search field's margin 8 above.
  const [first, second] = [await boxOf('雅思'), await boxOf('托福')];
  const y = first.y + first.height / 2;
  for (const [x, py, expected] of [
    [first.x - 14, y, '雅思'],
    [first.x + first.width + 4, y, '雅思'],
    [second.x - 4, y, '托福'],
    [second.x + second.width / 2, second.y - 6, '托福'],
  ] as const)
    expect(await nameAt(page, x, py), `${x}, ${py}`).toBe(expected);
});

test('a class’s more page without names: the sort row takes taps 4 up into the search field’s margin', async ({
  page,
}) => {
  await openRoute(page, '/HomeProductMorePage', { isSell: 0, classId: 100, name: '留学申请' });
  const more = await pageOnTop(page, '/HomeProductMorePage');
  for (const name of ['综合推荐', '筛选']) {
    const b = await stillBox(more.getByRole('button', { name }));
    // The list's first load may still lie over the page for a moment after the row has settled.
    await expect.poll(() => nameAt(page, b.x + b.width / 2, b.y - 3), { message: name }).toBe(name);
  }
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

test('an order’s information rows that open or copy take taps 44 tall over the plain rows next to them', async ({
  page,
}) => {
  // 总金额, 申请人 (plain), 专属顾问, 订单编号, 创建时间 (plain): 30 tall each, edge to edge.
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70300, chatId: '' }, { memberId: 1 });
  const [total, adviser, number] = await orderFacts(topPage(page).getByTestId('order-info-head'));
  const x = total.x + total.width / 2;
  const nameOf = (y: number) => factAt(page, x, y);
  for (const [y, expected] of [
    [total.y + total.height + 13, '订单总金额'],
    [total.y + total.height + 15, ''],
    [adviser.y - 13, '专属顾问'],
    [number.y + number.height + 13, '订单编号'],
  ] as const)
    expect(await nameOf(y), `${y}`).toBe(expected);
});

test('a promotion order’s facts that open or copy take taps 44 tall over the plain rows and lines next to them', async ({
  page,
}) => {
  // 总金额, 申请人 (plain), 专属顾问, a dashed line, 订单编号, 创建时间 (plain): rows 32 tall.
  await openRoute(page, '/PromoteOrderDetailPage', { orderId: 60025 }, { memberId: 1 });
  const [total, adviser, number] = await orderFacts(topPage(page).getByTestId('promote-facts'));
  const x = total.x + total.width / 2;
  const nameOf = (y: number) => factAt(page, x, y);
  for (const [y, expected] of [
    [total.y + total.height + 11, '订单总金额'],
    [adviser.y - 5, '专属顾问'],
    [adviser.y + adviser.height + 5, '专属顾问'],
    [number.y - 5, '订单编号'],
    [number.y + number.height + 5, '订单编号'],
  ] as const)
    expect(await nameOf(y), `${y}`).toBe(expected);
});

test('a school’s head takes taps 44 tall over the room between its lines, and its share icon 44 wide', async ({
  page,
}) => {
  await openRoute(page, '/SchoolDetailPage', { schoolId: 1 }, { memberId: 1 });
  const school = topPage(page);
  await expect(school.getByRole('button', { name: '立即申请' })).toBeVisible({ timeout: 15_000 });
  // The logo shows over the head once the description has loaded, moving the head down.
  await expect(
    school.locator('[data-role="school-detail-scroll"] > [data-image-status="loaded"]'),
  ).toBeVisible({ timeout: 15_000 });
  const boxOf = async (control: Locator) => {
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not drawn');
    return { x: box.x + box.width / 2, top: box.y, foot: box.y + box.height, start: box.x };
  };
  // The head may still settle (the description's frame loading under it): each look measures again.
  await expect(async () => {
    const share = await boxOf(school.getByRole('button', { name: '分享' }));
    const website = await boxOf(school.locator('[data-role="website"]'));
    const star = await boxOf(school.getByRole('button', { name: /^收藏/ }));
    const majors = await boxOf(school.locator('[data-role="majors"]'));
    const tab = await boxOf(school.getByRole('tab', { name: '学校简介' }));
    const at = async (x: number, y: number) => {
      const name = await nameAt(page, x, y);
      return /^链接/.test(name)
        ? '链接'
        : /^共\d+个专业/.test(name)
          ? '专业'
          : name.replace(/^收藏.*/, '收藏');
    };
    for (const [x, y, expected] of [
      [share.start - 13, (share.top + share.foot) / 2, '分享'],
      [website.x, website.top - 26, '链接'],
      [star.x, star.top - 4, '收藏'],
      [star.x, star.foot + 8, '收藏'],
      [majors.x, majors.top - 9, '专业'],
      [majors.x, majors.foot + 1, '专业'],
      [tab.x, tab.foot + 4, '学校简介'],
    ] as const)
      expect(await at(x, y), `${x}, ${y}`).toBe(expected);
  }).toPass();
});

test('a major’s head: the app bar icons take taps 44 wide, the website and both school lines 44 tall', async ({
  page,
}) => {
  await openRoute(page, '/SchoolMajorDetailPage', { majorId: 3 }, { memberId: 1 });
  const major = topPage(page);
  const site = await major.getByRole('button', { name: /^链接/ }).boundingBox();
  const school = await major.locator('.major-detail__school').first().boundingBox();
  const en = await major.locator('.major-detail__school--en').boundingBox();
  const share = await centreOf(major.getByRole('button', { name: '分享' }));
  const like = await centreOf(major.getByTestId('major-detail-like'));
  if (!site || !school || !en) throw new Error('the head is not drawn');
  const x = site.x + 20;
  const at = async (px: number, y: number) => {
    const name = await nameAt(page, px, y);
    return /^链接/.test(name) ? '链接' : /\|/.test(name) ? (name.includes('>') ? '学校' : '英文') : name;
  };
  for (const [px, y, expected] of [
    [share.x - 20, share.y, '分享'],
    [like.x + 20, like.y, '喜欢'],
    [x, site.y - 12, '链接'],
    [x, school.y - 5, '学校'],
    [x, school.y + school.height + 2, '学校'],
    [x, school.y - 21, '学校'],
    [x, en.y + en.height + 20, '英文'],
  ] as const)
    expect(await at(px, y), `${px}, ${y}`).toBe(expected);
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
  const id = withDb(
    (db) =>
      (
        db.prepare("SELECT MIN(product_id) AS id FROM products WHERE extra LIKE '%contract_url%'").get() as {
          id: number;
        }
      ).id,
  );
  await openProduct(page, id, { memberId: 1 });
  const look = topPage(page).getByRole('button', { name: '立即查看' });
  await look.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // It is 20 tall, centred in the 43 tall bar.
  const b = await stillBox(look);
  const y = b.y + b.height / 2;
  await expectTapsReach(page, '立即查看', b.x + b.width / 2, [y - 21, y + 21], { read: nameAt });
});

test('a product’s related blocks: 查看更多 > takes taps 4 beyond its row into the free side, a school of its list 4 up into the gap', async ({
  page,
}) => {
  const detail = await openApplicationDetail(page);
  // Each title row is 40 tall: the products' grid padding below the first, above the second (whose rows
  // start right under it), and the block's padding below the last.
  for (const [title, side] of [
    ['优选产品', 'down'],
    ['热门院校', 'up'],
    ['精选内容', 'down'],
  ] as const) {
    const row = detail.locator('div', { hasText: title }).filter({
      has: page.getByRole('button', { name: '查看更多 >', exact: true }),
    });
    const more = row.last().getByRole('button', { name: '查看更多 >' });
    await more.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const b = await stillBox(more);
    const x = b.x + b.width / 2;
    expect(b.height, title).toBeGreaterThanOrEqual(39);
    expect(await nameAt(page, x, side === 'up' ? b.y - 3 : b.y + b.height + 3), title).toBe('查看更多 >');
  }
  // The schools of the package: 40 tall rows 10 apart, the first 5 under the list's top.
  const school = detail.locator('.nsl-row [role="button"]', { hasText: '帝国理工学院' }).first();
  await school.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const s = await stillBox(school);
  expect(s.height).toBeGreaterThanOrEqual(44);
  expect(await nameAt(page, s.x + s.width / 2, s.y + 2)).toBe((await school.textContent())?.trim());
});

test('an exam’s full map: its zoom buttons take taps 44 wide, 放大 up to the map’s top, 缩小 44 tall down over the map', async ({
  page,
}) => {
  await openHome(page);
  await devPushNamed(page, '/ExamDetailPage', { id: 850102 });
  await topPage(page).getByRole('button', { name: '地图详情' }).click();
  const map = await pageOnTop(page, '/ExamMapPage');
  const zoomIn = await stillBox(map.getByRole('button', { name: '放大' }));
  const zoomOut = await stillBox(map.getByRole('button', { name: '缩小' }));
  await expectReached(page, [
    [zoomIn.x - 6, zoomIn.y - 10, '放大'],
    [zoomIn.x + 15, zoomIn.y - 14, '放大'],
    [zoomIn.x + zoomIn.width + 6, zoomIn.y + 2, '放大'],
    [zoomOut.x - 6, zoomOut.y + zoomOut.height + 13, '缩小'],
  ]);
});

test('the news class panel’s veil takes taps below its sheet only, clear of the row the panel’s edge cuts through', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '最新资讯').click();
  const news = await pageOnTop(page, '/PNewsPage');
  await news.getByRole('tablist', { name: '最新资讯' }).getByRole('tab', { name: '院校动态' }).click();
  await news.getByRole('tabpanel', { name: '院校动态' }).getByRole('button', { name: '全部分类' }).click();
  const sheet = await stillBox(page.getByRole('dialog', { name: '全部分类' }));
  const veil = await stillBox(news.locator('.pdl-panel__veil'));
  expect(veil.y).toBeCloseTo(sheet.y + sheet.height, 0);
  const { overlaps } = await page.evaluate(scanControls);
  expect(overlaps).toEqual([]);
});

test('an apply form’s column of choices: its ends take taps 44 tall over the row’s padding outside them', async ({
  page,
}) => {
  const restore = saveApplyInfoAnswers(1, 'school');
  try {
    await openHomeSignedIn(page, 1);
    await devPushNamed(page, '/SchoolDetailPage', { schoolId: 1 });
    const school = await pageOnTop(page, '/SchoolDetailPage');
    await school.getByTestId('school-apply-bar').getByRole('button', { name: '立即申请' }).click();
    const form = await pageOnTop(page, '/AbroadApplyInfoPage');
    // The country's column: the box to add one, then 英国, 34 tall each and 8 apart.
    const add = form.getByRole('button', { name: /^添加目标国家/ });
    const chosen = form.getByRole('button', { name: '英国', exact: true });
    await chosen.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const a = await stillBox(add);
    const b = await stillBox(chosen);
    for (const [x, y, expected] of [
      [a.x + 20, a.y - 5, (await add.getAttribute('aria-label')) ?? ''],
      [b.x + 20, b.y + b.height + 5, '英国'],
      [b.x + 20, b.y - 3, '英国'],
      [a.x + 20, a.y + a.height + 3, (await add.getAttribute('aria-label')) ?? ''],
    ] as const)
      expect(await nameAt(page, x, y), `${x}, ${y}`).toBe(expected);
  } finally {
    restore();
  }
});

test('the mine tab’s order tabs take taps 4 below their 40, into the room above the cells', async ({
  page,
}) => {
  await openMineSignedIn(page);
  const mine = minePage(page);
  // Right above them, 全部's frame ends at their top.
  for (const name of ['产品订单', 'AI签证']) {
    const b = await stillBox(mine.getByRole('tab', { name }));
    expect(await nameAt(page, b.x + b.width / 2, b.y + b.height + 3), name).toBe(name);
  }
});

/** The AI visa order whose form is being filled in, back to its first group with no answers. */
const resetWorkingForm = () =>
  withDb((db) => {
    db.prepare('DELETE FROM ai_form_answers WHERE renewal_id = 5007').run();
    db.prepare(
      "UPDATE ai_orders SET member_schedule = 0, question_group_schedule = 0, schedule_type = 'working' WHERE renewal_id = 5007",
    ).run();
  });

test('an AI visa form’s 添加 takes taps 44 tall, up into the room above it', async ({ page }) => {
  resetWorkingForm();
  try {
    await openHomeSignedIn(page, 1);
    await discover(page).getByText('AI 签证', { exact: true }).click();
    await devPushNamed(page, '/AiVisaOrderListPage', { memberUserId: 101, fullName: '林小雨', tabIndex: 1 });
    const card = topPage(page)
      .locator('[data-testid^="ai-order-tab-"]:not([hidden])')
      .getByTestId('ai-order-card')
      .filter({ hasText: '申请表填写中' });
    await card.getByRole('button', { name: '继续填写' }).click();
    const form = await pageOnTop(page, '/AiVisaNewApplicationPage');
    await form.getByRole('textbox', { name: /护照姓名/ }).fill('LIN XIAOYU');
    await form.getByRole('button', { name: '下一步' }).click();
    // The second group adds answers; 添加 is 36 tall, 20 below the last one.
    const add = form.locator('.form-group-add');
    await add.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const b = await stillBox(add);
    expect(await nameAt(page, b.x + b.width / 2, b.y - 7)).toBe(await shownText(add));
  } finally {
    resetWorkingForm();
  }
});

test('my orders’ search: the clear mark takes taps 44 x 44 from its left edge, over the bar’s padding', async ({
  page,
}) => {
  await openRoute(page, '/MyOrderPage', { initialIndex: 0, teacherId: '' }, { memberId: 1 });
  const list = topPage(page).getByTestId('my-order-page');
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

test('the catalogue’s classes, edge to edge in their column, are 44 tall each', async ({ page }) => {
  await openCatalogue(page);
  const rows = classColumn(page).getByRole('tab');
  expect(await rows.count()).toBeGreaterThan(2);
  for (const i of [0, 1, 2]) {
    const b = await stillBox(rows.nth(i));
    const name = (await rows.nth(i).innerText()).trim();
    expect(b.height, name).toBeGreaterThanOrEqual(44);
    expect(await controlAt(page, b.x + b.width / 2, b.y + 1)).toBe(name);
    expect(await controlAt(page, b.x + b.width / 2, b.y + b.height - 1)).toBe(name);
  }
});

test('the catalogue’s tags take taps 44 tall, 8 over the free room above and below them', async ({
  page,
}) => {
  await openCatalogue(page);
  // 28 tall, 15 below the page's top padding, 10 above the sections.
  const tag = sectionTags(page).nth(1);
  const b = await stillBox(tag);
  const name = (await tag.innerText()).trim();
  await expectTapsAround(page, name, b, 7, 7);
});

test('an option grid’s first row takes taps in the gap under its heading, a cell with none under it the card’s padding', async ({
  page,
}) => {
  await openRoute(page, '/ApplyBaseInfoPage', {}, { memberId: 1 });
  const ages = (await pageOnTop(page, '/ApplyBaseInfoPage')).getByRole('radiogroup', { name: '您的年龄段' });
  // Five ages in three columns: 18岁以下 heads its column, 31-45岁 is alone in its, 46-60岁 ends its.
  const [first, alone, last] = [
    await stillBox(ages.getByRole('radio', { name: '18岁以下' })),
    await stillBox(ages.getByRole('radio', { name: '31-45岁' })),
    await stillBox(ages.getByRole('radio', { name: '46-60岁' })),
  ];
  for (const [b, dy, expected] of [
    [first, -7, '18岁以下'],
    [alone, -7, '31-45岁'],
    [alone, alone.height + 10, '31-45岁'],
    [last, last.height + 17, '46-60岁'],
    [last, last.height + 20, ''],
  ] as const)
    expect(await nameAt(page, b.x + 10, b.y + dy), `${dy}`).toBe(expected);
  const { overlaps } = await page.evaluate(scanControls);
  expect(overlaps).toEqual([]);
});

/** Expects each point to reach the control named there ('' for none). */
async function expectReached(page: Page, points: readonly (readonly [number, number, string])[]) {
  for (const [x, y, expected] of points) expect(await nameAt(page, x, y), `${x}, ${y}`).toBe(expected);
}

test('the school pages’ small controls reach into the free room beside them', async ({ page }) => {
  // The school page opened as a page of its own: the back button right against the first tab.
  await openRoute(page, '/SchoolPage', {}, { memberId: 1 });
  const school = await pageOnTop(page, '/SchoolPage');
  const back = await stillBox(school.getByRole('button', { name: '返回' }));
  const first = await stillBox(school.getByRole('tab', { name: '院校' }));
  const middle = back.y + back.height / 2;
  // Its frame reaches from the screen's edge to the first tab: 44 wide.
  expect(first.x).toBeGreaterThanOrEqual(44);
  await expectReached(page, [
    [back.x - 13, middle, '返回'],
    [first.x - 1, middle, '返回'],
    [first.x + first.width + 13, middle, '院校'],
    [first.x + first.width + 17, middle, '专业'],
  ]);
  // On the majors' tab, 筛选 at the bar's end: 40 wide, with free room on both sides.
  await school.getByRole('tab', { name: '专业' }).click();
  const majors = await stillBox(school.getByTestId('major-filter-button'));
  await expectReached(page, [[majors.x + majors.width / 2 + 21, middle, '筛选']]);
  // The sort button over the list: 44 tall from 6 under its foot up over the row's padding.
  const sortButton = school.getByTestId('major-sort');
  const sort = await stillBox(sortButton);
  const sortName = await shownText(sortButton);
  const sortX = sort.x + sort.width / 2;
  await expectReached(page, [
    [sortX, sort.y + sort.height + 5, sortName],
    [sortX, sort.y + sort.height + 5 - 43, sortName],
  ]);
  // The ranking's filters, with 10 free above and below them.
  await openRoute(page, '/SchoolRankingPage', { rankType: '1' }, { memberId: 1 });
  const filter = (await pageOnTop(page, '/SchoolRankingPage')).getByRole('button', { name: /^年份：/ });
  const year = await stillBox(filter);
  const name = (await filter.getAttribute('aria-label')) ?? '';
  await expectReached(page, [
    [year.x + 20, year.y - 4, name],
    [year.x + 20, year.y + year.height + 4, name],
  ]);
  // A school's colleges: the tab strip scrolls sideways, and a tab still takes taps 44 tall.
  await openRoute(page, '/MajorInSchoolPage', { schoolId: 1, schoolName: '牛津大学' }, { memberId: 1 });
  const tab = await stillBox(
    (await pageOnTop(page, '/MajorInSchoolPage')).getByRole('tab', { name: '商学院' }),
  );
  await expectReached(page, [
    [tab.x + tab.width / 2, tab.y - 5, '商学院'],
    [tab.x + tab.width / 2, tab.y + tab.height + 5, '商学院'],
  ]);
});

test('the UK list’s introduction: 知道了 takes taps 44 tall down into the card’s padding, not past it', async ({
  page,
}) => {
  await openSchoolTab(page);
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  const intro = page.getByRole('dialog', { name: '院校List' });
  const ok = await stillBox(intro.getByRole('button', { name: '知道了' }));
  const x = ok.x + ok.width / 2;
  await expectReached(page, [
    [x, ok.y + 43, '知道了'],
    [x, ok.y + 45, ''],
  ]);
});

test('the choice sheet’s 取消 takes taps 44 tall down into the sheet’s padding, clear of the choice above', async ({
  page,
}) => {
  await openRoute(page, '/AIVisaUploadPage', { memberUserId: '1' }, { memberId: 1 });
  const upload = await pageOnTop(page, '/AIVisaUploadPage');
  await upload.getByTestId('visa-tiles').getByRole('button', { name: '上传图片' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  const cancel = await stillBox(sheet.getByRole('button', { name: '取消' }));
  const x = cancel.x + cancel.width / 2;
  await expectReached(page, [
    [x, cancel.y + 43, '取消'],
    [x, cancel.y + 45, ''],
    [x, cancel.y - 2, ''],
  ]);
});

test('the hot words’ first row takes taps 44 up over the list’s margin, the last 44 down below the list', async ({
  page,
}) => {
  await openHome(page);
  await homePage(page).getByRole('button', { name: '搜索', exact: true }).click();
  const rows = topPage(page).getByRole('region', { name: '热门搜索' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  const first = await stillBox(rows.first());
  const last = await box(rows.last());
  const x = first.x + 40;
  await expectReached(page, [
    [x, first.y + first.height - 43, await shownText(rows.first())],
    [x, first.y + first.height - 45, ''],
    [x, last.y + 43, await shownText(rows.last())],
    [x, last.y + 45, ''],
  ]);
});

test('the evaluation forms’ small controls reach into the free room around them', async ({ page }) => {
  // The subjects: four heads 8 apart, the title's margin above the first, free room below the last.
  await openRoute(page, '/AISchoolApplyInfoPage', {}, { memberId: 1 });
  const form = await pageOnTop(page, '/AISchoolApplyInfoPage');
  const first = await stillBox(form.getByRole('button', { name: /^商科/ }));
  const last = await stillBox(form.getByRole('button', { name: /^其他/ }));
  const x = first.x + 40;
  await expectReached(page, [
    [x, first.y - 7, '商科 (4)'],
    [x, last.y + last.height + 7, '其他 (0)'],
  ]);
  // A head between two others takes its half of each gap, 44 in all.
  const between = form
    .getByRole('button', { name: /^商科/ })
    .locator('xpath=../following-sibling::div[1]/button');
  const b = await stillBox(between);
  const betweenName = await shownText(between);
  await expectReached(page, [
    [x, b.y + b.height / 2 - 21, betweenName],
    [x, b.y + b.height / 2 + 21, betweenName],
  ]);
  // The study plan's consent line is centred with room on both sides: the tick reaches 18 before it.
  await openRoute(page, '/CustomStudyPlanPage', ROUTE_ARGS, { memberId: 1 });
  const tick = await stillBox(
    (await pageOnTop(page, '/CustomStudyPlanPage'))
      .getByRole('checkbox', { name: '同意用户隐私协议' })
      .locator('svg'),
  );
  await expectReached(page, [[tick.x - 16, tick.y + tick.height / 2, '同意用户隐私协议']]);
  // Its first row, 6 under the title, takes 4 of that room.
  const title = await stillBox(page.locator('.csp-title'));
  const rowAt = (y: number) =>
    page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('label')?.querySelector('span')?.textContent ?? '',
      [title.x + 20, y] as const,
    );
  expect(await rowAt(title.y + title.height + 3)).toBe('姓名');
  // An AI visa form's extra service, 10 under its answer's box and 24 over the next question's title.
  await openRoute(
    page,
    '/AiReplenishmentPage',
    { renewalId: 5008, memberSchedule: 101, joinType: 1 },
    { memberId: 1 },
  );
  const service = await stillBox(
    (await pageOnTop(page, '/AiReplenishmentPage')).getByRole('checkbox', { name: '户籍材料翻译（￥50）' }),
  );
  await expectReached(page, [
    [service.x + 40, service.y - 7, '户籍材料翻译（￥50）'],
    [service.x + 40, service.y + service.height + 15, '户籍材料翻译（￥50）'],
  ]);
  // The evaluation's upload button, 10 under its text and 24 over the pinned search.
  await openRoute(page, '/EvaluationResultPage', ROUTE_ARGS, { memberId: 1 });
  const upload = await stillBox(
    (await pageOnTop(page, '/EvaluationResultPage')).getByRole('button', { name: '上传资料 ›' }),
  );
  await expectReached(page, [
    [upload.x + 20, upload.y - 8, '上传资料 ›'],
    [upload.x + 20, upload.y + upload.height + 8, '上传资料 ›'],
  ]);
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

test('the guide’s first and last dots reach outward, 44 wide', async ({ page }) => {
  await openFresh(page);
  await acceptPolicy(page);
  const dots = page.locator('main.app-guide').getByRole('tablist', { name: '引导页' });
  const first = await stillBox(dots.getByRole('tab', { name: '第1页' }));
  const last = await stillBox(dots.getByRole('tab', { name: '第3页' }));
  const y = first.y + first.height / 2;
  const reached = async (px: number) =>
    page.evaluate(
      ([x, yy]) =>
        document.elementFromPoint(x, yy)?.closest('[role="tab"]')?.getAttribute('aria-label') ?? '',
      [px, y] as const,
    );
  expect(await reached(first.x - 16)).toBe('第1页');
  expect(await reached(last.x + last.width + 16)).toBe('第3页');
});

test('a short-term school application’s field labels take taps 44 tall, down to their fields', async ({
  page,
}) => {
  const { applicant, member, school } = microApplyCase();
  await openRoute(
    page,
    '/MicroApplyPage',
    { memberUserId: applicant, productId: school },
    { memberId: member },
  );
  const form = await pageOnTop(page, '/MicroApplyPage');
  await expect(form.getByRole('radio').first()).toBeVisible();
  /** The field a tap at (x, y) focuses through its label, or the field tapped itself. */
  const fieldAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const el = document.elementFromPoint(px, py);
        return el?.closest('label')?.htmlFor ?? (el?.matches('input, textarea') ? `${el.id} itself` : '');
      },
      [x, y] as const,
    );
  for (const [text, field] of [
    ['联系电话', 'micro-apply-phone'],
    ['备注', 'micro-apply-remark'],
  ] as const) {
    const label = await stillBox(form.locator('label.micro-apply__label', { hasText: text }));
    const x = label.x + 20;
    const middle = label.y + label.height / 2;
    expect(await fieldAt(x, middle - 21), `${text} above`).toBe(field);
    expect(await fieldAt(x, middle + 21), `${text} below`).toBe(field);
    expect(await fieldAt(x, label.y + label.height + 2), `${text}'s field`).toBe(`${field} itself`);
  }
});

test('the live room’s 取消 and 确认 of 是否连麦？ take taps 44 tall from the check row’s foot at 375 and at 320, where the send bar’s icons and 关闭 meet their neighbours’ frames', async ({
  page,
}) => {
  await memberFrame(page, 1);
  await discover(page).getByRole('tab', { name: '直播', exact: true }).click();
  await visibleLabelFeed(page).locator('article.wf-card[data-live]').first().click();
  const room = await pageOnTop(page, '/LiveChatRoomPage');
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  await room.getByRole('button', { name: '申请连麦' }).click();
  const popup = room.locator('[data-link-popup]');
  const row = popup.locator('label');
  const labelAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('label')?.textContent ?? '', [
      x,
      y,
    ] as const);
  // 30 tall (28 at 320), 5 under the check row: the frame runs 44 down from the row's foot.
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 812 });
    for (const name of ['取消', '确认'] as const) {
      const b = await stillBox(popup.getByRole('button', { name }));
      const r = await box(row);
      const x = b.x + b.width / 2;
      const foot = r.y + r.height;
      await expectTapsReach(page, name, x, [foot + 0.5, foot + 43.5], { note: `${width}` });
      expect(await labelAt(x, foot - 1.5), `${width} ${name}`).toBe('勾选开启视频连麦');
    }
    expect((await page.evaluate(scanControls)).overlaps, `${width}`).toEqual([]);
  }
  // The pill gives up width for the icons: the last one, 分享, ends inside the 320 wide screen.
  const share = await box(room.getByRole('button', { name: '分享' }));
  expect(share.x + share.width, 'the right edge of 分享').toBeLessThanOrEqual(320);
  // At 320 the design units leave less than 44 between neighbours, and their frames meet: the send bar's
  // icons (8 apart) half way, the viewers and 关闭 (10 apart) 3 after the viewers. A frame moved by half
  // its width takes taps up to a pixel or two beyond its edge.
  for (const [first, second, share] of [
    [room.getByRole('button', { name: '申请连麦' }), room.getByRole('button', { name: '点赞' }), 0.5],
    [room.locator('[data-online-members]'), room.getByRole('button', { name: '关闭' }), 0.3],
  ] as const) {
    const a = await box(first);
    const b = await box(second);
    const meet = a.x + a.width + share * (b.x - a.x - a.width);
    const y = b.y + b.height / 2;
    const names = [await first.getAttribute('aria-label'), await second.getAttribute('aria-label')];
    expect([await controlAt(page, meet - 2, y), await controlAt(page, meet + 2, y)]).toEqual(names);
  }
});

test.describe('on a 360 wide phone', () => {
  // The design units come 4% closer; the frames, 44 at 375, must shrink with the room they have.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the mine tab’s 全部 takes taps up to the balance strip, not into it', async ({ page }) => {
    await openMineSignedIn(page);
    const mine = minePage(page);
    const all = mine.getByRole('button', { name: '全部 ›' }).first();
    const a = await stillBox(all);
    const strip = await box(mine.locator('.mine-balance'));
    const x = a.x + a.width / 2;
    expect(await controlAt(page, x, strip.y + strip.height + 2)).toBe('全部 ›');
    expect(await controlAt(page, x, strip.y + strip.height - 1)).toContain('我的余额');
  });

  // There 全部's frame is 44 design units, 42 wide of 44: the report lists that reading under the window's
  // size, apart from the page at 375, where the frame is 44.
  test('a page checked on it is claimed with the window’s size', async ({ page }) => {
    await openMineSignedIn(page);
    await stillBox(minePage(page).getByRole('button', { name: '全部 ›' }).first());
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'a11y-claims-'));
    try {
      await new A11yWatch('360', undefined, 'sweep', dir).checkNow(page);
      const claims = fs
        .readdirSync(path.join(dir, 'sweep'))
        .map((f) => JSON.parse(fs.readFileSync(path.join(dir, 'sweep', f), 'utf8')) as A11yClaim);
      expect(claims.map((c) => [c.view, c.screen])).toEqual([
        ['/MainPage#我的', { width: 360, height: 780 }],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a product’s schools end inside their picture, clear of the case cards below it', async ({ page }) => {
    const detail = await openApplicationDetail(page);
    const schools = detail.locator('.nsl-rows [role="button"]', { hasText: 'USNEWS:' });
    const picture = detail.locator('div:has(> img + .nsl-box)', { hasText: 'USNEWS:' });
    await picture.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const last = schools.last();
    expect(await schools.count()).toBeGreaterThan(4);
    const s = await stillBox(last);
    const p = await box(picture);
    expect(s.y + s.height).toBeLessThanOrEqual(p.y + p.height);
    expect(await controlAt(page, s.x + s.width / 2, p.y + p.height + 1)).not.toBe(
      (await last.textContent())?.trim(),
    );
  });

  test('the region dialog’s close takes taps 44 across round its 16 unit cross', async ({ page }) => {
    await openGallery(page, { memberId: 1 });
    await gallerySection(page, 'Choosers').getByRole('button', { name: '所在地区' }).click();
    const close = page.getByRole('dialog', { name: '请选择所在地区' }).getByRole('button', { name: '关闭' });
    const c = await stillBox(close);
    // The cross keeps its drawn size.
    expect((await box(close.locator('svg'))).width).toBeCloseTo(16 * 0.96, 0);
    const x = c.x + c.width / 2;
    const y = c.y + c.height / 2;
    expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(43.95);
    await expectTapsReach(page, '关闭', x, [y - 21.9, y + 21.9]);
    for (const dx of [-21.9, 21.9]) expect(await controlAt(page, x + dx, y), `${dx}`).toBe('关闭');
  });
});

test.describe('on a 320 wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the phone login’s other ways of logging in take taps 44 across round their 46 unit icons', async ({
    page,
  }) => {
    const login = await openPhoneLogin(page);
    for (const name of ['微信登录', 'QQ登录', '微博登录']) {
      const b = await stillBox(login.getByRole('button', { name }));
      const x = b.x + b.width / 2;
      const y = b.y + b.height / 2;
      await expectTapsReach(page, name, x, [y - 21.5, y + 21.5]);
      for (const dx of [-21.5, 21.5]) expect(await controlAt(page, x + dx, y), `${name} ${dx}`).toBe(name);
    }
  });

  test('the phone login’s 登录 takes taps 44 tall, up over the free room above its 47 units', async ({
    page,
  }) => {
    const login = await openPhoneLogin(page);
    const b = await stillBox(login.getByRole('button', { name: '登录', exact: true }));
    expect(b.height).toBeLessThan(44);
    await expectTapsAround(page, '登录', b, 44 - b.height - 0.5, -1);
  });
});

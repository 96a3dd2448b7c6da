/*
 * The user side's small controls take taps over 44 x 44, and the accessibility watch judges a control
 * drawn over a card's open area by the card's whole size, not by what of it shows. (The order pages and
 * the school and catalogue pages have their own files.)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { A11yWatch, type A11yClaim } from './support/a11y_watch';
import { scanControls } from './support/control_scan';
import { expect, test, type Locator } from './support/fixtures';
import { gallerySection, openGallery } from './support/gallery_driver';
import {
  box,
  centreOf,
  controlAt,
  expectReached,
  expectTapsAround,
  expectTapsReach,
  nameAt,
  shownText,
  stillBox,
} from './support/hit_driver';
import { openMyComments } from './support/chat_driver';
import { openMineSignedIn } from './support/login_driver';
import { discover, openHome, openHomeSignedIn, visibleLabelFeed } from './support/home_driver';
import { memberFrame } from './support/live_driver';
import { MICRO, openCourse } from './support/micro_driver';
import { openRoute } from './support/order_driver';
import { openShortcut, signInPlanner } from './support/planner_driver';
import { openApplicationDetail } from './support/product_driver';
import { openMajorTab } from './support/school_driver';
import {
  acceptPolicy,
  devPushNamed,
  minePage,
  openFresh,
  openPhoneLogin,
  pageOnTop,
  topPage,
} from './support/start_driver';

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
  const majors = await openMajorTab(page);
  const first = majors.getByTestId('major-card').first();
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
  // Measured once the page has come to rest: a page just pushed may still be sliding in.
  const [a, l] = [await stillBox(agree), await stillBox(link)];
  const sign = await stillBox(confirm.getByRole('button', { name: '确认签名' }));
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
  const news = await openShortcut(page, '最新资讯', '/PNewsPage');
  await news.getByRole('tablist', { name: '最新资讯' }).getByRole('tab', { name: '院校动态' }).click();
  await news.getByRole('tabpanel', { name: '院校动态' }).getByRole('button', { name: '全部分类' }).click();
  const sheet = await stillBox(page.getByRole('dialog', { name: '全部分类' }));
  const veil = await stillBox(news.locator('.pdl-panel__veil'));
  expect(veil.y).toBeCloseTo(sheet.y + sheet.height, 0);
  const { overlaps } = await page.evaluate(scanControls);
  expect(overlaps).toEqual([]);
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

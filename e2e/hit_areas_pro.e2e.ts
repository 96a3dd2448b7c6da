/*
 * The professional side's small controls take taps over 44 x 44 by invisible frames, and no frame lies
 * under another control: a tap near a control reaches it, and a tap on a neighbour reaches the neighbour.
 * (The order pages' controls and the planner's home and customers have their own files.)
 */
import { scanControls } from './support/control_scan';
import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { gallerySection, openGallery } from './support/gallery_driver';
import {
  aboveAndBelow,
  box,
  controlAt,
  expectTapsAround,
  expectTapsAroundStill,
  expectTapsReach,
  shownText,
  stillBox,
  type TapReader,
} from './support/hit_driver';
import { chooseFrom, seedPicture } from './support/picture_driver';
import { ACCOUNTS, openProLogin, openProMine, signInWithPassword, SMS_CODE } from './support/login_driver';
import {
  openMyUploads,
  openSeededPosters,
  openShortcut,
  shortcut,
  signInPlanner,
  signInToPlannerMine,
  openStudyCalendar,
} from './support/planner_driver';
import { bottomBar, devPushNamed, openPhoneLogin, pageOnTop, topPage } from './support/start_driver';

test('the training list’s nested tabs, the posters’ top tabs and a video’s tabs take taps over 44 tall, a course card’s exam button over 36', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInPlanner(page, 'approved');
  await shortcut(page, '培训课程').click();
  const shell = topPage(page);
  const nested = shell.locator('.ptrain-level__page:not([hidden]) .ptrain-tabs').getByRole('tab').first();
  await expect(nested).toBeVisible({ timeout: 15_000 });
  const n = await box(nested);
  // 39 tall under its row's 1 border line: the frame takes the line and 4 of the list's top under it.
  await expectTapsAround(page, '全部', n, 0.5, 3.5);

  // A card's exam button takes taps from the foot of the card's own button to the card's foot line, where
  // the next card's row begins.
  const toExam = page.getByRole('button', { name: '去考试 >' });
  const card = shell.locator('.ptrain-card').filter({ has: toExam }).first();
  const exam = card.getByRole('button', { name: '去考试 >' });
  const main = await box(card.locator('.ptrain-card__main'));
  const c = await box(card);
  const ex = (await box(exam)).x + 10;
  await expectTapsReach(page, '去考试 >', ex, [main.y + main.height + 0.5, c.y + c.height - 1.5]);

  await shell.getByRole('button', { name: /家长顾虑的回应/ }).click();
  const video = await pageOnTop(page, '/PVideoDetailPage');
  const about = video.getByRole('tab', { name: '简介' });
  await expect(about).toBeVisible({ timeout: 15_000 });
  // The row sticks at the top of the course's scroller, the lessons and comments passing under it.
  await video.locator('.ptrain-video__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 43 tall over the row's foot line, which it takes too. The course's sections may still be growing as
  // their answers come, so the tab is measured again until it stands still.
  await expect
    .poll(async () => {
      const v = await box(about);
      return controlAt(page, v.x + v.width / 2, v.y + v.height + 0.5);
    })
    .toBe('简介');
  await video.getByRole('button', { name: '返回' }).first().click();
  await shell.getByRole('button', { name: '返回' }).first().click();

  await shortcut(page, '项目海报').click();
  const posters = topPage(page);
  await expect(posters.getByRole('button', { name: /^海报 / }).first()).toBeVisible({ timeout: 15_000 });
  const top = posters.locator('.ptrain-tabs--top').getByRole('tab', { name: '全部' });
  // Right under the app bar: the frame reaches 5 up over the bar's foot, above the row's border line. The
  // page may still be sliding in, so the tab is measured again until it stands still.
  await expect
    .poll(async () => {
      const p = await box(top);
      return controlAt(page, p.x + p.width / 2, p.y - 5.5);
    })
    .toBe('全部');
});

test('the project material’s last class scrolls clear of the floating 我的订阅', async ({ page }) => {
  await signInPlanner(page, 'approved');
  const material = await openShortcut(page, '项目资料', '/PDayLearnPage');
  const list = material.locator('.pdl-list');
  await expect(list.locator('.pdl-class').first()).toBeVisible({ timeout: 15_000 });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const float = await box(material.getByRole('button', { name: '我的订阅' }));
  // Its frame is 44 tall round its middle.
  await expect
    .poll(async () => {
      const last = await box(list.locator('.pdl-class').last());
      return last.y + last.height;
    })
    .toBeLessThanOrEqual(float.y + float.height / 2 - 22 + 0.5);
});

test('the upload form’s switches take taps over their rows, their names too, and its country field 44 tall', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  await form.locator('.pua-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const open = form.getByRole('switch', { name: '是否公开' });
  const share = form.getByRole('switch', { name: '他人是否可分享' });
  const o = await stillBox(open);
  const s = await box(share);
  const x = (await box(form.locator('.pua-switch').first())).x + 10;
  // Each tap lands on a name's side of the row, and turns the one switch whose frame holds it: its
  // name, the half of the 10 between the switches next to it, and the card's padding.
  for (const [y, on] of [
    [o.y + o.height / 2, [true, false]],
    [s.y - 4, [true, true]],
    [o.y + o.height + 4, [false, true]],
    [s.y + s.height + 6, [false, false]],
    [o.y - 6, [true, false]],
  ] as const) {
    await page.mouse.click(x, y);
    await expect(open).toHaveAttribute('aria-checked', String(on[0]));
    await expect(share).toHaveAttribute('aria-checked', String(on[1]));
  }
  const country = await box(form.getByRole('button', { name: '请选择国家' }));
  await expectTapsAround(page, '请选择国家', country, 1, 1);
});

test('a choice field’s menu: the first choice takes taps 44 up into the menu’s padding, the last 44 down', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  await form.getByRole('group', { name: '资料类型' }).getByRole('button').click();
  const items = page.getByRole('menu').getByRole('menuitem');
  const first = await stillBox(items.first());
  const last = await box(items.last());
  const x = first.x + first.width / 2;
  const name = (i: number) => shownText(items.nth(i));
  for (const [y, expected] of [
    [first.y + first.height - 43, await name(0)],
    [first.y + first.height - 45, ''],
    [last.y + 43, await name((await items.count()) - 1)],
    [last.y + 45, ''],
  ] as const)
    expect(await controlAt(page, x, y), `${y}`).toBe(expected);
});

test('the upload form’s cover close mark takes taps 44 tall from its top, below the type field’s frame', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  const kind = form.getByRole('group', { name: '资料类型' }).getByRole('button');
  await kind.click();
  await page.getByRole('menu').getByRole('menuitem', { name: '图片（jpg/png/jpeg）' }).click();
  await chooseFrom(page, form.getByRole('button', { name: '上传封面', exact: true }), '相册', [
    await seedPicture('hit-cover'),
  ]);
  const close = form.getByRole('button', { name: '删除上传封面' });
  // The source sheet's mask fades out over the form after the pick: the taps are read once it has gone.
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  const c = await stillBox(close);
  const x = c.x + c.width / 2;
  const field = (await kind.getAttribute('aria-label')) ?? '';
  // The field's frame reaches down to the mark's top edge; the mark's own frame goes 44 down from there.
  expect(await controlAt(page, x, c.y - 1.5)).toBe(field);
  await expectTapsReach(page, '删除上传封面', x, [c.y + 1.5, c.y + 42.5]);
});

test('the teacher login’s tabs and 获取验证码 take taps 44 tall, 获取验证码 inside its box, and the eye 44 wide from its own left edge', async ({
  page,
}) => {
  await openProLogin(page, 'teacher');
  const login = topPage(page);
  // The two tabs, the chosen one in the larger type, take taps 44 tall from their foot.
  for (const tab of await login.getByRole('tab').all()) {
    const t = await box(tab);
    const name = await shownText(tab);
    expect(await controlAt(page, t.x + t.width / 2, t.y + t.height - 43.5)).toBe(name);
  }
  const code = login.getByRole('button', { name: '获取验证码' });
  await expect(code).toBeVisible();
  const c = await box(code);
  // From its box's top, 11 above it, to 5 below it: the voice code link under the box takes the box's foot.
  await expectTapsAround(page, '获取验证码', c, 10.5, 4.5);
  await login.getByRole('tab', { name: '密码登录' }).click();
  const eye = login.getByRole('button', { name: '显示密码' });
  await expect(eye).toBeVisible();
  const e = await box(eye);
  const y = e.y + e.height / 2;
  expect(await controlAt(page, e.x + e.width + 13.5, y)).toBe('显示密码');
  // The field before it keeps its own taps.
  expect(await controlAt(page, e.x - 1, y)).not.toBe('显示密码');
});

test.describe('a teacher', () => {
  test('the course editor’s level, title label, first chapter and last section take taps where the list has room', async ({
    page,
  }) => {
    await signInWithPassword(page, 'teacher');
    await devPushNamed(page, '/TCourseDetailPage', { productId: 9002 });
    await topPage(page).getByRole('button', { name: '编辑课程' }).click();
    const editor = await pageOnTop(page, '/TCourseEditPage');
    const level = editor.getByRole('button', { name: '请选择' });
    await expect(level).toBeVisible({ timeout: 15_000 });
    // The level reaches up into the picture, to 24 above it.
    const l = await stillBox(level);
    expect(await controlAt(page, l.x + l.width / 2, l.y - 23)).toBe('请选择');
    // The title's label takes the 6 left above it and the field's top padding under it. It is measured
    // again at each look, as the list may still move under a check of the page.
    const label = editor.locator('label[for="tce-title"]');
    const labelAt: TapReader = (p, x, y) =>
      p.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('label')?.textContent?.trim() ?? '',
        [x, y] as const,
      );
    for (const edge of ['top', 'foot'] as const)
      await expect
        .poll(async () => {
          const b = await box(label);
          const y = edge === 'top' ? b.y - 5 : b.y + b.height + 5;
          return labelAt(page, b.x + b.width / 2, y);
        })
        .toBe('编辑课程标题：');
    // 44 tall round its middle.
    const lb = await box(label);
    const middle = lb.y + lb.height / 2;
    await expectTapsReach(page, '编辑课程标题：', lb.x + lb.width / 2, [middle - 21, middle + 21], {
      read: labelAt,
    });
    // The first chapter reaches 4 up into the count bar over it, the last section 14 down into the
    // details' heading under it.
    const chapter = editor.locator('.tce-chapter').first();
    const c = await box(chapter);
    expect(await controlAt(page, c.x + c.width / 2, c.y - 3)).toBe(await shownText(chapter));
    const section = editor.locator('.tce-section__title').last();
    await section.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const s = await box(section);
    expect(await controlAt(page, s.x + s.width / 2, s.y + s.height + 13)).toBe(await shownText(section));
  });

  test('a course’s chapters take taps 44 tall over the margins of the boxes round them', async ({ page }) => {
    await signInWithPassword(page, 'teacher');
    await devPushNamed(page, '/TCourseDetailPage', { productId: 9002 });
    const detail = topPage(page);
    const chapters = detail.locator('.tcd-chapter');
    await expect(chapters).toHaveCount(2, { timeout: 15_000 });
    for (const chapter of await chapters.all()) {
      await chapter.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await expectTapsAroundStill(page, chapter, 1.5, 1.5);
    }
  });

  test('the mine head’s name and points badge share the gap between them, and a course’s shelf button takes taps 10 under it', async ({
    page,
  }) => {
    await signInWithPassword(page, 'teacher');
    const mine = await openProMine(page, 'teacher');
    const name = mine.getByRole('button', { name: /李晓雯/ });
    await expect(name).toBeVisible({ timeout: 15_000 });
    const n = await stillBox(name);
    const nx = n.x + n.width / 2;
    const label = await shownText(name);
    // From the avatar's foot, 10 above it, down 9 of the 13 over the badges: 44 tall.
    await expectTapsReach(page, label, nx, [n.y - 9, n.y + n.height + 3, n.y + n.height + 7.5]);
    const points = mine.getByRole('button', { name: /^积分/ });
    const p = await box(points);
    const pointsName = (await points.getAttribute('aria-label')) ?? '';
    await expectTapsAround(page, pointsName, p, 3, 17);

    await bottomBar(page).getByRole('tab', { name: '课程' }).click();
    const shelf = topPage(page)
      .locator('[data-page="TCoursePage"] [data-course-form="1"] button.tcourse-status')
      .first();
    await expect(shelf).toBeVisible({ timeout: 15_000 });
    const s = await stillBox(shelf);
    expect(await controlAt(page, s.x + s.width / 2, s.y + s.height + 9)).toBe(await shownText(shelf));
  });
});

test('the gallery’s buttons take taps over the gaps round them, each short of its neighbours', async ({
  page,
}) => {
  await openGallery(page);
  const dialogs = gallerySection(page, 'Dialogs');
  const first = dialogs.getByRole('button', { name: '确认框', exact: true });
  await first.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const d = await stillBox(first);
  // 34 tall, 12 from the next line and the next button: 5 over its top, and to the middle of the gap
  // beside it.
  expect(await controlAt(page, d.x + d.width / 2, d.y - 4.5)).toBe('确认框');
  expect(await controlAt(page, d.x + d.width + 4.5, d.y + d.height / 2)).toBe('确认框');
  const next = await box(dialogs.getByRole('button', { name: '确认框 无内容' }));
  expect(await controlAt(page, next.x - 4.5, next.y + next.height / 2)).toBe('确认框 无内容');

  // 31 tall over the caption under it.
  const search = gallerySection(page, 'Buttons').getByRole('button', { name: '名称搜索' });
  await search.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const s = await stillBox(search);
  expect(await controlAt(page, s.x + s.width / 2, s.y + s.height + 6)).toBe('名称搜索');

  // Two lines 8 apart: each takes 4 of the gap.
  const share = gallerySection(page, 'Share sheet');
  const poster = share.getByRole('button', { name: '项目海报' });
  await poster.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const p = await stillBox(poster);
  const below = await box(share.getByRole('button', { name: '发布社区' }));
  expect(below.y - (p.y + p.height)).toBeCloseTo(8, 0);
  expect(await controlAt(page, p.x + p.width / 2, p.y + p.height + 2.5)).toBe('项目海报');
  expect(await controlAt(page, below.x + below.width / 2, below.y - 2.5)).toBe('发布社区');
});

test('the gallery’s fields, value row and time buttons take taps 44 tall, over the room round them', async ({
  page,
}) => {
  await openGallery(page);
  // Each control, and the distance above and below its box that its frame reaches.
  const fields = gallerySection(page, 'Fields');
  const time = gallerySection(page, 'Time');
  for (const [control, up, down] of [
    [fields.getByRole('button', { name: '请选择语言类型' }), 1.5, 1.5],
    [fields.getByRole('button', { name: '请选择日期' }), 1.5, 1.5],
    [fields.getByRole('button', { name: '沟通方式' }), 5.5, 5.5],
    [gallerySection(page, 'Decorations').getByRole('button', { name: '请选择国家' }), 1, 1],
    [time.getByRole('button', { name: '截止时间 09:30' }), 5.5, 2.5],
    [time.getByRole('button', { name: '出生日期' }), 2.5, 5.5],
  ] as const) {
    await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const b = await stillBox(control);
    const name = (await control.getAttribute('aria-label')) ?? (await shownText(control));
    await expectTapsAround(page, name, b, up, down);
  }
});

test('the login’s agreement dialog: its links and buttons take taps 44 tall, over the room round them', async ({
  page,
}) => {
  const p = await openPhoneLogin(page);
  await p.getByLabel('手机号').fill(ACCOUNTS.user.phone);
  await p.getByLabel('验证码').fill(SMS_CODE);
  await p.getByRole('button', { name: '登录', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '同意协议' });
  await expect(dialog).toBeVisible();
  // A link of one line of 20: 12 above and below it.
  const link = dialog.getByRole('link', { name: '《隐私协议》' });
  const l = await stillBox(link);
  await expectTapsAround(page, '《隐私协议》', l, 11, 11, {
    read: (p, x, y) =>
      p.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="link"]')?.textContent ?? '',
        [x, y] as const,
      ),
  });
  // 38 tall: 3 above and below.
  const cancel = await box(dialog.getByRole('button', { name: '取消' }));
  for (const y of [cancel.y - 2.5, cancel.y + cancel.height + 2.5])
    expect(await controlAt(page, cancel.x + cancel.width / 2, y)).toBe('取消');
});

test('a course’s finish dialog’s buttons take taps 44 tall, and 批量下载 over its title row, from the row’s top to the first lesson', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '培训课程').click();
  await topPage(page)
    .getByRole('button', { name: /(^| )澳洲学签材料清单 \d{4}-/ })
    .click();
  const course = topPage(page);
  await expect(course).toHaveAttribute('data-route', '/PVideoDetailPage');
  // Every lesson of it is learned: the course offers its exam first. Its two buttons, 40 tall, take taps
  // 44 tall and over half the gap between them.
  const later = await stillBox(page.getByRole('button', { name: '稍后' }));
  expect(await controlAt(page, later.x + later.width / 2, later.y + later.height + 1.5)).toBe('稍后');
  expect(await controlAt(page, later.x + later.width + 8.5, later.y + later.height / 2)).toBe('稍后');
  await page.getByRole('button', { name: '稍后' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const download = course.getByRole('button', { name: '批量下载' }).first();
  await download.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const row = await stillBox(course.locator('.ptrain-chapters__title').first());
  const d = await box(download);
  // The row's padding: 14 above the button's line, 10 under it.
  await expectTapsAround(page, '批量下载', row, -1.5, -1.5, { x: d.x + d.width / 2 });
  // So the frame is 44 tall.
  expect(row.height).toBeGreaterThanOrEqual(44);
});

test('the clock sheet’s 确定 and a form group’s 添加 take taps 44 tall, 添加 up into its margin', async ({
  page,
}) => {
  await openGallery(page, { memberId: 1 });
  // 40 tall, 10 under the note and 18 above the sheet's foot.
  await gallerySection(page, 'Time').getByRole('button', { name: '截止时间 09:30' }).click();
  const confirm = page.getByRole('dialog', { name: '设置截止时间' }).getByRole('button', { name: '确定' });
  const c = await stillBox(confirm);
  for (const y of [c.y - 1.5, c.y + c.height + 1.5])
    await expect.poll(() => controlAt(page, c.x + c.width / 2, y), `${y}`).toBe('确定');
  await page.getByRole('dialog', { name: '设置截止时间' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '设置截止时间' })).toHaveCount(0);

  // 36 tall, 20 below what the group holds above it.
  const add = gallerySection(page, 'Form').getByTestId('form-item-16').getByRole('button', { name: '添加' });
  await add.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const a = await stillBox(add);
  expect(await controlAt(page, a.x + a.width / 2, a.y - 7)).toBe('＋添加');
});

test('the gallery’s share buttons, its form’s 提交, an example’s 展开 and a group’s 删除 take taps 44 tall, each over free room', async ({
  page,
}) => {
  await openGallery(page, { memberId: 1 });
  // Two lines of 34, 8 apart: the upper one reaches 7 up towards the heading, the lower 7 down.
  const share = gallerySection(page, 'Share sheet');
  const poster = share.getByRole('button', { name: '项目海报' });
  await poster.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const p = await stillBox(poster);
  expect(await controlAt(page, p.x + p.width / 2, p.y - 6.5)).toBe('项目海报');
  const file = await box(share.getByRole('button', { name: '日学手册下载' }));
  expect(await controlAt(page, file.x + file.width / 2, file.y + file.height + 6.5)).toBe('日学手册下载');

  const form = gallerySection(page, 'Form');
  // 41 tall between margins of 12.
  const submit = form.getByRole('button', { name: '提交' });
  await submit.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const s = await stillBox(submit);
  expect(await controlAt(page, s.x + s.width / 2, s.y - 1.2)).toBe('提交');
  // 21 tall after the example's text: up over the text's line.
  const group = form.getByTestId('form-item-16');
  const expand = group.locator('.form-example').getByRole('button', { name: '展开' });
  await expand.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const e = await stillBox(expand);
  expect(await controlAt(page, e.x + e.width / 2, e.y - 15)).toBe('展开');
  // The last answer group's 删除: from 2 above its group's top to 5 short of the first answer's box.
  await group.getByRole('button', { name: '添加' }).click();
  const instance = group.getByTestId('form-group-instance').last();
  const remove = instance.getByRole('button', { name: '删除' });
  await remove.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const r = await stillBox(remove);
  const top = await box(instance);
  const answer = await box(instance.getByRole('textbox').first());
  const x = r.x + r.width / 2;
  expect(await controlAt(page, x, top.y - 1)).toBe('删除');
  expect(await controlAt(page, x, answer.y - 5.5)).toBe('删除');
});

test('the poster’s QR size thumb takes taps 44 x 44 round its 32', async ({ page }) => {
  await signInPlanner(page, 'approved');
  const p = await openSeededPosters(page, 1);
  const thumb = await stillBox(p.getByRole('slider', { name: '二维码大小' }));
  const x = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  const at = (px: number, py: number) =>
    page.evaluate(([ex, ey]) => document.elementFromPoint(ex, ey)?.closest('[role="slider"]') !== null, [
      px,
      py,
    ] as const);
  for (const [px, py] of [
    [x, y - 21.5],
    [x, y + 21.5],
    [x - 21.5, y],
    [x + 21.5, y],
  ] as const)
    expect(await at(px, py)).toBe(true);
});

test('a material’s 浏览 take taps 44 tall, the first and last over the file box’s padding on their outer side', async ({
  page,
}) => {
  // The colleague reads the material: the read marks the material tests count are the approved planner's.
  await signInPlanner(page, 'colleague');
  await devPushNamed(page, '/PDayLearnDetailPage', { studyId: 8003, countryIds: [], tags: [] });
  const files = (await pageOnTop(page, '/PDayLearnDetailPage')).getByRole('region', { name: '附件预览' });
  const buttons = files.getByRole('button', { name: '浏览' });
  await expect(buttons).toHaveCount(3);
  const first = await stillBox(buttons.first());
  const last = await box(buttons.last());
  const x = first.x + first.width / 2;
  // Half the 10 between the rows on the inner side, the rest of 44 on the outer.
  expect(await controlAt(page, x, first.y + first.height + 5 - 43.5)).toBe('浏览');
  expect(await controlAt(page, x, last.y - 5 + 43.5)).toBe('浏览');
  // The middle one takes taps 44 tall, over its row and half the gaps round it. All three read 浏览: the
  // tap must reach this one, not a neighbour's frame.
  const middle = buttons.nth(1);
  const m = await box(middle);
  const my = m.y + m.height / 2;
  const reaches = (py: number) =>
    middle.evaluate((el, [px, qy]) => document.elementFromPoint(px, qy)?.closest('button') === el, [x, py]);
  for (const py of [my - 21, my + 21]) expect(await reaches(py)).toBe(true);
  withDb((db) =>
    db
      .prepare(
        "DELETE FROM day_study_reads WHERE owner_kind = 'planner' AND owner_id = 4 AND study_id = 8003",
      )
      .run(),
  );
});

test('the project material’s 全部分类 takes taps 44 x 44 round its mark, the tab beside it taking the next', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const material = await openShortcut(page, '项目资料', '/PDayLearnPage');
  await expect(material.locator('.pdl-class').first()).toBeVisible({ timeout: 15_000 });
  const all = await stillBox(material.getByRole('button', { name: '全部分类' }));
  const x = all.x + all.width / 2;
  const y = all.y + all.height / 2;
  for (const [px, py] of [
    [x - 21, y],
    [x + 21, y],
    [x, y - 21],
    [x, y + 21],
  ])
    expect(await controlAt(page, px, py)).toBe('全部分类');
  // The tabs scroll under its left edge: just beside it a tab takes the tap.
  expect(await controlAt(page, x - 23, y)).not.toBe('全部分类');
  expect(await controlAt(page, x - 23, y)).not.toBe('');
});

test('the upload form’s topics take taps 44 tall, a line’s from where the line above ends', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  const topics = form.locator('.pua-tags').getByRole('checkbox');
  await topics.first().scrollIntoViewIfNeeded();
  const first = await stillBox(topics.first());
  const name = await shownText(topics.first());
  expect(await aboveAndBelow(page, first)).toEqual([name, name]);
  // The first topic of the second line, its frame meeting the first line's.
  const lines = await topics.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  const next = lines.findIndex((top) => top > first.y + first.height);
  expect(next).toBeGreaterThan(0);
  const nextName = await shownText(topics.nth(next));
  expect(await aboveAndBelow(page, await box(topics.nth(next)))).toEqual([nextName, nextName]);
});

test('the study calendar’s course cards: 去考试 and the score take taps 44 tall, from the card’s own button to its foot', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const calendar = await openStudyCalendar(page);
  for (const name of [/^去考试 >$/, /^考试成绩\s+\d+分 >$/]) {
    const button = calendar.locator('.ptrain-card__bottom').getByRole('button', { name }).first();
    await expect(button).toBeVisible({ timeout: 15_000 });
    // A month of six weeks pushes the cards down to the screen's foot: the taps are read off its middle.
    await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    for (const reached of await aboveAndBelow(page, await stillBox(button))) expect(reached).toMatch(name);
  }
});

test.describe('on a 320 wide screen', () => {
  test.use({ viewport: { width: 320, height: 780 } });

  test('the teacher login’s tabs take taps 44 up from their foot, 登录 and the agreement links 44 tall, and 获取验证码’s frame ends where the voice link’s begins', async ({
    page,
  }) => {
    await openProLogin(page, 'teacher');
    const login = topPage(page);
    // The design units make the tabs 39 and 41 tall here and 登录 40.
    const c = await stillBox(login.getByRole('tab', { name: '验证码登录' }));
    const p = await box(login.getByRole('tab', { name: '密码登录' }));
    for (const [t, name] of [
      [c, '验证码登录'],
      [p, '密码登录'],
    ] as const)
      expect(await controlAt(page, t.x + t.width / 2, t.y + t.height - 43.5), name).toBe(name);
    // The two meet where they are drawn (a point reaches a frame up to a pixel beyond its edge).
    const edge = p.x;
    expect(await controlAt(page, edge - 1.5, p.y + p.height - 43.5)).toBe('验证码登录');
    expect(await controlAt(page, edge + 1.5, p.y + p.height - 43.5)).toBe('密码登录');
    const panel = login.getByRole('tabpanel');
    const submit = await box(panel.getByRole('button', { name: '登录', exact: true }));
    await expectTapsAround(page, '登录', submit, 1.5, 1.5);
    // The agreement links under it, 13 tall here, take taps 44 tall.
    for (const name of ['《用户使用协议》', '《隐私协议》'] as const) {
      const l = await box(panel.getByRole('link', { name }));
      const ly = l.y + l.height / 2;
      await expectTapsReach(page, name, l.x + l.width / 2, [ly - 21.5, ly + 21.5]);
    }
    // The code box is under 44 here: 获取验证码's frame ends at its foot, and the voice link's runs 44
    // down from just under it.
    const code = await box(panel.getByRole('button', { name: '获取验证码' }));
    const voice = await box(panel.getByRole('button', { name: '试试语音验证码' }));
    const field = await box(panel.locator('.t-login__box').nth(1));
    const both = (Math.max(code.x, voice.x) + Math.min(code.x + code.width, voice.x + voice.width)) / 2;
    const foot = field.y + field.height;
    for (const [y, name] of [
      [foot - 1.5, '获取验证码'],
      [foot + 2.5, '试试语音验证码'],
      [foot + 42.5, '试试语音验证码'],
    ] as const)
      expect(await controlAt(page, both, y), `${y}`).toBe(name);
    // Nothing on the tab is under 44 by its frame's own size, nor do two frames overlap.
    const { small, overlaps } = await page.evaluate(scanControls);
    expect(small.map((n) => n.target)).toEqual([]);
    expect(overlaps).toEqual([]);
  });

  test('the mine tab’s order overview: 全部 takes taps 44 up from the order cells, off their tops', async ({
    page,
  }) => {
    const mine = await signInToPlannerMine(page);
    const overview = mine.locator('[data-section="order"]');
    const all = overview.getByRole('button', { name: '全部', exact: true });
    await expect(all).toBeVisible({ timeout: 15_000 });
    const a = await stillBox(all);
    const x = a.x + a.width / 2;
    const cell = overview.locator('.pmine-cell').last();
    const c = await box(cell);
    await expectTapsReach(page, '全部', x, [c.y - 1.5, c.y - 43.5]);
    const name = await shownText(cell);
    expect(await controlAt(page, x, c.y + 0.5)).toBe(name);
  });
});

test.describe('on a 320 x 640 screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the live button’s frame keeps to the bar: a menu row scrolled onto the bar’s top takes taps above it, each row 44 tall', async ({
    page,
  }) => {
    const mine = await signInToPlannerMine(page);
    const row = mine.locator('.pmine-menu__row').last();
    await expect(row).toBeVisible({ timeout: 15_000 });
    const bar = await stillBox(bottomBar(page));
    const live = await stillBox(topPage(page).getByRole('button', { name: '直播' }));
    // The list scrolled to its foot, then back until its last row's middle lies on the bar's top.
    const body = mine.locator('.pmine-page__body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const r = await stillBox(row);
    await body.evaluate((el, by) => el.scrollBy(0, by), Math.round(r.y + r.height / 2 - bar.y));
    const name = await shownText(row);
    const x = live.x + live.width / 2;
    await expect.poll(() => controlAt(page, x, bar.y - 1.5)).toBe(name);
    // Its frame is 44 tall from the bar's top down.
    await expectTapsReach(page, '直播', x, [bar.y + 0.5, bar.y + 43.5]);
    // The rows meet edge to edge, so each takes taps over its own box alone: at least 44 tall.
    const rows = mine.locator('.pmine-menu__row');
    const heights = await rows.evaluateAll((list) => list.map((e) => e.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    const second = rows.nth(1);
    const own = await shownText(second);
    expect(await aboveAndBelow(page, await stillBox(second))).toEqual([own, own]);
  });
});

/*
 * The user side's school, major, catalogue and form pages: their small controls take taps over 44 x 44
 * by invisible frames and reach into the free room beside them, short of their neighbours.
 */
import { scanControls } from './support/control_scan';
import { expect, test, type Locator } from './support/fixtures';
import { gallerySection, openGallery } from './support/gallery_driver';
import {
  box,
  centreOf,
  controlAt,
  expectReached,
  expectTapsAround,
  nameAt,
  shownText,
  stillBox,
} from './support/hit_driver';
import { ROUTE_ARGS } from './support/route_args';
import { saveApplyInfoAnswers } from './support/apply_info_answers';
import { homePage, openHome } from './support/home_driver';
import { microApplyCase } from './support/micro_driver';
import { openRoute } from './support/order_driver';
import {
  classColumn,
  classPage,
  openApplicationDetail,
  openCatalogue,
  sectionTags,
} from './support/product_driver';
import { openSchoolApplyForm, openSchoolTab, schoolTab } from './support/school_driver';
import { pageOnTop, topPage } from './support/start_driver';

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

test('a product’s related blocks: 查看更多 > takes taps 4 beyond its row into the free side, a school of its list 4 up into the gap', async ({
  page,
}) => {
  const detail = await openApplicationDetail(page);
  // The detail's pictures have no height until they arrive (a fresh server paints each on its first request),
  // and the sections below move down as they do: the rows are measured once the eager ones are in.
  await expect
    .poll(
      () =>
        detail.evaluate((el) =>
          [...el.querySelectorAll('img')].every((i) => i.complete || i.loading === 'lazy'),
        ),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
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

test('an apply form’s column of choices: its ends take taps 44 tall over the row’s padding outside them', async ({
  page,
}) => {
  const restore = saveApplyInfoAnswers(1, 'school');
  try {
    const form = await openSchoolApplyForm(page);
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

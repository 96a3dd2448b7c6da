/*
 * Pages read in English on a 375 wide phone: the texts the toolkit draws for the app, the names of
 * controls built from a word and a value, and labels that must stay on one line.
 */
import { WITH_SERVICES_START } from '../devserver/seed/exams';
import { expect, test, type Page } from './support/fixtures';
import { openUserMessagesAfterStart } from './support/chat_driver';
import { openHome } from './support/home_driver';
import { openMineSignedIn } from './support/login_driver';
import { openRoute } from './support/order_driver';
import { copyPlannerOrder, dropOrders } from './support/order_rows';
import { tapBanner } from './support/promotion_driver';
import {
  openAsPlanner,
  openPlannerMine,
  openPlannerOrderDetail,
  signInPlanner,
} from './support/planner_driver';
import { choose, question } from './support/passport_driver';
import { openSchoolTab, schoolTab } from './support/school_driver';
import { devPushNamed, pageOnTop, switchLanguage, topPage } from './support/start_driver';

test.use({ viewport: { width: 375, height: 812 } });

/** A copy of a signed-contract order of 王思远's: its full bar holds 更多 and three buttons. */
const CONTRACT = 78961;
test.afterAll(() => dropOrders(CONTRACT));

async function inEnglish(page: Page): Promise<void> {
  await switchLanguage(page, 'en', 'US');
}

/** How many lines the text inside the element named `name` takes. */
async function linesOf(page: Page, name: string): Promise<number> {
  return topPage(page)
    .getByRole('button', { name, exact: true })
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        .size;
    });
}

const PULLED_PAGES = [
  {
    page: 'the planner’s mine tab',
    open: async (page: Page) => {
      await signInPlanner(page, 'approved');
      return openPlannerMine(page);
    },
  },
  {
    page: 'a follow list',
    open: async (page: Page) => {
      await openUserMessagesAfterStart(page);
      await devPushNamed(page, '/CommunityFansFollowPage', {
        memberId: 1,
        userType: 1,
        name: '',
        initialIndex: 0,
        isMine: true,
      });
      return pageOnTop(page, '/CommunityFansFollowPage');
    },
  },
] as const;

for (const p of PULLED_PAGES)
  test(`${p.page} says how to pull it down in English`, async ({ page }) => {
    const pulled = await p.open(page);
    await inEnglish(page);
    await expect(pulled.locator('.adm-pull-to-refresh-head').first()).toHaveText('Pull down to refresh');
  });

test('a follow list’s follow buttons hold their English labels', async ({ page }) => {
  const list = await PULLED_PAGES[1].open(page);
  await inEnglish(page);
  const buttons = list.getByRole('button', { name: /^Followed / });
  await expect(buttons.first()).toBeVisible();
  for (const b of await buttons.all())
    expect(await b.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('the mine tab’s order card names its two tabs in English', async ({ page }) => {
  await openMineSignedIn(page);
  const orders = topPage(page).locator('.mine-order__tabs');
  await expect(orders.getByRole('tab')).toHaveText(['产品订单', 'AI签证']);
  await inEnglish(page);
  await expect(orders.getByRole('tab')).toHaveText(['Product orders', 'AI Visa']);
});

test('the planner’s AI visa orders name their tabs and card buttons in English', async ({ page }) => {
  await openAsPlanner(page, '/PAIOrderPage', {});
  const orders = await pageOnTop(page, '/PAIOrderPage');
  await expect(orders.locator('.aio-card__btn').first()).toBeVisible();
  await inEnglish(page);
  await expect(orders.getByRole('tab')).toHaveText(['Applying', 'Completed', 'Expired', 'Visa refused']);
  const buttons = orders.locator('.aio-tab:not([hidden]) .aio-card__btn');
  await expect(buttons.first()).toBeVisible();
  for (const label of await buttons.allTextContents()) expect(label).not.toMatch(/[\u4e00-\u9fff]/);
});

test('the family list’s edit buttons are named by the word and the member apart', async ({ page }) => {
  await openMineSignedIn(page);
  await devPushNamed(page, '/MyFamilyMembersPage', {});
  const family = topPage(page).locator('[data-page="MyFamilyMembersPage"]');
  await expect(family.getByTestId('family-card').first()).toBeVisible();
  await inEnglish(page);
  await expect(family.getByRole('button', { name: /^Edit \S/ }).first()).toBeVisible();
  await expect(family.getByRole('button', { name: /^Edit[^\s]/ })).toHaveCount(0);
});

test('the UK list’s filters are named with an English colon', async ({ page }) => {
  await openSchoolTab(page);
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  await page.getByRole('dialog', { name: '院校List' }).getByRole('button', { name: '知道了' }).click();
  const uk = topPage(page).locator('[data-page="SchoolUKWhiteListPage"]');
  await expect(uk.getByRole('button', { name: '大学：帝国理工学院' })).toBeVisible({ timeout: 15_000 });
  await inEnglish(page);
  await expect(uk.getByRole('button', { name: 'University: 帝国理工学院', exact: true })).toBeVisible();
  await expect(uk.getByRole('button', { name: 'College: All colleges', exact: true })).toBeVisible();
});

test('the contact list’s search field is named in English', async ({ page }) => {
  await openUserMessagesAfterStart(page);
  await devPushNamed(page, '/ChatContactPage', {});
  const contacts = topPage(page).locator('[data-page="ChatContactPage"]');
  await expect(contacts.getByRole('searchbox', { name: '输入用户姓名搜索' })).toBeVisible();
  await inEnglish(page);
  await expect(contacts.getByRole('searchbox', { name: 'Search by name', exact: true })).toBeVisible();
});

test('the order detail’s full bar keeps More on one line and its buttons inside the screen in English', async ({
  page,
}) => {
  copyPlannerOrder(CONTRACT, "order_type = 1 AND status = 11 AND json_extract(extra, '$.contract_set') = 2", {
    prefix: 'HDN',
    set: '',
  });
  await signInPlanner(page, 'approved');
  const detail = await openPlannerOrderDetail(page, CONTRACT);
  await inEnglish(page);
  const bar = detail.getByTestId('pod-bar');
  await expect(bar.getByRole('button', { name: 'Send order', exact: true })).toBeVisible();
  expect(await linesOf(page, 'More')).toBe(1);
  for (const button of await bar.getByRole('button').all()) {
    const b = (await button.boundingBox())!;
    expect(b.x + b.width, `${await button.textContent()} inside the screen`).toBeLessThanOrEqual(375.5);
  }
});

for (const route of ['/OrgMyIncomePage', '/OrgWithdrawalPage'])
  test(`${route.slice(1)}’s bar keeps Withdrawal records on one line in English`, async ({ page }) => {
    await openAsPlanner(page, route, {});
    await pageOnTop(page, route);
    await inEnglish(page);
    const header = topPage(page).locator('header.hd-app-bar');
    await expect(header.getByRole('button', { name: 'Withdrawal records', exact: true })).toBeVisible();
    expect(await linesOf(page, 'Withdrawal records')).toBe(1);
  });

/** Order details whose labels are joined to their values: English takes a plain colon and a blank. */
const LABELLED_PAGES = [
  {
    page: 'the user’s order detail',
    open: async (page: Page) => {
      await openRoute(page, '/MyOrderDetailPage', { orderId: 70300, chatId: '' }, { memberId: 1 });
      return pageOnTop(page, '/MyOrderDetailPage', { timeout: 0 });
    },
    labels: ['Order number:', 'Order created:'],
  },
  {
    page: 'the user’s instalment order detail',
    open: async (page: Page) => {
      await openRoute(page, '/MyOrderDetailPage', { orderId: 70014, chatId: '' }, { memberId: 1 });
      const detail = await pageOnTop(page, '/MyOrderDetailPage', { timeout: 0 });
      await detail.getByText('更多信息').click();
      return detail;
    },
    labels: ['Instalment 1 payment time:'],
  },
  {
    page: 'the planner’s order detail',
    open: async (page: Page) => {
      await signInPlanner(page, 'approved');
      return openPlannerOrderDetail(page, 70300);
    },
    labels: ['Order number:', 'Customer name:'],
  },
  {
    page: 'an exam’s detail',
    open: async (page: Page) => {
      await openHome(page);
      await tapBanner(page, 5, '850101');
      return pageOnTop(page, '/ExamDetailPage');
    },
    labels: [`Start time: ${WITH_SERVICES_START}`, 'Exam venue: 上海市黄浦区人民大道 200 号 3 楼考场'],
  },
  {
    page: 'the planner’s sub-user form',
    open: (page: Page) => openAsPlanner(page, '/PAddSubUserPage', { memberId: 1 }),
    labels: ['Name:'],
  },
] as const;

for (const p of LABELLED_PAGES)
  test(`${p.page} ends its English labels with a plain colon`, async ({ page }) => {
    const detail = await p.open(page);
    await inEnglish(page);
    for (const label of p.labels)
      await expect(detail.getByText(label, { exact: true }).first()).toBeVisible();
    expect(await detail.innerText()).not.toMatch(/[A-Za-z)]\s*：/);
  });

test('the visa upload page’s note, tabs and fields read in English', async ({ page }) => {
  await openRoute(page, '/AIVisaUploadPage', { memberUserId: '1' }, { memberId: 1 });
  const upload = await pageOnTop(page, '/AIVisaUploadPage');
  await inEnglish(page);
  await expect(upload.getByRole('tab')).toHaveText(['Upload pictures', 'Upload files']);
  await expect(upload.getByRole('button', { name: 'Upload guide', exact: true })).toBeVisible();
  await expect(upload.getByText('Visa country', { exact: true })).toBeVisible();
  await expect(upload.getByRole('button', { name: 'Select end date', exact: true })).toBeVisible();
  await expect(upload.locator('.vh-note')).toHaveText(/^Note:/);
  expect(await upload.innerText()).not.toMatch(/[\u4e00-\u9fff]/);
});

/** The member's pages whose own texts and control names are written in the code: each read in English. */
const MEMBER_PAGES = [
  {
    route: '/ProductDetailNewPage',
    args: { id: 1001, productType: 1 },
    buttons: ['Back', 'Share', 'Custom study plan'],
    texts: ['View the related contract!'],
  },
  { route: '/UserInfoPage', args: {}, buttons: ['Back'], texts: ['Female'] },
  // The applicant editors title themselves by what they do: adding or editing.
  {
    route: '/NewEditUserV2Page',
    args: { memberUserId: '101', join: 'none' },
    buttons: ['Back'],
    texts: ['Edit applicant'],
  },
  { route: '/EditUserPage', args: { type: 'add', user: {} }, buttons: ['Back'], texts: ['Add applicant'] },
  // The passport evaluation's own buttons; its questions are the server's.
  {
    route: '/ApplyMoreInfoPage',
    args: { estimateId: 1 },
    buttons: ['Back', 'Submit now', 'Add a visa of another country'],
    texts: [],
  },
  { route: '/ApplyBaseInfoPage', args: {}, buttons: ['Back', 'No visa? Apply now>'], texts: [] },
  {
    route: '/CountryMaterialPage',
    args: { countryId: 1, countryName: '泰国', url: '' },
    buttons: ['Back', 'FAQ', 'Apply for a visa now'],
    texts: [],
  },
  { route: '/MyCoursePage', args: {}, buttons: ['Back'], texts: ['Blended courses'] },
  // A discount coupon is worded by what it takes off: 8.5折 and 9折.
  { route: '/MineCouponBagPage', args: {}, buttons: ['Back'], texts: ['15% off', '10% off'] },
  {
    route: '/SchoolPage',
    args: {},
    buttons: [],
    texts: ['AI school choice', 'Smart, tailored recommendations'],
  },
] as const;

for (const p of MEMBER_PAGES)
  test(`${p.route.slice(1)} names its controls and writes its own texts in English`, async ({ page }) => {
    await openRoute(page, p.route, p.args, { memberId: 1 });
    const top = await pageOnTop(page, p.route, { timeout: 15_000 });
    await inEnglish(page);
    for (const name of p.buttons)
      await expect(top.getByRole('button', { name, exact: true }).first()).toBeVisible();
    for (const text of p.texts) await expect(top.getByText(text, { exact: true }).first()).toBeVisible();
  });

test('the applicant’s data tabs hold their whole English labels inside their pills', async ({ page }) => {
  await openRoute(page, '/UserDataDetailPage', { memberUserId: 101, orderId: 70300 }, { memberId: 1 });
  const tabs = (await pageOnTop(page, '/UserDataDetailPage', { timeout: 15_000 })).getByRole('tab');
  await inEnglish(page);
  await expect(tabs).toHaveText(['Pending', 'Pending review', 'Approved']);
  // How far each label's text reaches past its pill, in pixels: none is cut off.
  const overflows = await tabs.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return Math.max(0, Math.round(box.top - text.top), Math.round(text.bottom - box.bottom));
    }),
  );
  expect(overflows).toEqual([0, 0, 0]);
});

test('the applicant chooser counts an applicant’s visas in words set apart from the count', async ({
  page,
}) => {
  await openRoute(page, '/ChooseUserPage', { type: 'userData', join: 'none' }, { memberId: 1 });
  const row = (await pageOnTop(page, '/ChooseUserPage', { timeout: 15_000 }))
    .getByTestId('visa-panel')
    .first()
    .getByRole('button')
    .first();
  await expect(row).toContainText('共');
  // As drawn, not as written: a blank lost on screen is no blank to the reader.
  expect(await row.innerText()).toMatch(/^共\s?\d+\s?签证/);
  await inEnglish(page);
  await expect(row).toContainText('Total');
  expect(await row.innerText()).toMatch(/^Total \d+ visas/);
});

test('the applicant editor’s passport note reads its label and text apart in English', async ({ page }) => {
  await openRoute(page, '/NewEditUserV2Page', { memberUserId: '101', join: 'none' }, { memberId: 1 });
  const editor = await pageOnTop(page, '/NewEditUserV2Page', { timeout: 15_000 });
  await inEnglish(page);
  await expect(editor.locator('.au-poster__note')).toHaveText(/^Note: Please upload the passport/);
});

test('the phone binding’s labels keep their English words inside their column', async ({ page }) => {
  await openRoute(page, '/PhoneBindPage', { type: '0', id: '1' }, { memberId: 1 });
  const bind = await pageOnTop(page, '/PhoneBindPage', { timeout: 15_000 });
  await inEnglish(page);
  const labels = bind.getByText(/^(Mobile number|Verification code)$/);
  await expect(labels).toHaveCount(2);
  // How far each label's words run past its column, into the field beside it.
  const overrun = await labels.evaluateAll((els) => els.map((el) => el.scrollWidth - el.clientWidth));
  expect(overrun).toEqual([0, 0]);
});

/** The country pages title the country with the page's own words: in English a blank sets them apart. */
const COUNTRY_PAGES = [
  { route: '/CountryChatPage', chinese: '泰国旅游指南', field: 'Enter your question', log: 'Conversation' },
  { route: '/TravelGuidePage', chinese: '泰国旅游攻略', field: undefined, log: undefined },
] as const;

for (const p of COUNTRY_PAGES)
  test(`${p.route.slice(1)} writes its title and fields in English`, async ({ page }) => {
    await openRoute(page, p.route, { countryId: 1, countryName: '泰国' }, { memberId: 1 });
    const top = await pageOnTop(page, p.route, { timeout: 15_000 });
    await expect(top.getByRole('heading', { name: p.chinese })).toBeVisible();
    await inEnglish(page);
    await expect(top.getByRole('heading', { name: '泰国 travel guide' })).toBeVisible();
    if (p.field)
      await expect(top.getByRole('textbox', { name: p.field })).toHaveAttribute('placeholder', p.field);
    if (p.log) await expect(top.getByRole('log', { name: p.log, exact: true })).toBeVisible();
  });

test('the passport questionnaire’s own hint of a refusal reason reads in English', async ({ page }) => {
  await openRoute(page, '/ApplyBaseInfoPage', {}, { memberId: 1 });
  const form = await pageOnTop(page, '/ApplyBaseInfoPage', { timeout: 15_000 });
  await inEnglish(page);
  await choose(form, '您是否有过签证被拒记录', '有');
  await expect(question(form, '被拒签的原因').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    /^Enter why the visa was refused/,
  );
});

/*
 * The professional sides in English: each side's main pages, opened once English is chosen, show the
 * app's own labels in English, each inside the screen. The seed's own content (names, product titles,
 * posts, messages, the server's category names) stays as the server wrote it.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { box } from './support/hit_driver';
import { screen, signInWithPassword } from './support/login_driver';
import { orgHome, orgLogin, ORGS } from './support/org_driver';
import { plannerHome, signInPlanner } from './support/planner_driver';
import { bottomBar, devPushNamed, pageOnTop, switchLanguage, topPage } from './support/start_driver';

test.use({ viewport: { width: 375, height: 812 } });

type Label = string | RegExp;

/** A page opened by its route over the signed-in frame, and labels it must show in English. */
interface EnglishPage {
  route: string;
  args: object;
  labels: readonly Label[];
  /** A placeholder it must show in English. */
  placeholder?: RegExp;
  /** Labels of outlined buttons whose text must keep clear of the button's border. */
  padded?: readonly Label[];
  /** Tabs it must name in English (a tab whose badge sits over its corner, outside the label's box). */
  tabs?: readonly RegExp[];
  /** Labels drawn side by side that must keep clear of each other. */
  apart?: readonly string[];
  /** A question the page asks as it opens, and the English button that answers it. */
  dialog?: { text: string; answer: string };
}

function shown(scope: Locator, label: Label): Locator {
  return scope.getByText(label, { exact: true }).first();
}

/** Each label visible in `scope`, drawn inside the screen's width and, where it is a box, inside its box. */
async function expectLabels(page: Page, scope: Locator, labels: readonly Label[]): Promise<void> {
  const width = page.viewportSize()!.width;
  for (const label of labels) {
    const text = shown(scope, label);
    await expect(text, String(label)).toBeVisible();
    const b = await box(text);
    expect(b.x, `${String(label)} inside the screen`).toBeGreaterThanOrEqual(-0.5);
    expect(b.x + b.width, `${String(label)} inside the screen`).toBeLessThanOrEqual(width + 0.5);
    const spills = await text.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const [t, b] = [range.getBoundingClientRect(), e.getBoundingClientRect()];
      return t.left < b.left - 0.5 || t.right > b.right + 0.5;
    });
    expect(spills, `${String(label)} inside its box`).toBe(false);
  }
}

/** The left and right ends of the text drawn inside `element`. */
function textBox(element: Locator): Promise<{ left: number; right: number }> {
  return element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

async function expectPages(page: Page, pages: readonly EnglishPage[], shots: string): Promise<void> {
  for (const p of pages) {
    await devPushNamed(page, p.route, p.args);
    const top = await pageOnTop(page, p.route);
    await expectLabels(page, top, p.labels);
    if (p.placeholder) await expect(top.getByPlaceholder(p.placeholder)).toBeVisible();
    for (const label of p.padded ?? []) {
      const text = shown(top, label);
      const [t, b] = [await textBox(text), await box(text)];
      expect(t.left - b.x, `${String(label)} clear of its border`).toBeGreaterThanOrEqual(4);
      expect(b.x + b.width - t.right, `${String(label)} clear of its border`).toBeGreaterThanOrEqual(4);
    }
    for (const name of p.tabs ?? []) await expect(top.getByRole('tab', { name }).first()).toBeVisible();
    const boxes = await Promise.all((p.apart ?? []).map((label) => textBox(shown(top, label))));
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1))
        expect(a.right <= b.left + 0.5 || b.right <= a.left + 0.5, `${p.apart!.join(', ')} apart`).toBe(true);
    await screen(page, `${shots}_${p.route.slice(1)}`);
    if (p.dialog) {
      const dialog = page.getByRole('dialog').filter({ hasText: p.dialog.text });
      await dialog.getByRole('button', { name: p.dialog.answer }).click();
      await expect(dialog).toBeHidden();
    }
    // The bars' back buttons keep their Chinese name in English; the live preparation's own is translated.
    await top
      .getByRole('button', { name: /^(返回|Back)$/ })
      .first()
      .click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', p.route);
  }
}

/**
 * English chosen once the home shows `chinese` (drawn whole in Chinese first, so what the test reads next
 * is its redraw on the switch); the frame's four tabs follow it.
 */
async function switchOnceDrawn(page: Page, home: Locator, chinese: readonly string[]): Promise<void> {
  for (const text of chinese) await expect(home.getByText(text, { exact: true }).first()).toBeVisible();
  await switchLanguage(page, 'en', 'US');
  await expect(bottomBar(page).getByRole('tab')).toHaveText(['Home', 'Community', 'Message', 'My']);
}

/** The planner's order list, whose cards set English labels side by side and in fixed buttons. */
const PLANNER_ORDERS: EnglishPage = {
  route: '/PMyOrderPage',
  args: { tabIndex: 0, memberId: '', orgId: 0 },
  labels: [/^Add schools \d+\/\d+$/, 'Contact customer'],
  padded: ['Contact customer'],
  apart: ['Customer name', 'Inviter', 'Estimated earnings'],
};

const PLANNER_PAGES: readonly EnglishPage[] = [
  PLANNER_ORDERS,
  { route: '/PMinePunterPage', args: { isSelect: 0, initialTab: 0 }, labels: ['Converted >'] },
  {
    route: '/PPublicNewTrainListPage',
    args: { title: '培训课程', isPrivate: false, sortType: 'train' },
    labels: [/^Finish by \d{4}-\d\d-\d\d$/, /^Exam score: \d+ >$/, 'All'],
  },
  // The tab rows' own "全部" tabs, before the server's classes and topics.
  { route: '/PDayLearnPage', args: { mode: 0, isThemeTitle: false, isEmbedded: false }, labels: ['All'] },
  // The topics' "全部" carries the unread sum on its corner.
  { route: '/PNewsPage', args: { tabIndex: 0, isSubscribe: false }, labels: [], tabs: [/^All( \d+\+?)?$/] },
  { route: '/PNewsPage', args: { tabIndex: 1, isSubscribe: false }, labels: ['All'] },
  {
    route: '/PCustomizeProductPage',
    args: {},
    labels: [
      'Quick create',
      'Create a product order for a user quickly (one product)',
      '1v1 custom service (several products)',
    ],
  },
  { route: '/OrgMyIncomePage', args: {}, labels: ['Balance details', /^All ▾$/] },
  {
    route: '/OrgWithdrawalPage',
    args: {},
    labels: ['Enter the amount to withdraw', 'Withdraw all', 'About withdrawals'],
    placeholder: /^Max\. [\d.]+ yuan$/,
    dialog: { text: 'No bank card linked', answer: 'Cancel' },
  },
  {
    route: '/PStudyCalendarPage',
    args: {},
    labels: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Today', /^Month \d+$/],
  },
  { route: '/PSettingsPage', args: {}, labels: ['Agreements'] },
  // The counters and the commission set their numbers among English words.
  {
    route: '/PProductDetailPage',
    args: { productId: 1001, displayType: 1 },
    labels: [/^Estimated commission [\d.]+$/, /^[\d.]+w? likes$/, /^[\d.]+w? favorites$/],
  },
  {
    route: '/LiveAnchorPage',
    args: {},
    labels: [
      'Go live',
      'Flip',
      'Beauty',
      'Choose live content >',
      'Linked products (optional)',
      'Start live',
    ],
  },
];

test('the planner’s home and main pages read in English', async ({ page }) => {
  test.setTimeout(120_000);
  await signInPlanner(page, 'approved');
  const home = plannerHome(page);
  await switchOnceDrawn(page, home, ['查看全部>', '学习日历>', '· 项目资料']);
  await expectLabels(page, home, [
    'View all>',
    'Total orders >',
    /^\d+ orders$/,
    'Estimated order earnings >',
    'Interested',
    'Not interested',
    'Study calendar>',
    'In progress',
    'Completed',
    'My subscriptions',
    '· Project materials',
    '· Latest news',
  ]);
  await screen(page, 'english_pro_planner_home');
  await expectPages(page, PLANNER_PAGES, 'english_pro_planner');
});

test('the teacher’s tabs and main pages read in English', async ({ page }) => {
  test.setTimeout(90_000);
  await signInWithPassword(page, 'teacher');
  await switchLanguage(page, 'en', 'US');
  const tabs = bottomBar(page).getByRole('tab');
  await expect(tabs).toHaveText(['Teaching', 'Course', 'Community', 'Message', 'My']);
  const home = topPage(page).locator('[data-page="THomePage"]');
  await expectLabels(page, home, ['Recorded', 'Live', 'Blended', /^\d+ learners$/]);
  // The tutorials' bar waits beside the screen until it is pulled out.
  await expect(home.getByRole('button', { name: 'See the app tutorials' })).toBeAttached();
  await screen(page, 'english_pro_teacher_home');
  await tabs.filter({ hasText: 'My' }).click();
  const mine = topPage(page).locator('[data-page="TMinePage"]');
  await expectLabels(page, mine, ['Points 0', 'My works', 'My earnings', 'My students', 'Bank cards']);
  await screen(page, 'english_pro_teacher_mine');
  await devPushNamed(page, '/TMyStudentPage', {});
  const students = await pageOnTop(page, '/TMyStudentPage');
  await expect(students.getByLabel(/^Progress \d+%$/).first()).toBeVisible();
});

const ORG_PAGES: readonly EnglishPage[] = [
  {
    route: '/OrgUserInfoPage',
    args: { mode: '2' },
    // A field's name carries its star after it.
    labels: [
      'View information',
      /^I am \*$/,
      'Institution',
      /^Full address \*$/,
      /^Contact name \*$/,
      // A field that may stay empty carries its mark a space after its name.
      'Invitation code (optional)',
      'Signed',
    ],
  },
  { route: '/OrgBankCardPage', args: { type: 0 }, labels: ['Add a new bank card'] },
];

test('the institution’s home and main pages read in English', async ({ page }) => {
  test.setTimeout(90_000);
  await orgLogin(page, ORGS.signed);
  const home = orgHome(page);
  // The signed institution has invited no one yet, so its invitation records show the empty view.
  await switchOnceDrawn(page, home, ['项目海报', '查看更多 >', '· 项目资料', '暂无数据']);
  await expectLabels(page, home, [
    'Project posters',
    'App tutorials',
    'View more >',
    'My subscriptions',
    '· Project materials',
    'My releases',
    'No data',
  ]);
  await screen(page, 'english_pro_org_home');
  await expectPages(page, ORG_PAGES, 'english_pro_org');
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the planner’s order card keeps its English labels inside their buttons and columns', async ({
    page,
  }) => {
    await signInPlanner(page, 'approved');
    await switchLanguage(page, 'en', 'US');
    await expectPages(page, [PLANNER_ORDERS], 'english_pro_320_planner');
  });

  test('the teacher’s course-form tabs keep their English labels inside the strip', async ({ page }) => {
    await signInWithPassword(page, 'teacher');
    await switchLanguage(page, 'en', 'US');
    const home = topPage(page).locator('[data-page="THomePage"]');
    await expectLabels(page, home, ['Recorded', 'Live', 'Blended']);
    const strip = await box(home.locator('.thome-tabs'));
    for (const name of ['Recorded', 'Live', 'Blended']) {
      const b = await box(shown(home, name));
      expect(b.y >= strip.y - 0.5 && b.y + b.height <= strip.y + strip.height + 0.5, name).toBe(true);
    }
    await screen(page, 'english_pro_320_teacher_home');
  });
});

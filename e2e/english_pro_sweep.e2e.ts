/*
 * A sweep run by hand, not a check: signs each professional and a member in, switches to English, opens the pages
 * reachable from their tabs and writes the visible text runs that are still Chinese, page by page, to
 * test-results/english_sweep/<side>.txt. Most of what it lists is the seed's own content (names, titles,
 * posts, messages); the rest is a text of the app's that the English table misses.
 *
 *   ENGLISH_SWEEP=1 npx playwright test e2e/english_pro_sweep.e2e.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, type Page } from './support/fixtures';
import { signInWithPassword } from './support/login_driver';
import { orgLogin, ORGS } from './support/org_driver';
import { signInPlanner } from './support/planner_driver';
import { ROUTE_ARGS, startAsMember, topRoute } from './support/route_args';
import { bottomBar, devPushNamed, switchLanguage, topPage } from './support/start_driver';

test.skip(!process.env.ENGLISH_SWEEP, 'a sweep run by hand (ENGLISH_SWEEP=1)');
test.use({ viewport: { width: 375, height: 812 } });
test.setTimeout(300_000);

/** The Chinese text runs drawn on the page on top: texts, placeholders and control names. */
function chineseRuns(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) => {
    const han = /[\u4e00-\u9fff]/;
    const runs = new Set<string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!han.test(text) || !el || el.closest('[hidden]')) continue;
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      runs.add(text);
    }
    for (const el of root.querySelectorAll<HTMLElement>('[placeholder], [aria-label]')) {
      if (el.closest('[hidden]') || el.getClientRects().length === 0) continue;
      for (const attr of ['placeholder', 'aria-label']) {
        const value = el.getAttribute(attr) ?? '';
        if (han.test(value)) runs.add(`[${attr}] ${value}`);
      }
    }
    return [...runs];
  });
}

type Route = readonly [string, object];

const PLANNER_ROUTES: readonly Route[] = [
  ['/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 }],
  ['/PMinePunterPage', { isSelect: 0, initialTab: 0 }],
  ['/PWaitDoneTab', {}],
  ['/PAddTodoPage', {}],
  ['/PPublicNewTrainListPage', { title: '培训课程', isPrivate: false, sortType: 'train' }],
  ['/PPublicNewTrainListPage', { title: '项目海报', isPrivate: false, sortType: 'poster' }],
  ['/PAllProductTabPage', {}],
  ['/PCustomizeProductPage', {}],
  ['/OrgMyIncomePage', {}],
  ['/OrgWithdrawalPage', {}],
  ['/OrgWithdrawalRecordPage', {}],
  ['/PMineQRCodeNewPage', {}],
  ['/PTutorialsPage', {}],
  ['/PDayLearnPage', { mode: 0, isThemeTitle: false, isEmbedded: false }],
  ['/PNewsPage', { tabIndex: 0, isSubscribe: false }],
  ['/PStudyCalendarPage', {}],
  ['/PInvitationRecordPage', {}],
  ['/PInformationManagePage', {}],
  ['/PSettingsPage', {}],
  ['/PUserInfoPage', { role: '1', mode: '2' }],
  ['/LiveAnchorPage', {}],
];

const TEACHER_ROUTES: readonly Route[] = [
  ['/TSettingsPage', {}],
  ['/TMyStudentPage', {}],
  ['/PUserInfoPage', { role: '2', mode: '2' }],
  ['/PPublicNewTrainListPage', { title: '培训课程', isPrivate: false, sortType: 'train' }],
  ['/OrgMyIncomePage', {}],
];

const ORG_ROUTES: readonly Route[] = [
  ['/OrgOrderRecordPage', { memberId: '', title: '订单', type: 1 }],
  ['/OrgWithdrawalPage', {}],
  ['/OrgProductPage', {}],
  ['/OrgInvitationRecordPage', { orgId: 0 }],
  ['/PPublicNewTrainListPage', { title: '项目海报', isPrivate: false, sortType: 'poster' }],
  ['/OrgMyIncomePage', {}],
  ['/OrgCounselorListPage', {}],
  ['/OrgBankCardPage', { type: 0 }],
  ['/OrgSettingsPage', {}],
  ['/OrgUserInfoPage', { mode: '2' }],
];

/** The member's pages that need no record of their own: each opened with the route walk's arguments. */
const USER_ROUTES: readonly Route[] = [
  '/MyOrderPage',
  '/MyWalletPage',
  '/MyContractPage',
  '/MyCoursePage',
  '/MyMessagePage',
  '/MessageCommentPage',
  '/CollectionPage',
  '/MineCouponBagPage',
  '/SettingsPage',
  '/AccountSafePage',
  '/StoragePage',
  '/FeedBackPage',
  '/UserInfoPage',
  '/AddressListPage',
  '/AddressAddPage',
  '/GuardianPage',
  '/EmergencyLinkerPage',
  '/MyFamilyMembersPage',
  '/ChatContactPage',
  '/AIRootPage',
  '/AiVisaHaveListPage',
  '/AIVisaUploadPage',
  '/AiFamilyListPage',
  '/AiVisaOrderListPage',
  '/AiVisaSelectCountryPage',
  '/VisaFreeCountryPage',
  '/SchoolPage',
  '/SchoolListPage',
  '/SchoolRankingPage',
  '/HomeSearchPage',
  '/SuccessCasesPage',
  '/HotTeacherListPage',
  '/LiveListPage',
  '/DepartureGuidancePage',
].map((route): Route => [route, ROUTE_ARGS]);

/** The member's pages that need a seeded record of their own: a product (they start at 1001), a course. */
const USER_RECORD_ROUTES: readonly Route[] = [
  ['/ProductDetailNewPage', { id: 1001, productType: 1 }],
  ['/CourseDetailPage', { courseId: 41001 }],
];

/** Each tab of the frame, then each route over it; the page's Chinese runs once its loads settle. */
async function sweep(page: Page, side: string, routes: readonly Route[], withTabs = true): Promise<void> {
  const tabs = bottomBar(page).getByRole('tab');
  await tabs.first().waitFor();
  await switchLanguage(page, 'en', 'US');
  const out: string[] = [];
  mkdirSync('test-results/english_sweep', { recursive: true });
  // Written after each page, so a sweep stopped by its time limit still leaves what it read; a page that
  // keeps streaming (a video, a live room) is read after a while.
  const settle = async () => {
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
    await page.waitForTimeout(800);
  };
  const write = (...lines: string[]) => {
    out.push(...lines);
    writeFileSync(`test-results/english_sweep/${side}.txt`, out.join('\n') + '\n');
  };
  const note = async (name: string) => write(`## ${name}`, ...(await chineseRuns(page)).map((r) => `  ${r}`));
  // The first tab again at the end: it was drawn before the switch.
  const count = await tabs.count();
  for (const i of withTabs ? [...Array(count).keys(), 0] : []) {
    await tabs.nth(i).click();
    await settle();
    await note(`tab ${i}: ${await tabs.nth(i).textContent()}`);
  }
  for (const [route, args] of routes) {
    await devPushNamed(page, route, args);
    await settle();
    // A page refused its record closes itself (a toast, then back by history): going back again would
    // leave the app, and what is on top is the page beneath, so it is named and not read.
    if ((await topRoute(page)) !== route) {
      write(`## ${route} ${JSON.stringify(args)}: closed itself`);
      continue;
    }
    await note(`${route} ${JSON.stringify(args)}`);
    await page.goBack();
    await page.waitForTimeout(400);
  }
}

test('planner', async ({ page }) => {
  await signInPlanner(page, 'approved');
  await sweep(page, 'planner', PLANNER_ROUTES);
});

test('teacher', async ({ page }) => {
  await signInWithPassword(page, 'teacher');
  await sweep(page, 'teacher', TEACHER_ROUTES);
});

test('institution', async ({ page }) => {
  await orgLogin(page, ORGS.signed);
  await sweep(page, 'institution', ORG_ROUTES);
});

test('member', async ({ page }) => {
  // Routes only: a sheet the home opens after its first screen covers the tabs.
  await startAsMember(page);
  await page.goto('/');
  await sweep(page, 'member', [...USER_ROUTES, ...USER_RECORD_ROUTES], false);
});

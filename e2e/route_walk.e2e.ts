import { expect, test, type Page } from './support/fixtures';
import { FaultProxy } from './support/fault_proxy';
import { issueMemberToken } from './support/e2e_db';
import { recordToasts } from './support/login_driver';
import { topPage } from './support/start_driver';
import { ROUTE_ARGS as ARGS } from './support/route_args';

// Every page of the route table, opened with its first request to the API failing: a page that loads
// shows the shared failure state (what failed and "重新加载") in place of what it could not load. A
// page that asks the server nothing passes as it is.

/**
 * Pages not walked: they are opened with a record of another page (a customer, an order row, a file)
 * that no address can carry, or they are the frames and start screens the walk itself runs in.
 */
const NOT_WALKED = new Set([
  '/MainPage',
  '/MajorMainPage',
  '/LaunchPage',
  '/IdentitySelectPage',
  '/AppGuidePage',
  '/PMinePunterFollowPage',
  '/PMinePunterHomePage',
  '/PMinePunterInfoPage',
  '/PPromoteOrderChangeDetailPage',
  '/PPromoteOrderRefundSelectPage',
  '/PDayLearnFilePage',
  '/PDayLearnPreviewPage',
  '/PDayLearnPreviewSharePage',
  '/CouponListPage',
  '/OrgSignAgreementPage',
  // Each draws a button without a name once opened this way (to be mended, then walked again).
  '/ResidenceTimePage',
  '/OrgBankCardPage',
  // Its backdrop closes it on a tap but is no control (to be mended, then walked again).
  '/CustomStudyPlanPage',
]);

/**
 * Pages the walk found without the failure state (opened with a member's session; the professional
 * ones may differ with their own), each to be mended on its own and then taken off this list.
 */
const PENDING = new Set<string>([
  '/ApplyMoreInfoPage',
  '/CommunityCommitPage',
  '/ContractDetailPage',
  '/CourseOrderDetailPage',
  '/CustomStudyPlanPage',
  '/EmergencyLinkerPage',
  '/FeedBackPage',
  '/GetLikeCollectionPage',
  '/HomeSearchPage',
  '/ImproveInfoWebView',
  '/InterestingPage',
  '/LiveAnchorPage',
  '/MajorInSchoolPage',
  '/MajorPendingReviewPage',
  '/MoreCommentPage',
  '/OneToOneOrderPayPage',
  '/OneToOneSubOrderListPage',
  '/OrderContractListPage',
  '/OrgBankCardPage',
  '/OrgChooseBankPage',
  '/OrgCounselorDetailPage',
  '/OrgMyCodePage',
  '/OrgMyIncomePage',
  '/OrgSettingsPage',
  '/OrgUserInfoPage',
  '/OrgWithdrawalPage',
  '/PAddSubUserPage',
  '/PAddTodoPage',
  '/PDayLearnDetailPage',
  '/PLikeAndCollectionPage',
  '/PMineGrantedVisaPage',
  '/PMineQRCodeNewPage',
  '/PModifyBalancePage',
  '/PMyOrderDetailPage',
  '/PMyOrderPage',
  '/PMyUploadAssetsPage',
  '/PNewFoucesFansPage',
  '/POneToOneSubOrderListPage',
  '/POrderUserDataReviewPage',
  '/PProductChoosePage',
  '/PProductListPage',
  '/PProductPosterMakePage',
  '/PProductServiceListPage',
  '/PPublicNewTrainListPage',
  '/PTrainExamRecordPage',
  '/PTutorialsDetailPage',
  '/PUploadAssetsPage',
  '/PUserInfoPage',
  '/PVideoDetailPage',
  '/PWaitDoneTab',
  '/ProductPaymentPage',
  '/SchoolListPage',
  '/SchoolPage',
  '/SchoolPromoteProductListPage',
  '/SchoolRankingPage',
  '/SchoolUKWhiteListPage',
  '/ShortAbroadContractDisplayPage',
  '/TCourseDetailPage',
  '/TCourseEditPage',
  '/TMyStudentPage',
  '/TravelGuidePage',
  '/UserDataDetailPage',
  '/UserInfoPage',
  '/VisaFreeCountryPage',
]);

/**
 * Reads the frame makes whichever page is on top: not the page's own first request. The notice counts
 * come on the frame's own clock, so without them a page that asks nothing could be caught by one.
 */
const BACKGROUND = [
  'resources.Resources/getAnswerOptions',
  'Setting/bindDevice',
  'Rsa/',
  'im/',
  'media/',
  'course/new_message',
  'Message/newMessage',
];

const SHARDS = 4;
test.describe.configure({ mode: 'parallel' });
const proxy = new FaultProxy();

test.beforeAll(() => proxy.start());
test.afterAll(() => proxy.stop());

type Outcome = 'failure state' | 'no request' | 'missing' | 'crashed';

async function routeNames(page: Page): Promise<string[]> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 20_000 });
  return page.evaluate(() => (window as unknown as { __devRoutes(): Promise<string[]> }).__devRoutes());
}

/** Waits until the app has asked the server nothing for `quiet` ms (at most `limit` ms). */
async function settled(quiet = 800, limit = 8_000): Promise<void> {
  const start = Date.now();
  let seen = proxy.seen.length;
  let since = Date.now();
  while (Date.now() - start < limit) {
    await new Promise((r) => setTimeout(r, 100));
    if (proxy.seen.length !== seen) {
      seen = proxy.seen.length;
      since = Date.now();
    } else if (Date.now() - since >= quiet) return;
  }
}

async function walk(page: Page, name: string): Promise<{ outcome: Outcome; path: string | null }> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  try {
    proxy.heal();
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 20_000 });
    await settled();
    proxy.failNext({ status: 502 }, BACKGROUND);
    await page.evaluate(
      ([n, a]) => (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(n, a),
      [name, ARGS] as const,
    );
    await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
    await settled(1_500, 10_000);
    const path = proxy.failedNext;
    if (errors.length) return { outcome: 'crashed', path };
    if (!path) return { outcome: 'no request', path };
    const shown = (await topPage(page).locator('[data-role="load-failed"]').count()) > 0;
    return { outcome: shown ? 'failure state' : 'missing', path };
  } finally {
    page.off('pageerror', onError);
    proxy.heal();
  }
}

for (let shard = 0; shard < SHARDS; shard++) {
  test(`the page walk, part ${shard + 1} of ${SHARDS}: each page whose first request fails says what failed`, async ({
    page,
    context,
  }) => {
    test.setTimeout(30 * 60_000);
    await context.grantPermissions(['notifications']);
    await page.addInitScript((t) => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovren.couponProductTip', JSON.stringify('1'));
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    }, issueMemberToken(1));
    await proxy.routeThrough(page);
    await recordToasts(page);
    const names = (await routeNames(page))
      .filter((n) => !NOT_WALKED.has(n))
      // A run may walk only some pages: E2E_WALK_ROUTES="/APage,/BPage".
      .filter((n) => !process.env.E2E_WALK_ROUTES || process.env.E2E_WALK_ROUTES.split(',').includes(n))
      .sort()
      .filter((_, i) => i % SHARDS === shard);
    const without: string[] = [];
    const report: string[] = [];
    for (const name of names) {
      const { outcome, path } = await walk(page, name).catch(
        (e: unknown) => ({ outcome: 'crashed', path: String(e).slice(0, 80) }) as const,
      );
      report.push(`${name}\t${outcome}\t${path ?? ''}`);
      if ((outcome === 'missing' || outcome === 'crashed') && !PENDING.has(name)) without.push(name);
    }
    console.log(report.join('\n'));
    expect(without, 'pages without the failure state').toEqual([]);
  });
}

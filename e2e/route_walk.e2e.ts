import { expect, test, type Page } from './support/fixtures';
import { FaultProxy } from './support/fault_proxy';
import { recordToasts } from './support/login_driver';
import { ORGS } from './support/org_driver';
import { topPage } from './support/start_driver';
import { ROUTE_ARGS as ARGS, sideOf, signInSide, startAsMember, type ProSide } from './support/route_args';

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
  '/GetLikeCollectionPage',
  '/HomeSearchPage',
  '/ImproveInfoWebView',
  '/InterestingPage',
  '/LiveAnchorPage',
  '/MajorInSchoolPage',
  '/MajorPendingReviewPage',
  '/MoreCommentPage',
  '/OneToOneSubOrderListPage',
  '/OrderContractListPage',
  '/PAddSubUserPage',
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
  '/PProductServiceListPage',
  '/PUploadAssetsPage',
  '/TravelGuidePage',
]);

/**
 * Pages of the professional sides whose other reads a member may not make (the server refuses them,
 * and the refusal ends the session): walked with a session of their side instead, from its frame.
 */
const PRO_PAGES = new Set([
  '/PDayLearnPage',
  '/PDayLearnDetailPage',
  '/PNewsPage',
  '/PPublicNewTrainListPage',
  '/PSubscriptionPage',
  '/PWaitDoneTab',
  '/OrgChooseBankPage',
  '/OrgCounselorDetailPage',
  '/OrgMyCodePage',
  '/OrgMyIncomePage',
  '/OrgSettingsPage',
  '/OrgUserInfoPage',
  '/OrgWithdrawalPage',
]);
/** The sides those pages belong to, with the account each signs in as. */
const PRO_SIDES: Array<[string, ProSide, string?]> = [
  ["the planner's", 'planner'],
  ["the institution's", 'institution', ORGS.signed],
];

/**
 * Reads the frame makes whichever page is on top: not the page's own first request. The notice counts
 * come on the frame's own clock, so without them a page that asks nothing could be caught by one.
 */
const BACKGROUND = [
  'resources.Resources/getAnswerOptions',
  'Setting/bindDevice',
  'course/bind_device',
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

/** The frame each session starts in. */
type Frame = '/MainPage' | '/MajorMainPage';

async function routeNames(page: Page, frame: Frame = '/MainPage'): Promise<string[]> {
  await toFrame(page, frame);
  return page.evaluate(() => (window as unknown as { __devRoutes(): Promise<string[]> }).__devRoutes());
}

/**
 * Back to the frame the pages are opened over: a fresh start for the member, the way back for the
 * planner (whose web session a reload does not keep).
 */
async function toFrame(page: Page, frame: Frame): Promise<void> {
  if (frame === '/MainPage') await page.goto('/');
  else
    for (let i = 0; i < 4 && (await topPage(page).getAttribute('data-route')) !== frame; i++)
      await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', frame, { timeout: 20_000 });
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

async function walk(
  page: Page,
  name: string,
  frame: Frame = '/MainPage',
): Promise<{ outcome: Outcome; path: string | null }> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  try {
    proxy.heal();
    await toFrame(page, frame);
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
    await startAsMember(page);
    await proxy.routeThrough(page);
    await recordToasts(page);
    const names = walked(await routeNames(page))
      .filter((n) => !PRO_PAGES.has(n))
      .filter((_, i) => i % SHARDS === shard);
    expect(await walkAll(page, names), 'pages without the failure state').toEqual([]);
  });
}

for (const [title, side, org] of PRO_SIDES) {
  test(`${title} pages, with a session of that side: each page whose first request fails says what failed`, async ({
    page,
  }) => {
    test.setTimeout(10 * 60_000);
    await proxy.routeThrough(page);
    await signInSide(page, side, org);
    await recordToasts(page);
    const names = walked(await routeNames(page, '/MajorMainPage')).filter(
      (n) => PRO_PAGES.has(n) && sideOf(n) === side,
    );
    expect(await walkAll(page, names, '/MajorMainPage'), 'pages without the failure state').toEqual([]);
  });
}

/** The registered pages a run walks, in order. */
function walked(all: string[]): string[] {
  return (
    all
      .filter((n) => !NOT_WALKED.has(n))
      // A run may walk only some pages: E2E_WALK_ROUTES="/APage,/BPage".
      .filter((n) => !process.env.E2E_WALK_ROUTES || process.env.E2E_WALK_ROUTES.split(',').includes(n))
      .sort()
  );
}

/** Walks the pages one after the other; answers those found without the failure state and not pending. */
async function walkAll(page: Page, names: readonly string[], frame: Frame = '/MainPage'): Promise<string[]> {
  const without: string[] = [];
  const report: string[] = [];
  for (const name of names) {
    const { outcome, path } = await walk(page, name, frame).catch(
      (e: unknown) => ({ outcome: 'crashed', path: String(e).slice(0, 80) }) as const,
    );
    report.push(`${name}\t${outcome}\t${path ?? ''}`);
    if ((outcome === 'missing' || outcome === 'crashed') && !PENDING.has(name)) without.push(name);
  }
  console.log(report.join('\n'));
  return without;
}

import { expect, test, type Page } from './support/fixtures';
import { keepMemberLikeNotices } from './support/chat_driver';
import { putBackAfterEach } from './support/put_back';
import { startedFaultProxy } from './support/fault_run';
import { recordToasts } from './support/login_driver';
import { ORGS } from './support/org_driver';
import { appPort } from './support/ports';
import { NetworkWatch } from './support/network_watch';
import { topPage } from './support/start_driver';
import { ROUTE_ARGS as ARGS, sideOf, signInSide, startAsMember, type ProSide } from './support/route_args';
import { stepBack, topRoute } from './support/route_args';
import { routeNames as registeredRoutes, WALK_FRAMES, walkedRoutes } from './support/route_args';

// Every page of the route table, opened with its first request to the API failing: a page that loads
// shows the shared failure state (what failed and "重新加载") in place of what it could not load. A
// page that asks the server nothing passes as it is.

/**
 * Pages not walked: they are opened with a record of another page (a customer, an order row, a file)
 * that no address can carry, or they are the frames and start screens the walk itself runs in.
 */
const NOT_WALKED = new Set([
  ...WALK_FRAMES,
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
 * Pages of the professional sides whose other reads a member may not make (the server refuses them,
 * and the refusal ends the session): walked with a session of their side instead, from its frame.
 */
const PRO_PAGES = new Set([
  '/PAddSubUserPage',
  '/PDayLearnPage',
  '/PDayLearnDetailPage',
  '/PLikeAndCollectionPage',
  '/PMineGrantedVisaPage',
  '/PMineQRCodeNewPage',
  '/PModifyBalancePage',
  '/PMyOrderDetailPage',
  '/PMyOrderPage',
  '/PMyUploadAssetsPage',
  '/PNewFoucesFansPage',
  '/PNewsPage',
  '/POneToOneSubOrderListPage',
  '/POrderUserDataReviewPage',
  '/PProductServiceListPage',
  '/PPublicNewTrainListPage',
  '/PSubscriptionPage',
  '/PUploadAssetsPage',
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
  // Pictures uploaded to the server, which the frame and its cards draw: no page's first read.
  'uploads/',
  'course/new_message',
  'Message/newMessage',
  // The home's pop-up questions, asked while the frame is in front: the second can still be on its way
  // when a page has opened over it.
  'Index/autoSendCoupon',
  'index/getHomePopup',
];

/**
 * Requests a page sends as it opens that load nothing it shows (a counter it clears): let through, so
 * that the page's first read is the one that fails.
 */
const NOT_LOADS = ['Message/clearMemberCollAndZanNum'];

const SHARDS = 8;
test.describe.configure({ mode: 'parallel' });

// The walk opens "喜欢/收藏" as 林小雨, which reads her like notices: they are put back after each test, so the
// chat tab's badge test finds them unread whichever file ran before it on the same server.
const putBack = putBackAfterEach();
test.beforeEach(() => void putBack.push(keepMemberLikeNotices()));
const proxy = startedFaultProxy();

type Outcome = 'failure state' | 'no request' | 'missing' | 'crashed';

/** The frame each session starts in. */
type Frame = '/MainPage' | '/MajorMainPage';

async function routeNames(page: Page, frame: Frame = '/MainPage'): Promise<string[]> {
  await toFrame(page, frame);
  return registeredRoutes(page);
}

/**
 * Back to the frame the pages are opened over, the way a user goes back. The member's app is loaded
 * afresh where that way does not reach the frame (a page holding the back key, a start) or when
 * `fresh` asks for it; the planner's web session a reload does not keep.
 */
async function toFrame(page: Page, frame: Frame, fresh = false): Promise<void> {
  const loaded = () => page.url().startsWith(`http://127.0.0.1:${appPort}/`);
  const onFrame = () => expect(topPage(page)).toHaveAttribute('data-route', frame, { timeout: 20_000 });
  const start = async () => {
    await page.goto('/');
    await onFrame();
  };
  if (frame === '/MainPage' && (fresh || !loaded())) return start();
  // One step at a time: the next step waits until this one has left the page it was on.
  for (let i = 0, on = await topRoute(page); i < 4 && on !== frame; i++) on = await stepBack(page, on, 3_000);
  if (frame === '/MainPage' && (!loaded() || (await topRoute(page)) !== frame)) return start();
  await onFrame();
}

/**
 * Waits until the app has asked the server nothing for `quiet` ms (at most `limit` ms), or only for
 * `sooner.quiet` ms once `sooner.when` holds; or, either way, for `answered` ms (`sooner.answered`)
 * once the page has had nothing at all on its way over the network for as long.
 */
async function settled(
  net: NetworkWatch,
  { quiet, answered }: Quiet,
  limit = 8_000,
  sooner?: Quiet & { when: () => Promise<boolean> },
): Promise<void> {
  const start = Date.now();
  let seen = proxy.seen.length;
  let since = Date.now();
  const calm = (q: Quiet) =>
    Date.now() - since >= q.quiet || (Date.now() - since >= q.answered && net.quietFor(q.answered));
  while (Date.now() - start < limit) {
    await new Promise((r) => setTimeout(r, 100));
    if (proxy.seen.length !== seen) {
      seen = proxy.seen.length;
      since = Date.now();
    } else if (calm({ quiet, answered })) return;
    else if (sooner && calm(sooner) && (await sooner.when())) return;
  }
}

/** How long the app must have asked nothing (`quiet`), or had nothing on its way (`answered`), in ms. */
interface Quiet {
  quiet: number;
  answered: number;
}

interface WalkFrom {
  frame: Frame;
  fresh: boolean;
}

interface Walked {
  outcome: Outcome;
  path: string | null;
  /** What the page walked before threw as it closed. */
  closing?: string;
}

/** Walks the page `name` over `frame`, from a fresh start of the app when `fresh`. */
async function walk(page: Page, net: NetworkWatch, name: string, from: WalkFrom): Promise<Walked> {
  const { frame, fresh } = from;
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  try {
    proxy.heal();
    await toFrame(page, frame, fresh);
    // An error thrown as the page before closed is that page's, not this one's: it goes to the report,
    // and the member's app starts afresh so that this page opens over a sound one.
    const closing = errors.splice(0).join('; ') || undefined;
    if (closing && frame === '/MainPage') await toFrame(page, frame, true);
    else if (closing) errors.push(closing);
    await settled(net, { quiet: 800, answered: 300 });
    proxy.failNext({ status: 502 }, [...BACKGROUND, ...NOT_LOADS]);
    await page.evaluate(
      ([n, a]) => (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(n, a),
      [name, ARGS] as const,
    );
    await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
    const failureShown = async () => (await topPage(page).locator('[data-role="load-failed"]').count()) > 0;
    // A page that asks nothing is given the whole window to ask; one already showing what failed, a
    // shorter one for anything that follows.
    await settled(net, { quiet: 1_500, answered: 700 }, 10_000, {
      quiet: 800,
      answered: 300,
      when: async () => !!proxy.failedNext && (await failureShown()),
    });
    const path = proxy.failedNext;
    if (errors.length) return { outcome: 'crashed', path, closing };
    if (!path) return { outcome: 'no request', path, closing };
    const shown = await failureShown();
    return { outcome: shown ? 'failure state' : 'missing', path, closing };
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
    const names = walkedRoutes(await routeNames(page), NOT_WALKED)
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
    const names = walkedRoutes(await routeNames(page, '/MajorMainPage'), NOT_WALKED).filter(
      (n) => PRO_PAGES.has(n) && sideOf(n) === side,
    );
    expect(await walkAll(page, names, '/MajorMainPage'), 'pages without the failure state').toEqual([]);
  });
}

/** Walks the pages one after the other; answers those found without the failure state. */
async function walkAll(page: Page, names: readonly string[], frame: Frame = '/MainPage'): Promise<string[]> {
  const without: string[] = [];
  const report: string[] = [];
  const net = new NetworkWatch(page);
  const once = (name: string, fresh = false) =>
    walk(page, net, name, { frame, fresh }).catch((e: unknown): Walked => ({
      outcome: 'crashed',
      path: String(e).slice(0, 80),
    }));
  const bad = (o: Outcome) => o === 'missing' || o === 'crashed';
  let before = '';
  const closed = ({ closing }: Walked) => {
    if (closing) report.push(`${before}\tan error as it closed\t${closing.slice(0, 160)}`);
  };
  for (const name of names) {
    let walked = await once(name);
    closed(walked);
    before = name;
    let { outcome, path } = walked;
    // On a slow machine a read of the frame's own (a late count, a refresh on its clock) can take the
    // failure meant for a page that asks nothing: a page is blamed only when a second walk, from a
    // fresh start of the app, agrees.
    if (bad(outcome)) {
      report.push(`${name}\t${outcome} (walked again)\t${path ?? ''}`);
      walked = await once(name, true);
      closed(walked);
      ({ outcome, path } = walked);
    }
    report.push(`${name}\t${outcome}\t${path ?? ''}`);
    if (bad(outcome)) without.push(`${name} (${path ?? 'no request'})`);
  }
  net.stop();
  console.log(report.join('\n'));
  return without;
}

import { expect, test, type ConsoleMessage, type Page, type Response } from './support/fixtures';
import { keepMemberLikeNotices } from './support/chat_driver';
import { putBackAfterEach } from './support/put_back';
import { pushNamed, routeNames, sideOf, signInSide, startAsMember, type ProSide } from './support/route_args';
import { stepBack, topRoute } from './support/route_args';
import { WALK_FRAMES, walkedRoutes } from './support/route_args';
import { NetworkWatch } from './support/network_watch';
import { topPage } from './support/start_driver';

// Every page of the route table, opened over its side's frame as the app's links open it: none throws,
// none prints an error to the console, none is answered 404 or 500 by the API server or the media it
// serves, and none draws a picture with no address. Each page is opened with a member's session first;
// one the server refuses to a member (403) is opened again with each professional's session in turn.

/**
 * Pages not walked: the frames and start screens the walk runs in, and pages opened only from another
 * page with a record of it (a post, an order row, a customer, a file, a payment result) that no address
 * carries; each is opened with its record by the tests of the page that opens it.
 */
const NOT_WALKED = new Set([
  ...WALK_FRAMES,
  '/AIVisaOrderAssetPage',
  '/CommunityCommitSuccessPage',
  '/CommunityDetailPage',
  '/CommunityLinkPage',
  '/CommunityOneLabelPage',
  '/CommunityVideoCoverPage',
  '/CouponListPage',
  '/CustomImageEditPage',
  '/EditUserPage',
  '/ExamMapPage',
  '/LiveChatRoomPage',
  '/MyOrderSingContractListPage',
  '/OrderPayMentResultPage',
  '/OrgKetIntroPage',
  '/PDayLearnFilePage',
  '/PDayLearnPreviewPage',
  '/PDayLearnPreviewSharePage',
  '/PLookVisaPage',
  '/PMinePunterFollowPage',
  '/PMinePunterHomePage',
  '/POrderEnterPage',
  '/PProductPosterDetailPage',
  '/PPromoteOrderChangeDetailPage',
  '/PPromoteOrderRefundSelectPage',
  '/PRefusalVisaRefundPage',
  '/ProductSchoolPage',
  '/SchoolMajorListPage',
  '/SuccessCaseDetailCoursePage',
  '/SuccessCaseDetailPage',
  '/VideoPlayerDetailPage',
]);

type Side = 'member' | ProSide;
const PRO_SIDES: ProSide[] = ['planner', 'institution', 'teacher'];
/** What the server answers a session of another side (or none, once the app has dropped it). */
const REFUSED = /status of 40[13]/;
/**
 * Chromium's note that the test's own start-up script was not run in a sandboxed frame (the app shows
 * outside pages in frames without scripts, on purpose).
 */
const SANDBOX_NOTE = /Blocked script execution in .* because the document's frame is sandboxed/;

const SHARDS = 6;
test.describe.configure({ mode: 'parallel' });

// The walk opens "喜欢/收藏" as 林小雨, which reads her like notices: they are put back after each test, so the
// chat tab's badge test finds them unread whichever file ran before it on the same server.
const putBack = putBackAfterEach();
test.beforeEach(() => void putBack.push(keepMemberLikeNotices()));

interface Seen {
  faults: string[];
  requests: number;
  lastRequest: number;
}

function watch(page: Page, seen: Seen): () => void {
  const onError = (e: Error) => seen.faults.push(`page error: ${e.message.slice(0, 160)}`);
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === 'error' && !SANDBOX_NOTE.test(m.text()))
      seen.faults.push(`console: ${m.text().slice(0, 160)}`);
  };
  const onRequest = () => {
    seen.requests++;
    seen.lastRequest = Date.now();
  };
  const onResponse = (r: Response) => {
    if (r.status() === 404 || r.status() >= 500)
      seen.faults.push(`${r.status()} ${r.url().replace(/^https?:\/\/[^/]+/, '')}`);
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);
  page.on('request', onRequest);
  page.on('response', onResponse);
  return () => {
    page.off('pageerror', onError);
    page.off('console', onConsole);
    page.off('request', onRequest);
    page.off('response', onResponse);
  };
}

/**
 * Waits until the page has asked for nothing for `quietMs` ms, or sooner, for `answeredMs`, once every
 * request has its answer too (at most `limit` ms).
 */
async function quiet(seen: Seen, net: NetworkWatch, quietMs: number, answeredMs: number, limit: number) {
  const start = Date.now();
  seen.lastRequest = Date.now();
  while (Date.now() - start < limit) {
    await new Promise((r) => setTimeout(r, 100));
    if (Date.now() - seen.lastRequest >= quietMs) return;
    if (Date.now() - start >= answeredMs && net.quietFor(answeredMs)) return;
  }
}

/** Pictures drawn with an empty address (the browser asks for the page itself). */
function emptyPictures(page: Page): Promise<number> {
  return topPage(page).locator('img:not([src]), img[src=""]').count();
}

for (let shard = 0; shard < SHARDS; shard++) {
  test(`the page walk, part ${shard + 1} of ${SHARDS}: every page opens without an error`, async ({
    page,
  }) => {
    test.setTimeout(30 * 60_000);
    // The member's session, until a professional signs in for the pages a member is refused.
    await startAsMember(page);
    const seen: Seen = { faults: [], requests: 0, lastRequest: 0 };
    const unwatch = watch(page, seen);
    const net = new NetworkWatch(page);
    const frameRoute = (side: Side) => (side === 'member' ? '/MainPage' : '/MajorMainPage');
    // A page that left no app page on top (an outside address, a crash) is not the frame either.
    const onFrame = async (side: Side) => (await topRoute(page)) === frameRoute(side);
    // Back to the side's frame, as a user goes back; a fresh start where a page holds the back key (every
    // start begins on the user side, so a professional signs in again).
    // A refusal ends the app's session: the next page then starts afresh, or it would be refused too.
    let sessionEnded = false;
    const frame = async (side: Side) => {
      // Each step waits until it has left the page it was on, at most 300 ms.
      for (let i = 0, on = await topRoute(page); i < 6 && !sessionEnded && on !== frameRoute(side); i++)
        on = await stepBack(page, on, 300);
      if (sessionEnded || !(await onFrame(side))) {
        sessionEnded = false;
        if (side === 'member') await page.goto('/');
        else await signInSide(page, side);
        await expect(topPage(page)).toHaveAttribute('data-route', frameRoute(side), { timeout: 20_000 });
      }
      await quiet(seen, net, 800, 300, 8_000);
    };
    await page.goto('/');
    await frame('member');
    const names = walkedRoutes(await routeNames(page), NOT_WALKED).filter((_, i) => i % SHARDS === shard);
    const found = new Map<string, string[]>();
    const walk = async (side: Side, pages: string[]) => {
      for (const name of pages) {
        // Each page starts from its side's frame, so that one page's leftovers are not blamed on the next.
        await frame(side);
        seen.faults.length = 0;
        try {
          await pushNamed(page, name);
          await quiet(seen, net, 1_000, 300, 10_000);
          const empty = await emptyPictures(page);
          if (empty) seen.faults.push(`${empty} picture(s) without an address`);
        } catch (e) {
          seen.faults.push(`not opened: ${String(e).split('\n')[0].slice(0, 120)}`);
        }
        sessionEnded = seen.faults.some((x) => REFUSED.test(x));
        if (seen.faults.length) found.set(name, [side, ...new Set(seen.faults)]);
        else found.delete(name);
      }
    };
    await walk('member', names);
    // A page a member is refused is walked first on the side its name says (the institution's "Org…",
    // the teacher's "T…", else the planner's), then on the others while it is still refused.
    const refused = () => [...found].filter(([, f]) => f.some((x) => REFUSED.test(x))).map(([n]) => n);
    const tried = new Map<string, Set<Side>>();
    for (let round = 0; round < PRO_SIDES.length; round++) {
      for (const side of PRO_SIDES) {
        const pages = refused().filter((n) => {
          const done = tried.get(n) ?? new Set<Side>();
          const next = PRO_SIDES.filter((s) => !done.has(s)).sort(
            (a, b) => Number(sideOf(n) !== a) - Number(sideOf(n) !== b),
          )[0];
          return next === side;
        });
        if (pages.length === 0) continue;
        for (const n of pages) tried.set(n, (tried.get(n) ?? new Set<Side>()).add(side));
        await signInSide(page, side);
        await walk(side, pages);
      }
    }
    unwatch();
    net.stop();
    expect(
      [...found].map(([n, f]) => `${n} (${f[0]}): ${f.slice(1).join('; ')}`),
      'pages that failed as they opened',
    ).toEqual([]);
  });
}

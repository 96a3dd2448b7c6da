import { expect, test, type Page } from './support/fixtures';
import { keepMemberLikeNotices } from './support/chat_driver';
import { putBackAfterEach } from './support/put_back';
import {
  routeNames,
  signInSide,
  startAsMember,
  stepBack,
  topRoute,
  type ProSide,
} from './support/route_args';
import { WALK_FRAMES, walkedRoutes } from './support/route_args';
import { NetworkWatch } from './support/network_watch';
import { openAfterPolicy, topPage } from './support/start_driver';

// Every page of the route table opened by an address that carries none of its arguments (a link cut
// short, a reload of a page whose record the address never held): the page shows, or says what is
// missing, or leads elsewhere; it never throws, stays blank, prints a missing value or keeps its
// loading overlay. The user and the visitor start the app on the address; a professional, whose web
// session a reload does not keep, opens each page of his side over the professional frame.

/** Texts a page must never show: a value the address did not carry, printed as it is. */
const BROKEN_TEXT = /\bundefined\b|\bNaN\b|\[object Object\]|Invalid Date/;
/** What may show in place of text: a picture, a video, a drawing, a frame of an outside page. */
const DRAWN = 'img, video, canvas, iframe, svg';

const SHARDS = 6;
test.describe.configure({ mode: 'parallel' });

// The walk opens "喜欢/收藏" as 林小雨, which reads her like notices: they are put back after each test, so the
// chat tab's badge test finds them unread whichever file ran before it on the same server.
const putBack = putBackAfterEach();
test.beforeEach(() => void putBack.push(keepMemberLikeNotices()));

type Opener = (page: Page, name: string) => Promise<void>;

function address(name: string): string {
  return `/?open=${encodeURIComponent(name)}`;
}

/** What is wrong with the page on top once it has settled; null when it is sound. */
async function fault(page: Page, name: string, errors: string[], net: NetworkWatch): Promise<string | null> {
  // Settled: no loading overlay for a while and a half (a page that keeps one has a stuck load), or
  // sooner, for a moment once every request has its answer and nothing else is on its way either.
  const loading = page.locator('[data-overlay-kind="loading"]');
  let settled = false;
  for (let since = Date.now(), end = since + 15_000; !settled && Date.now() < end;) {
    await page.waitForTimeout(100);
    if ((await loading.count()) > 0) since = Date.now();
    else settled = Date.now() - since >= 1_500 || (Date.now() - since >= 300 && net.quietFor(300));
  }
  if (errors.length) return `threw: ${errors.join('; ').slice(0, 200)}`;
  if (!settled) return 'the loading overlay stays';
  const top = await topRoute(page);
  // Led elsewhere (the login, back to the frame with a message): the way that page is checked itself.
  if (top !== name) return top === null ? 'no page on top' : null;
  // The page's code may still be on its way: it has a few seconds to draw something.
  let text = '';
  for (const end = Date.now() + 8_000; Date.now() < end; await page.waitForTimeout(200)) {
    text = (await topPage(page).innerText()).trim();
    if (text || (await topPage(page).locator(DRAWN).count()) > 0) break;
  }
  if (!text && (await topPage(page).locator(DRAWN).count()) === 0) return 'blank';
  const broken = BROKEN_TEXT.exec(text);
  return broken ? `shows "${broken[0]}"` : null;
}

/** Opens each page by `open`; answers those at fault. */
async function walkAll(page: Page, names: string[], open: Opener): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const net = new NetworkWatch(page);
  const found: string[] = [];
  for (const name of names) {
    errors.length = 0;
    let why: string | null;
    try {
      await open(page, name);
      why = await fault(page, name, errors, net);
    } catch (e) {
      why = `not opened: ${String(e).split('\n')[0].slice(0, 160)}`;
    }
    if (why) found.push(`${name}: ${why}`);
  }
  net.stop();
  return found;
}

/** The app started afresh on the page's bare address, over the user frame. */
async function startOn(page: Page, name: string): Promise<void> {
  await page.goto(address(name));
  // Pushed once the frame shows; a page on top other than the frame (or none, the app not up yet).
  await expect
    .poll(async () => [null, '/MainPage'].includes(await topRoute(page)), {
      timeout: 25_000,
      intervals: [100],
    })
    .toBe(false);
}

/** The page pushed with no arguments over the professional frame of `side`, after going back to it. */
function pushOverProFrame(side: ProSide): Opener {
  return async (page, name) => {
    for (let i = 0, on = await topRoute(page); i < 6 && on !== '/MajorMainPage'; i++)
      on = await stepBack(page, on, 1_000);
    if ((await topRoute(page)) !== '/MajorMainPage') await signInSide(page, side);
    await page.evaluate(
      (n) => (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(n, {}),
      name,
    );
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/MajorMainPage', { timeout: 10_000 });
  };
}

/** Who walks, how each page is opened, and which pages: a professional walks the pages of his side. */
const SESSIONS: Array<[who: string, start: (page: Page) => Promise<void>, open: Opener, pages: RegExp]> = [
  ['a signed-in user', startAsMember, startOn, /./],
  ['a visitor', openAfterPolicy, startOn, /./],
  ['a signed-in planner', (page) => signInSide(page, 'planner'), pushOverProFrame('planner'), /^\/[PT][A-Z]/],
  [
    'a signed-in institution',
    (page) => signInSide(page, 'institution'),
    pushOverProFrame('institution'),
    /^\/Org/,
  ],
];

for (const [who, start, open, pages] of SESSIONS) {
  for (let shard = 0; shard < SHARDS; shard++) {
    test(`${who}: every page opened by a bare address shows, part ${shard + 1} of ${SHARDS}`, async ({
      page,
    }) => {
      test.setTimeout(20 * 60_000);
      await start(page);
      const frame = open === startOn ? '/MainPage' : '/MajorMainPage';
      if (frame === '/MainPage') await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', frame, { timeout: 25_000 });
      const names = walkedRoutes(await routeNames(page), new Set(WALK_FRAMES))
        .filter((n) => pages.test(n))
        .filter((_, i) => i % SHARDS === shard);
      expect(await walkAll(page, names, open), 'pages at fault').toEqual([]);
    });
  }
}

import { expect, test, type ConsoleMessage, type Page, type Response } from './support/fixtures';
import { issueMemberToken } from './support/e2e_db';
import { pushNamed, routeNames } from './support/route_args';
import { topPage } from './support/start_driver';

// Every page of the route table, opened over the home with a member's session as the app's links open
// it: none throws, none prints an error to the console, none is answered 404 or 500 by the API server or
// the media it serves, and none draws a picture with no address.

/** Frames and start screens the walk itself runs in, or opened with a record no address can carry. */
const NOT_WALKED = new Set(['/MainPage', '/LaunchPage', '/IdentitySelectPage', '/AppGuidePage']);

const SHARDS = 4;
test.describe.configure({ mode: 'parallel' });

interface Seen {
  faults: string[];
  requests: number;
  lastRequest: number;
}

function watch(page: Page, seen: Seen): () => void {
  const onError = (e: Error) => seen.faults.push(`page error: ${e.message.slice(0, 160)}`);
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === 'error') seen.faults.push(`console: ${m.text().slice(0, 160)}`);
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

/** Waits until the page has asked for nothing for `quiet` ms (at most `limit` ms). */
async function quiet(seen: Seen, quietMs = 800, limit = 8_000): Promise<void> {
  const start = Date.now();
  seen.lastRequest = Date.now();
  while (Date.now() - start < limit && Date.now() - seen.lastRequest < quietMs)
    await new Promise((r) => setTimeout(r, 100));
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
    await page.addInitScript((t) => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovren.couponProductTip', JSON.stringify('1'));
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    }, issueMemberToken(1));
    const seen: Seen = { faults: [], requests: 0, lastRequest: 0 };
    const unwatch = watch(page, seen);
    const home = async () => {
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 20_000 });
      await quiet(seen);
    };
    await home();
    const names = (await routeNames(page))
      .filter((n) => !NOT_WALKED.has(n))
      // A run may walk only some pages: E2E_WALK_ROUTES="/APage,/BPage".
      .filter((n) => !process.env.E2E_WALK_ROUTES || process.env.E2E_WALK_ROUTES.split(',').includes(n))
      .sort()
      .filter((_, i) => i % SHARDS === shard);
    const found: string[] = [];
    for (const name of names) {
      // Each page starts from a fresh home, so that one page's leftovers are never blamed on the next.
      await home();
      seen.faults.length = 0;
      try {
        await pushNamed(page, name);
        await quiet(seen, 1_000, 10_000);
        const empty = await emptyPictures(page);
        if (empty) seen.faults.push(`${empty} picture(s) without an address`);
      } catch (e) {
        seen.faults.push(`not opened: ${String(e).split('\n')[0].slice(0, 120)}`);
      }
      if (seen.faults.length) found.push(`${name}: ${[...new Set(seen.faults)].join('; ')}`);
    }
    unwatch();
    expect(found, 'pages that failed as they opened').toEqual([]);
  });
}

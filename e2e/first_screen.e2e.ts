/*
 * Checks what the app draws at start while part of its network traffic is held back or fails:
 * cards kept from an earlier run, a stored picture of the first screen, or a loading indicator.
 * The tests for later starts first let one normal start fill localStorage, then reload the same
 * page against that storage. Requests are held by routes that wait on a promise. What shows before
 * its release can't have come from the held answer, and what shows afterwards proves the live
 * screen took over.
 */
import { expect, test, type Page, type Route } from './support/fixtures';
import { discover, openHome, visibleLabelFeed } from './support/home_driver';
import { recordToasts, shownToasts } from './support/login_driver';

const KEPT = 'HiDovren.FIRST_SCREEN_feed';
const STORED_TITLE = '上次启动时保存的卡片';

const firstCard = (page: Page) => visibleLabelFeed(page).locator('article.wf-card').first();

/** A first start that keeps the feed's first page, whose first card is then renamed in storage. */
async function keptFirstPage(page: Page): Promise<string> {
  await openHome(page);
  await expect(firstCard(page)).toBeVisible();
  // Read before the rename below, so a caller can tell the server's title from the stored one.
  const fresh = (await firstCard(page).locator('.wf-title').textContent()) ?? '';
  // The card can be visible before its page is written to storage, and the edit below needs the
  // entry to exist.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k) !== null, KEPT)).toBe(true);
  await page.evaluate(
    ([k, title]) => {
      // The store keeps a map as its JSON text.
      const kept = JSON.parse(JSON.parse(localStorage.getItem(k) ?? '""') as string) as {
        data: { list: { title: string }[] };
      };
      kept.data.list[0].title = title;
      // Encoded twice to mirror the two parses above: a map {"a":1} is stored as the quoted string
      // "{\"a\":1}".
      localStorage.setItem(k, JSON.stringify(JSON.stringify(kept)));
    },
    [KEPT, STORED_TITLE],
  );
  return fresh;
}

/** Holds the requests whose path matches until the answered release. */
async function holdRequests(page: Page, path: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise callback runs at once, so release is already the real resolver when the route is
  // set. Once it is called, later matching requests pass without waiting.
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  return release;
}

const isFeedRead = (url: string) => /\/v2\.Problem\/getList/i.test(new URL(url).pathname);

test('a later start draws the kept cards before the feed answers, then the fresh ones', async ({ page }) => {
  const fresh = await keptFirstPage(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => isFeedRead(url.href),
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  // Routes outlast a reload, so the feed read of the new start is held too.
  await page.reload();
  await expect(firstCard(page).locator('.wf-title')).toHaveText(STORED_TITLE);
  release();
  await expect(firstCard(page).locator('.wf-title')).toHaveText(fresh);
});

test('a failed feed read after a stored start keeps the kept cards and shows one toast', async ({ page }) => {
  await keptFirstPage(page);
  await recordToasts(page);
  await page.route(
    (url) => isFeedRead(url.href),
    (route: Route) => route.abort('internetdisconnected'),
  );
  await page.reload();
  await expect(firstCard(page).locator('.wf-title')).toHaveText(STORED_TITLE);
  await expect.poll(() => shownToasts(page).then((t) => t.length), { timeout: 10_000 }).toBe(1);
  // The poll above ends at the first toast; this pause gives a second one time to appear before
  // the count is taken again.
  await page.waitForTimeout(1500);
  expect(await shownToasts(page)).toHaveLength(1);
  await expect(firstCard(page).locator('.wf-title')).toHaveText(STORED_TITLE);
  await expect(discover(page).getByText('重新加载')).toHaveCount(0);
});

test('a first start passes the key exchange while the domain request is held, and shows the feed', async ({
  page,
}) => {
  const release = await holdRequests(page, /\/Index\/getAppApiDomain/i);
  // Listening starts before the app opens, or a quick answer could pass unseen. It is awaited
  // while the domain request is still held.
  const exchanged = page.waitForResponse((r) => /\/Rsa\/getK/i.test(new URL(r.url()).pathname));
  await openHome(page);
  expect((await exchanged).ok()).toBe(true);
  // No session key was kept before: the feed's cards come through the new one.
  await expect(firstCard(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('HiDovrenSecure.encode') !== null)).toBe(true);
  release();
});

const PICTURE = 'HiDovrenStart.snapshot';
const isEntry = (url: URL) => /^\/assets\/index-[^/]*\.js$/.test(url.pathname);

/** Reloads with the app's entry script held back: what shows is drawn before any of its scripts ran. */
async function reloadBeforeScripts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(isEntry, async (route: Route) => {
    await held;
    await route.continue();
  });
  // Waits only for the navigation to commit: the load event would wait for the held script, whose
  // release the caller gets only after this returns.
  await page.reload({ waitUntil: 'commit' });
  return release;
}

test('a later start shows the picture of its first screen before the scripts run, then the live screen', async ({
  page,
}) => {
  await openHome(page);
  await expect(firstCard(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k) !== null, PICTURE), { timeout: 15_000 })
    .toBe(true);

  const release = await reloadBeforeScripts(page);
  const picture = page.locator('#root > .start-snapshot');
  await expect(picture.locator('article.wf-card').first()).toBeVisible();
  // The picture takes no tap: nothing of it is a control yet.
  await expect(picture).toHaveAttribute('inert', '');
  release();
  await expect(firstCard(page)).toBeVisible();
  await expect(page.locator('.start-snapshot')).toHaveCount(0);
});

test("another account's start never shows the picture the last account kept", async ({ page }) => {
  await openHome(page);
  await expect(firstCard(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k) !== null, PICTURE), { timeout: 15_000 })
    .toBe(true);
  // Changed only after the picture is stored, so the picture in storage still belongs to the
  // previous account when the page reloads.
  await page.evaluate(() => {
    localStorage.setItem('HiDovrenSecure.token', 'another');
    localStorage.setItem('HiDovren.userId', JSON.stringify('someone-else'));
  });
  const release = await reloadBeforeScripts(page);
  // Right after the commit the root could be empty merely because nothing has been drawn yet, so
  // the check for absence waits first.
  await page.waitForTimeout(500);
  await expect(page.locator('#root > *')).toHaveCount(0);
  release();
});

test('a first start shows its loading indicator through a held key exchange, without the overlay toolkit', async ({
  page,
}) => {
  const release = await holdRequests(page, /\/Rsa\/getK/i);
  const scripts: string[] = [];
  // Attached before the app opens, so the list includes the earliest scripts.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  const indicator = page.locator('.hd-overlay-mask [data-overlay-kind="loading"]');
  await expect(indicator).toBeVisible();
  // The toolkit's code would come before the first card.
  expect(scripts.filter((s) => /overlay_toolkit/.test(s))).toEqual([]);
  release();
  await expect(firstCard(page)).toBeVisible();
  await expect(indicator).toHaveCount(0);
});

import { expect, test, type BrowserContext, type Page } from './support/fixtures';
import { openHome, scrollDiscover, visibleLabelFeed } from './support/home_driver';
import { API_ORIGIN } from './support/ports';
import { openSchoolTab, schoolRows } from './support/school_driver';
import { openTab } from './support/start_driver';

/** The addresses the picture cache holds bytes of. */
function cachedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('hd-images-v1')).keys()).map((r) => r.url));
}

test('the picture cache keeps its index across a restart, without an OPFS warning', async ({ page }) => {
  // A fresh server paints each seed picture on its first request, one at a time: give them the time.
  test.setTimeout(120_000);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/OPFS|sqlite/i.test(m.text())) warnings.push(m.text());
  });
  await openHome(page);
  await expect(visibleLabelFeed(page).locator('article.wf-card').first()).toBeVisible({ timeout: 15_000 });
  // Bring more covers on screen than a restart shows, so only a kept index keeps them all. The cache
  // comes up after the first screen, and covers shown before it stay on their plain address: scroll on
  // until it holds enough.
  await expect
    .poll(
      async () => {
        await scrollDiscover(page, 900);
        return (await cachedPictures(page)).length;
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(8);
  await page.waitForTimeout(1000);
  const before = await cachedPictures(page);

  await page.reload();
  await expect(visibleLabelFeed(page).locator('article.wf-card').first()).toBeVisible({ timeout: 15_000 });
  // The cache comes up with the first picture and checks its bytes against its index at once.
  await expect(visibleLabelFeed(page).locator('[data-image-status="loaded"]').first()).toBeVisible();
  await page.waitForTimeout(2000);
  const after = new Set(await cachedPictures(page));
  expect(before.filter((u) => !after.has(u))).toEqual([]);
  expect(warnings).toEqual([]);
});

test('pictures seen once still show when their addresses cannot be reached', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  const feed = visibleLabelFeed(page);
  await expect(feed.locator('article.wf-card').first()).toBeVisible({ timeout: 15_000 });
  // Pictures are kept in idle time once the cache is up, the first screen's among them.
  await expect.poll(async () => (await cachedPictures(page)).length, { timeout: 60_000 }).toBeGreaterThan(3);
  const kept = new Set(await cachedPictures(page));
  const shown = await feed
    .locator('[data-image-status="loaded"] img')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).currentSrc));
  const seen = shown.filter((u) => kept.has(u));
  expect(seen.length).toBeGreaterThan(0);

  // No picture address answers any more (as offline): the pictures come from the cache.
  await page.route(/\/media\//, (r) => r.abort('internetdisconnected'));
  await page.reload();
  await expect(feed.locator('article.wf-card').first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(
      () =>
        feed
          .locator('[data-image-status="loaded"] img')
          .evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).src.startsWith('blob:')).length),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
});

/**
 * How many downloads of each picture matching `pattern` moved bytes, by address. The cache's own fetch
 * of a picture shown already must find it in the browser's cache; when the `<img>` is still
 * downloading it, the browser holds that fetch back and answers it from the same entry: an answer
 * not flagged as from the cache, yet no byte received, so it is no download. `slowPictures` holds
 * back every picture's answer from then on.
 */
async function networkLoads(page: Page, context: BrowserContext, pattern: RegExp) {
  const fetched = new Map<string, number>();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const addresses = new Map<string, string>();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (pattern.test(response.url)) addresses.set(requestId, response.url);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const url = addresses.get(requestId);
    if (url === undefined || encodedDataLength === 0) return;
    fetched.set(url, (fetched.get(url) ?? 0) + 1);
  });
  const slowPictures = (latency: number) =>
    cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: [
        { urlPattern: `${API_ORIGIN}/media/*`, latency, downloadThroughput: -1, uploadThroughput: -1 },
      ],
    });
  return { fetched, slowPictures };
}

// On a slow line the cache is up before the logos are asked for, and asks for each while the `<img>`
// is still downloading it.
const logoLines: {
  line: string;
  open: (page: Page, slowPictures: (ms: number) => Promise<unknown>) => Promise<void>;
}[] = [
  { line: '', open: (page) => openSchoolTab(page) },
  {
    line: ', on a slow line',
    open: async (page, slowPictures) => {
      await openHome(page);
      await expect
        .poll(async () => (await cachedPictures(page)).length, { timeout: 60_000 })
        .toBeGreaterThan(0);
      await slowPictures(1500);
      await openTab(page, '院校');
      await expect(schoolRows(page).first()).toBeVisible({ timeout: 15_000 });
    },
  },
];

for (const { line, open } of logoLines) {
  test(`a school logo kept for offline use comes over the network once${line}`, async ({ page, context }) => {
    test.setTimeout(120_000);
    const { fetched, slowPictures } = await networkLoads(page, context, /school-logo/);
    await open(page, slowPictures);
    const logos = async () => (await cachedPictures(page)).filter((u) => /school-logo/.test(u));
    await expect.poll(async () => (await logos()).length, { timeout: 60_000 }).toBeGreaterThan(3);
    const kept = await logos();
    expect(kept.map((u) => [u, fetched.get(u)])).toEqual(kept.map((u) => [u, 1]));
  });
}

test('the first banner, preloaded, shown and kept for offline use, comes over the network once', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const { fetched } = await networkLoads(page, context, /banner-spring/);
  await openHome(page);
  await expect(page.locator('link[rel="preload"][href*="banner-spring"]')).toHaveCount(1);
  const kept = async () => (await cachedPictures(page)).filter((u) => /banner-spring/.test(u));
  await expect.poll(async () => (await kept()).length, { timeout: 60_000 }).toBe(1);
  const [banner] = await kept();
  expect([...fetched]).toEqual([[banner, 1]]);
});

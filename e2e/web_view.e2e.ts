/*
 * Tests of the in-app web view and the bridge through which a framed page calls the app. They
 * start from the component gallery, open the bridge test page, tap its buttons and read the answer
 * the page writes into its result element. What a closing page hands back is read from the
 * gallery, so the web view must have closed by then. Further tests cover a page from another host,
 * the app bar and links.
 */
import { expect, test, type Page } from './support/fixtures';
import { topPage } from './support/start_driver';
import { gallerySection, openGallery, screen } from './support/gallery_driver';
import { API_ORIGIN } from './support/ports';

const API = process.env.E2E_API_BASE ?? `${API_ORIGIN}/`;

/**
 * Bound to the top page, so with two web views stacked it means the newer one.
 */
function bridgePage(page: Page) {
  return topPage(page).frameLocator('iframe.web-view-page__frame');
}

/** Opens the bridge test page from the gallery and waits until it has reported its load. */
async function openBridgePage(page: Page): Promise<void> {
  await gallerySection(page, 'Media').getByRole('button', { name: '网页桥接' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(bridgePage(page).locator('#where')).toHaveText(/在应用内/);
  // The title comes from the document once its load reached the app.
  await expect(topPage(page).getByRole('heading', { level: 1, name: '桥接测试' })).toBeVisible();
}

/**
 * Taps a bridge button and waits until the answer is no longer pending. A refusal ends the wait as
 * well as a success, so callers check the state or text themselves.
 */
async function call(page: Page, testId: string): Promise<void> {
  const frame = bridgePage(page);
  await frame.getByTestId(testId).click();
  await expect(frame.getByTestId('result')).not.toHaveAttribute('data-state', 'pending');
}

/** A call that closes the page: there is no answer to wait for. */
async function closeBy(page: Page, testId: string): Promise<void> {
  await bridgePage(page).getByTestId(testId).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage');
}

function webResult(page: Page) {
  return topPage(page).getByTestId('web-result');
}

test('the trusted page gets the login token and the heights from the bridge', async ({ page }) => {
  const token = await openGallery(page, { memberId: 1 });
  await openBridgePage(page);
  await screen(page, 'web-view-bridge');
  await call(page, 'getAppToken');
  const result = bridgePage(page).getByTestId('result');
  await expect(result).toHaveAttribute('data-state', 'ok');
  // The result reads as the handler's name, "ok" and then JSON; the prefix is cut off so that the
  // rest can be parsed.
  const answer = JSON.parse(((await result.textContent()) ?? '').replace(/^getAppToken ok /, '')) as {
    token: string;
    type: number;
  };
  expect(answer).toMatchObject({ token, type: 1 });

  await call(page, 'getAppNavHeight');
  await expect(result).toHaveText('getAppNavHeight ok 56');
  await call(page, 'showProductOrderImproveDialog');
  await expect(result).toHaveText('showProductOrderImproveDialog ok true');
  await call(page, 'unknownHandler');
  await expect(result).toHaveAttribute('data-state', 'error');
});

test('a page of another host loaded in the frame gets no answer, and never the token', async ({
  page,
  context,
}) => {
  // Logged in, so that there is a token to withhold.
  await openGallery(page, { memberId: 1 });
  // The same page and script, served from a host the app does not trust.
  await context.route('http://untrusted.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The leading slash is removed so the path is resolved below the API base. With a base path of
    // /x/, "h5/a" gives /x/h5/a, while "/h5/a" would drop the /x.
    const res = await route.fetch({ url: new URL(path.replace(/^\//, ''), API).toString() });
    await route.fulfill({ response: res });
  });
  await openBridgePage(page);
  // A real Frame is needed here, as a frame locator can neither navigate nor evaluate.
  const frame = page.frames().find((f) => f.url().includes('bridge_test.html'))!;
  await frame.goto('http://untrusted.test/h5/app/bridge_test.html');
  // Shortens the page's own wait for an answer to one second. This must follow the navigation,
  // since the new document starts with a fresh window object.
  await frame.evaluate(() => {
    (window as unknown as { hidovrenApp: { timeoutMs: number } }).hidovrenApp.timeoutMs = 1000;
  });
  await call(page, 'getAppToken');
  const result = bridgePage(page).getByTestId('result');
  await expect(result).toHaveAttribute('data-state', 'error');
  await expect(result).toContainText('no answer from the app');
  await expect(result).not.toContainText('token');
});

test('the result text set by the page is handed back when it closes', async ({ page }) => {
  await openGallery(page);
  await openBridgePage(page);
  await call(page, 'getResult');
  await closeBy(page, 'back');
  await expect(webResult(page)).toHaveText('结果 ok');

  // A number becomes its text; the system back hands it over too.
  await openBridgePage(page);
  await call(page, 'getResultNumber');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage');
  await expect(webResult(page)).toHaveText('结果 7.5');

  await openBridgePage(page);
  // No result was set this time: closing this way hands back true by itself.
  await closeBy(page, 'backToRefresh');
  await expect(webResult(page)).toHaveText('结果 true');

  // The bar's arrow closes at once, without a result even when one is held.
  await openBridgePage(page);
  await call(page, 'getResult');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage');
  await expect(webResult(page)).toHaveText('无结果');
});

test('the page can hide and show the app bar', async ({ page }) => {
  await openGallery(page);
  await openBridgePage(page);
  await call(page, 'onHiddenVantrelNav');
  // A count of 0 means the title is gone from the page, not merely invisible.
  await expect(topPage(page).getByRole('heading', { name: '桥接测试' })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await screen(page, 'web-view-bar-hidden');
  await call(page, 'onShowVantrelNav');
  await expect(topPage(page).getByRole('heading', { name: '桥接测试' })).toBeVisible();
});

test('links: a page of the app opens in a new in-app page, another site in the system browser', async ({
  page,
  context,
}) => {
  // Routed on the context, since the link opens a separate page that a route on this page would
  // not cover.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>外部</title><h1>外部网站</h1>' }),
  );
  await openGallery(page);
  await openBridgePage(page);

  await bridgePage(page).getByTestId('inAppLink').click();
  await expect(bridgePage(page).locator('#where')).toHaveText('在应用内 · 页面 2');
  await expect(page.locator('section[data-route="/WebViewPage"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('section[data-route="/WebViewPage"]')).toHaveCount(1);

  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await bridgePage(page).getByTestId('externalLink').click();
  const browser = await opened;
  // A new page can be reported before it has navigated, so its address is polled.
  await expect.poll(() => browser.url()).toBe('https://example.com/');
  // The app stays where it was.
  await expect(topPage(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(page.locator('section[data-route="/WebViewPage"]')).toHaveCount(1);
});

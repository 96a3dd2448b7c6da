/*
 * Opens contracts and other files in the app's document page and checks what a reader sees: a PDF
 * drawn as pages, a failed or wrong answer with its retry, text in a font that is not embedded,
 * and a Word file shown through an outside viewer. The PDF tests follow the state the widget
 * publishes in `data-state`, `data-pages` and `data-drawn`. Bad answers are made in the browser by
 * a route that a flag switches between the fault and the real server, so the route has to be set
 * before the page asks for its file. Screenshots are saved on the way and compared with nothing.
 */
import { expect, test, type Page } from './support/fixtures';
import { openRoute } from './support/order_driver';
import { openPdfAnswered, pagePixels, unembeddedFontPdf } from './support/pdf_driver';
import { API_ORIGIN } from './support/ports';
import { SCREENS_DIR as SHOTS } from './support/screens';
import { topPage } from './support/start_driver';

/**
 * Opens the document page directly as member 1. `path` is put behind the API origin as it stands,
 * so it has to begin with a slash; only the address and the name differ between the callers.
 */
const openDocument = (page: Page, path: string, name: string) =>
  openRoute(
    page,
    '/VarneloOrderDisplayContractPage',
    { orderId: 0, url: `${API_ORIGIN}${path}`, name, kind: 'oneToOneUser' },
    { memberId: 1 },
  );

test.describe('documents inside the app', () => {
  test('"查看合同" of a completed one-to-one order opens the contract as its pages', async ({ page }) => {
    // 林小雨's completed one-to-one order (devserver/seed/mine.ts) holds the seeded contract.
    await openRoute(page, '/OneToOneOrderDetailPage', { orderId: 70109 }, { memberId: 1 });
    const detail = topPage(page).getByTestId('ooo-order-detail-page');
    await detail.getByRole('button', { name: '查看合同' }).click({ timeout: 15_000 });
    const pdf = topPage(page).getByTestId('pdf-widget');
    await expect(pdf).toHaveAttribute('data-pages', '12', { timeout: 20_000 });
    await expect(topPage(page).getByText('合同', { exact: true })).toBeVisible();
  });

  test('a contract PDF opens as its 12 pages, drawn near the screen', async ({ page }) => {
    await openDocument(page, '/media/docs/contract.pdf', '合同');
    const p = topPage(page);
    const pdf = p.getByTestId('pdf-widget');
    await expect(pdf).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    await expect(pdf).toHaveAttribute('data-pages', '12');
    await expect(pdf.getByTestId('pdf-page')).toHaveCount(12);
    // All twelve page elements exist at once, yet the last one is still undrawn. This has to be
    // checked before the scroll below, which brings it near and draws it.
    await expect(pdf.locator('[data-page="12"]')).toHaveAttribute('data-drawn', 'false');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/contract-pdf.png` });
    // The widget is itself the scrolling box, so its own `scrollTo` is called and not the
    // window's. A target of `scrollHeight` is clamped to the lowest position.
    await pdf.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(pdf.locator('[data-page="12"]')).toHaveAttribute('data-drawn', 'true');
    // The link on the last page goes through the URL policy: an outside page opens outside the app.
    await expect(pdf.locator('[data-page="12"] a').first()).toHaveAttribute(
      'href',
      /^https:\/\/www\.hidovren\.com\//,
    );
  });

  test('a PDF that fails to download says so and "重新加载" loads it again', async ({ page }) => {
    // The route reads this flag at each request, so changing it later lets the same address
    // through to the server without removing the route.
    let fail = true;
    await page.route('**/media/docs/contract.pdf', (route) =>
      fail ? route.fulfill({ status: 500 }) : route.continue(),
    );
    await openDocument(page, '/media/docs/contract.pdf', '合同');
    const pdf = topPage(page).getByTestId('pdf-widget');
    await expect(pdf).toHaveAttribute('data-state', 'error', { timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/contract-pdf-error.png` });
    // Changed before the click, or the second download would meet the 500 again.
    fail = false;
    await pdf.getByRole('button', { name: '重新加载' }).click();
    await expect(pdf).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  });

  test('a PDF answered with a page that is no PDF says so and "重试" downloads it again', async ({
    page,
  }) => {
    // Here the download itself succeeds, with status 200 and a PDF content type; only the bytes
    // are wrong. That is another failure than the 500 above, and it offers "重试" where that one
    // offers "重新加载".
    let wrong = true;
    await page.route('**/media/docs/contract.pdf', (route) =>
      wrong
        ? route.fulfill({ status: 200, contentType: 'application/pdf', body: '<html>维护中</html>' })
        : route.continue(),
    );
    await openDocument(page, '/media/docs/contract.pdf', '合同');
    const pdf = topPage(page).getByTestId('pdf-widget');
    await expect(pdf).toHaveAttribute('data-state', 'error', { timeout: 20_000 });
    await expect(pdf.getByText('文件加载失败')).toBeVisible();
    wrong = false;
    await pdf.getByRole('button', { name: '重试' }).click();
    await expect(pdf).toHaveAttribute('data-pages', '12', { timeout: 20_000 });
  });

  test('a contract in a Chinese font it does not carry shows its text, not a blank page', async ({
    page,
  }) => {
    // "合同书" three times in STSong-Light through UniGB-UCS2-H, named but not embedded, as contract
    // generators often write it: the reader draws it only through its character maps.
    const first = await openPdfAnswered(page, '/media/docs/contract_song.pdf', unembeddedFontPdf());
    // `data-drawn` alone would also hold for a page painted blank, so the share of inked pixels is
    // polled next.
    await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
    // The three words cover some tenth of the page.
    await expect.poll(async () => (await pagePixels(first)).ink, { timeout: 20_000 }).toBeGreaterThan(0.02);
    await page.screenshot({ path: `${SHOTS}/contract-pdf-song.png` });
  });

  test('a Word file opens in the app on the office viewer, given the file address as it is', async ({
    page,
  }) => {
    // The viewer is a public page outside this machine: it answers here with a page of its own.
    await page.route('https://view.officeapps.live.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh"><title>文档</title><h1>留学服务指南</h1></html>',
      }),
    );
    await openDocument(page, '/media/docs/service_guide.docx', '留学服务指南');
    const view = topPage(page).getByTestId('office-view');
    const frame = view.locator('iframe');
    // The expected string is compared whole: the file's address follows `src=` with its colon and
    // slashes unescaped.
    await expect(frame).toHaveAttribute(
      'src',
      `https://view.officeapps.live.com/op/view.aspx?src=${API_ORIGIN}/media/docs/service_guide.docx`,
      { timeout: 20_000 },
    );
    // The heading comes from the answer given by the route above, so the frame has really loaded
    // the viewer's address and does not merely carry it.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '留学服务指南' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/office-docx.png` });
  });

  test('a document without an extension opens nothing and says the kind is not supported', async ({
    page,
  }) => {
    await openDocument(page, '/media/docs/contract', '合同');
    await expect(topPage(page).getByText('暂不支持打开该类型的文件')).toBeVisible({ timeout: 15_000 });
  });
});

import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { expect, test, type Page } from './support/fixtures';
import { rowOf } from './support/e2e_db';
import { controlAt, stillBox } from './support/hit_driver';
import { screen, signInWithPassword } from './support/login_driver';
import { openPdfAnswered, pagePixels, unembeddedFontPdf } from './support/pdf_driver';
import { topPage } from './support/start_driver';

const HANDBOOK = 'devserver/public/daylearn/application_handbook.pdf';

async function plannerGallery(page: Page): Promise<void> {
  await signInWithPassword(page, 'planner');
  // The signed-in planner's session stays when the tool page opens in place of the frame.
  await page.goto('/?gallery=1');
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage', { timeout: 15_000 });
}

const downloads = () =>
  rowOf<{ n: number }>(
    "SELECT COUNT(*) AS n FROM day_study_downloads WHERE owner_kind = 'planner' AND file_id = 70011",
  ).n;

/**
 * Slows the page's downloads to `bytesPerSecond`, so that a transfer can be seen and acted on midway;
 * answers the function that lifts the limit.
 */
async function slowDownloads(page: Page, bytesPerSecond: number): Promise<() => Promise<unknown>> {
  const cdp = await page.context().newCDPSession(page);
  const limit = (downloadThroughput: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput,
      uploadThroughput: -1,
    });
  await limit(bytesPerSecond);
  return () => limit(-1);
}

test('the day-learning handbook downloads with the progress card, pauses, resumes and is shared watermarked, then recorded', async ({
  page,
}) => {
  await plannerGallery(page);
  const before = downloads();
  // A slow line, so that the transfer can be paused on the way.
  const lift = await slowDownloads(page, 1500);
  const saved = page.waitForEvent('download', { timeout: 40_000 });
  await topPage(page).getByRole('button', { name: '日学手册下载' }).click();
  const card = page.getByTestId('global-loading');
  await expect(card).toBeVisible();
  await expect(card).toContainText('%');
  await screen(page, 'day-learn-download-card');
  await card.click();
  await expect(card.getByText('取消下载')).toBeVisible();
  await screen(page, 'day-learn-download-paused');
  await card.click();
  await expect(card).toContainText('%');
  await lift();
  // Without a share sheet in this browser the file is handed over as a download.
  const file = await saved;
  expect(file.suggestedFilename()).toBe('英国硕士申请手册.pdf');
  await expect(card).toHaveCount(0);
  const bytes = readFileSync(await file.path());
  const pdf = await PDFDocument.load(bytes);
  expect(pdf.getPageCount()).toBe(6);
  // The watermark rebuilt the document: it is not the file the server sent.
  expect(Buffer.compare(bytes, readFileSync(HANDBOOK))).not.toBe(0);
  await expect.poll(downloads).toBe(before + 1);
});

test('a shared watermarked document keeps its paper white, with the watermark and its Chinese text on it', async ({
  page,
}) => {
  await plannerGallery(page);
  // The handbook answered as a one-page contract in a Chinese font it names but does not carry.
  await page.route('**/daylearn/application_handbook.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: unembeddedFontPdf() }),
  );
  const saved = page.waitForEvent('download', { timeout: 40_000 });
  await topPage(page).getByRole('button', { name: '日学手册下载' }).click();
  const shared = readFileSync(await (await saved).path());
  const first = await openPdfAnswered(page, '/media/docs/watermarked.pdf', shared);
  await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
  await expect.poll(async () => (await pagePixels(first)).ink, { timeout: 20_000 }).toBeGreaterThan(0.02);
  // Mostly paper, with the three words in ink and the grey watermark where the page was blank.
  const drawn = await pagePixels(first);
  expect(drawn.ink).toBeLessThan(0.3);
  expect(drawn.grey).toBeGreaterThan(0.002);
  expect(drawn.white).toBeGreaterThan(0.5);
  await screen(page, 'day-learn-watermarked-pdf');
});

test('a cancelled download removes its card and shares nothing', async ({ page }) => {
  await plannerGallery(page);
  const before = downloads();
  await slowDownloads(page, 1000);
  let handed = 0;
  page.on('download', () => handed++);
  await topPage(page).getByRole('button', { name: '日学手册下载' }).click();
  const card = page.getByTestId('global-loading');
  await expect(card).toBeVisible();
  await card.click();
  // The short text takes taps 44 around its middle, all inside the card that pauses; the card's own
  // edge below it still pauses.
  const cancel = card.getByRole('button', { name: '取消下载' });
  const c = await stillBox(cancel);
  const drawn = await stillBox(card);
  for (const [x, y] of [
    [c.x + c.width / 2, c.y + c.height / 2 - 21],
    [c.x + c.width / 2, c.y + c.height / 2 + 21],
    [c.x + c.width / 2 - 21, c.y + c.height / 2],
  ])
    expect(await controlAt(page, x, y)).toBe('取消下载');
  expect(await controlAt(page, drawn.x + 6, drawn.y + drawn.height - 20)).toBe('继续下载');
  await cancel.click();
  await expect(card).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(handed).toBe(0);
  expect(downloads()).toBe(before);
});

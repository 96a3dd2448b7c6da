/**
 * A long PDF inside the app: a 60-page document opened on the document page (download, first page
 * drawn) and scrolled to its end at a steady pace, in Chromium at 375 x 812 and 1x and 4x CPU, each
 * reported as a ratio to the same page with a one-page document. The pages are drawn only near the
 * screen, so the long document should open about as fast as the short one and scroll without the
 * canvases piling up.
 *
 *   npx tsx scripts/bench_pdf.ts          (BENCH_DEV=1: on the Vite dev server instead)
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { devPushNamed, topPage } from '../e2e/support/start_driver';
import { printFrameTimes, printOpenRatio } from './bench/frame_report';
import {
  phonePage,
  runBench,
  setCpuRate,
  skipFirstRunScript,
  waitForDevHooks,
  withBench,
} from './bench/harness';
import { scrollToEndInPage } from './bench/scroll_to_end';

/** A document of `pages` A5 pages of text lines and a box, like a contract. */
async function makePdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 1; p <= pages; p++) {
    const page = doc.addPage([420, 594]);
    page.drawText(`Service agreement - page ${p} of ${pages}`, { x: 40, y: 540, size: 14, font });
    for (let l = 0; l < 28; l++)
      page.drawText(`Clause ${p}.${l + 1}: the parties agree to the terms set out in this section.`, {
        x: 40,
        y: 510 - l * 16,
        size: 9,
        font,
        color: rgb(0.2, 0.2, 0.2),
      });
    page.drawRectangle({ x: 40, y: 40, width: 340, height: 14, color: rgb(0.9, 0.93, 1) });
  }
  return doc.save();
}

interface Run {
  openMs: number;
  frames: number[];
  maxDrawn: number;
  seconds: number;
}

/** Opens the document page on `url` (over the one before) and waits for its first page; then scrolls to the end. */
async function openAndScroll(page: Page, url: string): Promise<Run> {
  const start = Date.now();
  await devPushNamed(page, '/VarneloOrderDisplayContractPage', {
    orderId: 0,
    url,
    name: '合同',
    kind: 'bench',
  });
  const pdf = topPage(page).getByTestId('pdf-widget');
  await pdf.and(page.locator('[data-state="ready"]')).waitFor({ timeout: 60_000 });
  // The first page is drawn when its canvas has pixels.
  await page.waitForFunction(() => {
    const c = document.querySelector(
      'section.nav-page--top [data-page="1"] canvas',
    ) as HTMLCanvasElement | null;
    return !!c && c.width > 0;
  });
  const openMs = Date.now() - start;
  const { maxCounted: maxDrawn, ...scrolled } = await pdf.evaluate(scrollToEndInPage, {
    step: 40,
    counted: '[data-drawn="true"]',
  });
  return { openMs, maxDrawn, ...scrolled };
}

runBench(async () => {
  const docs = { 60: await makePdf(60), 1: await makePdf(1) } as const;
  await withBench({ name: 'bench-pdf-', devTools: true }, async ({ api, app, browser }) => {
    const { context, page } = await phonePage(browser);
    // The documents come from this bench, each address new so that no run reads another's cached copy.
    await context.route('**/bench-docs/**', (route) => {
      const pages = /doc(\d+)\.pdf/.exec(route.request().url())?.[1] === '60' ? 60 : 1;
      return route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(docs[pages]) });
    });
    await context.addInitScript(skipFirstRunScript, {});
    await page.goto(app.url);
    await waitForDevHooks(page);
    const cdp = await context.newCDPSession(page);
    let n = 0;
    for (const rate of [1, 4]) {
      await setCpuRate(cdp, rate);
      const results: Record<number, Run> = {};
      for (const pages of [1, 60] as const) {
        results[pages] = await openAndScroll(page, `${api.url}bench-docs/doc${pages}.pdf?run=${++n}`);
      }
      const long = results[60];
      const short = results[1];
      console.log(`--- ${rate}x CPU ---`);
      console.log(
        `60-page PDF: opened (first page drawn) in ${long.openMs} ms, scrolled in ${long.seconds.toFixed(1)} s`,
      );
      printFrameTimes(long.frames);
      console.log(`pages drawn at once while scrolling: max ${long.maxDrawn} of 60`);
      console.log(`1-page PDF: opened in ${short.openMs} ms`);
      printOpenRatio('60 / 1 pages', long, short);
    }
  });
});

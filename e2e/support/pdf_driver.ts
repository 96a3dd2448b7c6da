import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { openRoute } from './order_driver';
import { API_ORIGIN } from './ports';
import { topPage } from './start_driver';

/** One A4 page: "合同书" three times, in a Chinese font the document names but does not carry. */
export const UNEMBEDDED_FONT_PDF = 'e2e/fixtures/contract_font_not_embedded.pdf';
export const unembeddedFontPdf = (): Buffer => readFileSync(UNEMBEDDED_FONT_PDF);

/** Opens the document page on an address of the local API server, answered with `body`. */
export async function openPdfAnswered(page: Page, path: string, body: Buffer): Promise<Locator> {
  await page.route(`**${path}`, (route) => route.fulfill({ contentType: 'application/pdf', body }));
  await openRoute(
    page,
    '/VarneloOrderDisplayContractPage',
    { orderId: 0, url: `${API_ORIGIN}${path}`, name: '合同', kind: 'oneToOneUser' },
    { memberId: 1 },
  );
  return topPage(page).getByTestId('pdf-widget').locator('[data-page="1"]');
}

/**
 * What a drawn page of the document view is made of, as shares of its pixels: `ink` (dark, as text is),
 * `grey` (the light grey of the watermark over white paper) and `white`.
 */
export function pagePixels(pdfPage: Locator): Promise<{ ink: number; grey: number; white: number }> {
  return pdfPage.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    let grey = 0;
    let white = 0;
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b, a] = [px[i], px[i + 1], px[i + 2], px[i + 3]];
      if (a === 0) continue;
      const flat = Math.max(r, g, b) - Math.min(r, g, b) < 12;
      if (r < 128) ink++;
      else if (flat && r >= 160 && r <= 225) grey++;
      else if (r > 245 && g > 245 && b > 245) white++;
    }
    const all = c.width * c.height;
    return { ink: ink / all, grey: grey / all, white: white / all };
  });
}

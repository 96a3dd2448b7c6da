import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import { issueMemberToken } from './home_driver';
import { saveScreen } from './screens';
import { topPage } from './start_driver';
import { makePng, type Rgb } from '../../devserver/testing/rgb_png';

export { SCREENS_DIR } from './screens';

/** Opens the development component gallery ("?gallery=1"), optionally signed in as a member. */
export async function openGallery(page: Page, opts: { memberId?: number } = {}): Promise<string> {
  const token = opts.memberId ? issueMemberToken(opts.memberId) : '';
  // As on a fresh install: the start-up then leaves the main frame's services (permission
  // explanations, push) alone, and nothing but the gallery draws on the screen.
  await page.addInitScript((t) => {
    if (t) localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
  }, token);
  await page.goto('/?gallery=1');
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage', { timeout: 15_000 });
  return token;
}

/** One titled section of the gallery. */
export function gallerySection(page: Page, title: string): Locator {
  return topPage(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The gallery's event line: the latest callback first. */
export function galleryLog(page: Page): Locator {
  return topPage(page).locator('[data-testid="gallery-log"]');
}

/** Scrolls `target` to the top of the screen and takes a 375 x 812 screenshot. */
export async function screen(page: Page, name: string, target?: Locator): Promise<string> {
  if (target) await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Let transitions and pictures settle so the picture shows the resting state.
  await page.waitForTimeout(400);
  return saveScreen(page, name);
}

export interface FilePick {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps `trigger`, which opens the system file chooser, and picks `file` in it (several at once from a list). */
export async function pickFile(page: Page, trigger: Locator, file: FilePick | FilePick[]): Promise<void> {
  const chosen: Promise<FileChooser> = page.waitForEvent('filechooser');
  await trigger.click();
  const chooser = await chosen;
  await chooser.element().setInputFiles(file);
}

// ---- the pictures the tests pick (drawn by the route tests' PNG writer) -----------------------

export { makePng, type Rgb };

export const RED: Rgb = [230, 40, 40];
export const BLUE: Rgb = [40, 80, 230];

/** A 120 x 80 picture: red above, blue below, so a quarter turn shows in the result. */
export function twoBandPicture(): { name: string; mimeType: string; buffer: Buffer } {
  return {
    name: 'bands.png',
    mimeType: 'image/png',
    buffer: makePng(120, 80, (_x, y) => (y < 40 ? RED : BLUE)),
  };
}

/** The pixel size and a few sampled colours of a picture shown in the page. */
export async function samplePicture(
  img: Locator,
  points: readonly (readonly [number, number])[],
): Promise<{ width: number; height: number; colors: Rgb[] }> {
  return img.evaluate(async (el, pts) => {
    const image = el as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const colors = pts.map(([fx, fy]) => {
      const d = g.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    });
    return { width: image.naturalWidth, height: image.naturalHeight, colors };
  }, points);
}

/** Whether a sampled colour is nearer red than blue (JPEG blurs the exact values). */
export function isReddish([r, , b]: Rgb): boolean {
  return r > b + 60;
}

export function isBluish([r, , b]: Rgb): boolean {
  return b > r + 60;
}

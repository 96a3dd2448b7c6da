/*
 * A phone of 375 x 812 in English: the longer English words stay whole on the main pages and the
 * settings pages, taking another line where they need one.
 */
import { expect, test, type Locator } from './support/fixtures';
import { box } from './support/hit_driver';
import { discover } from './support/home_driver';
import { memberFrame } from './support/live_driver';
import { devPushNamed, pageOnTop, switchLanguage } from './support/start_driver';

test.use({ viewport: { width: 375, height: 812 } });

/** The texts inside `within` that their box cuts (a clamp, a hidden overflow), by their text. */
async function cutTexts(within: Locator): Promise<string[]> {
  return within.evaluate((root) => {
    const cut: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own) continue;
      // A clamped text wraps inside its box and hides its later lines below it.
      const line = parseFloat(getComputedStyle(el).fontSize);
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + line / 2)
        cut.push(el.textContent ?? '');
    }
    return cut;
  });
}

test('the AI tile’s consultant line shows whole in English, inside its tile with the avatars', async ({
  page,
}) => {
  await memberFrame(page, 1);
  await switchLanguage(page, 'en');
  const tile = discover(page).locator('.dh-ai .dh-tile').first();
  const line = tile.locator('[data-consultant-line]');
  await expect(line).toContainText('Matched now:');
  await expect(line).toContainText('people, view all');
  expect(await cutTexts(line)).toEqual([]);
  const t = await box(tile);
  for (const part of [line, tile.getByText('王俊杰', { exact: true })]) {
    const b = await box(part);
    expect(b.x + b.width).toBeLessThanOrEqual(t.x + t.width + 0.5);
    expect(b.y + b.height).toBeLessThanOrEqual(t.y + t.height + 0.5);
  }
});

test('an English hint too long for its field ends in an ellipsis (the pay password page)', async ({
  page,
}) => {
  await memberFrame(page, 1);
  await switchLanguage(page, 'en');
  await devPushNamed(page, '/PayPasswordPage', { type: '1' });
  const top = await pageOnTop(page, '/PayPasswordPage');
  const again = top.getByPlaceholder('Please enter the new password again');
  await expect(again).toBeVisible();
  // The hint's own width, laid out in the field's font, against the room the field gives it.
  const fit = await again.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { over: ctx.measureText(el.placeholder).width > room, ending: style.textOverflow };
  });
  expect(fit).toEqual({ over: true, ending: 'ellipsis' });
});

test('the about page follows a language switched while it is open', async ({ page }) => {
  await memberFrame(page, 1);
  await devPushNamed(page, '/AboutUsPage', {});
  const top = await pageOnTop(page, '/AboutUsPage');
  await expect(top.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(top.getByTestId('about-version')).toContainText('版本号');
  await switchLanguage(page, 'en');
  await expect(top.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(top.getByTestId('about-version')).toContainText('Version');
});

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type * as Mobx from 'mobx';
import { expect, isMobxWarning, test, type Page } from './support/fixtures';

// The shared fixtures fail a test whose page prints a MobX warning; the end-to-end build prints them.

const MOBX_DEV = createRequire(import.meta.url).resolve('mobx/dist/mobx.umd.development.js');

/** A page with MobX in strict mode and one observed value, written inside an action or outside one. */
async function writeObserved(page: Page, inAction: boolean): Promise<void> {
  await page.setContent('<main>MobX</main>');
  await page.addScriptTag({ path: MOBX_DEV });
  await page.evaluate((inside) => {
    const mobx = (window as unknown as { mobx: typeof Mobx }).mobx;
    mobx.configure({ enforceActions: 'always' });
    const state = mobx.observable({ count: 0 });
    mobx.autorun(() => void state.count);
    if (inside) mobx.runInAction(() => (state.count = 1));
    else state.count = 1;
  }, inAction);
}

test('a page that writes outside an action fails its test', async ({ page }) => {
  // The watch's own check, run when the test ends, is what fails it.
  test.fail();
  // The warning reaches the watch some time after the write: the test ends only once it has, so a slow
  // machine cannot end it first and pass it.
  const warned = page.context().waitForEvent('console', { predicate: (m) => isMobxWarning(m.text()) });
  await writeObserved(page, false);
  await warned;
});

test('the watch names the warning and where it came from', async ({ page, mobxWatch }) => {
  await writeObserved(page, false);
  await expect.poll(() => mobxWatch.take().join('\n')).toContain('without using an action');
});

test('a page that writes inside actions passes', async ({ page, mobxWatch }) => {
  await writeObserved(page, true);
  await page.waitForTimeout(100);
  expect(mobxWatch.take()).toEqual([]);
});

test('a context the test makes itself is watched too', async ({ browser, mobxWatch }) => {
  const context = await browser.newContext();
  await writeObserved(await context.newPage(), false);
  await expect.poll(() => mobxWatch.take().length).toBe(1);
  await context.close();
});

test('the end-to-end build carries MobX checks', () => {
  const assets = join(process.env.E2E_DIST ?? 'dist', 'assets');
  const carries = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(join(assets, f), 'utf8').includes('changing (observed) observable values'));
  expect(carries).toBe(true);
});

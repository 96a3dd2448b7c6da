import type { Locator, Page } from 'playwright-core';

/**
 * One choice through the wheel sheet ("请选择"): `opener` opens it, the sheet settles, then its "确定" is
 * timed from the click to the next painted frame. Answers the milliseconds once the sheet has closed.
 */
export async function timeSheetConfirm(page: Page, opener: Locator): Promise<number> {
  await opener.click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  const confirm = sheet.getByRole('button', { name: '确定' });
  await confirm.waitFor();
  await page.waitForTimeout(350);
  const ms = await confirm.evaluate(
    (button: HTMLElement) =>
      new Promise<number>((done) => {
        const t0 = performance.now();
        button.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
  );
  await sheet.waitFor({ state: 'hidden' });
  return ms;
}

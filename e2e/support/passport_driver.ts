import { expect, type Locator, type Page } from '@playwright/test';
import { openAiVisaHome, openAiVisaHomePastPopup } from './home_driver';
import { pageOnTop, topPage } from './start_driver';
import { withDb } from './e2e_db';

/** The seeded member's evaluations, kept aside: answers the function that puts them back as they were. */
export function saveEstimates(): () => void {
  const saved = withDb((db) => ({
    estimates: db.prepare('SELECT * FROM passport_estimates WHERE member_id = 1').all(),
    assets: db.prepare('SELECT * FROM passport_estimate_assets WHERE member_id = 1').all(),
  }));
  return () =>
    withDb((db) => {
      db.prepare('DELETE FROM passport_estimates WHERE member_id = 1').run();
      db.prepare('DELETE FROM passport_estimate_assets WHERE member_id = 1').run();
      const put = db.prepare(
        `INSERT INTO passport_estimates (estimate_id, member_id, member_username, visa_country, countries,
           base_score, ext_score, create_time)
         VALUES (@estimate_id, @member_id, @member_username, @visa_country, @countries, @base_score, @ext_score,
           @create_time)`,
      );
      for (const r of saved.estimates) put.run(r);
      const asset = db.prepare(
        `INSERT INTO passport_estimate_assets (estimate_id, member_id, asset, update_time)
         VALUES (@estimate_id, @member_id, @asset, @update_time)`,
      );
      for (const r of saved.assets) asset.run(r);
    });
}

/** The question card or identity entry whose heading ends with `title`. */
export function question(scope: Locator, title: string): Locator {
  return scope
    .getByTestId('abi-question')
    .filter({ has: scope.page().locator('.abi-heading', { hasText: new RegExp(`${title}$`) }) })
    .last();
}
export async function choose(scope: Locator, title: string, option: string) {
  await question(scope, title).getByRole('radio', { name: option, exact: true }).click();
}

/** The seeded member's home, then "AI 签证" and its visa-free list; answers the list page. */
export async function openVisaFree(page: Page) {
  await openAiVisaHome(page, 1);
  await topPage(page)
    .getByRole('button', { name: /^免签 >/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/VisaFreeCountryPage');
  return topPage(page);
}

/** The visa-free list as `openVisaFree` opens it, past a pop-up that comes up late over the home. */
export async function openVisaFreePopupClosed(page: Page): Promise<Locator> {
  const aiHome = await openAiVisaHomePastPopup(page, 1);
  await aiHome.getByRole('button', { name: /^免签 >/ }).click();
  return pageOnTop(page, '/VisaFreeCountryPage');
}

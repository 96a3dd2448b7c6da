import { expect, test, type Page } from './support/fixtures';
import { rowOf } from './support/e2e_db';
import { openHome, openHomeSignedIn } from './support/home_driver';
import { screen } from './support/login_driver';
import { devPushNamed, scrollToEndLine, topPage } from './support/start_driver';

const MEMBER = 1;

function caseProduct(): number {
  return rowOf<{ product_id: number }>('SELECT product_id FROM success_cases ORDER BY case_id LIMIT 1')
    .product_id;
}

/** Scrolls the list (which draws only the cards near the screen) until the case's card is shown. */
async function findCase(page: Page, id: number) {
  const list = topPage(page).getByTestId('success-case-list');
  const card = list.locator(`[data-case-id="${id}"]`);
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function openProduct(page: Page, id: number) {
  await devPushNamed(page, '/ProductDetailNewPage', { id, productType: 1 });
  await topPage(page)
    .getByRole('button', { name: '知道了' })
    .click({ timeout: 8000 })
    .catch(() => undefined);
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
}

test("a product's cases page to their end; a case shows its background, costs and a script-free offer", async ({
  page,
}) => {
  await openHomeSignedIn(page, MEMBER);
  await openProduct(page, caseProduct());
  await topPage(page).getByRole('button', { name: '成功案例' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SuccessCasesPage');
  const list = topPage(page).getByTestId('success-case-list');
  const first = list.locator('[data-case-id="850001"]');
  await expect(first).toBeVisible();
  await expect(first).toContainText('费用：￥');
  await expect(first).toContainText('( 申请服务费：￥');
  await expect(first).toContainText('GPA：');
  // A nickname of twelve characters is cut after seven.
  await expect(first).toContainText('(留学申请规划资...)');
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'success-cases');
  // A case without scores shows only its GPA; one with its total sent as text shows "--".
  await expect((await findCase(page, 850007)).locator('[data-score-line]')).toHaveText(/\| GPA：[\d.]+\s*$/);
  await expect((await findCase(page, 850013)).locator('[data-cost-line]')).toContainText('费用：￥--');
  await scrollToEndLine(page, list, topPage(page).getByText('没有更多了~'));
  await expect(list.locator('[data-case-id="850045"]')).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 0));

  // The search goes back to page 1 with the word.
  const search = topPage(page).getByRole('searchbox');
  await search.fill('香港大学');
  await search.press('Enter');
  await expect(list.locator('[data-case-id="850001"]')).toHaveCount(0);
  await expect(list.locator('[data-case-id="850002"]')).toBeVisible();

  await list.locator('[data-case-id="850002"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SuccessCaseDetailPage');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '背景信息' })).toBeVisible();
  await expect(detail.getByText('GPA', { exact: true })).toBeVisible();
  await expect(detail.getByText('费用明细')).toBeVisible();
  const offer = detail.frameLocator('iframe[title="Offer"]');
  await expect(offer.locator('img')).toBeVisible();
  await expect(offer.getByText('香港大学')).toBeVisible();
  await screen(page, 'success-case-detail');
});

test('an offer with markup runs none of it; the consultation asks for a login first', async ({ page }) => {
  await openHome(page);
  await devPushNamed(page, '/SuccessCasesPage', { id: String(caseProduct()), type: 0 });
  await (await findCase(page, 850019)).click();
  const frame = topPage(page).locator('iframe[title="Offer"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(topPage(page).frameLocator('iframe[title="Offer"]').locator('script')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __offerRan?: number }).__offerRan),
  ).toBeUndefined();
  await topPage(page).getByRole('button', { name: '定制我的留学方案' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/SuccessCaseDetailPage');
});

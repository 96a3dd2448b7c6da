/*
 * Walks through a programme's detail page as a signed-out visitor, a planner and a customer who
 * signs in on the way to buying. Apart from the first test, which taps a card in the list, the
 * programmes are opened directly by route name and id. Several tests push one programme on top of
 * another, so locators start from the top page and the product id is checked before going on.
 * Buying leads to the login or to the order page, while a planner first picks a customer.
 */
import { expect, test, type Page } from './support/fixtures';
import { openHome } from './support/home_driver';
import { ACCOUNTS, shownToasts, signInOnLoginPage } from './support/login_driver';
import { punterCards, signInPlannerRecordingToasts } from './support/planner_driver';
import { openPromotionList, promotionCards } from './support/promotion_driver';
import { devPushNamed, topPage } from './support/start_driver';

/** Seeded programmes: the locked class with a supervisor, and one without a seat left. */
const LOCKED = 46003;
const SOLD_OUT = 46005;
/**
 * Opened by its id like the others, but it leads to the off-shelf notice with other programmes to
 * choose from.
 */
const OFF_SHELF = 46045;

function detail(page: Page) {
  return topPage(page).getByTestId('promote-detail-page');
}

/**
 * Scrolls the page's own scroll container, not the window. The offset is handed to evaluate as an
 * argument because the callback runs in the browser and cannot see this function's variables.
 */
async function scrollDetail(page: Page, top: number): Promise<void> {
  await detail(page)
    .locator('.product-detail__scroll')
    .evaluate((el, t) => el.scrollTo({ top: t }), top);
}

test('a card opens its programme: four tabs, the sections, and 立即购买 asks for the login', async ({
  page,
}) => {
  await openHome(page);
  await openPromotionList(page);
  await promotionCards(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolPromoteProductDetailPage');
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail(page).locator('[data-role="promote-info"]')).toBeVisible();
  await expect(detail(page).getByTestId('drag-hover-child')).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-detail.png' });
  await scrollDetail(page, 400);
  const tabs = detail(page).getByTestId('promote-header').getByRole('tab');
  await expect(tabs).toHaveText(['简介', '导师', '详情', '推荐']);
  // nth counts from zero, so 2 is the third tab, 详情, whose documents section is expected next.
  await tabs.nth(2).click();
  await expect(detail(page).locator('[data-role="promote-documents"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-detail-tabs.png' });
  // Escape closes the share sheet, and so does the back key, each on a sheet of its own: a back step that
  // came after Escape had closed the sheet would leave the page.
  const sheet = page.getByTestId('share-sheet');
  await detail(page).getByRole('button', { name: '分享' }).click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await detail(page).getByRole('button', { name: '分享' }).click();
  await expect(sheet).toBeVisible();
  // With the sheet open, the back step may only close the sheet: the purchase button tapped below
  // belongs to the page underneath.
  await page.goBack();
  await expect(sheet).toBeHidden();

  await detail(page).getByRole('button', { name: '立即购买' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /Login/);
});

test('the locked class holds on 详情; a programme without seats shows a grey 暂无席位', async ({ page }) => {
  await openHome(page);
  await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: LOCKED });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await scrollDetail(page, 400);
  const tabs = detail(page).getByTestId('promote-header').getByRole('tab');
  await tabs.filter({ hasText: '详情' }).click();
  // The flag follows the tab: 1 while 详情 is chosen, and back to 0 once 简介 is.
  await expect(detail(page)).toHaveAttribute('data-locked', '1');
  await tabs.filter({ hasText: '简介' }).click();
  await expect(detail(page)).toHaveAttribute('data-locked', '0');

  await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: SOLD_OUT });
  // The previous programme used the same page and test id, so a visibility check could pass on the
  // old one. The product id tells the two apart.
  await expect(detail(page)).toHaveAttribute('data-product-id', String(SOLD_OUT), { timeout: 15_000 });
  const buy = detail(page).getByRole('button', { name: '暂无席位' });
  await expect(buy).toBeDisabled();
  // The computed colour is compared, so #999 has to be written as rgb(153, 153, 153).
  await expect(buy).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await page.screenshot({ path: 'test-results/promotion-sold-out.png' });
});

test('a planner shares a programme and orders it for a seeded customer; no seat answers 暂无席位', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: SOLD_OUT });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  // Names match by substring by default, and the planner's own 项目分享 button contains 分享; without
  // exact this count would not be zero.
  await expect(detail(page).getByRole('button', { name: '分享', exact: true })).toHaveCount(0);
  await expect(detail(page).getByTestId('drag-hover-child')).toHaveCount(0);
  await expect(detail(page).locator('[data-role="commission"]')).toBeVisible();
  // For a planner the button can be tapped even with no seat left, and the refusal comes as a
  // toast; the buyer's button in the test above is disabled instead.
  await detail(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('暂无席位');
  await page.screenshot({ path: 'test-results/promotion-planner.png' });

  await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: LOCKED });
  await expect(detail(page)).toHaveAttribute('data-product-id', String(LOCKED), { timeout: 15_000 });
  await detail(page).getByRole('button', { name: '项目分享' }).click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('share-sheet')).toBeHidden();
  await detail(page).getByRole('button', { name: '创建订单' }).click();
  // An order made by a planner needs a customer first, so the customer list comes between the
  // programme and the order page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
  await punterCards(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductCreateOrderPage');
});

test('buying while signed out logs in and comes back to the programme; a second tap opens the order', async ({
  page,
}) => {
  await openHome(page);
  await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: LOCKED });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await detail(page).getByRole('button', { name: '立即购买' }).click();
  // Signing in returns to the programme and does not resume the purchase, so the button has to be
  // tapped a second time to reach the order page.
  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/SchoolPromoteProductDetailPage', 15_000);
  await detail(page).getByRole('button', { name: '立即购买' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductCreateOrderPage');
});

test('a programme off the shelf says so and offers others', async ({ page }) => {
  await openHome(page);
  await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: OFF_SHELF });
  const off = topPage(page).getByTestId('product-off-shelf');
  await expect(off.getByText('项目已下架')).toBeVisible({ timeout: 15_000 });
  await expect(off.getByText('为您甄选更多')).toBeVisible();
  await expect(off.locator('.product-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-off-shelf.png' });
});

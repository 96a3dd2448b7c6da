import { expect, type Locator, type Page } from '@playwright/test';
import { planTodaysCourses } from '../../devserver/seed/train';
import { withDb } from './e2e_db';
import { API_ORIGIN } from './ports';
import {
  ACCOUNTS,
  chooseIdentity,
  expectMajorFrame,
  openIdentitySelect,
  openProMine,
  recordToasts,
  tickAgreement,
} from './login_driver';
import { devPushNamed, openOnIdentitySelect, pageOnTop, submitSearch, topPage } from './start_driver';

/** The seeded planners: 王思远 (approved, may hand customers over) and 赵一帆 (profile in review). */
export const PLANNERS = {
  approved: ACCOUNTS.planner,
  reviewing: { phone: '13900000003', password: 'Planner2025' },
  colleague: { phone: '13900000004', password: 'Planner2025' },
} as const;

/** Signs a seeded planner in with the password and waits for the home tab. */
export async function signInPlanner(page: Page, who: keyof typeof PLANNERS): Promise<void> {
  await openIdentitySelect(page);
  await passwordSignInFromIdentity(page, who);
  await expect(plannerHome(page).locator('[data-section="client"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs a seeded planner in as `signInPlannerRecordingToasts` does, from a start on identity selection
 * itself: the user side's home, with its feeds and pictures, is not loaded on the way.
 */
export async function signInPlannerFromIdentity(page: Page, who: keyof typeof PLANNERS): Promise<void> {
  await recordToasts(page);
  await signInPlannerOnIdentitySelect(page, who);
}

/** Signs a seeded planner in as `signInPlanner` does, from a start on identity selection itself. */
export async function signInPlannerOnIdentitySelect(page: Page, who: keyof typeof PLANNERS): Promise<void> {
  await openOnIdentitySelect(page);
  await passwordSignInFromIdentity(page, who);
  await expect(plannerHome(page).locator('[data-section="client"]')).toBeVisible({ timeout: 15_000 });
}

/** Signs a seeded planner in as `signInPlanner` does, with every toast from the start recorded. */
export async function signInPlannerRecordingToasts(page: Page, who: keyof typeof PLANNERS): Promise<void> {
  await recordToasts(page);
  await signInPlanner(page, who);
}

/** From the identity selection: the planner's password login, up to the planner's frame. */
export async function passwordSignInFromIdentity(page: Page, who: keyof typeof PLANNERS): Promise<void> {
  await chooseIdentity(page, 'planner');
  const p = topPage(page);
  await p.getByRole('tab', { name: '密码登录' }).click();
  const panel = p.getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(PLANNERS[who].phone);
  await panel.getByLabel('密码', { exact: true }).fill(PLANNERS[who].password);
  await tickAgreement(panel);
  await panel.getByRole('button', { name: '登录', exact: true }).click();
  await expectMajorFrame(page, 'planner');
}

/** The planner's home tab. */
export function plannerHome(page: Page) {
  return topPage(page).locator('[data-page="THomePlannerPage"]');
}

/** The approved planner signed in, with `route` opened over the frame; answers the page on top. */
export async function openAsPlanner(page: Page, route: string, args: object): Promise<Locator> {
  await signInPlanner(page, 'approved');
  await devPushNamed(page, route, args);
  return topPage(page);
}

/** The planner's order list on top; the tab of it on show. */
export const plannerOrderList = (page: Page) => topPage(page).getByTestId('p-my-order-page');
export const shownPlannerOrders = (page: Page) =>
  plannerOrderList(page).locator('.mo-views__view:not([hidden])');

/** The order list opened from the signed-in planner's home and searched for `orderNo`: the card of `orderId`. */
export async function homeOrderCard(page: Page, orderNo: string, orderId: number): Promise<Locator> {
  await plannerHome(page).locator('[data-section="order"]').getByText('订单总数').click();
  const box = plannerOrderList(page).getByRole('searchbox');
  await submitSearch(box, orderNo);
  const card = shownPlannerOrders(page).locator(`.pmo-card[data-order-id="${orderId}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

/** The planner's order list searched for one order number: that order's card, once it shows. */
export async function searchPlannerOrder(page: Page, orderNo: string, orderId: number): Promise<Locator> {
  await openAsPlanner(page, '/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 });
  const orders = topPage(page).getByTestId('p-my-order-page');
  const box = orders.getByRole('searchbox');
  await submitSearch(box, orderNo);
  const card = orders.locator(`.mo-views__view:not([hidden]) .pmo-card[data-order-id="${orderId}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

/** A seeded planner signed in, on the customer list the home's customer section opens. */
export async function openPunterList(page: Page, who: keyof typeof PLANNERS = 'approved'): Promise<void> {
  await signInPlanner(page, who);
  await plannerHome(page).locator('[data-section="client"] .phome-title__link').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
}

/** The approved planner on the first customer's home, its "添加" tapped; answers the home and the follow-up sheet. */
export async function openFollowUpSheet(page: Page): Promise<{ home: Locator; sheet: Locator }> {
  await openPunterList(page);
  await punterCards(page).first().click();
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  await home.getByRole('button', { name: '添加', exact: true }).click();
  return { home, sheet: page.getByRole('dialog', { name: '添加跟进记录' }) };
}

/** A customer row as the customer list hands it on. */
export interface PunterRow {
  member_id: number;
  full_name: string;
  nickname: string;
  phone: string;
  avatar_url: string;
}

/** The seeded customer row of `memberId`, as the customer list hands it to the customer home. */
export function punterRow(memberId: number): PunterRow {
  return withDb((db) =>
    db
      .prepare(
        'SELECT member_id, full_name, nickname, phone, avatar_url FROM planner_clients WHERE member_id = ?',
      )
      .get(memberId),
  ) as PunterRow;
}

/** Opens the customer home of `punter` by its route; answers the page. */
export async function openPunterHome(page: Page, punter: PunterRow, isJump: boolean) {
  await devPushNamed(page, '/PMinePunterHomePage', { punter, isJump });
  return topPage(page).locator('[data-page="PMinePunterHomePage"]');
}

/** The planner's mine tab, opened from the bottom bar of the frame. */
export async function openPlannerMine(page: Page) {
  return openProMine(page, 'planner');
}

/** The approved planner signed in, on the mine tab; answers the tab. */
export async function signInToPlannerMine(page: Page) {
  await signInPlanner(page, 'approved');
  return openPlannerMine(page);
}

/** The approved planner signed in, on the uploads list the mine tab's 资讯上传 opens; answers the list. */
export async function openMyUploads(page: Page): Promise<Locator> {
  await signInToPlannerMine(page);
  await topPage(page).getByRole('button', { name: '资讯上传' }).click();
  return topPage(page).locator('[data-page="PMyUploadAssetsPage"]');
}

/** A shortcut of the home's grid by its title. */
export function shortcut(page: Page, title: string) {
  return plannerHome(page).locator('.phome-shortcut', { hasText: title });
}

/**
 * Taps the home's "学习日历>" and answers the study calendar once it is on top. The calendar opens on today,
 * and the seed plans its three courses of today on the day the run's server started: a run that went past
 * midnight plans them on the new day too.
 */
export async function openStudyCalendar(page: Page): Promise<Locator> {
  withDb((db) => planTodaysCourses(db, new Date()));
  await plannerHome(page).getByText('学习日历>').click();
  return pageOnTop(page, '/PStudyCalendarPage');
}

/** Taps the home's shortcut `title` and answers the page it opens once `route` is on top. */
export async function openShortcut(page: Page, title: string, route: string): Promise<Locator> {
  await shortcut(page, title).click();
  return pageOnTop(page, route);
}

/** The customer list's tab on show. */
export function shownPunterTab(page: Page) {
  return topPage(page).locator('.punter-page__tab:not([hidden])');
}

/** The customer cards of the tab on show. */
export function punterCards(page: Page) {
  return shownPunterTab(page).locator('.punter-card');
}

/** How many customers the tab on show has loaded (only the cards near the screen are drawn). */
export function punterLoaded(page: Page) {
  return shownPunterTab(page).locator('[data-list-count]').first();
}

/** The planner's order detail page. */
export function plannerOrderDetail(page: Page) {
  return topPage(page).getByTestId('p-my-order-detail-page');
}

/** Opens the signed-in planner's detail of `orderId` by its route; the page, once it shows that order. */
export async function openPlannerOrderDetail(page: Page, orderId: number) {
  await devPushNamed(page, '/PMyOrderDetailPage', { orderId, memberId: '', showShare: false });
  const detail = plannerOrderDetail(page);
  await expect(detail).toHaveAttribute('data-order-id', String(orderId), { timeout: 15_000 });
  return detail;
}

/** The poster viewer over the first `count` seeded posters, each sharing the planner's invitation QR; answers the page. */
export async function openSeededPosters(page: Page, count: number): Promise<Locator> {
  const seeded = withDb(
    (db) =>
      db
        .prepare(
          'SELECT product_id, placard_url, width, height FROM product_posters ORDER BY poster_id LIMIT ?',
        )
        .all(count) as { product_id: number; placard_url: string; width: number; height: number }[],
  );
  const qr = `${API_ORIGIN}/h5/invite/qr.svg?kind=app&invitation_number=600001`;
  await devPushNamed(page, '/PProductPosterDetailPage', {
    posters: seeded.map((s) => ({
      productId: s.product_id,
      placardUrl: `${API_ORIGIN}${s.placard_url}`,
      width: s.width,
      height: s.height,
      shareH5Url: qr,
    })),
    pageCount: 1,
    country: '',
    startIndex: 0,
    currentPage: 1,
  });
  return pageOnTop(page, '/PProductPosterDetailPage');
}

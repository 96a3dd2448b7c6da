import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { WORKING_RENEWAL_ID } from '../../devserver/seed/ai_order';
import { issueMemberToken, withDb } from './e2e_db';
import { newGuideContext } from './fixtures';
import { devPushNamed, openTab, pageOnTop, topPage, withHomePopupClosed } from './start_driver';

export { issueMemberToken };

/** Opens the app after the policy and the guide, optionally signed in as a member. */
export async function openHome(page: Page, opts: { memberId?: number } = {}): Promise<void> {
  const token = opts.memberId ? issueMemberToken(opts.memberId) : '';
  await page.addInitScript((t) => {
    localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
    localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
    if (t) localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
  }, token);
  await page.goto('/');
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * The discover guide on a first start, in a context of its own (the other tests' contexts mark the guide
 * as seen): the context, its page and the guide.
 */
export async function openDiscoverGuide(
  browser: Browser,
  use: Parameters<Browser['newContext']>[0],
): Promise<{ context: BrowserContext; page: Page; guide: Locator }> {
  const context = await newGuideContext(browser, { ...use, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await openHome(page);
  return { context, page, guide: page.getByTestId('home-guide') };
}

/** Opens the app (signed in as a member when given) on the bottom tab `title`. */
export async function openHomeTab(
  page: Page,
  title: string,
  opts: { memberId?: number } = {},
): Promise<void> {
  await openHome(page, opts);
  // Only a signed-in user gets the home pop-up.
  if (opts.memberId) await dismissHomePopup(page);
  await openTab(page, title);
}

export function homePage(page: Page) {
  return topPage(page).locator('[data-page="home"]');
}

/** The feed tab bar of the home page. */
export function feedTabs(page: Page) {
  return homePage(page).getByRole('tablist', { name: '首页' });
}

export function discover(page: Page) {
  return homePage(page).locator('[data-page="discover"]');
}

/** The label feed on show in the discover tab. */
export function visibleLabelFeed(page: Page) {
  return discover(page).locator('[role="tabpanel"]:visible');
}

/** Member `memberId` signed in on the home, with the pop-up a signed-in user gets closed. */
export async function openHomeSignedIn(page: Page, memberId: number): Promise<void> {
  await openHome(page, { memberId });
  await dismissHomePopup(page);
}

/** The AI visa home, opened from the discover feed's "AI 签证": as member `memberId`, or as a guest without one. */
export async function openAiVisaHome(page: Page, memberId?: number): Promise<Locator> {
  await openHome(page, { memberId });
  await dismissHomePopup(page);
  return tapAiVisa(page);
}

/** Member 1's AI visa orders of 林小雨 opened over the AI visa home on the tab at `tab`; answers the tab's view. */
export async function openAiVisaOrders(page: Page, tab = 0): Promise<Locator> {
  await openAiVisaHome(page, 1);
  return pushAiVisaOrders(page, tab);
}

/**
 * The AI visa home as `openAiVisaHome` opens it, past a home pop-up that comes up late: on a busy machine it
 * can follow the home load by more than `dismissHomePopup` waits, and come up over the tap on "AI 签证". It
 * is closed then, as a user closes it, and the tap goes on.
 */
export function openAiVisaHomePastPopup(page: Page, memberId?: number): Promise<Locator> {
  return tapFromHome(page, memberId, () => tapAiVisa(page));
}

/** Member 1's AI visa orders as `openAiVisaOrders` opens them, its AI visa home reached past a late pop-up. */
export async function openAiVisaOrdersPastPopup(page: Page, tab = 0): Promise<Locator> {
  await openAiVisaHomePastPopup(page, 1);
  return pushAiVisaOrders(page, tab);
}

/** Member 1's AI visa orders of 林小雨 pushed over the AI visa home on the tab at `tab`; answers the tab's view. */
async function pushAiVisaOrders(page: Page, tab: number): Promise<Locator> {
  await devPushNamed(page, '/AiVisaOrderListPage', { memberUserId: 101, fullName: '林小雨', tabIndex: tab });
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaOrderListPage');
  return topPage(page).locator('[data-testid^="ai-order-tab-"]:not([hidden])');
}

/** The AI visa order whose form is being filled in, back to its first group with no answers. */
export function resetWorkingAiForm(): void {
  withDb((db) => {
    db.prepare('DELETE FROM ai_form_answers WHERE renewal_id = ?').run(WORKING_RENEWAL_ID);
    db.prepare(
      "UPDATE ai_orders SET member_schedule = 0, question_group_schedule = 0, schedule_type = 'working' WHERE renewal_id = ?",
    ).run(WORKING_RENEWAL_ID);
  });
}

/** Member 1's AI visa order whose form is being filled in, its "继续填写" tapped; answers the form. */
export async function continueWorkingAiForm(page: Page): Promise<Locator> {
  return tapContinueWorking(page, await openAiVisaOrders(page, 1));
}

/** As `continueWorkingAiForm`, its AI visa home reached past a late home pop-up. */
export async function continueWorkingAiFormPastPopup(page: Page): Promise<Locator> {
  return tapContinueWorking(page, await openAiVisaOrdersPastPopup(page, 1));
}

/** Taps "继续填写" on the card of the form being filled in among `orders`; answers the form. */
async function tapContinueWorking(page: Page, orders: Locator): Promise<Locator> {
  const card = orders.getByTestId('ai-order-card').filter({ hasText: '申请表填写中' });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '继续填写' }).click();
  return pageOnTop(page, '/AiVisaNewApplicationPage');
}

/** Taps the discover feed's "AI 签证"; answers the AI visa home once it is on top. */
export async function tapAiVisa(page: Page): Promise<Locator> {
  await discover(page).getByText('AI 签证', { exact: true }).click();
  return pageOnTop(page, '/AIRootPage');
}

/** Closes the home pop-up (advertisement or coupon) when one shows up within a moment. */
export async function dismissHomePopup(page: Page): Promise<void> {
  // antd-mobile marks its popup layer aria-hidden, so the close control is found by its label.
  const close = page.locator('[aria-label="关闭"]');
  const claim = page.getByRole('button', { name: '立即领取' });
  try {
    // The pop-up follows the home data load, a few seconds after start.
    await expect(close.or(claim)).toBeVisible({ timeout: 10_000 });
  } catch {
    return;
  }
  if (await claim.isVisible()) await claim.click();
  else await close.click();
  await expect(close.or(claim)).toHaveCount(0);
}

/** Scrolls the discover page by `dy` pixels. */
export async function scrollDiscover(page: Page, dy: number): Promise<void> {
  await discover(page)
    .locator('[data-discover-scroll]')
    .evaluate((el, d) => el.scrollBy(0, d), dy);
}

/**
 * Opens the home tab (signed in as member `memberId` when given) and runs `tap` from it with the home's
 * pop-up closed whenever its mask comes up. On a busy machine the pop-up follows the home load later than
 * `dismissHomePopup` waits for it, right over the tap that comes next.
 */
export async function tapFromHome<T>(
  page: Page,
  memberId: number | undefined,
  tap: () => Promise<T>,
): Promise<T> {
  await openHome(page, { memberId });
  return withHomePopupClosed(page, tap);
}

/**
 * Waits for the home's pop-up after a sign-in, however long a busy machine takes to bring it, and closes it
 * as a user does before tapping on. It follows the home load: on a cold start under load it came many
 * seconds after `dismissHomePopup` stopped waiting, in the middle of the next tap.
 */
export async function closeHomePopupOnceShown(page: Page): Promise<void> {
  const popup = page.locator('[data-home-popup]');
  await popup.waitFor({ timeout: 0 });
  const claim = popup.getByRole('button', { name: '立即领取' });
  await ((await claim.isVisible()) ? claim : popup.locator('[aria-label="关闭"]')).click();
  await expect(popup).toHaveCount(0);
}

/** `openHomeTab` for member `memberId`, the tab tapped once the home's pop-up has come and been closed. */
export async function openHomeTabPopupClosed(page: Page, title: string, memberId: number): Promise<void> {
  await openHome(page, { memberId });
  await closeHomePopupOnceShown(page);
  await openTab(page, title);
}

import { expect, type Locator, type Page } from '@playwright/test';
import { openHome, openHomeSignedIn, openHomeTab, openHomeTabPopupClosed } from './home_driver';
import {
  devPushNamed,
  openTabAfterStart,
  pageOnTop,
  scrollToEndLine,
  submitSearch,
  topPage,
} from './start_driver';

/**
 * Opens the app (signed in as a member when given) on the "院校" tab, with its first schools shown. Signed
 * out, the tab is tapped once as soon as the start lets it (`openTabAfterStart`): on a busy machine the start
 * keeps the frame from answering `openTab`'s short taps for longer than they wait.
 */
export async function openSchoolTab(page: Page, opts: { memberId?: number } = {}): Promise<void> {
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  if (opts.memberId) await openHomeTab(page, '院校', opts);
  else {
    await openHome(page);
    await openTabAfterStart(page, '院校');
  }
  await expect(schoolRows(page).first()).toBeVisible({ timeout: 15_000 });
}

export function schoolTab(page: Page) {
  return topPage(page).locator('[data-page="SchoolPage"]');
}

/** Member 1 on the "院校" tab with its "专业" tab chosen; answers the major list. */
export async function openMajorTab(page: Page): Promise<Locator> {
  await openSchoolTab(page, { memberId: 1 });
  await schoolTab(page).getByRole('tab', { name: '专业' }).click();
  return schoolTab(page).locator('[data-page="SchoolMajorListPage"]');
}

/** Member 1's major list as `openMajorTab` opens it, "院校" tapped once the home's pop-up is closed. */
export async function openMajorTabPopupClosed(page: Page): Promise<Locator> {
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  await openHomeTabPopupClosed(page, '院校', 1);
  await expect(schoolRows(page).first()).toBeVisible({ timeout: 15_000 });
  await schoolTab(page).getByRole('tab', { name: '专业' }).click();
  return schoolTab(page).locator('[data-page="SchoolMajorListPage"]');
}

export function schoolRows(page: Page) {
  return schoolTab(page).locator('[data-school-id]');
}

export function schoolCount(page: Page) {
  return schoolTab(page).locator('[data-role="school-count"]');
}

export function drawerButton(page: Page) {
  return schoolTab(page).locator('[data-role="drawer-button"]');
}

export function drawer(page: Page) {
  return schoolTab(page).locator('[data-role="filter-drawer"]');
}

/** Submits a search in the school list's box ("" clears it). */
export async function searchSchools(page: Page, text: string): Promise<void> {
  const box = schoolTab(page).getByRole('searchbox');
  await submitSearch(box, text);
}

/** Scrolls the school list to its end until the footer says there is no more. */
export async function scrollToEnd(page: Page): Promise<void> {
  await scrollUntilNoMore(
    page,
    schoolTab(page).locator('[data-role="school-scroll"]'),
    schoolTab(page).locator('[data-role="list-footer"]'),
  );
}

/** Scrolls `scroll` to its bottom, page after page, until its `footer` says there is no more. */
export async function scrollUntilNoMore(page: Page, scroll: Locator, footer: Locator): Promise<void> {
  await scrollToEndLine(page, scroll, footer.filter({ hasText: '没有更多了' }), 40);
  await expect(footer).toHaveText('没有更多了~');
}

/** Title texts of the rows shown. */
export async function rowTitles(page: Page): Promise<string[]> {
  return schoolRows(page).evaluateAll((rows) =>
    rows.map((r) => (r.querySelector('.school-row__open > *') as HTMLElement | null)?.innerText ?? ''),
  );
}

/** The detail page of a school. */
export function schoolDetail(page: Page) {
  return topPage(page).locator('[data-page="SchoolDetailPage"]');
}

/** Member 1 on the first school's detail, its "立即申请" tapped; answers the apply form. */
export async function openSchoolApplyForm(page: Page): Promise<Locator> {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/SchoolDetailPage', { schoolId: 1 });
  const school = await pageOnTop(page, '/SchoolDetailPage');
  await school.getByTestId('school-apply-bar').getByRole('button', { name: '立即申请' }).click();
  return pageOnTop(page, '/AbroadApplyInfoPage');
}

/** The school tab searched for `name`, and the first school found opened; answers its detail page. */
export async function openSchoolDetail(page: Page, name: string, opts: { memberId?: number } = {}) {
  await openSchoolTab(page, opts);
  await searchSchools(page, name);
  await schoolRows(page).first().click();
  return schoolDetail(page);
}

/**
 * The first request `matches` takes is refused (a lost connection); the later ones are held until the
 * returned release is called, so a test can look at the page while a retry is on its way.
 */
export async function refuseOnceThenHold(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  let refuse = true;
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(matches, async (route) => {
    if (refuse) {
      refuse = false;
      await route.abort();
      return;
    }
    await held;
    await route.continue();
  });
  return release;
}

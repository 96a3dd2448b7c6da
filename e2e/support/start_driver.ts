import { expect, type Locator, type Page } from '@playwright/test';

/** The preference group the app keeps its settings under in the browser's storage. */
const PREFS = 'HiDovren';

/** Types `text` into a search box and submits it, as the keyboard's search key does ("" clears the search). */
export async function submitSearch(box: Locator, text: string): Promise<void> {
  await box.fill(text);
  await box.press('Enter');
}

/** Opens the app on a fresh install: nothing stored. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
}

/** Opens the app as on a later start: the privacy policy was accepted before. */
export async function openAfterPolicy(page: Page): Promise<void> {
  await policyAcceptedBefore(page);
  await page.goto('/');
}

/** The storage of a later start, written before the app reads it: the policy accepted, the guide seen. */
async function policyAcceptedBefore(page: Page): Promise<void> {
  await page.addInitScript((group) => {
    localStorage.setItem(`${group}.firstInstall`, JSON.stringify('1'));
    localStorage.setItem(`${group}.app_guide`, JSON.stringify(false));
    // The planner home's first-run guide has been seen, unless a test keeps it (`keepPlannerGuide`).
    if (!(window as unknown as { __keepPlannerGuide?: boolean }).__keepPlannerGuide) {
      localStorage.setItem(`${group}.P_GUIDE_SHOW`, JSON.stringify(true));
    }
  }, PREFS);
}

/**
 * Opens the app after the policy on identity selection, the end-to-end build's first page on
 * "?identity=1": the user side's home is not drawn and loaded first, as `openIdentitySelect` does.
 */
export async function openOnIdentitySelect(page: Page): Promise<void> {
  await policyAcceptedBefore(page);
  await page.goto('/?identity=1');
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage', { timeout: 15_000 });
}

/**
 * Lets the planner home's first-run guide show: the first load of the page starts without the stored
 * "seen" mark, later loads (a restart) keep what the app stored. Call before opening the app.
 */
export async function keepPlannerGuide(page: Page): Promise<void> {
  await page.addInitScript((group) => {
    (window as unknown as { __keepPlannerGuide?: boolean }).__keepPlannerGuide = true;
    if (!sessionStorage.getItem('e2e.guideFresh')) {
      localStorage.removeItem(`${group}.P_GUIDE_SHOW`);
      sessionStorage.setItem('e2e.guideFresh', '1');
    }
  }, PREFS);
}

/** The first-run policy dialog. */
export function policyDialog(page: Page) {
  return page.getByRole('dialog', { name: '服务协议和隐私政策' });
}

/** Agrees in the first start's policy dialog: the dialog goes and the guide shows. */
export async function acceptPolicy(page: Page): Promise<void> {
  await policyDialog(page).getByRole('button', { name: '同意' }).click();
  await expect(policyDialog(page)).toBeHidden();
  await expect(page.locator('main.app-guide')).toBeVisible({ timeout: 5000 });
}

/** Swipes the guide from its first page to its last (the third), where "立即体验" is. */
export async function swipeToLastGuidePage(page: Page): Promise<void> {
  await swipeGuide(page, 'left');
  await swipeGuide(page, 'left');
  await expect.poll(() => guidePageNumber(page)).toBe(3);
}

/** The page on top of the stack (the others stay mounted but hidden). */
export function topPage(page: Page) {
  return page.locator('section.nav-page--top');
}

/** The dialog opened last (the one a tap now reaches). */
export function topDialog(page: Page) {
  return page.getByRole('dialog').last();
}

/** The page on top once it is the one of `route` (the navigator marks each page with its route name). */
export async function pageOnTop(page: Page, route: string, opts?: { timeout: number }): Promise<Locator> {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route, opts);
  return top;
}

/** Swipes across the app guide, 'left' to advance and 'right' to go back. */
export async function swipeGuide(page: Page, direction: 'left' | 'right'): Promise<void> {
  const guide = page.locator('main.app-guide');
  const box = (await guide.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 3 });
  await page.mouse.move(to, y, { steps: 3 });
  await page.mouse.up();
}

/** The guide page shown (1 to 3), read from its indicator. */
export async function guidePageNumber(page: Page): Promise<number> {
  const tabs = page.locator('main.app-guide [role="tab"]');
  const count = await tabs.count();
  for (let i = 0; i < count; i++)
    if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') return i + 1;
  return 0;
}

/** The view named `name` (its `data-page`) on the page on top. */
export function onPage(page: Page, name: string) {
  return topPage(page).locator(`[data-page="${name}"]`);
}

/** The user's mine tab. */
export function minePage(page: Page) {
  return onPage(page, 'MinePage');
}

/** The main frame's bottom bar. */
export function bottomBar(page: Page) {
  return topPage(page).locator('nav.main-tab-bar');
}

/**
 * Runs `steps` closing the home's one pop-up after a sign-in (an advertisement or the new-user coupon)
 * whenever its mask comes up over them, as a user closes it before tapping on. It follows the home load,
 * on a busy machine many seconds late: a tap or an expectation that meets it closes it, then goes on.
 */
export async function withHomePopupClosed<T>(page: Page, steps: () => Promise<T>): Promise<T> {
  const popup = page.locator('[data-home-popup]');
  await page.addLocatorHandler(popup, async () => {
    const claim = popup.getByRole('button', { name: '立即领取' });
    await ((await claim.isVisible()) ? claim : popup.locator('[aria-label="关闭"]')).click();
  });
  try {
    return await steps();
  } finally {
    await page.removeLocatorHandler(popup);
  }
}

/**
 * Taps a tab of the main frame's bottom bar. The home's pop-up may come up over the frame just then, as
 * on a phone: it is closed, then the tab tapped.
 */
export async function openTab(page: Page, title: string): Promise<void> {
  const tab = bottomBar(page).getByRole('tab', { name: title });
  const chosen = async () => (await tab.isVisible()) && (await tab.getAttribute('aria-selected')) === 'true';
  // The page on top and the tab's state when the first tap went.
  let before: { route: string | null; chosen: boolean } | null = null;
  await withHomePopupClosed(page, () =>
    expect(async () => {
      const route = await topPage(page).getAttribute('data-route', { timeout: 3_000 });
      // On a busy machine a tap can land after its click ran out of time: its tab is chosen now, or the
      // page it asked for (the login) covers the frame. Tapping again would find no tab.
      if (before && (route !== before.route || (!before.chosen && (await chosen())))) return;
      before ??= { route, chosen: await chosen() };
      await tab.click({ timeout: 3_000 });
    }).toPass({ timeout: 20_000 }),
  );
}

/**
 * Taps a tab of the main frame's bottom bar right after a start, where `openTab` serves later taps. On a
 * busy machine the start (the frame, the home's load, the code that follows it, the home's pop-up) keeps
 * the page from answering a tap for many seconds: the one tap waits for the tab and lands within the
 * test's own time, the pop-up closed first should it come up over the tab.
 */
export async function openTabAfterStart(page: Page, title: string): Promise<void> {
  const tab = bottomBar(page).getByRole('tab', { name: title });
  await withHomePopupClosed(page, () => tab.click({ timeout: 0 }));
}

/** Waits for the user main frame with its five tabs. */
export async function expectMainFrame(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  for (const title of ['首页', '院校', '项目', '消息', '我的']) {
    await expect(bottomBar(page).getByRole('tab', { name: title })).toBeVisible();
  }
}

/**
 * Opens the app signed out after the policy, waits for the main frame and taps "消息", which asks for a
 * login: the phone login page on top.
 */
export async function openPhoneLogin(page: Page): Promise<Locator> {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '消息');
  return pageOnTop(page, '/PhoneLoginPage');
}

/** As `openPhoneLogin`, the "消息" tab tapped as soon as the start lets it (`openTabAfterStart`). */
export async function openPhoneLoginAfterStart(page: Page): Promise<Locator> {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTabAfterStart(page, '消息');
  return pageOnTop(page, '/PhoneLoginPage');
}

/** Opens a page by route name through the development build's hook, as the app itself would push it. */
export function devPushNamed(page: Page, name: string, args: object): Promise<void> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(n, a),
    [name, args] as const,
  );
}

/** Switches the running app's language through the development build's hook ("en", "US" for English). */
export async function switchLanguage(page: Page, language: string, country?: string): Promise<void> {
  await page.evaluate(
    ([l, c]) =>
      (window as unknown as { __devLocale: (l: string, c?: string) => Promise<void> }).__devLocale(l, c),
    [language, country] as const,
  );
}

/**
 * Scrolls `list` to its bottom, a page at a time, until the end line `footer` (drawn only once the last
 * page has come) shows; `pages` at the most, each given up to two seconds to come.
 */
export async function scrollToEndLine(page: Page, list: Locator, footer: Locator, pages = 12): Promise<void> {
  // Each page waits for its answer, not for a fixed time a loaded machine may overrun.
  await expect(async () => {
    if (await footer.isVisible()) return;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: pages * 2_000 });
}

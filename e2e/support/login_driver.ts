import { expect, type Locator, type Page } from '@playwright/test';
import { expireSession, forgetSentCodes, issueMemberToken, serverSessionKey } from './e2e_db';
import { bottomBar, openAfterPolicy, openTab, topPage } from './start_driver';
import { API_ORIGIN } from './ports';
import { settleAnimations } from './control_scan';
import { pathOf } from './protocol';
import { saveScreen } from './screens';

export { expireSession };

/** The API server of the e2e run and its database (see playwright.config.ts). */
const API = API_ORIGIN;

/** The code the development server accepts for every SMS. */
export const SMS_CODE = '123456';

export const ACCOUNTS = {
  user: { phone: '13800000001', imId: 'member_1' },
  planner: { phone: '13900000001', password: 'Planner2025' },
  teacher: { phone: '13900000002', password: 'Teacher2025' },
  institution: { phone: '13700000001', password: 'Org2025' },
} as const;

export type Identity = 'planner' | 'teacher' | 'institution';

/** The card of identity selection that chooses an identity. */
export const IDENTITY_CARD: Record<Identity, string> = {
  planner: '规划师',
  teacher: '教师',
  institution: '机构',
};

/** The tabs of each professional frame's bottom bar, in bar order (the planner's slot under the live
 * button between 社群 and 消息 is no tab). */
export const PRO_TABS: Record<Identity, readonly string[]> = {
  planner: ['首页', '社群', '消息', '我的'],
  institution: ['首页', '社群', '消息', '我的'],
  teacher: ['在授', '课程', '社群', '消息', '我的'],
};

// ---- the server side, from the test process ----

/** Calls a development endpoint of the local IM service (loopback callers without "Origin" only). */
export async function imDev(
  path: 'send' | 'kick' | 'revoke' | 'refuse' | 'typing' | 'last',
  body: Record<string, unknown>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const res = await fetch(`${API}/im/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/** Kicks an IM account offline once the app has logged it in (the server says whether it was online). */
export async function kickWhenOnline(imUserId: string): Promise<void> {
  await expect
    .poll(async () => (await imDev('kick', { userId: imUserId })).data.kicked, { timeout: 15_000 })
    .toBe(true);
}

/** Sends an IM message once the receiver is connected, so it is delivered live rather than stored. */
export async function sendWhenOnline(from: string, to: string, text: string): Promise<void> {
  await expect
    .poll(async () => (await imDev('send', { from, to, text })).data.delivered, { timeout: 15_000 })
    .toBe(true);
}

// ---- the app ----

/** The login token the app keeps ('' when none). */
export async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => localStorage.getItem('HiDovrenSecure.token'));
  if (raw === null) return '';
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' ? v : '';
  } catch {
    return raw;
  }
}

/**
 * The answer to the device binding that follows a login by a few seconds (once a session). Start it before
 * the login and await it before the session is ended: a binding sent after the end is answered 401 and
 * opens the login before the case's own request does.
 */
export function deviceBound(page: Page): Promise<void> {
  const answered = page
    .waitForResponse((r) => /^(setting\/binddevice|course\/bind_device)$/.test(pathOf(r)))
    .then(() => undefined);
  // A case that fails before it awaits the binding leaves no stray rejection behind.
  answered.catch(() => undefined);
  return answered;
}

/**
 * Opens the app after the policy and the guide as on a start after an earlier login: the token and the
 * session key of that run are stored (without the key the first answers could not be read).
 */
export async function openWithToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ({ t, k }) => {
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
      localStorage.setItem('HiDovrenSecure.encode', JSON.stringify(k));
    },
    { t: token, k: serverSessionKey() },
  );
  await openAfterPolicy(page);
}

/** A seed user (林小雨 unless another is named), signed in by token, on the "我的" tab. */
export async function openMineSignedIn(page: Page, memberId = 1): Promise<void> {
  await openWithToken(page, issueMemberToken(memberId));
  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
}

/** A toast on screen. */
export function toast(page: Page, text: string) {
  return page.locator('body').getByText(text, { exact: true });
}

/**
 * The toast on screen, if one still shows, tapped away: the page under it takes taps again at once,
 * where a tap on the page would wait out the toast's seconds.
 */
export async function tapToastAway(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-overlay-kind="toast"]')?.click());
}

/**
 * Keeps every toast text the app shows from now on, so a test can tell which one the user was left
 * with even when toasts replace each other faster than a look at the screen.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // A toast that replaces another is mounted while the old one still plays its exit, and the old one
    // (often the text-less loading box) comes first in the document: every toast box is read.
    const read = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent ?? '';
        if (text === '' || read.get(el) === text) continue;
        read.set(el, text);
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
}

/** Forgets the toasts recorded so far (none are recorded before the app's page is open). */
export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = (window as unknown as { __toasts?: string[] }).__toasts;
    if (seen) seen.length = 0;
  });
}

/** Ticks the agreement row by its tick picture (the middle of the row is a link to an agreement). */
export async function tickAgreement(scope: Locator): Promise<void> {
  const row = scope.getByRole('checkbox');
  const box = await row.boundingBox();
  await row.click({ position: { x: 6, y: (box?.height ?? 14) / 2 } });
  await expect(row).toHaveAttribute('aria-checked', 'true');
}

/**
 * Fills the phone login page with the development code, with or without ticking the agreement first.
 * The server sends one code per number a minute, so only one test per number asks for a code.
 */
export async function loginWithCode(
  page: Page,
  phone: string,
  opts: { tickFirst: boolean; requestCode?: boolean },
): Promise<void> {
  const p = topPage(page);
  await p.getByLabel('手机号').fill(phone);
  if (opts.requestCode) {
    forgetSentCodes(phone);
    await p.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await expect(p.getByRole('button', { name: /^(获取验证码|\d+s重新发送)$/ })).toBeDisabled();
  }
  await p.getByLabel('验证码').fill(SMS_CODE);
  if (opts.tickFirst) await tickAgreement(p);
  await p.getByRole('button', { name: '登录', exact: true }).click();
  if (!opts.tickFirst) {
    const dialog = page.getByRole('dialog', { name: '同意协议' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意并登录' }).click();
  }
}

/** On the phone login page, an SMS login with the agreement ticked first, which leads to `route`. */
export async function signInOnLoginPage(
  page: Page,
  phone: string,
  route: string,
  timeout: number,
): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await loginWithCode(page, phone, { tickFirst: true });
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout });
}

/**
 * Runs `act` in the page with the app's own navigator (which opens pages by route name) and login service,
 * found among the exports of the loaded chunks by their members (the build keeps member names).
 * For screens no user-side road leads to yet.
 */
async function withAppInternals(page: Page, act: 'identitySelect' | 'answerWithoutPhone'): Promise<void> {
  await page.evaluate(async (what) => {
    type Nav = { replaceAllNamed(name: string): void; routes: unknown };
    type Service = { handleResultData(data: unknown): Promise<boolean> };
    let nav: Nav | undefined;
    let service: Service | undefined;
    const seen = new Set<string>();
    const found = () => (what === 'identitySelect' ? nav : service);
    // The login service's chunk loads after the first screen: look again until it is there.
    for (let round = 0; round < 50 && !found(); round++) {
      if (round > 0) await new Promise((r) => setTimeout(r, 100));
      const chunks = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\/assets\/[^/]+\.js$/.test(n) && !seen.has(n));
      // Chunks fetched ahead of use have not run yet: importing one past the one sought runs its pages'
      // code for nothing, seconds on a busy machine.
      for (const src of chunks) {
        if (found()) break;
        seen.add(src);
        const m = (await import(src)) as Record<string, unknown>;
        for (const v of Object.values(m)) {
          const o = v as Partial<Nav & Service> | null;
          if (!o || (typeof o !== 'object' && typeof o !== 'function')) continue;
          // Plugin proxies answer every member with a function; real objects do not.
          if (typeof o.routes === 'function') continue;
          if (typeof o.replaceAllNamed === 'function' && Array.isArray(o.routes)) nav = o as Nav;
          if (typeof o.handleResultData === 'function') service = o as Service;
        }
      }
    }
    if (what === 'identitySelect') {
      if (!nav) throw new Error('navigator not found');
      nav.replaceAllNamed('/IdentitySelectPage');
    } else {
      if (!service) throw new Error('login service not found');
      // A login answer for an account without a phone number: the app asks for one to be bound.
      void service.handleResultData({ api_token: '', member_id: 99 });
    }
  }, act);
}

/**
 * Identity selection as the app shows it after a professional log-out. No screen of the user side leads
 * there, so the driver replaces the page stack the way that log-out does.
 */
export async function openIdentitySelect(page: Page): Promise<void> {
  await openAfterPolicy(page);
  await expect(bottomBar(page)).toBeVisible({ timeout: 15_000 });
  await withAppInternals(page, 'identitySelect');
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');
}

/** The phone binding page, as a login answer without a phone number opens it. */
export async function openPhoneBind(page: Page): Promise<void> {
  await openAfterPolicy(page);
  await expect(bottomBar(page)).toBeVisible({ timeout: 15_000 });
  await withAppInternals(page, 'answerWithoutPhone');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneBindPage');
}

/** Chooses an identity on identity selection; the professional login page slides up. */
export async function chooseIdentity(page: Page, identity: Identity): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(IDENTITY_CARD[identity]) })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherLoginPage');
}

/** From the app's start: identity selection, then `identity` chosen, on the professional login page. */
export async function openProLogin(page: Page, identity: Identity): Promise<void> {
  await openIdentitySelect(page);
  await chooseIdentity(page, identity);
}

/**
 * Logs in on the professional login page with the code or the password tab, as the identity's seeded
 * account or, with the code, as `opts.phone`.
 */
export async function proLogin(
  page: Page,
  identity: Identity,
  mode: 'code' | 'password',
  opts: { requestCode?: boolean; phone?: string } = {},
): Promise<void> {
  const p = topPage(page);
  const account = ACCOUNTS[identity];
  await p.getByRole('tab', { name: mode === 'code' ? '验证码登录' : '密码登录' }).click();
  // Only the tab on show counts: the hidden one is left out of the accessibility tree.
  const panel = p.getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(opts.phone ?? account.phone);
  if (mode === 'code') {
    if (opts.requestCode) {
      await panel.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '验证码已发送')).toBeVisible();
    }
    await panel.getByLabel('验证码').fill(SMS_CODE);
  } else {
    await panel.getByLabel('密码', { exact: true }).fill(account.password);
  }
  await tickAgreement(panel);
  await panel.getByRole('button', { name: '登录', exact: true }).click();
}

/** From identity selection: chooses `identity` and logs in with the SMS code as `phone`. */
export async function codeLoginAs(page: Page, identity: Identity, phone: string): Promise<void> {
  await openProLogin(page, identity);
  await proLogin(page, identity, 'code', { phone });
}

/** From the app's start: identity selection, then the identity's seeded account by its password, up to its frame. */
export async function signInWithPassword(page: Page, identity: Identity): Promise<void> {
  await openProLogin(page, identity);
  await proLogin(page, identity, 'password');
  await expectMajorFrame(page, identity);
}

/** The page each professional frame's "我的" tab shows. */
const PRO_MINE_PAGE: Record<Identity, string> = {
  planner: 'PMinePage',
  teacher: 'TMinePage',
  institution: 'OrgMinePage',
};

/** On a professional frame: its "我的" tab chosen; answers the identity's mine page. */
export async function openProMine(page: Page, identity: Identity): Promise<Locator> {
  await openTab(page, '我的');
  return topPage(page).locator(`[data-page="${PRO_MINE_PAGE[identity]}"]`);
}

/** Waits for the professional frame of an identity and checks its bar, label by label. */
export async function expectMajorFrame(page: Page, identity: Identity): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage', { timeout: 15_000 });
  const tabs = bottomBar(page).getByRole('tab');
  await expect(tabs).toHaveText([...PRO_TABS[identity]]);
}

/** The title of the tab page on show in a main frame. */
export function shownTabTitle(page: Page) {
  return topPage(page).locator('.lazy-indexed-stack > div:not([hidden]) h1');
}

/** The red dot on a tab of the main frame's bottom bar. */
export function tabDot(page: Page, title: string) {
  return bottomBar(page).getByRole('tab', { name: title }).locator('.adm-badge-dot');
}

/**
 * A 375 x 812 screenshot under `SCREENS_DIR`. With `until` 'settled' it is taken as soon as the
 * page's animations have ended: for a shot while an answer is held back, where the app's connection bound
 * counts every moment of the wait.
 */
export async function screen(
  page: Page,
  name: string,
  until: 'half a second' | 'settled' = 'half a second',
): Promise<void> {
  // Page transitions and the guide's picture switchers take up to half a second.
  if (until === 'settled') await page.evaluate(settleAnimations);
  else await page.waitForTimeout(600);
  await saveScreen(page, name);
}

import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { bottomBar, openAfterPolicy, topPage } from './start_driver';

/** The API server of the e2e run and its database (see playwright.config.ts). */
const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8791}`;
const E2E_DB = process.env.E2E_DB ?? 'test-results/e2e.sqlite';

/** The code the development server accepts for every SMS. */
export const SMS_CODE = '123456';

export const ACCOUNTS = {
  user: { phone: '13800000001', imId: 'member_1' },
  planner: { phone: '13900000001', password: 'Planner@2025' },
  teacher: { phone: '13900000002', password: 'Teacher@2025' },
  institution: { phone: '13700000001', password: 'Org@2025' },
} as const;

export type Identity = 'planner' | 'teacher' | 'institution';

/** The card of identity selection that chooses an identity. */
export const IDENTITY_CARD: Record<Identity, string> = { planner: '规划师', teacher: '教师', institution: '机构' };

/** The bottom bar of each professional frame, in bar order ('' is the planner's slot under the live button). */
export const PRO_TABS: Record<Identity, readonly string[]> = {
  planner: ['首页', '社群', '', '消息', '我的'],
  institution: ['首页', '社群', '消息', '我的'],
  teacher: ['在授', '课程', '社群', '消息', '我的'],
};

// ---- the server side, from the test process ----

/** Calls a development endpoint of the local IM service (loopback callers without "Origin" only). */
export async function imDev(path: 'send' | 'kick', body: Record<string, string>): Promise<{ code: number; data: Record<string, unknown> }> {
  const res = await fetch(`${API}/im/dev/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/** Kicks an IM account offline once the app has logged it in (the server says whether it was online). */
export async function kickWhenOnline(imUserId: string): Promise<void> {
  await expect.poll(async () => (await imDev('kick', { userId: imUserId })).data.kicked, { timeout: 15_000 }).toBe(true);
}

/** Sends an IM message once the receiver is connected, so it is delivered live rather than stored. */
export async function sendWhenOnline(from: string, to: string, text: string): Promise<void> {
  await expect.poll(async () => (await imDev('send', { from, to, text })).data.delivered, { timeout: 15_000 }).toBe(true);
}

function withDb<T>(run: (db: Database.Database) => T): T {
  const db = new Database(E2E_DB);
  try {
    return run(db);
  } finally {
    db.close();
  }
}

/** Ends a session on the server, as an expiry or a log-out elsewhere would. */
export function expireSession(token: string): void {
  withDb((db) => db.prepare('UPDATE sessions SET expires_at = 0 WHERE token = ?').run(token));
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

/** The session key the server hands out in the key exchange (one for every client of the run). */
function serverSessionKey(): string {
  return withDb((db) => (db.prepare("SELECT value FROM settings WHERE key = 'session_key'").get() as { value: string }).value);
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

/** A toast on screen. */
export function toast(page: Page, text: string) {
  return page.locator('body').getByText(text, { exact: true });
}

/** Fills the phone login page with the seed code, with or without ticking the agreement first. */
export async function loginWithCode(page: Page, phone: string, opts: { tickFirst: boolean }): Promise<void> {
  const p = topPage(page);
  await p.getByLabel('手机号').fill(phone);
  await p.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await p.getByLabel('验证码').fill(SMS_CODE);
  if (opts.tickFirst) await p.getByRole('checkbox').click();
  await p.getByRole('button', { name: '登录', exact: true }).click();
  if (!opts.tickFirst) {
    const dialog = page.getByRole('dialog', { name: '同意协议' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意并登录' }).click();
  }
}

/**
 * Identity selection as the app shows it after a professional log-out. No screen of the user side leads
 * there, so the driver replaces the page stack the way that log-out does, through the app's own navigator
 * and route table (found among the start chunk's exports by their members, which the build keeps).
 */
export async function openIdentitySelect(page: Page): Promise<void> {
  await openAfterPolicy(page);
  await expect(bottomBar(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    type Nav = { replaceAll(spec: unknown): void; popUntil(name: string): void; routes: unknown };
    type Routes = { identitySelectPage(): unknown; majorMainPage(): unknown };
    const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => s.src);
    let nav: Nav | undefined;
    let routes: Routes | undefined;
    for (const src of scripts) {
      const m = (await import(src)) as Record<string, unknown>;
      for (const v of Object.values(m)) {
        const o = v as Partial<Nav & Routes> | null;
        if (!o || typeof o !== 'object') continue;
        // Plugin proxies answer every member with a function; the navigator's route list is an array.
        if (typeof o.replaceAll === 'function' && Array.isArray(o.routes)) nav = o as Nav;
        if (typeof o.identitySelectPage === 'function' && typeof o.routes !== 'function') routes = o as Routes;
      }
    }
    if (!nav || !routes) throw new Error('navigator or route table not found in the start chunk');
    nav.replaceAll(routes.identitySelectPage());
  });
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');
}

/** Chooses an identity on identity selection; the professional login page slides up. */
export async function chooseIdentity(page: Page, identity: Identity): Promise<void> {
  await topPage(page).getByRole('button', { name: new RegExp(IDENTITY_CARD[identity]) }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherLoginPage');
}

/** Logs in on the professional login page with the code or the password tab. */
export async function proLogin(page: Page, identity: Identity, mode: 'code' | 'password'): Promise<void> {
  const p = topPage(page);
  const account = ACCOUNTS[identity];
  await p.getByRole('tab', { name: mode === 'code' ? '验证码登录' : '密码登录' }).click();
  // Only the tab on show counts: the hidden one is left out of the accessibility tree.
  const panel = p.getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(account.phone);
  if (mode === 'code') {
    await panel.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await panel.getByLabel('验证码').fill(SMS_CODE);
  } else {
    await panel.getByLabel('密码').fill(account.password);
  }
  await panel.getByRole('checkbox').click();
  await panel.getByRole('button', { name: '登录', exact: true }).click();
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

/** A 375 x 812 screenshot under test-results/screens/. */
export async function screen(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

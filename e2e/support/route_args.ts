import { expect, type Page } from '@playwright/test';
import { issueMemberToken } from './e2e_db';
import { signInWithPassword } from './login_driver';
import { expectRoute, ORGS, orgLogin } from './org_driver';
import { topPage } from './start_driver';

/** Arguments the pages read; each page takes the ones it names (the seeded member's records). */
export const ROUTE_ARGS: Record<string, unknown> = {
  id: 1,
  orderId: 70004,
  productId: 1,
  schoolId: 1,
  courseId: 1,
  memberId: '1',
  memberUserId: 1,
  userId: '1',
  cityId: 1,
  countryId: 1001,
  countryName: '泰国',
  majorId: 1,
  studyId: 1,
  estimateId: 1,
  commentId: 1,
  contractId: 1,
  renewalId: 1,
  orgId: 1,
  title: '页面',
  text: '',
  url: '',
  urls: [],
  type: 1,
  tabType: 1,
  tabIndex: 0,
  initialIndex: 0,
  index: 0,
  mode: 1,
  rankType: '1',
  points: 0,
  teacherId: '',
  chatId: '',
  conversationID: 'c2c_teacher_2',
  userID: 'teacher_2',
  showName: '李晓雯',
};

/** The app's registered route names (the development build lists them). */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __devRoutes(): Promise<string[]> }).__devRoutes());
}

/** The frames and start screens a walk over the route table runs in: the walk never opens them itself. */
export const WALK_FRAMES = [
  '/MainPage',
  '/MajorMainPage',
  '/LaunchPage',
  '/IdentitySelectPage',
  '/AppGuidePage',
];

/** The registered pages a walk opens, in order: all but the `skipped`; E2E_WALK_ROUTES="/APage,/BPage" narrows a run. */
export function walkedRoutes(all: readonly string[], skipped: ReadonlySet<string>): string[] {
  const only = process.env.E2E_WALK_ROUTES?.split(',');
  return all.filter((n) => !skipped.has(n) && (!only || only.includes(n))).sort();
}

/** Opens a page by its route name over whatever is on top, as the app's own links do. */
export async function pushNamed(page: Page, name: string, args: object = ROUTE_ARGS): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(n, a),
    [name, args] as const,
  );
  await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
}

/** The route of the app's page on top; null when none is on top (an outside address, a crash). */
export function topRoute(page: Page): Promise<string | null> {
  return topPage(page)
    .getAttribute('data-route', { timeout: 3_000 })
    .catch(() => null);
}

/**
 * One step back by history, as the system back goes; answers the route on top once it is no longer
 * `was`, or after `bound` ms (a page holding the back key stays). Not `goBack`, which waits for a
 * navigation that a page holding the back key never makes.
 */
export async function stepBack(page: Page, was: string | null, bound: number): Promise<string | null> {
  await page.evaluate(() => history.back()).catch(() => undefined);
  await expect
    .poll(() => topRoute(page), { timeout: bound, intervals: [50] })
    .not.toBe(was)
    .catch(() => undefined);
  return topRoute(page);
}

/** A professional side of the app; each signs in from identity selection into the professional frame. */
export type ProSide = 'planner' | 'institution' | 'teacher';

/** The side a page belongs to by its name: the institution's "Org…", the teacher's "T…", else the planner's. */
export function sideOf(name: string): ProSide {
  return /^\/Org/.test(name) ? 'institution' : /^\/T[A-Z]/.test(name) ? 'teacher' : 'planner';
}

/** Set in the session storage once a professional signs in: later loads then keep the member out. */
const PRO_SIGNED = 'walk.pro';

/**
 * Starts every load of the app as the seeded member, past the first start's guide and tips; not in a
 * sandboxed frame (it has no storage), nor once a professional has signed in (`signInSide`).
 */
export async function startAsMember(page: Page): Promise<void> {
  await page.addInitScript(
    ({ t, flag }) => {
      if (window !== window.top || sessionStorage.getItem(flag)) return;
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovren.couponProductTip', JSON.stringify('1'));
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    },
    { t: issueMemberToken(1), flag: PRO_SIGNED },
  );
}

/**
 * Signs a seeded professional of the side in, up to the professional frame: the planner and the teacher
 * with their password, the institution (`org`, the approved one unless told) with the SMS code. The
 * member's stored session is dropped first.
 */
export async function signInSide(page: Page, side: ProSide, org: string = ORGS.approved): Promise<void> {
  // The blank page before the app's first load, or one gone back past the app's first page, has no
  // storage of the app's to drop: the app is loaded first.
  if (!(await page.evaluate(() => location.protocol.startsWith('http') && !!document.querySelector('#root'))))
    await page.goto('/');
  await page.evaluate((flag) => {
    localStorage.clear();
    sessionStorage.setItem(flag, '1');
  }, PRO_SIGNED);
  if (side === 'institution') {
    await orgLogin(page, org);
    await expectRoute(page, '/MajorMainPage');
    return;
  }
  await signInWithPassword(page, side);
}

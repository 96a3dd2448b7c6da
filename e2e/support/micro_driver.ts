import type { Locator, Page } from '@playwright/test';
import { withDb } from './e2e_db';
import { openRoute } from './order_driver';
import { signInPlanner } from './planner_driver';
import { devPushNamed } from './start_driver';

/** The seeded short-term schools and courses (devserver/seed/micro.ts). */
export const MICRO = {
  /** 伦敦: a video and three pictures, a deposit, 24 comments. */
  london: 31001,
  /** Bought by 林小雨; its first chapter has a running live section. */
  liveCourse: 41001,
  /** Bought by 林小雨. */
  ownedCourse: 41002,
  /** Bought by nobody; without a share page. */
  unsharedCourse: 41003,
} as const;

/**
 * The first seeded applicant with the member who holds them, and a short-term school with terms to
 * apply for: what the application page is opened with.
 */
export function microApplyCase(): { applicant: number; member: number; school: number } {
  return withDb((db) => {
    const p = db
      .prepare('SELECT member_user_id, member_id FROM visa_people ORDER BY member_user_id LIMIT 1')
      .get() as { member_user_id: number; member_id: number };
    const s = db
      .prepare(
        'SELECT m.product_id FROM micro_schools m JOIN order_micro_terms t ON t.product_id = m.product_id LIMIT 1',
      )
      .get() as { product_id: number };
    return { applicant: p.member_user_id, member: p.member_id, school: s.product_id };
  });
}

/** Signs 王思远 in and then opens a page through the development build's "?open=" address. */
export async function openRouteAsPlanner(page: Page, route: string, args: object): Promise<void> {
  await signInPlanner(page, 'approved');
  await devPushNamed(page, route, args);
}

export async function openSchool(page: Page, opts: { memberId?: number } = {}): Promise<void> {
  await openRoute(
    page,
    '/HomeAbroadSchoolDetailPage',
    {
      id: MICRO.london,
      title: '伦敦国际学院两周插班体验营',
      pageType: 1,
      isCreate: false,
      isOneToOne: false,
    },
    opts,
  );
}

export async function openCourse(page: Page, courseId: number, memberId = 1): Promise<void> {
  await openRoute(page, '/CourseDetailPage', { courseId }, { memberId });
}

/** Fires an app event in the page, as the page that owns it would. */
export async function fireEvent(page: Page, code: number): Promise<void> {
  await page.evaluate(
    (c) => (window as unknown as { __devFire: (c: number, d: number) => void }).__devFire(c, 0),
    code,
  );
}

/**
 * A finger drag from one point to another in small steps (touch events, as on a phone); `onStep`, when
 * given, runs after each step (1 to `steps`) with the finger still down.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
  onStep?: (step: number) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
    await onStep?.(i);
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** Pulls a list down from its top by a finger, far enough to reload it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 300 }, 15);
}

import type { Page } from '@playwright/test';
import { openRoute } from './order_driver';
import { signInPlanner } from './planner_driver';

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

/** Signs 王思远 in and then opens a page through the development build's "?open=" address. */
export async function openRouteAsPlanner(page: Page, route: string, args: object): Promise<void> {
  await signInPlanner(page, 'approved');
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(n, a),
    [route, args] as const,
  );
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

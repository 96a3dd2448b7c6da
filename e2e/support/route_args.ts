import { expect, type Page } from '@playwright/test';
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

/** Opens a page by its route name over whatever is on top, as the app's own links do. */
export async function pushNamed(page: Page, name: string, args: object = ROUTE_ARGS): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(n, a),
    [name, args] as const,
  );
  await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
}

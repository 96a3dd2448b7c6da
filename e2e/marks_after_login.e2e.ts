import { expect, test, type Locator, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { openHome } from './support/home_driver';
import { MICRO } from './support/micro_driver';
import { ACCOUNTS, loginWithCode } from './support/login_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

// A page opened signed out shows a visitor's marks; the login its tap asked for brings the account's,
// and a tap resumed after that login does not toggle off what the account holds already.

/** A planner with a page of their own; the member follows them in the follow test. */
const FOLLOWED_PLANNER = 401;
const MEMBER = ACCOUNTS.user;

/** Signed out on `route` opened with `args`: the page on top once its first answer is drawn. */
async function openSignedOut(page: Page, route: string, args: object): Promise<Locator> {
  await openHome(page);
  await devPushNamed(page, route, args);
  return pageOnTop(page, route);
}

/** Taps `control`, logs the member in on the login page it opened, and waits for `route` on top again. */
async function tapAndLogIn(page: Page, control: Locator, route: string): Promise<void> {
  await control.click();
  await pageOnTop(page, '/PhoneLoginPage');
  await loginWithCode(page, MEMBER.phone, { tickFirst: true });
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/** Runs `steps` with the member's row put in by `put` and taken out by `take` afterwards. */
async function withMark(put: string, take: string, args: unknown[], steps: () => Promise<void>) {
  withDb((db) => db.prepare(put).run(...args));
  try {
    await steps();
  } finally {
    withDb((db) => db.prepare(take).run(...args));
  }
}

const countOf = (sql: string, ...args: unknown[]) => rowOf<{ n: number }>(sql, ...args).n;

test('a school collected by the account shows so after the login its 收藏 tap asked for', async ({
  page,
}) => {
  const detail = (await openSignedOut(page, '/SchoolDetailPage', { schoolId: 7 })).locator(
    '[data-page="SchoolDetailPage"]',
  );
  const collect = detail.getByRole('button', { name: /^收藏/ });
  await expect(collect).toHaveAttribute('aria-pressed', 'false');
  await tapAndLogIn(page, collect, '/SchoolDetailPage');
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('button', { name: '喜欢' })).toHaveAttribute('aria-pressed', 'true');
});

test('a course the account collected stays collected when its 收藏 is tapped signed out and the login follows', async ({
  page,
}) => {
  const where =
    "account_kind = 'member' AND account_id = 1 AND action = 'collection' AND object_type = 'product_v2' AND object_id = ?";
  const id = String(MICRO.ownedCourse);
  await withMark(
    "INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time) VALUES ('member', 1, 'collection', 'product_v2', ?, 0)",
    `DELETE FROM favourites WHERE ${where}`,
    [id],
    async () => {
      const course = await openSignedOut(page, '/CourseDetailPage', { courseId: MICRO.ownedCourse });
      const collect = course.getByTestId('course-collect');
      await expect(collect).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
      await tapAndLogIn(page, collect, '/CourseDetailPage');
      await expect(collect).toHaveAttribute('aria-pressed', 'true');
      expect(countOf(`SELECT COUNT(*) AS n FROM favourites WHERE ${where}`, id)).toBe(1);
    },
  );
});

test.describe('follows', () => {
  const where = "account_kind = 'member' AND account_id = 1 AND quilt_user_type = ? AND quilt_user_id = ?";
  const put =
    "INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES ('member', 1, ?, ?)";
  const take = `DELETE FROM community_follows WHERE ${where}`;

  test("the course's teacher the account follows shows 已关注 after the login a signed-out 关注 asked for", async ({
    page,
  }) => {
    const { teacher_id: teacher } = rowOf<{ teacher_id: number }>(
      'SELECT teacher_id FROM courses WHERE product_id = ?',
      MICRO.ownedCourse,
    );
    await withMark(put, take, [2, teacher], async () => {
      const course = await openSignedOut(page, '/CourseDetailPage', { courseId: MICRO.ownedCourse });
      const follow = course.getByTestId('course-follow');
      await expect(follow).toHaveText('关注', { timeout: 15_000 });
      await tapAndLogIn(page, follow, '/CourseDetailPage');
      await expect(follow).toHaveText('已关注');
      expect(countOf(`SELECT COUNT(*) AS n FROM community_follows WHERE ${where}`, 2, teacher)).toBe(1);
    });
  });

  test('a planner the account follows shows 已关注 after the login a signed-out 关注 asked for', async ({
    page,
  }) => {
    await withMark(put, take, [3, FOLLOWED_PLANNER], async () => {
      await openSignedOut(page, '/TeacherInfoPage', { id: String(FOLLOWED_PLANNER), userType: 3 });
      const info = topPage(page).getByTestId('teacher-info');
      await tapAndLogIn(page, info.getByRole('button', { name: '关注', exact: true }), '/TeacherInfoPage');
      await expect(info.getByRole('button', { name: '已关注' }).first()).toBeVisible();
    });
  });
});

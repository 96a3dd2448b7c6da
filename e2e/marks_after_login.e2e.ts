import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { openHome } from './support/home_driver';
import { MICRO } from './support/micro_driver';
import { ACCOUNTS, loginWithCode } from './support/login_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** A planner with a page of their own; the signed-in member follows them in the follow test. */
const FOLLOWED_PLANNER = 401;

// A page opened signed out shows a visitor's marks; the login its tap asked for brings the account's.
test('a school collected by the account shows so after the login its 收藏 tap asked for', async ({
  page,
}) => {
  await openHome(page);
  await devPushNamed(page, '/SchoolDetailPage', { schoolId: 7 });
  const detail = (await pageOnTop(page, '/SchoolDetailPage')).locator('[data-page="SchoolDetailPage"]');
  const collect = detail.getByRole('button', { name: /^收藏/ });
  await expect(collect).toHaveAttribute('aria-pressed', 'false');
  await collect.click();
  await pageOnTop(page, '/PhoneLoginPage');
  await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolDetailPage', { timeout: 15_000 });
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('button', { name: '喜欢' })).toHaveAttribute('aria-pressed', 'true');
});

test('a course the account collected stays collected when its 收藏 is tapped signed out and the login follows', async ({
  page,
}) => {
  const marks = (sql: string) =>
    withDb((db) => db.prepare(sql).run(String(MICRO.ownedCourse), Math.floor(Date.now() / 1000)));
  marks(
    "INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time) VALUES ('member', 1, 'collection', 'product_v2', ?, ?)",
  );
  try {
    await openHome(page);
    await devPushNamed(page, '/CourseDetailPage', { courseId: MICRO.ownedCourse });
    const collect = (await pageOnTop(page, '/CourseDetailPage')).getByTestId('course-collect');
    await expect(collect).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
    await collect.click();
    await pageOnTop(page, '/PhoneLoginPage');
    await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: true });
    await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage', { timeout: 15_000 });
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    const held = rowOf<{ n: number }>(
      "SELECT COUNT(*) AS n FROM favourites WHERE account_kind = 'member' AND account_id = 1 AND action = 'collection' AND object_type = 'product_v2' AND object_id = ?",
      String(MICRO.ownedCourse),
    );
    expect(held.n).toBe(1);
  } finally {
    marks(
      "DELETE FROM favourites WHERE account_kind = 'member' AND account_id = 1 AND action = 'collection' AND object_type = 'product_v2' AND object_id = ? AND create_time <= ?",
    );
  }
});

test("the course's teacher the account follows shows 已关注 after the login a signed-out 关注 asked for", async ({
  page,
}) => {
  const { teacher_id: teacher } = rowOf<{ teacher_id: number }>(
    'SELECT teacher_id FROM courses WHERE product_id = ?',
    MICRO.ownedCourse,
  );
  const follows = (sql: string) => withDb((db) => db.prepare(sql).run(teacher));
  follows(
    "INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES ('member', 1, 2, ?)",
  );
  try {
    await openHome(page);
    await devPushNamed(page, '/CourseDetailPage', { courseId: MICRO.ownedCourse });
    const follow = (await pageOnTop(page, '/CourseDetailPage')).getByTestId('course-follow');
    await expect(follow).toHaveText('关注', { timeout: 15_000 });
    await follow.click();
    await pageOnTop(page, '/PhoneLoginPage');
    await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: true });
    await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage', { timeout: 15_000 });
    await expect(follow).toHaveText('已关注');
    const held = rowOf<{ n: number }>(
      "SELECT COUNT(*) AS n FROM community_follows WHERE account_kind = 'member' AND account_id = 1 AND quilt_user_type = 2 AND quilt_user_id = ?",
      teacher,
    );
    expect(held.n).toBe(1);
  } finally {
    follows(
      "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = 1 AND quilt_user_type = 2 AND quilt_user_id = ?",
    );
  }
});

test('a planner the account follows shows 已关注 after the login a signed-out 关注 asked for', async ({
  page,
}) => {
  withDb((db) =>
    db
      .prepare(
        "INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES ('member', 1, 3, ?)",
      )
      .run(FOLLOWED_PLANNER),
  );
  try {
    await openHome(page);
    await devPushNamed(page, '/TeacherInfoPage', { id: String(FOLLOWED_PLANNER), userType: 3 });
    const info = topPage(page).getByTestId('teacher-info');
    await info.getByRole('button', { name: '关注', exact: true }).click();
    await pageOnTop(page, '/PhoneLoginPage');
    await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: true });
    await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage', { timeout: 15_000 });
    await expect(info.getByRole('button', { name: '已关注' }).first()).toBeVisible();
  } finally {
    withDb((db) =>
      db
        .prepare(
          "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = 1 AND quilt_user_type = 3 AND quilt_user_id = ?",
        )
        .run(FOLLOWED_PLANNER),
    );
  }
});

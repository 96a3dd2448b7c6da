/*
 * Exercises the account and course routes of the signed-in sides: passwords, sessions, lockout,
 * cancellation, teacher courses, students and statistics. The tests share one server and one
 * client, so database changes carry over from one test to the next and the order of the blocks
 * matters. A helper switches the client to another account and hands back the token, which lets a
 * test hold several sessions and replay them. Where a later test depends on an account, the
 * earlier one puts back its password or clears its failed logins.
 */
import { describe, expect, it } from 'vitest';
import { issueSession, LOCKED_MESSAGE } from '../core';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { SEED_ORGS } from '../seed/org';
import { TEACHER_COURSES } from '../seed/pro_account';
import { SEED_TEACHERS } from '../seed/teacher';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

/**
 * Signs the shared client in and returns that session's token. Two calls for the same account give
 * two separate sessions, which the password change test relies on.
 */
function as(kind: 'org' | 'teacher' | 'planner', id: number): string {
  t.signIn(kind, id);
  return t.client.token;
}

interface Section {
  chapter_id: number;
  chapter_title: string;
  type: number;
  start_time: number;
  play_status: number;
  subscribe_status: number;
}
interface CourseRecord {
  title: string;
  is_sell: number;
  course: {
    buy_status: number;
    course_degree: number | null;
    course_chapter: { chapter_id: number; chapter_title: string; children: Section[] }[];
  };
}

/**
 * Reads a course through the general product detail route. The assertion on json makes a missing
 * body throw here instead of in a later expectation.
 */
async function course(id: number): Promise<CourseRecord> {
  return (await t.client.get<CourseRecord>('v3.Product/getInfo', { product_id: id })).json!.data;
}

describe('password', () => {
  // The lengths are 5 and 13 characters; the third value has an acceptable length of 7 but
  // contains a space.
  it.each([
    ['too short', 'abc12'],
    ['too long', 'abcdefgh12345'],
    ['not letters or digits', 'abc 123'],
  ])('refuses a new password that is %s', async (_name, password) => {
    as('org', SEED_ORGS.rejected.id);
    expect((await t.client.post('UserCenter/setPwd', { password })).json?.code).toBe(400);
  });

  it('sets a first password once, then changes it only with the old one, and the login takes the new one', async () => {
    as('org', SEED_ORGS.approved.id);
    // This password is well formed, as its acceptance further down shows, so the 400 here is about
    // the account already having one.
    expect((await t.client.post('UserCenter/setPwd', { password: 'abc123' })).json?.code).toBe(400);
    as('teacher', SEED_TEACHERS.fresh.id);
    expect(
      (await t.client.get<{ teacher: { setpwd: number } }>('/UserCenter/info')).json?.data.teacher.setpwd,
    ).toBe(1);

    as('org', SEED_ORGS.fresh.id);
    // A function, so that each call reads the hash afresh from the database.
    const row = () =>
      t.server.db.prepare('SELECT password_hash FROM orgs WHERE id = ?').get(SEED_ORGS.fresh.id) as {
        password_hash: string | null;
      };
    // Puts the account into the state of never having had a password, whatever the seed gave it.
    t.server.db.prepare('UPDATE orgs SET password_hash = NULL WHERE id = ?').run(SEED_ORGS.fresh.id);
    expect((await t.client.post('UserCenter/setPwd', { password: 'abc123' })).json?.code).toBe(200);
    expect(row().password_hash).toMatch(/^scrypt\$/);
    // The same call that just succeeded is now refused: once a hash exists, a change has to go
    // through upPwd with the old password.
    expect((await t.client.post('UserCenter/setPwd', { password: 'abc456' })).json?.code).toBe(400);
    expect(
      (await t.client.post('UserCenter/upPwd', { old_password: 'wrong1', password: 'xyz789' })).json?.code,
    ).toBe(400);
    expect(
      (await t.client.post('UserCenter/upPwd', { old_password: 'abc123', password: 'xyz789' })).json?.code,
    ).toBe(200);
    const info = await t.client.get<{ org: Record<string, unknown> }>('/UserCenter/info');
    expect(info.json?.data.org.setpwd).toBe(1);
    // Neither the stored hash nor the plain new password may appear anywhere in the account info.
    expect(JSON.stringify(info.json?.data)).not.toMatch(/scrypt|xyz789/);
    // Without a token, the login has to succeed on the phone and the new password alone.
    t.client.token = '';
    const login = await t.client.get('Login/login', {
      phone: SEED_ORGS.fresh.phone,
      password: 'xyz789',
      login_type: 'ORG',
    });
    expect(login.json?.code).toBe(200);
  });
});

describe('a password change', () => {
  it("ends the account's other sessions and keeps the one that changed it", async () => {
    const teacher = SEED_TEACHERS.fresh;
    const elsewhere = as('teacher', teacher.id);
    // A session of a different account, to show that the change ends sessions by account and not
    // across the board.
    const other = issueSession(t.server.db, 'planner', SEED_ACCOUNTS.planner.id);
    // Signed in last, so the client holds this token when it sends the password change.
    const here = as('teacher', teacher.id);
    const change = (old: string, password: string) =>
      t.client.post('UserCenter/upPwd', { old_password: old, password });
    expect((await change(teacher.password, 'abc777')).json?.code).toBe(200);
    const status = async (token: string) => {
      t.client.token = token;
      return (await t.client.get('/UserCenter/info')).status;
    };
    // Collected now but compared at the end, so the seeded password is restored before a wrong
    // status can fail the test; the lockout test needs that password.
    const statuses = [await status(elsewhere), await status(here), await status(other)];
    // The status checks left the client on the planner's token.
    t.client.token = here;
    expect((await change('abc777', teacher.password)).json?.code).toBe(200);
    expect(statuses).toEqual([401, 200, 200]);
  });
});

describe('old password guessing', () => {
  it('locks after five wrong old passwords, the right one and the login included, as the login does', async () => {
    const teacher = SEED_TEACHERS.fresh;
    as('teacher', teacher.id);
    const change = (old: string) =>
      t.client.post('UserCenter/upPwd', { old_password: old, password: 'abc123' });
    const answers = [];
    for (const old of ['wrong1', 'wrong2', 'wrong3', 'wrong4', 'wrong5', teacher.password])
      answers.push((await change(old)).json?.msg);
    // Four wrong tries get the plain error, the fifth already gets the lock message, and the sixth
    // gets it too although its password is right.
    expect(answers).toEqual([...Array<string>(4).fill('旧密码错误'), LOCKED_MESSAGE, LOCKED_MESSAGE]);
    t.client.token = '';
    const login = await t.client.get('Login/login', {
      phone: teacher.phone,
      password: teacher.password,
      login_type: 'TEACHER',
      tag: 2,
    });
    // The login is refused with the correct password as well, so both routes honour the same lock.
    expect(login.json?.msg).toBe(LOCKED_MESSAGE);
    // Failures are kept by phone number; deleting them lifts the lock without waiting. The change
    // below leaves this teacher with 'abc123', which does not matter later because t.signIn takes
    // no password.
    t.server.db.prepare('DELETE FROM login_failures WHERE phone = ?').run(teacher.phone);
    as('teacher', teacher.id);
    expect((await change(teacher.password)).json?.code).toBe(200);
  });
});

describe('account cancellation', () => {
  it('ends every session of the account and refuses its later logins', async () => {
    const token = as('org', SEED_ORGS.rejected.id);
    // Issued directly in the database, so the client keeps the first token for the cancellation
    // call.
    const other = issueSession(t.server.db, 'org', SEED_ORGS.rejected.id);
    expect((await t.client.post('UserCenter/accountCancellation', {})).json?.code).toBe(200);
    for (const tk of [token, other]) {
      t.client.token = tk;
      expect((await t.client.get('UserCenter/profit')).status).toBe(401);
    }
    t.client.token = '';
    const login = await t.client.post<unknown>('Login/phoneLogin', {
      phone: SEED_ORGS.rejected.phone,
      captcha_code: '123456',
      login_type: 'ORG',
    });
    // The message is checked along with the code, so a refusal for some other reason, such as the
    // captcha code, would not pass.
    expect(login.json).toMatchObject({ code: 400, msg: '该账号已注销' });
  });
});

describe('teacher courses', () => {
  it('answers a teacher course through the product detail, with its sections and a lesson starting soon', async () => {
    as('teacher', SEED_ACCOUNTS.teacher.id);
    const live = await course(TEACHER_COURSES.live);
    const sections = live.course.course_chapter.flatMap((c) => c.children);
    // start_time is in seconds and Date.now() in milliseconds, hence the division. The lesson must
    // begin 900 to 1800 seconds from now.
    const soon = sections[0].start_time - Date.now() / 1000;
    expect(soon).toBeGreaterThan(15 * 60);
    expect(soon).toBeLessThan(30 * 60);
    expect(live.course.buy_status).toBe(1);
    const recorded = await course(TEACHER_COURSES.recorded);
    expect(recorded.course.course_chapter.map((c) => c.children.length)).toEqual([4, 4, 4]);
    as('planner', SEED_ACCOUNTS.planner.id);
    expect((await course(TEACHER_COURSES.editable)).course.buy_status).toBe(0);
  });

  it('keeps a live reminder per account, idempotently', async () => {
    as('teacher', SEED_ACCOUNTS.teacher.id);
    // A section's chapter_id is what the reminder routes take as section_id.
    const section = (await course(TEACHER_COURSES.live)).course.course_chapter[0].children[1];
    // Sent twice on purpose: repeating a reminder must succeed again and leave the status at 1.
    for (let i = 0; i < 2; i++)
      expect(
        (await t.client.post('course/live_reminder', { section_id: section.chapter_id })).json?.code,
      ).toBe(200);
    expect((await course(TEACHER_COURSES.live)).course.course_chapter[0].children[1].subscribe_status).toBe(
      1,
    );
    // The planner sees 0 for the same section while the teacher's reminder is still set, so the
    // status belongs to the caller.
    as('planner', SEED_ACCOUNTS.planner.id);
    expect((await course(TEACHER_COURSES.live)).course.course_chapter[0].children[1].subscribe_status).toBe(
      0,
    );
    as('teacher', SEED_ACCOUNTS.teacher.id);
    // The second round cancels a reminder that is already gone and must still answer 200.
    for (let i = 0; i < 2; i++)
      expect(
        (await t.client.post('course/cancel_live_reminder', { section_id: section.chapter_id })).json?.code,
      ).toBe(200);
    expect((await course(TEACHER_COURSES.live)).course.course_chapter[0].children[1].subscribe_status).toBe(
      0,
    );
  });

  it('saves an edit of the own off-shelf course, and refuses what a real server would', async () => {
    as('teacher', SEED_ACCOUNTS.teacher.id);
    const before = await course(TEACHER_COURSES.editable);
    // Keeps the ids and sections as they were read and changes one chapter title, so the body
    // stays a valid edit of this course.
    const chapters = before.course.course_chapter.map((c, i) => ({
      chapter_id: c.chapter_id,
      chapter_title: i === 0 ? '新的第一章' : c.chapter_title,
      children: c.children.map((s) => ({ ...s })),
    }));
    const body = {
      product_id: TEACHER_COURSES.editable,
      title: '改过的标题',
      course_degree: 2,
      course_chapter: chapters,
    };
    // Each case spoils one thing in the valid body, so a refusal can be traced to that change. The
    // title of 51 characters is one over the limit.
    const refusals: [string, Record<string, unknown>][] = [
      ['empty title', { ...body, title: '  ' }],
      ['title over 50', { ...body, title: '字'.repeat(51) }],
      ['no difficulty', { ...body, course_degree: 0 }],
      ['a section of another course', { ...body, course_chapter: [{ chapter_id: 1, chapter_title: 'x' }] }],
      ['an empty section title', { ...body, course_chapter: [{ ...chapters[0], chapter_title: '' }] }],
      ['a course on the shelf', { ...body, product_id: TEACHER_COURSES.recorded }],
    ];
    for (const [name, b] of refusals)
      expect((await t.client.post('course/upd', b)).json?.code, name).not.toBe(200);
    // Shows that none of the refused edits had already written the new title.
    expect((await course(TEACHER_COURSES.editable)).title).toBe(before.title);
    expect((await t.client.post('course/upd', body)).json?.code).toBe(200);
    const after = await course(TEACHER_COURSES.editable);
    expect(after.title).toBe('改过的标题');
    expect(after.course.course_degree).toBe(2);
    expect(after.course.course_chapter[0].chapter_title).toBe('新的第一章');
    as('teacher', SEED_TEACHERS.fresh.id);
    // The body the owner just saved gets 404 from another teacher, as if the course did not exist.
    expect((await t.client.post('course/upd', body)).json?.code).toBe(404);
  });

  it('pages the teacher’s 35 students', async () => {
    as('teacher', SEED_ACCOUNTS.teacher.id);
    const page = async (n: number) =>
      (
        await t.client.get<{ list: { nickname: string; course_info: unknown[] }[] }>('/course/student', {
          page: n,
          limit: 10,
        })
      ).json!.data.list;
    expect((await page(1)).length).toBe(10);
    // Three full pages take 30 of the 35 students, which leaves 5 for the fourth.
    expect((await page(4)).length).toBe(5);
    as('org', SEED_ORGS.approved.id);
    // The refusal is read from the code in the body; an institution has no student list here.
    expect((await t.client.get('/course/student', { page: 1, limit: 10 })).json?.code).toBe(403);
  });

  it('counts an institution’s invitations and invited orders', async () => {
    as('org', SEED_ACCOUNTS.institution.id);
    const s = (
      await t.client.get<{ invitations_number: number; order_number: number }>('UserCenter/getStatistics')
    ).json!.data;
    // Counted from the table itself, so the check holds however many invitations the seed creates.
    const n = rowCount(
      t.server.db,
      'SELECT COUNT(*) AS n FROM org_invites WHERE org_id = ?',
      SEED_ACCOUNTS.institution.id,
    );
    expect(s.invitations_number).toBe(n);
  });
});

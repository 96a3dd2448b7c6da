/*
 * Drives the planner and teacher page routes over HTTP through one server handle that the whole
 * file shares, and checks the answers against the ids and counts in TEACHER_PAGES. Calls go out
 * through as(), either signed in or without an identity, because follow state, chat contacts and
 * one of the case lists depend on who asks. What a test writes stays visible to the tests after
 * it, so the two that post a follow post it twice and leave the state as they found it. The second
 * suite reads fans and follows for two account types.
 */
import { describe, expect, it } from 'vitest';
import { TestApiClient } from '../testing/api_client';
import { TEACHER_PAGES } from '../seed/teacher_page';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * With a kind, the client acts as that account; with null, it uses the same server address and
 * session key but no account, which is how the routes with optional sign-in get a null identity.
 */
function as(kind: 'member' | 'planner' | null, id = 0): TestApiClient {
  return kind ? t.as(kind, id) : new TestApiClient(t.client.baseUrl, t.client.sessionKey);
}

/**
 * Just the fields these assertions read; is_follow is null, not 0, for a caller who isn't signed
 * in.
 */
interface Row {
  teacher_id: number;
  is_follow: number | null;
  service_country: unknown[];
}
interface Page<T> {
  list: T[];
  pages: number;
}

describe('teacher pages', { timeout: 20_000 }, () => {
  it('pages the popular consultants by "pages", each row with the caller\'s own follow state', async () => {
    const member = as('member', 9101);
    const first = (await member.get<Page<Row>>('index/teacher_list', { page: 1 })).json!.data;
    // The page count is rounded up: 23 consultants would give 3 pages.
    expect([first.list.length, first.pages]).toEqual([10, Math.ceil(TEACHER_PAGES.popularCount / 10)]);
    const last = (await member.get<Page<Row>>('index/teacher_list', { page: first.pages })).json!.data;
    // Holds only while popularCount is no multiple of 10. With 23 the last page has 3 rows, but
    // with 20 it would have 10 while the remainder is 0.
    expect(last.list.length).toBe(TEACHER_PAGES.popularCount % 10);
    const target = first.list[0].teacher_id;
    expect(first.list[0].is_follow).toBe(0);
    // doStar is a toggle, so this call follows the consultant and the same call at the end of the
    // test takes the follow away again. Type '3' must agree with the type consultantJson looks
    // follows up under.
    await member.post('v2.Member/doStar', { quilt_user_id: String(target), quilt_user_type: '3' });
    const after = (await member.get<Page<Row>>('index/teacher_list', { page: 1 })).json!.data.list[0];
    const stranger = (await as(null).get<Page<Row>>('index/teacher_list', { page: 1 })).json!.data.list[0];
    expect([after.is_follow, stranger.is_follow]).toEqual([1, null]);
    await member.post('v2.Member/doStar', { quilt_user_id: String(target), quilt_user_type: '3' });
  });

  // The first city matches because the route drops a trailing 市 before comparing. The quoted text
  // reaches SQL as a bound value, so it is compared as a region name and equals none.
  it.each([
    ['the stand-in city with its suffix', '深圳市', true],
    ['a city without consultants', '拉萨', false],
    ['an injection attempt', "' OR '1'='1", false],
  ])('matches consultants by %s', async (_name, region, found) => {
    // An empty country_id switches off the country half of the route's condition, so the result
    // depends on region_name alone.
    const res = await as('member', 9102).get<Page<Row>>('teacher/aiTeacherList', {
      page: 1,
      limit: 10,
      country_id: '',
      region_name: region,
    });
    expect(res.json!.data.list.length > 0).toBe(found);
  });

  it('serves the phone only of a profile that publishes it, and certificates and video of a busy one', async () => {
    const busy = (
      await as(null).get<Record<string, unknown>>('Teacher/info', { teacher_id: TEACHER_PAGES.busyPlanner })
    ).json!.data;
    const quiet = (
      await as(null).get<Record<string, unknown>>('Teacher/info', { teacher_id: TEACHER_PAGES.quietPlanner })
    ).json!.data;
    expect(busy.phone).not.toBe('');
    expect((busy.certificate as unknown[]).length).toBe(5);
    expect(String(busy.resume_video_url)).toMatch(/campus\.mp4$/);
    expect((busy.service_country as unknown[]).length).toBe(6);
    // One publish decision in the route blanks both number fields, so they are checked together.
    expect([quiet.phone, quiet.phone_int]).toEqual(['', '']);
  });

  it("lists a profile's posts, courses and products, and none of another's", async () => {
    const c = as(null);
    // A full third page of ten means the seed must hold at least 30 posts for this planner.
    const posts = (
      await c.get<Page<{ member_id: number }>>('v2.Problem/getUserProblemList', {
        member_id: TEACHER_PAGES.busyPlanner,
        member_type: 3,
        page: 3,
        limit: 10,
      })
    ).json!.data;
    expect(posts.list.length).toBe(10);
    const courses = (
      await c.get<Page<{ course_id: number }>>('Teacher/course', {
        teacher_id: TEACHER_PAGES.teacher,
        page: 1,
        limit: 10,
      })
    ).json!.data;
    expect(courses.list.length).toBe(10);
    const products = await Promise.all(
      [TEACHER_PAGES.busyPlanner, TEACHER_PAGES.quietPlanner].map((id) =>
        c
          .get<Page<unknown>>('Teacher/product', { teacher_id: id, page: 1, limit: 10 })
          .then((r) => r.json!.data.list.length),
      ),
    );
    // The second planner's 0 shows that the list is limited to the teacher_id asked for.
    expect(products).toEqual([8, 0]);
  });

  // Columns are the name, path, caller kind, teacher_id sent, expected row count and the row field
  // that must hold that teacher's id.
  it.each([
    ["a planner's admissions", 'Index/getCaseData', null, TEACHER_PAGES.planner, 3, 'planner_id'],
    ["a teacher's score cases", 'Index/getTrainCase', null, TEACHER_PAGES.teacher, 3, 'teacher_id'],
    [
      "a teacher's score cases, professional side",
      'v2.Index/getTrainCase',
      'planner',
      TEACHER_PAGES.teacher,
      3,
      'teacher_id',
    ],
    ['no admissions of a teacher', 'Index/getCaseData', null, TEACHER_PAGES.teacher, 0, 'planner_id'],
    ['an injection attempt', 'Index/getCaseData', null, '1 OR 1=1', 0, 'planner_id'],
  ] as const)('lists %s filtered by the teacher', async (_n, path, kind, teacher, count, owner) => {
    // The signed-in case calls as a planner but asks for a teacher's cases, so it proves that the
    // filter follows teacher_id and not the caller.
    const res = await as(kind, kind ? TEACHER_PAGES.planner : 0).get<{
      list: Array<Record<string, unknown>>;
    }>(path, { page: 1, limit: 10, teacher_id: String(teacher), from_ai_consultant: '' });
    const rows = res.json!.data.list;
    expect(rows.length).toBe(count);
    // every() is true for an empty list, so in the cases that expect 0 rows the length check above
    // does the work.
    expect(rows.every((r) => r[owner] === teacher && typeof r.case_id === 'number')).toBe(true);
  });

  it('gives a planner the members who follow it as chat contacts, and refuses a member', async () => {
    const member = as('member', 1);
    const planner = as('planner', TEACHER_PAGES.planner);
    // Looks for member 1 within one page, hence the large limit: a short page could end before
    // that member.
    const contacts = async () =>
      (
        await planner.get<Page<{ user_id: number }>>('Teacher/chatUlist', { page: 1, limit: 100000 })
      ).json!.data.list.some((u) => u.user_id === 1);
    const star = () =>
      member.post('v2.Member/doStar', { quilt_user_id: String(TEACHER_PAGES.planner), quilt_user_type: '3' });
    const before = await contacts();
    await star();
    // Compared with the state found before, not with a fixed value, so the test works whether or
    // not member 1 already follows the planner.
    expect(await contacts()).toBe(!before);
    await star();
    const refused = await member.get('Teacher/chatUlist', { page: 1, limit: 10 });
    // A refusal may come as a code in the body or as a bare HTTP status, so the status is used
    // when the body has no code.
    expect(refused.json?.code ?? refused.status).not.toBe(200);
  });
});

describe('fans and follows of another account', () => {
  // The third column is the id field that rows of that list must carry: initiate_user_id for fans,
  // quilt_user_id for follows.
  it.each([
    ['fans', 'v2.Member/userFansList', 'initiate_user_id'],
    ['follows', 'v2.Member/userStarList', 'quilt_user_id'],
  ])('lists the %s of a planner and of a member', async (_name, path, key) => {
    const firstPageOf = async (userType: number) =>
      (
        await as(null).get<Page<Record<string, unknown>>>(path, {
          user_id: 1,
          user_type: userType,
          page: 1,
          limit: 20,
        })
      ).json!;
    const planner = await firstPageOf(3);
    expect(planner.code).toBe(200);
    const member = await firstPageOf(1);
    expect(member.code).toBe(200);
    // Rows of both account types are checked in one go; an empty list passes, so the two code
    // checks above are what prove that both calls were answered.
    expect([...planner.data.list, ...member.data.list].every((r) => typeof r[key] === 'number')).toBe(true);
  });
});

/*
 * Drives the short-term study, course and seed-video routes over HTTP through one shared server
 * handle. API calls go through its client, whose identity decides what an answer contains, so
 * tests about ownership set that identity first and read the course again after each change.
 * Answers are judged by the code field of their JSON, while pages and videos are fetched directly
 * and judged by HTTP status, headers or text. Two checks read the database itself, for what an
 * answer would not show.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_MICRO_ID,
  LIVE_COURSE_ID,
  OFF_SHELF_CITY_ID,
  OWNED_COURSE_ID,
  OWNED_COURSE_ORDER_ID,
} from '../seed/micro';
import { FIRST_LIST_SCHOOL_ID } from '../seed/micro_lists';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/** A paid order of member 1 for a study-abroad application, no course (seed/order_rows.ts). */
const PAID_PRODUCT_ORDER_ID = 70005;

const asMember = (id: number) => {
  t.signIn('member', id);
};

/**
 * In the tests below, type 1 is a recorded section and type 2 a live one. These are only the
 * fields the assertions read.
 */
type Section = {
  chapter_id: number;
  type: number;
  play_status: number;
  learn_seconds: number;
  subscribe_status: number;
  video_url: string;
};
type CourseAnswer = {
  course: { buy_status: number; order_id: number; course_chapter: { children: Section[] }[] };
};

/**
 * The answer depends on who is signed in (buy_status, video_url, progress), so call it again after
 * changing the identity or saving something. The non-null assertion makes an answer without JSON
 * fail here.
 */
async function course(id: number) {
  return (await t.client.get<CourseAnswer>('v3.Product/getInfo', { product_id: id })).json!.data.course;
}

describe('short-term study', () => {
  it('gives a school its video, city and description address, and pages its comments', async () => {
    t.client.token = '';
    const res = await t.client.get<{ micro: Record<string, unknown>; imgs: unknown[] }>(
      'v3.Product/getInfo',
      {
        product_id: FIRST_MICRO_ID,
      },
    );
    expect(res.json!.data.micro).toMatchObject({ city_id: 1, city_name: '伦敦' });
    expect(String(res.json!.data.micro.school_video_url)).toMatch(/campus\.mp4$/);
    expect(res.json!.data.imgs).toHaveLength(3);
    const page = await t.client.get<{ list: unknown[] }>('liu_xue/school_comment', {
      school_id: FIRST_MICRO_ID,
      limit: 3,
    });
    expect(page.json!.data.list).toHaveLength(3);
  });

  it('lists a country’s cities without the one off the shelf', async () => {
    const res = await t.client.get<{ city: { city_id: number }[] }>('v3.ProductMicro/cityList', {
      country_id: 4,
      page: 1,
    });
    // Equality, not containment: the neighbouring id must be the whole list, so a second city
    // appearing in country 4 also fails this.
    expect(res.json!.data.city.map((c) => c.city_id)).toEqual([OFF_SHELF_CITY_ID - 1]);
  });

  it('answers 360 for a city off the shelf and finds schools by an escaped name', async () => {
    const off = await t.client.get('v3.ProductMicro/cityDetail', { city_id: OFF_SHELF_CITY_ID });
    expect(off.json!.code).toBe(360);
    // City 1 does have schools, as a later test counts. Put unescaped into a LIKE pattern, the
    // percent sign would match them all, so an empty list shows it was searched as a literal
    // character.
    const none = await t.client.get<{ list: unknown[] }>('v3.ProductMicro/schoolList', {
      city_id: 1,
      page: 1,
      school_name: '%',
    });
    expect(none.json!.data.list).toEqual([]);
  });

  it.each([
    ['a school of 伦敦', FIRST_MICRO_ID, '英语'],
    ['a school of 京都', FIRST_LIST_SCHOOL_ID + 4, '日语'],
  ])('describes %s as teaching in its country’s language', async (_, id, language) => {
    const page = await (await fetch(`${t.server.url}h5/micro/school/${id}`)).text();
    // The page names the language in two places, the shared lessons and the graded classes. Both
    // are checked so that one cannot change without the other.
    expect(page).toContain(`学习${language}、数学`);
    expect(page).toContain(`${language}分级课程`);
  });

  it('lists a city’s schools as the catalogue’s product cards, each with its picture and price', async () => {
    type Card = { img_url: unknown; product_type: unknown; price: unknown };
    const res = await t.client.get<{ list: { school_list: Card[] }[] }>('v3.ProductMicro/schoolList', {
      city_id: 1,
    });
    // Schools arrive grouped, so the groups are flattened before counting. The count of three also
    // keeps the picture check from passing on an empty list.
    const schools = res.json!.data.list.flatMap((g) => g.school_list);
    expect(schools).toHaveLength(3);
    // The app's card reads the picture from "img_url".
    expect(schools.filter((s) => !/^https?:\/\/\S+$/.test(String(s.img_url)))).toEqual([]);
    expect(schools.map((s) => [s.product_type, typeof s.price])).toEqual(Array(3).fill([3, 'number']));
  });
});

describe('courses', () => {
  it('keeps progress and order comments to the caller who owns the course', async () => {
    asMember(2);
    expect((await course(OWNED_COURSE_ID)).buy_status).toBe(0);
    const section = (await course(OWNED_COURSE_ID)).course_chapter[0].children[0];
    // The chapter id read as member 2 is a valid one, so the refusal can only concern ownership.
    // The same request is repeated below as member 1 and must then take effect.
    const refused = await t.client.post('v3.Product/saveLearnRate', {
      product_id: OWNED_COURSE_ID,
      chapter_id: section.chapter_id,
      learn_time: 30.5,
    });
    expect(refused.json!.code).toBe(403);
    const foreign = await t.client.get('v3.Order/orderComment', {
      order_id: OWNED_COURSE_ORDER_ID,
      content: '好课',
    });
    expect(foreign.json!.code).toBe(403);

    asMember(1);
    await t.client.post('v3.Product/saveLearnRate', {
      product_id: OWNED_COURSE_ID,
      chapter_id: section.chapter_id,
      learn_time: 30.5,
    });
    // The 30.5 seconds sent come back as 30: progress is reported in whole seconds.
    const after = (await course(OWNED_COURSE_ID)).course_chapter[0].children[0];
    expect(after).toMatchObject({ learn_seconds: 30, play_status: 1 });
  });

  // Each case carries a function, not a finished sign-in, because the table is built while tests
  // are collected. The call has to wait until its own test runs.
  it.each<[string, () => void, boolean]>([
    ['no token', () => (t.client.token = ''), false],
    ['a member who has not bought it', () => asMember(2), false],
    ['its buyer', () => asMember(1), true],
    ['a teacher', () => t.signIn('teacher', 2), true],
  ])("gives the sections' videos of a course to %s", async (_, signIn, given) => {
    signIn();
    const sections = (await course(OWNED_COURSE_ID)).course_chapter.flatMap((c) => c.children);
    const recorded = sections.filter((s) => s.type === 1);
    // With no recorded sections the comparison below would match two empty arrays and prove
    // nothing.
    expect(recorded.length).toBeGreaterThan(0);
    expect(recorded.map((s) => s.video_url !== '')).toEqual(recorded.map(() => given));
  });

  it("takes no course comment through the caller's paid order of a product that is no course", async () => {
    asMember(1);
    const answer = await t.client.get('v3.Order/orderComment', {
      order_id: PAID_PRODUCT_ORDER_ID,
      content: '好课',
    });
    expect(answer.json!.code).toBe(403);
    // A refusal code alone would not show that the row was never written, so the table is counted
    // directly.
    expect(
      t.server.db
        .prepare('SELECT COUNT(*) AS n FROM course_comments WHERE order_id = ?')
        .get(PAID_PRODUCT_ORDER_ID),
    ).toEqual({ n: 0 });
  });

  // The %j in the title prints the content as JSON, which keeps the empty case visible. Fifty-one
  // letters are too many, markup is refused outright, and a plain sentence passes.
  it.each([
    ['', 400],
    ['a'.repeat(51), 400],
    ['<b>好</b>', 400],
    ['老师讲得很清楚', 200],
  ])('takes a comment %j with code %i', async (content, code) => {
    asMember(1);
    const res = await t.client.post('cms.Comment/add', { content_id: OWNED_COURSE_ID, content, type: 1 });
    expect(res.json!.code).toBe(code);
  });

  it('keeps a comment sent from the course page among the course’s comments', async () => {
    asMember(1);
    const res = await t.client.post('cms.Comment/add', {
      content_id: OWNED_COURSE_ID,
      content: '第三节讲得透彻',
      type: 1,
    });
    expect(res.json!.code).toBe(200);
    const answer = await t.client.get<{ course: { comment_list: { content: string; order_id: number }[] } }>(
      'v3.Product/getInfo',
      { product_id: OWNED_COURSE_ID },
    );
    // The request named only the course, yet the comment carries the order id, so the server found
    // the buyer's order itself. Index 0 also requires the newest comment to come first.
    expect(answer.json!.data.course.comment_list[0]).toMatchObject({
      content: '第三节讲得透彻',
      order_id: OWNED_COURSE_ORDER_ID,
    });
  });

  // Both ways of commenting must end in the same list. Each case has its own words, so the count
  // of two below cannot be met by the other case's comments.
  it.each([
    [
      'the course',
      '第四节的例题很有用',
      (content: string) =>
        t.client.post('cms.Comment/add', { content_id: OWNED_COURSE_ID, content, type: 1 }),
    ],
    [
      'its order',
      '第五节的练习很有用',
      (content: string) =>
        t.client.get('v3.Order/orderComment', { order_id: OWNED_COURSE_ORDER_ID, content }),
    ],
  ])('keeps each comment sent to %s, the same words twice as two', async (_, content, send) => {
    asMember(1);
    for (const _time of [1, 2]) expect((await send(content)).json!.code).toBe(200);
    const listed = await t.client.get<{ list: { content: string }[] }>('v3.Order/getOrderComment', {
      product_id: OWNED_COURSE_ID,
      limit: 20,
      page: 1,
    });
    expect(listed.json!.data.list.filter((c) => c.content === content)).toHaveLength(2);
  });

  it('books a coming live section and opens the running one', async () => {
    asMember(1);
    const live = (await course(LIVE_COURSE_ID)).course_chapter[1].children.find((s) => s.type === 2)!;
    expect(live.play_status).toBe(3);
    // The route that saves progress also books: learn_type 2 with no learn_time sets
    // subscribe_status on the live section.
    await t.client.post('v3.Product/saveLearnRate', {
      product_id: LIVE_COURSE_ID,
      chapter_id: live.chapter_id,
      learn_type: 2,
    });
    const booked = (await course(LIVE_COURSE_ID)).course_chapter[1].children.find((s) => s.type === 2)!;
    expect(booked.subscribe_status).toBe(1);
    const room = await t.client.get<{ im_group: string }>('Course/liveInfo', { course_id: LIVE_COURSE_ID });
    expect(room.json!.data.im_group).toMatch(/^@LG#@room/);
  });
});

describe('seed videos', () => {
  it.each<[string, number, string]>([
    ['media/video/lesson.mp4', 206, 'video/mp4'],
    ['media/video/hls/lesson.m3u8', 206, 'application/vnd.apple.mpegurl'],
    ['media/video/hls/lesson_00.m4s', 206, 'video/iso.segment'],
    ['media/video/campus.webm', 206, 'video/webm'],
  ])('%s answers a byte range as %s %s', async (path, status, type) => {
    // Both ends of a byte range are inclusive, so 0-9 is ten bytes. The server address already
    // ends in a slash, which is why the paths have none in front.
    const res = await fetch(t.server.url + path, { headers: { Range: 'bytes=0-9' } });
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
    expect((await res.arrayBuffer()).byteLength).toBe(10);
  });

  // The encoded slashes keep the second path a single segment, so it reaches the video route and
  // is turned down by the name list. Segment 99 is outside the listed 00 to 05.
  it.each<[string, number]>([
    ['media/video/broken.mp4', 500],
    ['media/video/..%2Fseed%2Fmicro.ts', 404],
    ['media/video/hls/lesson_99.m4s', 404],
  ])('%s answers %s', async (path, status) => {
    expect((await fetch(t.server.url + path)).status).toBe(status);
  });

  it('gives the first course sections from 45 s to two hours, in MP4 and HLS', () => {
    // Rows with pid 0 are left out, and type 1 keeps the recorded sections. Durations are in
    // seconds, so 7200 is the two hours of the title.
    const rows = t.server.db
      .prepare(
        'SELECT video_duration AS d, video_url AS u FROM course_chapters WHERE product_id = ? AND pid != 0 AND type = 1 ORDER BY chapter_id',
      )
      .all(LIVE_COURSE_ID) as { d: number; u: string }[];
    expect(rows.slice(0, 8).map((r) => r.d)).toEqual([45, 300, 754, 1500, 2700, 3600, 5400, 7200]);
    // Query strings are cut off so that addresses differing only there count as one file. Set
    // equality demands that both formats occur and that no third one does.
    expect(new Set(rows.map((r) => r.u.replace(/\?.*/, '')))).toEqual(
      new Set(['/media/video/lesson.mp4', '/media/video/hls/lesson.m3u8']),
    );
  });
});

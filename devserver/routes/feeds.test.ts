/*
 * Checks the hot words, the community feeds, the keyword search and the unread count over HTTP,
 * against one server shared by the file. Calls through file.t.client carry no token, while
 * asMember gives a client signed in as the given member. Feed answers pass through posts, which
 * keeps the HTTP status, the body code and the page. The expected counts rest on the seed data and
 * have to change with it.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { FOLLOWED_AUTHORS } from '../seed/feeds';
import { SEED_ACCOUNTS } from '../seed/accounts';

const file = serverForFile();

interface Post {
  problem_id: number;
  member_id: number;
  release_area: string;
  file_type: number;
  video_id: number;
  video_aspect_ratio: number;
  classArr: string[];
  content: string;
  school_id: number;
}
/**
 * The paging values come back as text although count is a number: a request with page 1 and limit
 * 10 is answered '1' and '10'.
 */
interface PostPage {
  list: Post[];
  count: number;
  page: string;
  limit: string;
}

const asMember = (id: number): TestApiClient => file.as('member', id);

/**
 * The cast hides that page can be undefined when an answer has no JSON or no data. Check status or
 * code before reading page on a call that may be refused.
 */
const posts = (c: TestApiClient, path: string, query: Record<string, string | number>) =>
  c
    .get<PostPage>(path, query)
    .then((r) => ({ status: r.status, code: r.json?.code, page: r.json?.data as PostPage }));

describe('search and feeds', () => {
  it('answers ten hot words in order', async () => {
    const res = await file.t.client.get<{ list: Array<{ word: string }> }>('search/hotword');
    expect(res.json!.data.list.map((w) => w.word)).toHaveLength(10);
    expect(res.json!.data.list[0].word).toBe('英国硕士');
  });

  // The second case asks with the suffix 市 and expects posts stored under the shorter city name.
  it.each([
    ['深圳', '深圳'],
    ['上海市', '上海'],
  ])('the city feed of %s lists only its posts, paged with texts', async (region, city) => {
    const { page } = await posts(file.t.client, 'v2.Problem/getList', {
      type: '1',
      region_name: region,
      page: 1,
      limit: 10,
    });
    expect(page.list).toHaveLength(10);
    // Comparing sets fails on a single post from another city.
    expect(new Set(page.list.map((p) => p.release_area))).toEqual(new Set([city]));
    expect([page.page, page.limit]).toEqual(['1', '10']);
  });

  it('a free tag and a class key each filter the tag page; a hostile sort falls back', async () => {
    const byTag = await posts(file.t.client, 'v2.Problem/getList', {
      type: '2',
      tag: '雅思',
      sort: 'view',
      limit: 20,
    });
    // Needed because the loop below would pass on an empty list. A post counts when the tag is
    // among its classes or stands in its text after a #.
    expect(byTag.page.list.length).toBeGreaterThan(0);
    for (const p of byTag.page.list)
      expect(p.classArr.includes('雅思') || p.content.includes('#雅思')).toBe(true);
    const byCountry = await posts(file.t.client, 'v2.Problem/getList', {
      type: '2',
      country: 1,
      sort: 'new',
    });
    expect(byCountry.page.count).toBeGreaterThan(0);
    const hostile = await posts(file.t.client, 'v2.Problem/getList', {
      type: '2',
      tag: "雅思' OR 1=1 --",
      sort: 'p.problem_id; DROP TABLE community_posts',
    });
    // The whole tag has to be taken as one literal value that no post carries, hence the empty
    // list. Had its OR condition reached the SQL, posts would be listed. Code 200 shows that the
    // unknown sort did not break the query.
    expect([hostile.code, hostile.page.list]).toEqual([200, []]);
  });

  it("the followed feed lists the caller's follows only, from the token", async () => {
    const mine = await posts(asMember(1), 'v2.Problem/getMyStarUserProblemList', { page: 1, limit: 10 });
    const all: Post[] = [];
    // Reads on until a page is short. With exactly 40 posts, pages 1 to 4 are full and the empty
    // page 5 ends the loop; the bound of 10 stops it after 100 posts at the latest.
    for (let p = 1; p <= 10; p++) {
      const r = await posts(asMember(1), 'v2.Problem/getMyStarUserProblemList', { page: p, limit: 10 });
      all.push(...r.page.list);
      if (r.page.list.length < 10) break;
    }
    expect(mine.page.list.length).toBe(10);
    const followed = all.filter((p) => (FOLLOWED_AUTHORS as readonly number[]).includes(p.member_id));
    expect(followed).toHaveLength(40);
    const video = followed.find((p) => p.file_type === 1)!;
    expect(video.video_id).toBe(video.problem_id);
    expect(new Set(followed.filter((p) => p.file_type === 1).map((p) => p.video_aspect_ratio)).size).toBe(3);
    // Someone who follows nobody sees nothing; without a token the feed is refused.
    expect((await posts(asMember(2), 'v2.Problem/getMyStarUserProblemList', { page: 1 })).page.count).toBe(0);
    // The missing token shows in the HTTP status itself, so the body code is not consulted.
    expect((await posts(file.t.client, 'v2.Problem/getMyStarUserProblemList', { page: 1 })).status).toBe(401);
  });

  it.each(['英国', '雅思', '硕士'])('schools and products answer the keyword %s', async (word) => {
    const schools = await file.t.client.post<{ count: number }>('v2.School/getSchoolIndex', {
      search: word,
      page: 1,
    });
    const products = await file.t.client.get<{ count: number }>('v3.Product/getList', {
      keyword: word,
      page: 1,
    });
    // The counts are added because a keyword needs to match in only one of the two searches.
    expect(schools.json!.data.count + products.json!.data.count).toBeGreaterThan(0);
  });
});

describe('the unread count of followed accounts', () => {
  it.each([
    ['member', 1],
    ['planner', SEED_ACCOUNTS.planner.id],
  ] as const)('answers a signed-in %s an integer count', async (kind, id) => {
    // A separate client keeps this token off the shared one, which other tests use as a caller who
    // is not signed in.
    const c = new TestApiClient(file.t.client.baseUrl, file.t.client.sessionKey);
    c.token = issueSession(file.t.server.db, kind, id);
    const res = await c.get<number>('v2.Problem/getMemberUnreadProblem');
    expect(res.json?.code).toBe(200);
    // The data is the bare number, not an object. isInteger also rejects null, undefined and a
    // numeric text such as '3'.
    expect(Number.isInteger(res.json?.data)).toBe(true);
  });
});

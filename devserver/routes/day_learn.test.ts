/*
 * Drives the day-learning routes over HTTP against one server shared by the file and checks both
 * the answers and, where an answer shows too little, the stored rows. Tests of the API pick their
 * caller first, by signing in or by setting the client's token, since reads, subscriptions,
 * uploads and downloads are all kept per owner kind and id. Several tests change such rows and
 * then compare exact counts or sets, so they depend on the seeded numbers and on which reader they
 * use; a new test that writes for the same reader can shift them.
 */
import { describe, expect, it } from 'vitest';
import { issueSession, type AccountKind } from '../core';
import { DAY_STUDIES, HANDBOOK_PDF } from '../seed/day_learn';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * The download route answers with a code and a message only, so the rows themselves are read here,
 * narrowed to one reader so that records of others do not disturb the comparison.
 */
const downloads = (kind: string, id: number) =>
  t.server.db
    .prepare(
      'SELECT study_id, file_id, log_type FROM day_study_downloads WHERE owner_kind = ? AND owner_id = ?',
    )
    .all(kind, id);

describe('train.DailyStudy/download', () => {
  // Each call sends the opposite "log_type" of what must be stored: the picture sends 0 and is
  // kept as 1, the document sends 1 and is kept as 0. The value can therefore only have come from
  // the stored file's kind.
  it('records a bought picture as 1 and a document as 0, whatever "user_type" and "log_type" say', async () => {
    t.signIn('planner', 1);
    const a = await t.client.get('train.DailyStudy/download', {
      user_type: 1,
      study_id: 7002,
      file_id: 70022,
      log_type: 0,
    });
    const b = await t.client.get('train.DailyStudy/download', {
      study_id: 7001,
      file_id: 70011,
      log_type: 1,
    });
    expect([a.json!.code, b.json!.code]).toEqual([200, 200]);
    expect(downloads('planner', 1)).toEqual([
      { study_id: 7002, file_id: 70022, log_type: 1 },
      { study_id: 7001, file_id: 70011, log_type: 0 },
    ]);
  });

  // The planner rows follow the order of the handler's checks: ids first (400), then whether the
  // file belongs to the item (404), then the purchase (403). Planner 1 has bought item 7001, so
  // the 404 row cannot be mistaken for a missing purchase.
  it.each<[string, AccountKind | null, number, Record<string, string | number>, number]>([
    ['signed out', null, 0, { study_id: 7001, file_id: 70011 }, 401],
    ['a member', 'member', 1, { study_id: 7001, file_id: 70011 }, 403],
    ['a planner who did not buy it', 'planner', 2, { study_id: 7001, file_id: 70011 }, 403],
    ['a file of another item', 'planner', 1, { study_id: 7001, file_id: 70021 }, 404],
    ['no ids', 'planner', 1, {}, 400],
  ])('refuses %s', async (_name, kind, id, query, code) => {
    // The token is set on each run because the client is shared; otherwise the signed-out row
    // could inherit an earlier caller.
    t.client.token = kind ? issueSession(t.server.db, kind, id) : '';
    const res = await t.client.get('train.DailyStudy/download', query);
    // Falls back to the HTTP status when the reply carries no JSON code.
    expect(res.json?.code ?? res.status).toBe(code);
  });

  it('serves the handbook, six pages, and nothing else from its folder', async () => {
    // The server URL already ends in a slash, so the path's leading one is dropped.
    const pdf = await fetch(t.server.url + HANDBOOK_PDF.slice(1));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so text.length below is the file's size in
    // bytes.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    // The newline after "/Page" keeps the "/Type /Pages" tree node out of the count.
    expect(text.match(/\/Type \/Page\n/g)).toHaveLength(6);
    const rest = await fetch(t.server.url + HANDBOOK_PDF.slice(1), { headers: { Range: 'bytes=100-' } });
    // The last position is inclusive: a file of 1000 bytes would answer "bytes 100-999/1000" and
    // send 900 bytes.
    expect([rest.status, rest.headers.get('content-range')]).toEqual([
      206,
      `bytes 100-${text.length - 1}/${text.length}`,
    ]);
    expect((await rest.arrayBuffer()).byteLength).toBe(text.length - 100);
    // The encoded slashes keep this a single path segment, so it reaches the route as one name;
    // that name is not in the fixed set and is refused before a file path is built.
    const other = await fetch(`${t.server.url}media/daylearn/..%2Fdocs%2Fcontract.pdf`);
    expect(other.status).toBe(404);
    expect(DAY_STUDIES.flatMap((s) => s.files.map((f) => f[3]))).toEqual([
      'file',
      'image',
      'image',
      'image',
      'video',
    ]);
  });
});

describe('the project material lists', () => {
  type Material = { study_id: number; class_id: number; title: string; is_read: number; tag: number[] };
  type Page = { list: Material[]; pages: number; count: number };
  type Klass = { id: number; name: string; wait_read_num: number; is_sub: number };

  // Counts are exact seed numbers: 14 materials of class 61 fit one page, while all 80 make four
  // pages, so page 4 holds rows 61 to 80 and is still full.
  it('pages a class 20 at a time and filters by tag, day range and a literal keyword', async () => {
    t.signIn('planner', 1);
    const first = (await t.client.get<Page>('train.DailyStudy/list', { class_id: 61, page: 1, limit: 20 }))
      .json!;
    expect(first.data.count).toBe(14);
    expect(first.data.pages).toBe(1);
    expect(first.data.list.every((m) => m.class_id === 61)).toBe(true);
    const all = (await t.client.get<Page>('train.DailyStudy/list', { page: 4, limit: 20 })).json!;
    expect(all.data).toMatchObject({ count: 80, pages: 4 });
    expect(all.data.list).toHaveLength(20);
    const tagged = (await t.client.get<Page>('train.DailyStudy/list', { tag: 3, limit: 100 })).json!;
    expect(tagged.data.list.length).toBeGreaterThan(0);
    expect(tagged.data.list.every((m) => m.tag.includes(3))).toBe(true);
    const future = (await t.client.get<Page>('train.DailyStudy/list', { date_start: '2099-01-01' })).json!;
    expect(future.data.count).toBe(0);
    // A keyword is a plain text: a LIKE wildcard or quote finds nothing and breaks nothing.
    for (const keyword of ['%', "'", '_'])
      expect((await t.client.get<Page>('train.DailyStudy/list', { keyword })).json!.data.count).toBe(0);
    // The ten hits prove that the keyword filter can match, so the zeros above do not come from a
    // filter that rejects everything.
    expect(
      (await t.client.get<Page>('train.DailyStudy/list', { keyword: '面试准备' })).json!.data.count,
    ).toBe(10);
  });

  it('counts unread materials per reader; reading one lowers only that reader’s count', async () => {
    t.signIn('planner', 1);
    const classes = async () =>
      (await t.client.get<Klass[]>('Index/getClassify', { type: '2', is_sub: 0 })).json!.data;
    // Taken before the detail is opened, because "info" is what stores the read mark; fetching the
    // list stores none.
    const before = (await classes()).find((c) => c.id === 62)!;
    const page = (await t.client.get<Page>('train.DailyStudy/list', { class_id: 62 })).json!.data;
    // The first listed material must still be unread for this planner: a repeated read is ignored
    // by the insert and would leave the count unchanged.
    await t.client.get('train.DailyStudy/info', { study_id: page.list[0].study_id });
    expect((await classes()).find((c) => c.id === 62)!.wait_read_num).toBe(before.wait_read_num - 1);
    t.signIn('org', 1);
    // Comparing with the planner's earlier number works only while both readers start with the
    // same unread count in class 62.
    expect((await classes()).find((c) => c.id === 62)!.wait_read_num).toBe(before.wait_read_num);
  });

  it('replaces the caller’s subscribed classes with the sent set and lists their materials', async () => {
    t.signIn('teacher', 2);
    const subscribed = async () =>
      (await t.client.get<Klass[]>('Index/getClassify', { type: '2', is_sub: 1 })).json!.data.map(
        (c) => c.id,
      );
    // The starting set must be empty for this reader; teacher 2 is used for that.
    expect(await subscribed()).toEqual([]);
    expect(
      (await t.client.post('train.DailyStudySubscribe/subscribe', { type: 'class', target_ids: [62, 65] }))
        .json!.code,
    ).toBe(200);
    expect(await subscribed()).toEqual([62, 65]);
    const mine = (
      await t.client.get<Page>('train.DailyStudySubscribe/list', { target_type: 'class', limit: 100 })
    ).json!.data;
    expect(new Set(mine.list.map((m) => m.class_id))).toEqual(new Set([62, 65]));
    // Unknown ids are checked before the transaction that deletes the old set, so a refused
    // request leaves 62 and 65 in place.
    const refused = (
      await t.client.post('train.DailyStudySubscribe/subscribe', { type: 'class', target_ids: [999] })
    ).json!;
    expect(refused.code).toBe(400);
    expect(await subscribed()).toEqual([62, 65]);
  });
});

describe('the own uploads', () => {
  // The limit of 20 exceeds the planner's 15 uploads, so one page holds a whole state.
  const ids = async (sortType: number) => {
    const res = await t.client.get('train.DailyStudy/myStudyList', { sort_type: sortType, limit: 20 });
    return (res.json!.data as { list: { study_id: number }[] }).list.map((r) => r.study_id);
  };

  it('sorts the planner’s 15 uploads into the four shelf states', async () => {
    t.signIn('planner', 1);
    // Promise.all keeps the order of the inputs, so the counts line up with states 11, 10, 20 and
    // 21: 5 + 4 + 3 + 3 = 15.
    const counts = await Promise.all([11, 10, 20, 21].map(async (s) => (await ids(s)).length));
    expect(counts).toEqual([5, 4, 3, 3]);
    t.signIn('planner', 2);
    expect(await ids(11)).toEqual([]);
  });

  it('moves an own passed upload off the shelf and back; refuses others and those not passed', async () => {
    t.signIn('planner', 1);
    // Despite its name, "is_hide" 0 takes the upload off the shelf, moving it from state 11 to 10;
    // 1 puts it back.
    const off = await t.client.post('train.DailyStudy/isHide', { study_id: 881001, is_hide: 0 });
    expect(off.json!.code).toBe(200);
    expect(await ids(10)).toContain(881001);
    expect(await ids(11)).not.toContain(881001);
    await t.client.post('train.DailyStudy/isHide', { study_id: 881001, is_hide: 1 });
    expect(await ids(11)).toContain(881001);
    // This upload is the planner's own but has not passed, so it gets past the owner check and
    // fails on status with 400.
    const review = await t.client.post('train.DailyStudy/isHide', { study_id: 881010, is_hide: 1 });
    expect(review.json!.code).toBe(400);
    t.signIn('planner', 2);
    // Ownership is checked before status, so another planner's passed upload answers 404, just
    // like an unknown id.
    const other = await t.client.post('train.DailyStudy/isHide', { study_id: 881002, is_hide: 0 });
    expect(other.json!.code).toBe(404);
  });
});

describe('a material’s detail, shares and watch time', () => {
  // Only the fields these tests read; "product" is optional because the detail adds it for poster
  // materials alone.
  type Detail = {
    type: number;
    content: string;
    content_url: string;
    share_url: string;
    is_share: number;
    is_public: number;
    accessory: { file_id: number; file_ext: string; file_url: string }[];
    img_content: string[];
    product?: { product_id: number; placard_url: string };
  };
  const info = async (studyId: number) =>
    (await t.client.get<Detail>('train.DailyStudy/info', { study_id: studyId })).json!;

  // The extensions are compared in order, which holds because the detail sorts attachments by
  // their "sort" column.
  it.each([
    [8001, 1, []],
    [8002, 3, ['jpg', 'jpg', 'jpg']],
    [8003, 2, ['pdf', 'docx', 'xlsx']],
    [8005, 4, ['mp4']],
    [8015, 7, ['jpg', 'jpg', 'jpg']],
  ])('gives material %i of kind %i its attachments %j', async (studyId, type, exts) => {
    t.signIn('planner', 1);
    const d = (await info(studyId)).data;
    expect([d.type, d.accessory.map((a) => a.file_ext)]).toEqual([type, exts]);
    expect(d.accessory.every((a) => /^https?:\/\//.test(a.file_url))).toBe(true);
  });

  it('gives a poster its product’s picture and an article absolute picture addresses', async () => {
    t.signIn('planner', 1);
    expect((await info(8009)).data.product?.placard_url).toMatch(/^https?:\/\//);
    const article = (await info(8001)).data;
    expect(article.content).not.toMatch(/src="\//);
    expect(article.content_url).toMatch(/\/h5\/daylearn\/8001$/);
  });

  it('gives a planner his own upload, and nobody else', async () => {
    t.signIn('planner', 1);
    // This id is no project material, so the detail falls through to the caller's own uploads; for
    // planner 2 that lookup and the news lookup after it both find nothing.
    expect((await info(881013)).data).toMatchObject({
      status: 3,
      reason: '内容与分类不符，请修改后重新提交',
    });
    t.signIn('planner', 2);
    expect((await info(881013)).code).toBe(404);
  });

  it('without a token gives the public materials only, and marks nothing read', async () => {
    t.client.token = '';
    expect((await info(8001)).code).toBe(200);
    // Material 8002 exists, yet without a token it answers as an unknown id would.
    expect((await info(8002)).code).toBe(404);
    const page = await fetch(`${t.server.url}h5/daylearn/8001`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('frame_height.js');
  });

  it.each([
    ['a public material', 8001, 200],
    ['a shareable material that is not public, at its share address', 8002, 200],
    ['an approved material neither public nor shareable', 8007, 404],
  ])('serves the page of %s as its detail gives it', async (_, id, status) => {
    // The detail needs a signed-in reader for materials that are not public; the page below is
    // fetched without any token.
    t.signIn('planner', 1);
    const d = (await info(id)).data;
    expect(d.share_url).toMatch(new RegExp(`/h5/daylearn/${id}$`));
    const given = d.is_public === 1 || d.is_share === 1;
    expect((await fetch(`${t.server.url}h5/daylearn/${id}`)).status).toBe(status);
    // Ties the expected status to the flags in the detail, so the table and the seeded flags
    // cannot drift apart unnoticed.
    expect(status === 200).toBe(given);
  });

  it('records every share, but a file once per reader, and refuses a file of another material', async () => {
    t.signIn('org', 2);
    const get = (q: Record<string, string | number>) => t.client.get('train.DailyStudy/download', q);
    // Without a file id the call is a share, and each one adds a row with file_id 0.
    await get({ study_id: 8003, log_type: 1 });
    await get({ study_id: 8003, log_type: 1 });
    const file = { study_id: 8003, file_id: (await info(8003)).data.accessory[0].file_id, log_type: 0 };
    await get(file);
    // The second identical call still succeeds but adds no row, since this reader already has one
    // for the file.
    await get(file);
    expect((await get({ study_id: 8003, file_id: 70011 })).json!.code).toBe(404);
    expect(downloads('org', 2)).toEqual([
      { study_id: 8003, file_id: 0, log_type: 1 },
      { study_id: 8003, file_id: 0, log_type: 1 },
      { study_id: 8003, file_id: file.file_id, log_type: 0 },
    ]);
  });

  it('turns a material’s subscription over and answers the new mark', async () => {
    t.signIn('teacher', 2);
    // The route deletes first and inserts only if nothing was deleted, so each call reverses the
    // mark.
    const flip = async (id: number) =>
      (await t.client.post('train.DailyStudySubscribe/subscribe', { type: 'study', target_ids: [id] })).json!;
    expect((await flip(8006)).data).toEqual({ is_subscribe: 1 });
    expect((await info(8006)).data).toMatchObject({ is_subscribe: 1 });
    expect((await flip(8006)).data).toEqual({ is_subscribe: 0 });
    expect((await flip(999)).code).toBe(404);
  });

  it('sums the watch time per reader, an hour a report at most', async () => {
    t.signIn('teacher', 2);
    // Both values travel in the query string, where the handler reads them; the body stays null.
    const send = (s: unknown) =>
      t.client.post(`train.DailyStudy/incWatchDur?watch_duration=${String(s)}&study_id=8004`, null);
    await send(30);
    await send(99999);
    expect((await send('x')).json!.code).toBe(400);
    // 30 + min(99999, 3600) = 3630 seconds over two reports; the refused "x" returns before the
    // insert and counts as neither.
    expect(
      t.server.db
        .prepare("SELECT seconds, reports FROM day_study_watch WHERE owner_kind = 'teacher' AND owner_id = 2")
        .get(),
    ).toEqual({ seconds: 3630, reports: 2 });
  });
});

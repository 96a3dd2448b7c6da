/*
 * Tests the community endpoints from outside: posts, comments, drafts, linked products, short
 * videos and retried requests. Each test acts as a numbered member or planner, sends a write, then
 * reads the result back through another endpoint to see that the two agree. Where an endpoint
 * cannot set up the state, the test reaches into the server's database or uploads folder directly.
 * Seeded posts serve as fixtures, while tests that delete a post publish their own first.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_POSTS } from '../seed/community';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { likesGiven } from '../testing/likes_given';
import { uploadPng } from '../testing/png_upload';
import { storedUpload } from '../testing/stored_upload';
import { rowCount } from '../core/row_count';

const t = serverForFile();

/**
 * The id alone does not name an account: member 1 and planner 1 are different callers, and several
 * tests rely on that clash.
 */
const as = (kind: 'member' | 'planner', id: number): TestApiClient => t.as(kind, id);

/**
 * One shape serves both levels. A reply carries the top-level comment's id in answer_mid and the
 * id of the comment it directly answers in answer_pid; my_answer is 1 on the caller's own
 * comments.
 */
interface Comment {
  answer_id: number;
  my_answer: number;
  reply_count: number;
  reply_list: Comment[];
  text_content: string | null;
  img_url: string;
  answer_mid: number;
  answer_pid: number;
  reply_name: string;
}

const uploadPicture = (c: TestApiClient): Promise<number> => uploadPng(c);

/** Publishes a new post of one picture uploaded by `c`, with `fields` over the plain ones. */
async function publishPicture(c: TestApiClient, fields: Record<string, unknown>) {
  // The upload has to come from the same client that publishes, because a post naming another
  // account's picture is refused with 400.
  const fileId = String(await uploadPicture(c));
  return c.post<{ problem_id: number }>('v2.Problem/addProblem', {
    file_type: 0,
    file_id: fileId,
    img_id: fileId,
    title: '英国硕士申请时间线',
    is_show: 1,
    text_content: '',
    ...fields,
  });
}

describe('post detail', () => {
  it('answers the featured post with its pictures, links, product and the real comment count', async () => {
    const res = await as('member', 1).get<Record<string, unknown>>('v2.Problem/getProblemDetail', {
      problem_id: SEED_POSTS.featured,
    });
    const d = res.json!.data;
    expect((d.image_arr as string[]).length).toBe(3);
    expect((d.link as unknown[]).length).toBe(2);
    expect(d.recommend).toMatchObject({ product_id: 1 });
    expect(d.is_follow).toBe(true);
    // The count travels as a string, so code that does arithmetic with it has to convert it first.
    expect(d.answer).toBe('14');
  });

  it("gives a post's card in the feeds the comment count of its detail, moved by a comment sent", async () => {
    const me = as('member', 1);
    // Reads the count twice in one go, from the detail and from the author's feed, and returns
    // them as a pair. The feed is asked for with the author id the detail gave, and the post has
    // to be among the first 50 entries or the lookup finds no card.
    const counts = async () => {
      const d = await me.get<{ answer: string; member_id: number }>('v2.Problem/getProblemDetail', {
        problem_id: SEED_POSTS.featured,
      });
      const feed = await me.get<{ list: { problem_id: number; answer: string }[] }>('v2.Problem/getList', {
        member_id: d.json!.data.member_id,
        page: 1,
        limit: 50,
      });
      const card = feed.json!.data.list.find((p) => p.problem_id === SEED_POSTS.featured)!;
      return [d.json!.data.answer, card.answer];
    };
    const [detail, card] = await counts();
    expect(card).toBe(detail);
    await me.post('v2.Answer/answer', { problem_id: SEED_POSTS.featured, answer_id: '', text_content: '好' });
    // Number() is needed before adding: '14' + 1 would give '141', where the expected text is
    // '15'. Both places must move together.
    expect(await counts()).toEqual([String(Number(detail) + 1), String(Number(detail) + 1)]);
  });

  it.each([
    ['a removed post', SEED_POSTS.removed],
    ['a post that never was', 99999],
  ])('answers 360 for %s', async (_n, id) => {
    const res = await t.client.get('v2.Problem/getProblemDetail', { problem_id: id });
    // Removed and unknown posts give the same code, so a caller cannot tell one from the other.
    expect(res.json!.code).toBe(360);
  });

  it('deletes a post only for its owner', async () => {
    // Member 2 differs from the owner by id and planner 1 by user type only, so the check has to
    // compare both. Both calls are refused, which leaves the seeded post in place for the edit
    // tests.
    const other = await as('member', 2).get('v2.Problem/delMemberProblem', { problem_id: SEED_POSTS.own });
    expect(other.json!.code).toBe(403);
    // Planner 1 has the same id as the owner but another user type.
    const planner = await as('planner', 1).get('v2.Problem/delMemberProblem', { problem_id: SEED_POSTS.own });
    expect(planner.json!.code).toBe(403);
  });

  it('takes a deleted post out of the likes and collections its readers are counted', async () => {
    const author = as('member', 2);
    // A fresh post is published here because it gets deleted at the end; no seeded post is lost.
    const id = (await publishPicture(author, {})).json!.data.problem_id;
    const reader = as('planner', 1);
    // Gives a pair, likes first and collections second, for what this reader has handed out.
    // Comparing with a starting pair keeps the test independent of what the seed already holds.
    const given = () => likesGiven(reader);
    const before = await given();
    const mark = { type: 'problem', object_id: String(id) };
    expect((await reader.post('v2.Teacher/doZan', mark)).json!.code).toBe(200);
    expect((await reader.post('v2.Teacher/doCollection', mark)).json!.code).toBe(200);
    // This step proves that both marks were counted. Without it, the final comparison would also
    // pass if neither mark had ever been recorded.
    expect(await given()).toEqual([before[0] + 1, before[1] + 1]);
    expect((await author.get('v2.Problem/delMemberProblem', { problem_id: id })).json!.code).toBe(200);
    expect(await given()).toEqual(before);
  });
});

describe('comments', () => {
  const list = (c: TestApiClient, page = 1) =>
    c
      .get<{ list: Comment[] }>('v2.Answer/getList', { problem_id: SEED_POSTS.featured, page, limit: 10 })
      .then((r) => r.json!.data.list);

  it('carries the first five replies and pages the rest without a gap', async () => {
    // Finds the seeded comment by its seven replies, more than the five carried inline, so a
    // second page exists.
    const busy = (await list(t.client)).find((c) => c.reply_count === 7)!;
    expect(busy.reply_list).toHaveLength(5);
    const next = await t.client.get<{ list: Comment[] }>('v2.Answer/getReplyList', {
      problem_id: SEED_POSTS.featured,
      answer_mid: busy.answer_id,
      page: 2,
      limit: 5,
    });
    // Five inline replies plus the two on page 2 make seven. Ids go through a Set, so a reply
    // repeated across the border or skipped there would leave fewer than seven.
    const ids = [...busy.reply_list, ...next.json!.data.list].map((r) => r.answer_id);
    expect(new Set(ids).size).toBe(7);
  });

  it('sends a reply with a picture to a reply, names whom it answers, and deletes only own comments', async () => {
    const me = as('member', 1);
    const busy = (await list(me)).find((c) => c.reply_count === 7)!;
    // A reply is chosen as the target, not the top-level comment, so that answer_mid and
    // answer_pid must come out different.
    const target = busy.reply_list[1];
    const picture = await uploadPicture(me);
    const sent = await me.post<Comment>('v2.Answer/answer', {
      problem_id: SEED_POSTS.featured,
      answer_id: String(target.answer_id),
      img_ids: String(picture),
      text_content: '  同问  ',
    });
    // The sender gives only the target's id; the server has to work out the top-level comment from
    // it. The spaces around the text are trimmed before it is stored or answered.
    expect(sent.json!.data).toMatchObject({
      answer_mid: busy.answer_id,
      answer_pid: target.answer_id,
      text_content: '同问',
      my_answer: 1,
    });
    expect(sent.json!.data.reply_name).not.toBe('');
    expect(sent.json!.data.img_url).toMatch(/\/uploads\//);
    // The refusal has to be tried before the owner's own delete, while the comment still exists.
    const refused = await as('member', 2).post('v2.Answer/dele', { answer_id: sent.json!.data.answer_id });
    expect(refused.json!.code).toBe(403);
    const done = await me.post('v2.Answer/dele', { answer_id: sent.json!.data.answer_id });
    expect(done.json!.code).toBe(200);
  });

  it.each([
    ['blank text and no picture', { text_content: '   ', img_ids: '' }],
    ['a picture of another account', { text_content: 'x', img_ids: 'OTHER' }],
    ['301 characters', { text_content: 'a'.repeat(301), img_ids: '' }],
  ])('refuses %s', async (_n, body) => {
    // OTHER is a marker, not an id. The table rows are built when the tests are collected, before
    // any upload can be made, so the real id of member 2's picture is filled in here.
    const other = body.img_ids === 'OTHER' ? String(await uploadPicture(as('member', 2))) : body.img_ids;
    const res = await as('member', 1).post('v2.Answer/answer', {
      problem_id: SEED_POSTS.featured,
      answer_id: '',
      ...body,
      img_ids: other,
    });
    expect(res.json!.code).toBe(400);
  });

  // The comment sheet counts an emoji as one character and lets 300 of them through.
  it('takes a comment of 300 emoji', async () => {
    // Each of these emoji takes two UTF-16 units, so the text has a length of 600. A limit checked
    // with length would refuse it, while one counting characters sees exactly 300.
    const res = await as('member', 1).post('v2.Answer/answer', {
      problem_id: SEED_POSTS.featured,
      answer_id: '',
      text_content: '😀'.repeat(300),
    });
    expect(res.json!.code).toBe(200);
  });

  it('deleting a top-level comment takes its replies', async () => {
    const me = as('member', 1);
    const before = await me.get<{ answer: string }>('v2.Problem/getProblemDetail', {
      problem_id: SEED_POSTS.featured,
    });
    // The comment must be the caller's own, since others may not be deleted, and must have
    // replies, or the test would show nothing about them.
    const mine = (await list(me)).find((c) => c.my_answer === 1 && c.reply_count === 3)!;
    await me.post('v2.Answer/dele', { answer_id: mine.answer_id });
    const after = await me.get<{ answer: string }>('v2.Problem/getProblemDetail', {
      problem_id: SEED_POSTS.featured,
    });
    // One comment and its three replies leave together, so the count drops by 4, not by 1.
    expect(Number(before.json!.data.answer) - Number(after.json!.data.answer)).toBe(4);
  });

  it('likes a comment through the one toggle', async () => {
    const me = as('member', 1);
    const first = (await list(me))[0];
    const res = await me.post('v2.Member/doZan', { object_id: String(first.answer_id), type: 'answer' });
    expect(res.json!.code).toBe(200);
    // The list is read again because the like state belongs to the caller's view of it. Taking
    // index 0 both times relies on the like not changing the order.
    expect((await list(me))[0]).toMatchObject({ is_like: true });
  });
});

describe('drafts and publishing', () => {
  it('offers the seed draft, publishes three pictures with is_draft 1 and drops the draft', async () => {
    const me = as('member', 1);
    const draft = await me.get<Record<string, unknown>>('v2.Problem/getMemberProblemDraft');
    expect(draft.json!.data.title).toBe('雅思7分备考心得');
    // The uploads are awaited one after another, so the ids stand in upload order; the first also
    // goes out as img_id.
    const ids = [await uploadPicture(me), await uploadPicture(me), await uploadPicture(me)];
    const res = await me.post<{ problem_id: number }>('v2.Problem/addProblem', {
      is_draft: 1,
      file_type: 0,
      file_id: ids.join(','),
      img_id: String(ids[0]),
      title: '雅思7分备考心得',
      is_show: 1,
      class_id: '',
      labels: ['#语言考试'],
      link: [],
      text_content: '三个月从6分到7分。#语言考试',
    });
    expect(res.json!.code).toBe(200);
    const detail = await me.get<{ image_arr: string[] }>('v2.Problem/getProblemDetail', {
      problem_id: res.json!.data.problem_id,
    });
    expect(detail.json!.data.image_arr).toHaveLength(3);
    // With the draft used up, the endpoint still answers, with an empty object in place of null or
    // an error.
    const gone = await me.get<Record<string, unknown>>('v2.Problem/getMemberProblemDraft');
    expect(gone.json!.data).toEqual({});
  });

  // Each row spoils one field and leaves the others valid, so a 400 can be put down to that field.
  // Three emoji have a length of 6, so a minimum measured in UTF-16 units would count twice as
  // many characters as the reader sees.
  it.each<[string, { title?: string; file_id?: string }]>([
    ['a short title', { title: '雅思' }],
    ['a title of 3 emoji', { title: '😀😀😀' }],
    ['pictures of another account', { file_id: 'OTHER' }],
  ])('refuses %s', async (_n, patch) => {
    const me = as('member', 1);
    // Uploaded in every case, so that the title rows fail on the title and not for want of a
    // picture.
    const mine = String(await uploadPicture(me));
    const fileId = patch.file_id === 'OTHER' ? String(await uploadPicture(as('member', 2))) : mine;
    const res = await me.post('v2.Problem/addProblem', {
      file_type: 0,
      file_id: fileId,
      img_id: fileId,
      title: patch.title ?? '一个正常的标题',
      is_show: 1,
      text_content: '',
    });
    expect(res.json!.code).toBe(400);
  });

  // The other end of the same counting rule: 30 emoji have a length of 60 and 1000 have a length
  // of 2000, yet both must pass.
  it.each([
    ['a title of 30 emoji, an emoji counting as one character', { title: '😀'.repeat(30) }],
    [
      'a picture post’s description of 1000 emoji, as its editor counts them',
      { text_content: '😀'.repeat(1000) },
    ],
  ])('takes %s', async (_name, patch) => {
    const res = await publishPicture(as('member', 2), patch);
    expect(res.json!.code).toBe(200);
  });

  it('edits an own post keeping its pictures, and refuses the edit info of another', async () => {
    const me = as('member', 1);
    const info = await me.get<{ file_url: { url: string; file_id: number }[] }>('v2.Problem/getEditInfo', {
      problem_id: SEED_POSTS.own,
    });
    expect(info.json!.data.file_url).toHaveLength(2);
    // Sending problem_id makes this an edit. The file ids go back just as the edit data gave them,
    // which is how the post keeps its pictures.
    const res = await me.post('v2.Problem/addProblem', {
      problem_id: SEED_POSTS.own,
      is_draft: 0,
      file_type: 0,
      file_id: info.json!.data.file_url.map((f) => f.file_id).join(','),
      img_id: '0',
      title: '曼彻斯特的第一场雪（更新）',
      is_show: 1,
      text_content: '补两张照片',
    });
    expect(res.json!.code).toBe(200);
    const other = await as('member', 2).get('v2.Problem/getEditInfo', { problem_id: SEED_POSTS.own });
    expect(other.json!.code).toBe(403);
  });

  it('an edit that moves or drops pictures of no upload keeps the ones it names, in their new order', async () => {
    const me = as('member', 1);
    // Reads the current files, sends back the ones that order picks, and returns the urls from
    // before the edit beside those the detail shows after it. Urls are compared because they show
    // which picture stands where.
    const edit = async (order: (files: { url: string; file_id: number }[]) => { file_id: number }[]) => {
      const info = await me.get<{ file_url: { url: string; file_id: number }[] }>('v2.Problem/getEditInfo', {
        problem_id: SEED_POSTS.own,
      });
      const files = info.json!.data.file_url;
      await me.post('v2.Problem/addProblem', {
        problem_id: SEED_POSTS.own,
        file_type: 0,
        file_id: order(files)
          .map((f) => f.file_id)
          .join(','),
        img_id: '0',
        title: '曼彻斯特的第一场雪',
        is_show: 1,
        text_content: '',
      });
      const d = await me.get<{ image_arr: string[] }>('v2.Problem/getProblemDetail', {
        problem_id: SEED_POSTS.own,
      });
      return [files.map((f) => f.url), d.json!.data.image_arr];
    };
    // With pictures A and B the first edit sends B, A, and the detail must show them in that
    // order.
    const [before, moved] = await edit((f) => [f[1], f[0]]);
    expect(moved).toEqual([before[1], before[0]]);
    // This edit starts from the swapped list B, A, so f[1] is A. That is before[0] from the first
    // call, which is why the result is compared with it and not with before[1].
    const [, dropped] = await edit((f) => [f[1]]);
    expect(dropped).toEqual([before[0]]);
  });

  it('a planner whose id a member author holds publishes under an author of its own, and only it may edit', async () => {
    const planner = as('planner', 1);
    const res = await publishPicture(planner, { country: '1,3', stage_id: 2 });
    expect(res.json!.code).toBe(200);
    const id = res.json!.data.problem_id;
    const detail = await planner.get<{ member_type: number; member_id: number }>(
      'v2.Problem/getProblemDetail',
      {
        problem_id: id,
      },
    );
    // Type 3 marks the author as a planner, which keeps the post apart from the member who has the
    // same number.
    expect(detail.json!.data.member_type).toBe(3);
    const info = await planner.get<Record<string, unknown>>('v2.Problem/getEditInfo', { problem_id: id });
    // The names are joined in the order of the ids, 1 then 3. A classification that was not sent
    // comes back as 0, not as a missing field.
    expect(info.json!.data).toMatchObject({
      country_str: '1,3',
      country_name: '英国,加拿大',
      stage_id: 2,
      stage_name: '硕士申请',
      school_id: 0,
    });
    // The member with the same number is another account.
    expect((await as('member', 1).get('v2.Problem/getEditInfo', { problem_id: id })).json!.code).toBe(403);
  });

  it('edits a video post keeping its video, its cover and its shape; a video draft keeps its shape too', async () => {
    const me = as('member', 2);
    // The file on disk and the upload row below have to agree on name and size, 256 bytes. The
    // owner is member 2, the account that publishes, because a post may only use its own account's
    // files.
    writeFileSync(join(t.uploadsDir, 'edited-post.webm'), Buffer.alloc(256));
    const video = storedUpload(t.server.db, {
      name: 'edited-post.webm',
      ext: 'webm',
      mime: 'video/webm',
      owner: ['member', 2],
      size: 256,
    });
    const cover = await uploadPicture(me);
    const sent = {
      file_type: 1,
      file_id: String(video),
      img_id: String(cover),
      video_aspect_ratio: 1.78,
      title: '伦敦街头的一天',
      is_show: 1,
      text_content: '',
    };
    const res = await me.post<{ problem_id: number }>('v2.Problem/addProblem', sent);
    const id = res.json!.data.problem_id;
    // Bundles the three things an edit could lose, so one comparison before and after covers them
    // all.
    const shown = async () => {
      const d = (await me.get<Record<string, unknown>>('v2.Problem/getProblemDetail', { problem_id: id }))
        .json!.data;
      return [d.video_url, d.thumb_url, d.video_aspect_ratio];
    };
    const before = await shown();
    expect(before[1]).toMatch(/\/uploads\//);
    // The editor sends back what the edit data gave it, as it does with a draft.
    const info = (await me.get<Record<string, unknown>>('v2.Problem/getEditInfo', { problem_id: id })).json!
      .data;
    expect(info.img_url).toBe(before[1]);
    // The fallbacks make a gap in the edit data visible: without a ratio in it, 0.45 would be sent
    // and the shown shape would no longer be 1.78. Likewise a missing id would go out as 0.
    const edited = await me.post('v2.Problem/addProblem', {
      ...sent,
      problem_id: id,
      file_id: String(info.video_id ?? 0),
      img_id: String(info.img_id ?? 0),
      video_aspect_ratio: info.video_aspect_ratio ?? 0.45,
      title: '伦敦街头的一天（更新）',
    });
    expect(edited.json!.code).toBe(200);
    expect(await shown()).toEqual(before);
    // The value 2 in is_show saves a draft and publishes nothing. The draft answers with upload
    // ids, so they can be compared with the ids sent.
    await me.post('v2.Problem/addProblem', { ...sent, is_show: 2 });
    const draft = await me.get<Record<string, unknown>>('v2.Problem/getMemberProblemDraft');
    expect(draft.json!.data).toMatchObject({ video_id: video, img_id: cover, video_aspect_ratio: 1.78 });
  });

  it('keeps a link title as long as the link page takes it', async () => {
    const title = '伦敦大学学院官网'.repeat(6).slice(0, 50);
    const res = await publishPicture(as('planner', 2), {
      link: [{ title, url: 'https://www.ucl.ac.uk' }],
    });
    const d = await as('planner', 2).get<{ link: { title: string }[] }>('v2.Problem/getProblemDetail', {
      problem_id: res.json!.data.problem_id,
    });
    // Exact equality means that a title cut short in storage would fail here.
    expect(d.json!.data.link).toEqual([{ title, url: 'https://www.ucl.ac.uk' }]);
  });

  it.each([
    ['http://www.ucl.ac.uk/study', 'http://www.ucl.ac.uk/study'],
    ['www.ucl.ac.uk', 'https://www.ucl.ac.uk'],
    ['ftp://files.ucl.ac.uk', 'ftp://files.ucl.ac.uk'],
  ])('keeps the link %s the link page lets through', async (url, kept) => {
    const res = await publishPicture(as('planner', 2), { link: [{ title: '伦敦大学学院', url }] });
    const d = await as('planner', 2).get<{ link: { url: string }[] }>('v2.Problem/getProblemDetail', {
      problem_id: res.json!.data.problem_id,
    });
    expect(d.json!.data.link).toEqual([{ title: '伦敦大学学院', url: kept }]);
  });

  it("a planner's linked product goes with the post, its edit data and its draft; one taken off does not", async () => {
    const planner = as('planner', 2);
    // Two products that are on the shelf now are picked at run time, so no product id is fixed in
    // the test. The second is then taken off by a direct update.
    const [onShelf, takenOff] = t.server.db
      .prepare('SELECT product_id FROM products WHERE off_shelf = 0 ORDER BY product_id LIMIT 2')
      .all() as { product_id: number }[];
    t.server.db.prepare('UPDATE products SET off_shelf = 1 WHERE product_id = ?').run(takenOff.product_id);
    // Returns the linked product twice, from the post's detail and from its edit data, because
    // both have to follow the shelf state.
    const publish = async (productId: number) => {
      const res = await publishPicture(planner, { product_id: productId, product_type: 1 });
      const id = res.json!.data.problem_id;
      const detail = await planner.get<Record<string, unknown>>('v2.Problem/getProblemDetail', {
        problem_id: id,
      });
      const info = await planner.get<Record<string, unknown>>('v2.Problem/getEditInfo', { problem_id: id });
      return [detail.json!.data.recommend, info.json!.data.recommend];
    };
    const shown = { product_id: onShelf.product_id, type: expect.any(Number) };
    expect(await publish(onShelf.product_id)).toEqual([
      expect.objectContaining(shown),
      expect.objectContaining(shown),
    ]);
    // Publishing still succeeds with a product off the shelf; the post just carries no recommend
    // field. A null there would fail this comparison.
    expect(await publish(takenOff.product_id)).toEqual([undefined, undefined]);
    // A draft passes with an empty file list.
    await planner.post('v2.Problem/addProblem', {
      file_type: 0,
      file_id: '',
      title: '草稿',
      is_show: 2,
      product_id: onShelf.product_id,
      text_content: '',
    });
    const draft = await planner.get<Record<string, unknown>>('v2.Problem/getMemberProblemDraft');
    // The draft names the type product_type, where the detail and the edit data call it type.
    expect(draft.json!.data.recommend).toMatchObject({
      product_id: onShelf.product_id,
      product_type: expect.any(Number),
    });
    // Puts the product back on the shelf so that the change does not reach later tests on this
    // database.
    t.server.db.prepare('UPDATE products SET off_shelf = 0 WHERE product_id = ?').run(takenOff.product_id);
  });

  it("a professional's draft keeps its classification, known entries only", async () => {
    const planner = as('planner', 3);
    await planner.post('v2.Problem/addProblem', {
      file_type: 0,
      file_id: '',
      img_id: '',
      title: '',
      is_show: 2,
      country: '2,99',
      school_id: 2,
      profession: 2,
      text_content: '',
    });
    const draft = await planner.get<Record<string, unknown>>('v2.Problem/getMemberProblemDraft');
    // From '2,99' only 2 is a known country, so 99 is dropped from both the ids and the names. The
    // draft resolves each kept id to its display name.
    expect(draft.json!.data).toMatchObject({
      country_str: '2',
      country_name: '澳大利亚',
      school_id: 2,
      school_name: '帝国理工学院',
      profession: 2,
      profession_name: '计算机',
    });
  });
});

describe('short videos', () => {
  it('answers the stream in the detail record shape, the opened video first on stage 0 page 1', async () => {
    // Which video comes back does not matter; the test needs a real one to open, and its id is
    // then expected at the head of the stream.
    const any = t.server.db
      .prepare('SELECT problem_id FROM community_posts WHERE file_type = 1 LIMIT 1')
      .get() as {
      problem_id: number;
    };
    const res = await t.client.get<{ list: Record<string, unknown>[]; pages: number }>(
      'v2.Problem/getProblemVideoDetail',
      { problem_id: any.problem_id, type: 0, page: 1 },
    );
    const first = res.json!.data.list[0];
    expect(first.problem_id).toBe(any.problem_id);
    // Checks the types of two fields, not their values, since the video was picked freely.
    expect(Array.isArray(first.class_name)).toBe(true);
    expect(typeof first.video_aspect_ratio).toBe('number');
  });

  it('gives every short video a served clip that answers a range', async () => {
    const res = await t.client.get<{ list: { video_url: string }[] }>('v2.Problem/getProblemVideoDetail', {
      problem_id: 0,
      type: 2,
      page: 1,
    });
    const urls = res.json!.data.list.map((v) => v.video_url);
    // Guards the loop below, which would check nothing and pass on an empty list.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // Both ends of a byte range are included, so 0-99 asks for 100 bytes. Status 206 shows that
      // the server sent a part; a 200 would mean that it ignored the range.
      const part = await fetch(url, { headers: { range: 'bytes=0-99' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-type')).toBe('video/webm');
      expect((await part.arrayBuffer()).byteLength).toBe(100);
    }
  });
});

describe('a post or comment sent again under its key', () => {
  // Each row gives a label, the endpoint, the table that gains the row and a function that builds
  // the body. It is a function because a post first needs an upload, which only works once the
  // server runs.
  it.each<[string, string, string, (c: TestApiClient) => Promise<Record<string, unknown>>]>([
    [
      'a post',
      'v2.Problem/addProblem',
      'community_posts',
      async (c) => {
        const fileId = String(await uploadPicture(c));
        return { file_type: 0, file_id: fileId, img_id: fileId, title: '重发的作品标题', is_show: 1 };
      },
    ],
    [
      'a comment',
      'v2.Answer/answer',
      'community_comments',
      async () => ({ problem_id: SEED_POSTS.featured, answer_id: '', text_content: '重发的评论' }),
    ],
  ])('makes %s once and answers the retry as the first', async (_, path, table, bodyOf) => {
    const me = as('member', 1);
    // The body is built once and sent twice, so the retry repeats the same key and the same file
    // id.
    const body = { ...(await bodyOf(me)), request_key: 'k-resent' };
    // A table name cannot be bound as a parameter, so it is written into the SQL; it comes only
    // from the two rows above.
    const rows = () => rowCount(t.server.db, `SELECT COUNT(*) AS n FROM ${table}`);
    const before = rows();
    const first = await me.post(path, body);
    expect(first.json?.code).toBe(200);
    // The whole answer is compared, so the retry has to return what the first call returned and
    // not an error about a duplicate.
    expect((await me.post(path, body)).json).toEqual(first.json);
    expect(rows()).toBe(before + 1);
  });
});

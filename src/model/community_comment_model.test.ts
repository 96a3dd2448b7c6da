/*
 * Checks a comment's reading and writing, its send rule and its age text. Cases about derived
 * values assign fields straight onto a new instance; the others go through `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { CommunityCommentModel } from './community_comment_model';

describe('CommunityCommentModel', () => {
  // The reply has top-level comment 1 but answers comment 3, so it counts as a reply to a reply.
  // Reading without replies gives an empty list, while a new instance holds null.
  it('reads replies by the same rules and starts its reply paging', () => {
    const m = CommunityCommentModel.fromJson({
      answer_id: 1,
      reply_count: 7,
      reply_list: [{ answer_id: 2, answer_mid: 1, answer_pid: 3 }],
    });
    expect(m.replyList?.[0].isReplyToReply).toBe(true);
    expect([m.page, m.limit, m.isExpand, m.isNoMore]).toEqual([1, 5, false, false]);
    expect(CommunityCommentModel.fromJson({}).replyList).toEqual([]);
    expect(new CommunityCommentModel().replyList).toBeNull();
  });

  it.each([
    ['blank text', { textContent: '   ' }, false],
    ['blank text and a picture', { textContent: ' ', imgUrl: 'u' }, true],
    ['text', { textContent: 'a' }, true],
    ['nothing', {}, false],
  ])('%s can be sent: %s', (_n, fields, can) => {
    expect(Object.assign(new CommunityCommentModel(), fields).showSendBtn).toBe(can);
  });

  // `createTime` is in seconds, and both a missing time and 0 reach the formatter as 0 ms.
  it.each<[string, number | undefined, string]>([
    ['without its time shows no age', undefined, ''],
    ['with time 0 shows no age', 0, ''],
    ['sent just now reads 刚刚', Math.floor(Date.now() / 1000) - 30, '刚刚'],
  ])('a comment %s, never the epoch’s date', (_n, createTime, text) => {
    expect(Object.assign(new CommunityCommentModel(), { createTime }).showTime).toBe(text);
  });

  // Absent scalars still get a key, so 24 plus `reply_list` makes 25.
  it('writes the 24 scalars and the replies', () => {
    const json = CommunityCommentModel.fromJson({ answer_id: 1, reply_list: [{ answer_id: 2 }] }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect((json.reply_list as unknown[]).length).toBe(1);
  });
});

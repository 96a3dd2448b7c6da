import { afterEach, expect, it } from 'vitest';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { FindList } from '@/model/find_list';
import { feedAfterPostEvent, postLikeSync } from './post_like';

const feed = () => [1, 2, 3].map((id) => FindList.fromJson({ problem_id: id, is_like: false, like: '4' }));

afterEach(() => postLikeSync.reset());

it.each<[string, number, number, number[] | null]>([
  ['a deleted post leaves the feed', EventCode.postDeleted, 2, [1, 3]],
  ['a deleted post the feed lacks changes nothing', EventCode.postDeleted, 9, null],
  ['a like of a post the feed lacks changes nothing', EventCode.likeChanged, 9, null],
  ['another event changes nothing', EventCode.postPublished, 2, null],
])('%s', (_name, code, id, ids) => {
  const next = feedAfterPostEvent(feed(), new MessageEvent(code, id));
  expect(next?.map((p) => p.problemId) ?? null).toEqual(ids);
});

it('a like changed elsewhere flips the post in a new list', () => {
  const list = feed();
  const next = feedAfterPostEvent(list, new MessageEvent(EventCode.likeChanged, 2));
  expect(next).not.toBe(list);
  expect(next?.map((p) => [p.isLike, p.like])).toEqual([
    [false, '4'],
    [true, '5'],
    [false, '4'],
  ]);
});

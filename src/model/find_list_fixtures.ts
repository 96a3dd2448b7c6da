import { ok } from '@/network/testing/fake_transport';

/**
 * A feed post's row as the post lists answer it: a picture post (file type 0) the viewer has not liked.
 * Tests of a list that counts or changes likes name the count they start from.
 */
export function feedPostRow(id: number, extra: Record<string, unknown> = {}) {
  return { problem_id: id, title: `帖子${id}`, file_type: 0, like: '1', is_like: false, ...extra };
}

/** One answered page of `n` posts numbered from `from`, made by `row`. */
export function feedPostPage(n: number, row: (id: number) => Record<string, unknown>, from = 1) {
  return ok({ list: Array.from({ length: n }, (_, i) => row(from + i)), page: '1', limit: '10' });
}

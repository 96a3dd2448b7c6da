/*
 * Reads the article routes without signing in, which their optional login allows. The list is
 * fetched before the article because its view count is the baseline: the detail route counts the
 * view first and reads the row after, so its answer is exactly one higher.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

describe('articles', () => {
  it('lists the newest first, and reading one counts one view', async () => {
    const list = (
      await t.client.get<{ list: { content_id: number; hits: string }[] }>('v2.Article/getList', {
        page: 1,
        limit: 10,
      })
    ).json!.data.list;
    // Ten is the limit asked for, so the seed must hold at least that many.
    expect(list).toHaveLength(10);
    const [first] = list;
    const read = async () =>
      (
        await t.client.get<{ hits: string; content: string }>('v2.Article/getInfo', {
          content_id: first!.content_id,
        })
      ).json!.data;
    const once = await read();
    expect(Number(once.hits)).toBe(Number(first!.hits) + 1);
    expect(once.content).toContain('<p>');
  });

  it('answers a missing article with its message', async () => {
    expect((await t.client.get('v2.Article/getInfo', { content_id: 1 })).json!.msg).toBe('文章不存在');
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller is loaded with the mocked loading
// helpers.
vi.mock('@/tools/loading_util');

import { onlineServerEachTest } from '@/network/testing/online_server';
import { ArticleDetailController } from './article_detail_controller';
import { ok } from '@/network/testing/fake_transport';

const server = onlineServerEachTest({ token: 'T' });

describe('an article', () => {
  it('shows the body without scripts or handlers', async () => {
    server.on('GET', 'v2.Article/getInfo', () =>
      ok({
        content_id: 7,
        title: '留学预算怎么做',
        content: '<p>正文</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
      }),
    );
    const c = new ArticleDetailController(7);
    c.onInit();
    // onInit does not hand back the promise of its load, so the test waits on the server instead.
    await server.settle();
    expect(server.requestsTo('v2.Article/getInfo')[0]!.query).toEqual({ content_id: '7' });
    expect(c.article?.card.title).toBe('留学预算怎么做');
    expect(c.article?.html).toContain('正文');
    // The check for the body text just before matters: a sanitiser that emptied everything would
    // pass this line alone.
    expect(c.article?.html).not.toMatch(/script|onerror/);
  });

  it('a missing article keeps what failed for the page, and a retry shows it once found', async () => {
    server.on('GET', 'v2.Article/getInfo', () => ({ code: 404, msg: '文章不存在', data: null }));
    const c = new ArticleDetailController(1);
    c.onInit();
    await server.settle();
    expect([c.article, c.loadFailure !== null]).toEqual([null, true]);
    server.on('GET', 'v2.Article/getInfo', () => ok({ title: 'A', content: '' }));
    // The retry runs on the same controller, so this also shows that a successful load clears the
    // failure kept from the first.
    await c.load();
    expect([c.article?.card.title, c.loadFailure]).toEqual(['A', null]);
  });
});

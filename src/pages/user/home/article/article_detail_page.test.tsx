// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { systemBrowser } from '@/platform/browser';
import { ArticleDetailPage } from './article_detail_page';

const server = pageTestEnvEachTest();

const Article = definePage('ArticleDetailPage', ArticleDetailPage);

it("a link in an article's body opens by the URL policy, never in place of the app", async () => {
  // The stub records the address without opening anything.
  const opened = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
  server.on('GET', 'v2.Article/getInfo', () =>
    ok({
      content_id: 7,
      title: '留学预算',
      content: '<p>详见<a href="https://example.org/fees">学费表</a></p>',
    }),
  );
  // Rendering the whole page sends the body through the controller's read and sanitiser, so the
  // link clicked is the one a user would get.
  render(<NavigatorHost initialPage={Article({ articleId: 7 })} />);
  const link = await screen.findByText('学费表');
  // The default action (the browser leaving the app for the address) is cancelled.
  expect(fireEvent.click(link)).toBe(false);
  expect(opened).toHaveBeenCalledWith('https://example.org/fees');
  // The spy sits on a shared object and would otherwise carry over into the next test.
  opened.mockRestore();
});

it('the latest articles, 2,000 of them, draw only the cards near the screen', async () => {
  const articles = Array.from({ length: 2000 }, (_, i) => ({ content_id: i + 1, title: `文章${i}` }));
  // Page 1 holds all 2,000 articles and later pages are empty, so asking for more adds no rows.
  server.on('GET', 'v2.Article/getList', (req) => ok({ list: req.query.page === '1' ? articles : [] }));
  const { container } = render(<NavigatorHost initialPage={Article({})} />);
  // Queried afresh on each call, since querySelectorAll returns a snapshot that does not follow
  // later drawing.
  const cards = () => container.querySelectorAll('[data-content-id]');
  // Without waiting for a first card, the upper bound below would also pass on an empty list.
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
  expect(cards().length).toBeLessThan(100);
});

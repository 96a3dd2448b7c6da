// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page already gets the mocked module when it is
// loaded.
vi.mock('@/tools/loading_util');

import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '@/base/testing/deferred';
import { pageTestEnvEachTest, unmountEachTest } from '@/base/testing/page_test_env';
import { ok, type FakeAnswer } from '@/network/testing/fake_transport';
import { CountryChatPage } from './country_chat_page';

const server = pageTestEnvEachTest();
unmountEachTest();

/** Three full pages of history, newest first, answered by page; `hold` may keep a page's answer back. */
function serveHistory(hold: (page: number) => Promise<void> | undefined = () => undefined) {
  // Index 0 is 第60条, the newest. Page 2 takes indexes 20 to 39, which is 第40条 down to 第21条; a
  // fourth page would be empty.
  const stored = Array.from({ length: 60 }, (_, i) => ({
    type: i % 2,
    title: `第${60 - i}条`,
    date: '2026-12-20 10:00:00',
  }));
  server.on('GET', 'passport/hot_question', () => ok({ list: [] }));
  server.on('GET', 'passport/chat_list', async (r): Promise<FakeAnswer> => {
    const page = Number(r.query.page);
    await hold(page);
    return ok({ list: stored.slice((page - 1) * 20, page * 20) });
  });
}

const asked = (page: number) =>
  server.requestsTo('passport/chat_list').filter((r) => r.query.page === String(page)).length;

/** The country's chat opened at its newest entries, and how the reader goes up to its top. */
async function open() {
  render(<CountryChatPage countryId={1001} countryName="泰国" />);
  const list = screen.getByTestId('chat-message-list');
  let top = 2000;
  // The scroll position is faked: the getter returns `top` and the setter ignores writes, so the
  // list cannot move itself and only `toTop` brings the reader to the top.
  Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
  await vi.waitFor(() => expect(list.dataset.count).toBe('20'));
  const toTop = () => {
    top = 0;
    fireEvent.scroll(list);
  };
  return { list, toTop };
}

describe('the country chat paging up', () => {
  it('asks the next older page when one held back comes with the reader still at the top', async () => {
    const held = deferred<void>();
    serveHistory((page) => (page === 2 ? held.promise : undefined));
    const { list, toTop } = await open();
    toTop();
    await vi.waitFor(() => expect(asked(2)).toBe(1));
    // A scroll while that page is on its way is not answered: nothing more is asked then.
    fireEvent.scroll(list);
    held.resolve();
    // One release takes the count from 20 to 60: page 2 makes it 40, and page 3 follows without a
    // scroll because the reader is still at the top.
    await vi.waitFor(() => expect(list.dataset.count).toBe('60'));
    expect(asked(3)).toBe(1);
  });

  it('a failed older page is asked again on a scroll, not by itself', async () => {
    serveHistory();
    const { list, toTop } = await open();
    server.fail('passport/chat_list', { status: 502, times: 1 });
    toTop();
    await vi.waitFor(() => expect(asked(2)).toBe(1));
    // Settling twice gives a repeat request the chance to show itself before the count is checked
    // to be still one.
    await act(() => server.settle());
    await act(() => server.settle());
    expect(asked(2)).toBe(1);
    expect(list.dataset.count).toBe('20');
    fireEvent.scroll(list);
    await vi.waitFor(() => expect(list.dataset.count).toBe('60'));
    // The failed request and its repeat. Page 3 needed no scroll of its own, as the position
    // stayed at the top.
    expect(asked(2)).toBe(2);
  });
});

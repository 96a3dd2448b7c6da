// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { ChatMessageList } from './chat_message_list';

unmountEachTest();

/**
 * Keys follow the index, so going from 20 to 40 rows keeps m0 to m19 and adds m20 to m39.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ seq: i, key: `m${i}`, text: `消息${i}` }));

function setup(scrollTop: number) {
  const onReachTop = vi.fn();
  // Arguments left out or undefined on a rerender fall back to more history and 20 rows.
  const view = (idle: boolean, hasMore = true, n = 20) => (
    <ChatMessageList
      items={rows(n)}
      renderItem={(r) => <p>{r.text}</p>}
      onReachTop={onReachTop}
      hasMore={hasMore}
      idle={idle}
      appended={0}
    />
  );
  const r = render(view(false));
  const list = screen.getByTestId('chat-message-list');
  // No real layout happens here, so the position is fixed by a getter. The empty setter drops
  // whatever the list writes, which keeps the reader in place across rerenders.
  Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => scrollTop, set: () => {} });
  return {
    onReachTop,
    list,
    rerender: (idle: boolean, hasMore?: boolean, n?: number) => r.rerender(view(idle, hasMore, n)),
  };
}

describe('the chat list asking for older messages', () => {
  it('asks again when the page on its way has come and the reader is still at the top', () => {
    const { onReachTop, list, rerender } = setup(0);
    fireEvent.scroll(list);
    // A scroll at the top asks even though the list is not idle yet; the later requests come from
    // `idle` turning true.
    expect(onReachTop).toHaveBeenCalledTimes(1);
    // The older page comes: the reader, still at the top, sees the next one asked for without scrolling.
    rerender(true, true, 40);
    expect(onReachTop).toHaveBeenCalledTimes(2);
    // While that one is on its way nothing more is asked.
    rerender(false, true, 40);
    expect(onReachTop).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, boolean, number]>([
    ['at the top', 0, true, 1],
    ['read further down', 900, true, 0],
    ['at the history’s end', 0, false, 0],
  ])('when the chat becomes ready with the reader %s', (_name, top, hasMore, asked) => {
    // The list starts out not idle, so a rerender that stays so must ask nothing. Only the change
    // to idle may ask, and then once at most, depending on position and remaining history.
    const { onReachTop, rerender } = setup(top);
    rerender(false, hasMore);
    expect(onReachTop).not.toHaveBeenCalled();
    rerender(true, hasMore);
    expect(onReachTop).toHaveBeenCalledTimes(asked);
  });
});

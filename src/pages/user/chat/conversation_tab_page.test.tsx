// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { LazyIndexedStack } from '@/pages/main/widget/lazy_indexed_stack';
import { TabShown } from '@/pages/widget/tab_shown';
import type { ConversationTabController } from './controller/conversation_tab_controller';
import type { ConversationRow } from './model/conversation_rows';
import { ConversationTabPage } from './conversation_tab_page';

/**
 * `system: false` matters: a system row is drawn without a swipe and would have no actions to look
 * for.
 */
const row = (peerId: string, showName: string): ConversationRow => ({
  conversationId: `c2c_${peerId}`,
  peerId,
  showName,
  unreadCount: 0,
  lastMessage: null,
  faceUrl: '',
  system: false,
});

/** The page's controller as the rows use it: two conversations, nothing loaded from a server. */
function fakeController() {
  // Each call makes new mocks, so call counts do not leak between tests. `setOnScreen` has to
  // return nothing, as the page hands its result to `useEffect`, which would take it for a
  // cleanup. There is no `now` here; the clock test adds its own.
  return {
    rows: [row('teacher_1', '王思远'), row('teacher_2', '李晓雯')],
    likeCount: 0,
    failure: null,
    faceOf: () => '',
    onlineStatusOf: () => undefined,
    vipIcon: () => '',
    open: vi.fn(),
    clearHistory: vi.fn(),
    pin: vi.fn(),
    remove: vi.fn(),
    setOnScreen: vi.fn(),
  } as unknown as ConversationTabController;
}

unmountEachTest();

/**
 * The action buttons lie outside the element that carries the conversation id, so the search
 * climbs to the enclosing swipe first. The row is a button itself and is filtered out by the
 * person's name. `queryAllByRole` gives an empty list, not an error, when nothing is built.
 */
const actionsOf = (id: string) => {
  const swipe = document.querySelector(`[data-conversation="${id}"]`)!.closest('.adm-swipe-action');
  return within(swipe as HTMLElement)
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '' && !t?.includes('王思远') && !t?.includes('李晓雯'));
};

describe('ConversationTabPage', () => {
  // Both events are caught by the list's capture handlers, which find the row by its id, so firing
  // them on the row's button is enough.
  it.each([
    ['a touch', (el: Element) => fireEvent.touchStart(el)],
    ['a focus', (el: Element) => fireEvent.focus(el)],
  ])('builds a row’s swipe actions on its first %s, and no other row’s', (_name, first) => {
    render(
      <ConversationTabPage
        side="user"
        create={fakeController}
        header={() => null}
        fans={() => ({ memberId: 1, userType: 1 })}
      />,
    );
    expect(actionsOf('c2c_teacher_1')).toEqual([]);
    first(screen.getByRole('button', { name: /王思远/ }));
    // The middle action reads "置顶" because the row has no `isPinned`; a pinned one would offer
    // "取消置顶".
    expect(actionsOf('c2c_teacher_1')).toEqual(['清除聊天', '置顶', '删除']);
    expect(actionsOf('c2c_teacher_2')).toEqual([]);
  });

  it('redraws a row’s time when the controller’s clock moves on, with no new message', () => {
    // In milliseconds, like the clock; the message's own `time` is in seconds, hence the division
    // by 1000 below.
    const sent = new Date(2026, 5, 1, 10, 0).getTime();
    const clock = observable.box(sent);
    const c = fakeController();
    c.rows[0].lastMessage = {
      id: 'm1',
      conversationId: 'c2c_teacher_1',
      from: 'teacher_1',
      to: '',
      text: '你好',
      time: sent / 1000,
    };
    // A getter over an observable box: the page reads `now` while it renders as an observer, so
    // moving the box redraws it. A plain number would never do so.
    Object.defineProperty(c, 'now', { get: () => clock.get() });
    render(
      <ConversationTabPage
        side="user"
        create={() => c}
        header={() => null}
        fans={() => ({ memberId: 1, userType: 1 })}
      />,
    );
    // Queried anew on each call, so the second check reads what is on show after the redraw.
    const time = () => screen.getAllByTestId('conversation-time').map((t) => t.textContent)[0];
    expect(time()).toBe('现在');
    // `act` has React finish the redraw before the text is read; 3 × 60,000 ms is the three
    // minutes expected.
    act(() => runInAction(() => clock.set(sent + 3 * 60_000)));
    expect(time()).toBe('3 分钟前');
  });

  it('tells its controller the list is out of sight while another main tab is shown', () => {
    const c = fakeController();
    const page = () => (
      <ConversationTabPage
        side="user"
        create={() => c}
        header={() => null}
        fans={() => ({ memberId: 1, userType: 1 })}
      />
    );
    // The page is the second child, so index 1 shows it and index 0 hides it.
    const frame = (index: number) => <LazyIndexedStack index={index}>{[() => null, page]}</LazyIndexedStack>;
    const { rerender } = render(frame(1));
    rerender(frame(0));
    rerender(frame(1));
    // The `false` in the middle also shows that the hidden page stays mounted: the call comes from
    // an effect that runs when visibility changes, and an unmount would not make it.
    expect(vi.mocked(c.setOnScreen).mock.calls).toEqual([[true], [false], [true]]);
  });

  // Sight needs every enclosing tab to be shown: an inner tab shown inside a hidden one is still
  // out of sight.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('reads a list in a tab shown %s inside a tab shown %s as in sight: %s', (outer, inner, inSight) => {
    const c = fakeController();
    render(
      <TabShown shown={outer}>
        <TabShown shown={inner}>
          <ConversationTabPage
            side="pro"
            create={() => c}
            header={() => null}
            fans={() => ({ memberId: 1, userType: 1 })}
          />
        </TabShown>
      </TabShown>,
    );
    // Exactly one call: the page must know the answer on its first effect, without first reporting
    // the opposite and correcting it.
    expect(vi.mocked(c.setOnScreen).mock.calls).toEqual([[inSight]]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page and everything it imports get the mocked
// loading module even though the call is written between them.
vi.mock('@/tools/loading_util');

import { act, cleanup, render, screen } from '@testing-library/react';
import { registry } from '@/base/controller_registry';
import { definePage, navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { GUIDE_SHOWN_KEY } from './controller/p_home_controller';
import { THomePlannerPage } from './t_home_planner_page';

/**
 * Replaced before each test, so routes registered by one test do not answer another's requests.
 */
let server: FakeServer;

describe('the planner home tab', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // Marks the first-run guide as already shown, so it does not lie over the cards. The guide's
    // own test turns this back to false.
    SPUtil.instance().setBool(GUIDE_SHOWN_KEY, true);
    server.on('GET', 'UserCenter/info', () => ok({ teacher: { teacher_id: 1, audit_status: 1 } }));
    server.on('GET', 'index/indexCount', () => ok({ client_info: { client_count: 12 } }));
  });
  // The tree is unmounted first, while its controllers and navigator are still in place. Both of
  // those are shared by the module, so they are reset to keep one test's pages out of the next.
  afterEach(() => {
    cleanup();
    registry.resetForTests();
    navigator.resetForTests();
  });

  it.each([
    ['promotion', 'notData', '187'],
    ['todo', 'notSchedule', '150'],
  ])('an empty %s card shows its empty picture in its box, with no list', async (section, type, height) => {
    server.on('GET', 'TodoList/list', () => ok({ list: [] }));
    server.on('GET', 'v3.Product/getList', () => ok({ list: [] }));
    const { container } = render(<THomePlannerPage />);
    // A function, not a stored element, so each check queries the current DOM after loading has
    // replaced the placeholder with cards.
    const card = () => container.querySelector(`[data-section="${section}"]`);
    await vi.waitFor(() => expect(card()?.querySelector(`[data-empty-type="${type}"]`)).toBeTruthy());
    const box = card()?.querySelector(`[data-empty-type="${type}"]`)?.parentElement as HTMLElement;
    // Matches part of the style only, because the page passes the height through dp() and the
    // final string need not be the bare number.
    expect(box.style.height).toContain(height);
    expect(card()?.querySelectorAll('.phome-promotion, [role="list"]')).toHaveLength(0);
  });

  it('cards with something to show draw it in place of the empty picture', async () => {
    server.on('GET', 'TodoList/list', () => ok({ list: [{ todo_id: 1, status: 1, todo_title: '待办1' }] }));
    server.on('GET', 'v3.Product/getList', () => ok({ list: [{ product_id: 7, product_name: '英国本科' }] }));
    const { container } = render(<THomePlannerPage />);
    await vi.waitFor(() => expect(container.querySelector('.phome-promotion__card')).not.toBeNull());
    await vi.waitFor(() => expect(container.querySelector('[data-todo-id="1"]')).not.toBeNull());
    expect(container.querySelectorAll('[data-section] [data-empty-type]')).toHaveLength(0);
    expect(container.querySelector('[data-section="todo"] h2')?.textContent).toBe('我的待办');
  });

  it('a todo card left open moves its deadline on with the clock: red once passed, no more 今天 after midnight', async () => {
    // setTimeout is left real. Only the date and the intervals are under the test's control, which
    // is what the minute redraw needs.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      // Thirty seconds before the 23:59 deadline. Moving on two minutes gives 00:00:30 the next
      // day, so one step crosses both the deadline and midnight.
      vi.setSystemTime(new Date('2027-01-02T23:58:30+08:00'));
      server.on('GET', 'TodoList/list', () =>
        ok({ list: [{ todo_id: 1, status: 1, todo_title: '递签', end_time: '2027-01-02 23:59:00' }] }),
      );
      server.on('GET', 'v3.Product/getList', () => ok({ list: [] }));
      const { container } = render(<THomePlannerPage />);
      const time = () => container.querySelector<HTMLElement>('[data-todo-id="1"] .phome-todo__time');
      await vi.waitFor(() => expect(time()?.textContent).toBe('截止时间：今天 23:59'));
      expect(time()?.style.color).toBe('#999999');
      act(() => void vi.advanceTimersByTime(2 * 60_000));
      expect(time()?.textContent).toBe('截止时间：01月02日 23:59');
      expect(time()?.style.color).toBe('#FF7B7B');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('the client ring reads its total in the chosen language', async () => {
    server.on('GET', 'TodoList/list', () => ok({ list: [] }));
    server.on('GET', 'v3.Product/getList', () => ok({ list: [] }));
    await inEnglish(async () => {
      const { container } = render(<THomePlannerPage />);
      const total = () => container.querySelector('.phome-clients__total')?.textContent;
      await vi.waitFor(() => expect(total()).toContain('12'));
      // The whole sentence is joined from three pieces: the word before, the number with a space
      // on each side, and the word after.
      expect(total()).toBe('Total 12 people');
    });
  });

  it('the first-run guide waits while a page lies over the frame, then goes on at its step', async () => {
    server.on('GET', 'TodoList/list', () => ok({ list: [] }));
    server.on('GET', 'v3.Product/getList', () => ok({ list: [] }));
    SPUtil.instance().setBool(GUIDE_SHOWN_KEY, false);
    const Frame = definePage('MajorMainPage', () => <THomePlannerPage />);
    const Profile = definePage('PUserInfoPage', () => <button type="button">跳过</button>);
    render(<NavigatorHost initialPage={Frame({})} />);
    const guide = () => screen.queryByRole('dialog', { name: '首页引导' });
    // Allows more than Vitest's default one second for the guide to appear.
    await vi.waitFor(() => expect(guide()).not.toBeNull(), { timeout: 3000 });
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    // Steps count from zero, so one tap on 下一步 gives 1. Moving off the first step is what lets the
    // last check tell a resumed guide from a restarted one.
    expect(guide()?.getAttribute('data-step')).toBe('1');

    act(() => void navigator.push(Profile({})));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '跳过' })).toBeTruthy());
    // The guide is taken out of the tree here, not just hidden, so its step has to survive an
    // unmount.
    expect(guide()).toBeNull();

    act(() => navigator.pop());
    await vi.waitFor(() => expect(guide()?.getAttribute('data-step')).toBe('1'));
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MainTabBarWidget, type MainTabBarItem } from './main_tab_bar_widget';

// Takes the rendered bar out of the document; with two bars in it, `getByRole('tablist')` would
// throw.
afterEach(cleanup);

/**
 * The title is also the key the bar passes to `tr`, and an empty one makes it draw a placeholder
 * instead of a button.
 */
const item = (title: string): MainTabBarItem => ({
  title,
  icon: 'assets/images/tab_home.png',
  selectedIcon: 'assets/images/tab_home_sel.png',
  showDot: false,
});

const USER = ['首页', '院校', '项目', '消息', '我的'].map(item);
// The planner's bar keeps an empty slot under the live button.
const PLANNER = ['首页', '社群', '', '消息', '我的'].map(item);

describe('MainTabBarWidget', () => {
  it.each([
    ['the user bar', USER, 3, ['首页', '院校', '项目', '消息', '我的'], '消息'],
    ['the planner bar', PLANNER, 1, ['首页', '社群', '消息', '我的'], '社群'],
  ])(
    '%s is a tablist of its labelled tabs with the selected one marked',
    (_, items, value, names, selected) => {
      render(<MainTabBarWidget items={items} value={value} onChange={() => {}} />);
      const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
      // The planner's five items give four tabs, because the item with the empty title is drawn as
      // a div without the tab role.
      expect(tabs.map((t) => t.textContent)).toEqual(names);
      // Comparing the whole filtered list fails on a second marked tab as well as on none.
      expect(
        tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent),
      ).toEqual([selected]);
      // Native buttons: the keyboard reaches them in order and Enter or Space presses them.
      for (const t of tabs) {
        expect(t.tagName).toBe('BUTTON');
        expect(t.tabIndex).toBe(0);
      }
    },
  );

  // Each label a title: the user bar's project tab once read a lower-case "project".
  it.each([
    ['user', USER, ['Home', 'College', 'Project', 'Message', 'My']],
    ['professional', PLANNER, ['Home', 'Community', 'Message', 'My']],
  ])('labels the %s bar in English when English is chosen', async (_side, items, expected) => {
    // The labels are read as plain strings inside the callback, so the check after it does not
    // depend on the language in force by then.
    const names = await inEnglish(() => {
      render(<MainTabBarWidget items={items} value={1} onChange={() => {}} />);
      return within(screen.getByRole('tablist'))
        .getAllByRole('tab')
        .map((t) => t.textContent);
    });
    expect(names).toEqual(expected);
  });

  it("leaves the planner's empty slot out of the reader's and the keyboard's way", () => {
    const onChange = vi.fn();
    const { container } = render(<MainTabBarWidget items={PLANNER} value={0} onChange={onChange} />);
    // `nth-child` counts from 1, so this is the item at index 2, the one with the empty title.
    const slot = container.querySelector('.main-tab-bar > :nth-child(3)')!;
    expect(slot.getAttribute('aria-hidden')).toBe('true');
    expect(slot.matches('button, [tabindex]')).toBe(false);
    fireEvent.click(slot);
    expect(onChange).not.toHaveBeenCalled();
  });

  // 消息 is the planner's third tab but its fourth item: the empty slot at index 2 still counts, so
  // pressing it reports 3, not 2.
  it.each([
    ['首页', 0],
    ['消息', 3],
  ])('pressing %s reports index %i of the bar', (name, index) => {
    const onChange = vi.fn();
    render(<MainTabBarWidget items={PLANNER} value={1} onChange={onChange} />);
    fireEvent.click(screen.getByRole('tab', { name }));
    expect(onChange).toHaveBeenCalledWith(index);
  });
});

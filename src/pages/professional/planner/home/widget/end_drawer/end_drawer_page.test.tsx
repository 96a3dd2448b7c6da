// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page loaded below already receives the mocked
// loading helpers.
vi.mock('@/tools/loading_util');

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { overlay } from '@/network/testing/fake_overlay';
import { EndDrawerListModel } from '../../model/end_drawer_model';
import { EndDrawerPage } from './end_drawer_page';

/**
 * Ids run one ahead of the index, so "分类7" has id 7 at index 6. Each call builds fresh groups
 * because the page writes the choice and the fold into them.
 */
const groups = () => [
  EndDrawerListModel.fromJson({
    name: '资料分类',
    key: 'class_id',
    list: Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}` })),
  }),
];
/**
 * Real time spent inside act, so that state set by the popup's afterShow callback has landed
 * before the next query.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 350)));

afterEach(() => {
  cleanup();
  overlay.reset();
});

/**
 * The given props are spread last and win over the defaults. The returned spies are the ones made
 * here, so a test that passes its own callBack would not see its calls on them.
 */
function open(props: Partial<Parameters<typeof EndDrawerPage>[0]> = {}) {
  const drawerList = groups();
  const callBack = vi.fn();
  const reloadBack = vi.fn();
  render(
    createElement(EndDrawerPage, {
      visible: true,
      onClose: () => {},
      drawerList,
      callBack,
      reloadBack,
      ...props,
    }),
  );
  return { drawerList, callBack, reloadBack };
}

describe('the end drawer', () => {
  it('folds a long group, keeps the choice in the group and resets without calling back', async () => {
    const { drawerList, callBack, reloadBack } = open({ startDate: new Date(2026, 0, 5) });
    await settle();
    const panel = screen.getByRole('dialog', { name: '筛选' });
    // A folded group leaves the seventh button out of the DOM altogether, so it has to be unfolded
    // before it can be clicked.
    expect(within(panel).queryByRole('button', { name: '分类7' })).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: '展开' }));
    fireEvent.click(within(panel).getByRole('button', { name: '分类7' }));
    expect(drawerList[0].selected?.id).toBe(7);
    expect(within(panel).getByRole('button', { name: '分类7' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(panel).getByRole('button', { name: '收起' })).toBeTruthy();
    expect(within(panel).getByRole('button', { name: '开始时间' }).textContent).toBe('2026-01-05');

    fireEvent.click(within(panel).getByRole('button', { name: '重置' }));
    // An index of -1 stands for no choice; reset writes it straight into the caller's group.
    expect(drawerList[0].selectIndex).toBe(-1);
    expect(reloadBack).toHaveBeenCalledOnce();
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    // The start date given as a prop was cleared by the reset, so both dates come back undefined.
    expect(callBack).toHaveBeenCalledWith(undefined, undefined);
  });

  it('refuses an end day before the start day and keeps the sheet open', async () => {
    // The sheet opens on the current day, so a start in 2099 makes an untouched confirm an end
    // before the start.
    const { callBack } = open({ startDate: new Date(2099, 0, 1) });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '截止时间' }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '设置时间' });
    // Looked up inside the sheet because the panel behind it has a "确定" of its own.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(overlay.lastToast).toBe('截止时间不能早于开始时间');
    expect(screen.getByRole('dialog', { name: '设置时间' })).toBeTruthy();
    // The close mark leaves the end date as it was.
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await settle();
    // Both the panel and the sheet have a button of this name; the first one is the panel's, which
    // hands over the dates.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
    expect(callBack).toHaveBeenLastCalledWith(new Date(2099, 0, 1), undefined);
  });

  it('without folding shows the whole group and no date range', async () => {
    open({ isShowExpand: false, isShowDate: false });
    await settle();
    expect(screen.getByRole('button', { name: '分类7' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    expect(screen.queryByText('更新时间')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemBrowser } from '@/platform/browser';
import { FormDataModel } from '../model/form_data_model';
import { FormItemListManager } from '../manager/form_item_list_manager';
import { FormMainWidget, type FormReviewBatch } from './form_main_widget';
import { ServerHtml } from './form_title_container_widget';

// Unmounts the rendered tree so that queries in the next test do not find old nodes, and puts back
// the spied `systemBrowser.open`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("a link in a question's server text opens by the URL policy, never in place of the app", () => {
  const open = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
  render(<ServerHtml html={'请先阅读<a href="https://example.com/rules">说明</a>'} />);
  const link = screen.getByRole('link', { name: '说明' });
  // Built by hand so it can be inspected after dispatch. It must be cancelable, or
  // `preventDefault` would have no effect and `defaultPrevented` would stay false; it must bubble
  // to reach React's listener at the root.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  expect([event.defaultPrevented, open.mock.calls]).toEqual([true, [['https://example.com/rules']]]);
});

/**
 * A text question waiting for review, already answered; `extra` overrides any of these fields.
 */
const q = (id: number, extra: Record<string, unknown> = {}) => ({
  question_id: id,
  question_type: 1,
  title: `问题${id}`,
  review_type: 0,
  answer: 'a',
  ...extra,
});

describe('the form list', () => {
  it('shows "暂无数据" for an empty form', () => {
    render(<FormMainWidget manager={new FormItemListManager(() => undefined, [])} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a review mark selects its own row, a shown child included, and reports when all are selected', () => {
    // Question 1 is answered with option 5 and its child 11 is bound to that option, so the child
    // is shown. The rows are therefore 1, 11 and 2.
    const list = [
      q(1, {
        question_type: 2,
        answer: '5',
        option: [{ option_id: 5, option_name: '是' }],
        children: [q(11, { parent_id: 1, child_question_id: 5 })],
      }),
      q(2),
    ].map((j) => FormDataModel.fromJson(j));
    const manager = new FormItemListManager(() => undefined, list);
    let all = false;
    const batch: FormReviewBatch = { showBottomView: true, setAllSelected: (v) => (all = v) };
    render(<FormMainWidget manager={manager} isReview reviewTab={1} reviewBatch={batch} />);
    const marks = screen.getAllByRole('checkbox');
    expect(marks).toHaveLength(3);
    // The second mark is the child's row. Choosing by position in the top-level list would have
    // hit question 2 instead, which the next two checks rule out.
    fireEvent.click(marks[1]);
    expect(list[0].children![0].isSelected).toBe(true);
    expect(list[1].isSelected).toBe(false);
    fireEvent.click(marks[0]);
    fireEvent.click(marks[2]);
    // With the child already selected, the last two clicks complete the set, so the final report
    // is true.
    expect(all).toBe(true);
  });

  it('draws server HTML of a title through the sanitiser', () => {
    const manager = new FormItemListManager(
      () => undefined,
      [FormDataModel.fromJson(q(1, { title: '<b>姓名</b><img src=x onerror="alert(1)">' }))],
    );
    const { container } = render(<FormMainWidget manager={manager} />);
    expect(container.textContent).toContain('姓名');
    // The text of the title must survive while the event handler in its markup must not reach the
    // page.
    expect(container.innerHTML).not.toContain('onerror');
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installAntdRender } from '@/base/antd_render';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { showSingleDialog } from '@/tools/custom_dialog';
import { confirmDialog } from './todo_confirm';

const Todo = definePage('TodoConfirmPage', () => null);
/**
 * A real 20 ms wait inside act, so that promise callbacks and the dialogs' state updates settle
 * before the next assertion.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

beforeAll(installAntdRender);
sheetsClosedEachTest(tick);

/** Opens the question over another dialog left open; `answer.value` is 'pending' until it answers. */
async function askOverAnother(): Promise<{ value: boolean | 'pending' }> {
  navigator.replaceAll(Todo());
  const answer: { value: boolean | 'pending' } = { value: 'pending' };
  await act(async () => {
    void showSingleDialog('另一个提示');
    // Not awaited, since the question answers only after the test acts on it; until then the value
    // stays 'pending'.
    void confirmDialog('提示', '确定删除吗？').then((v) => (answer.value = v));
  });
  await tick();
  return answer;
}

describe('the yes-or-no question', () => {
  it('answers no when dismissed beside it while another dialog stays open', async () => {
    const answer = await askOverAnother();
    // Both dialogs are on screen, so the mask is looked up inside the container that holds the
    // question's own text.
    const own = screen.getByText('确定删除吗？').closest('.hd-dialog-container')!;
    act(() => void fireEvent.click(own.querySelector('.adm-mask')!));
    await tick();
    // Expecting false rather than a falsy value also proves the promise settled, as an unanswered
    // question would still read 'pending'.
    expect(answer.value).toBe(false);
    expect(screen.getByText('另一个提示')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['确定', true],
    ['取消', false],
  ])('answers through its %s button', async (label, value) => {
    const answer = await askOverAnother();
    const own = screen.getByText('确定删除吗？').closest<HTMLElement>('.hd-dialog-container')!;
    // Searched within the question's container, so a button of the other dialog with the same
    // label can't be picked.
    const button = [...own.querySelectorAll('button')].find((b) => b.textContent === label)!;
    // `void` drops the boolean that fireEvent returns, leaving act a callback that returns
    // nothing.
    act(() => void fireEvent.click(button));
    await tick();
    expect(answer.value).toBe(value);
  });
});

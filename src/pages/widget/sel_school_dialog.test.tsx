// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { showSelSchoolDialog } from './order_dialogs';

const Room = definePage('RoomPage', () => null);
/**
 * Waits 20 ms of real time inside act, so that timers and the state updates they cause are applied
 * before the next check.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

function school(id: number | undefined, title: string): MyOrderSchoolModel {
  const s = new MyOrderSchoolModel();
  s.schoolId = id;
  s.title = title;
  return s;
}

sheetsClosedEachTest(tick);
afterEach(() => vi.restoreAllMocks());

describe('showSelSchoolDialog', () => {
  it('lists the chosen schools under "已选院校（3）", opens a school and closes with true on "确认"', async () => {
    navigator.replaceAll(Room());
    // The spy records the route a tapped school opens and keeps the navigator from really leaving
    // the page.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // A starting value the dialog is not expected to answer with, so "not answered yet" can be
    // told from true and from undefined.
    let answer: unknown = 'open';
    await act(async () => {
      // The promise is not awaited here, since it settles only after the sheet closes and the test
      // has to tap first.
      void showSelSchoolDialog([
        school(1, '伦敦大学学院'),
        school(2, '帝国理工学院'),
        school(undefined, '爱丁堡大学'),
      ]).then((v) => (answer = v));
    });
    await tick();
    expect(screen.getByText('已选院校（3）')).toBeTruthy();
    // This school has no id, and the route is expected to carry 0 in its place.
    fireEvent.click(screen.getByText('爱丁堡大学'));
    expect(push).toHaveBeenCalledWith('/SchoolDetailPage', { schoolId: 0 });
    expect(answer).toBe('open');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The answer comes once the sheet has slid away.
    await vi.waitFor(() => expect(answer).toBe(true), { timeout: 3000 });
  });
});

/*
 * Checks which day the study calendar opens on, what it keeps of its courses and marks when reads
 * overlap or fail, and how it treats a locked course. Requests are held by a fake transport until
 * a test answers or fails them, so the order of the answers is chosen by the test and not by the
 * order of the calls. The shown marks belong to the month of the last first-page answer that was
 * taken, which may differ from the month of the chosen day.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { overlay } from '@/network/testing/fake_overlay';
import { TrainVideoModel } from '@/pages/professional/planner/article/model/p_train_list_model';
import type { HttpTransport } from '@/base/base_controller';
import { envelope, FakeTransport, flush } from '@/base/testing/fake_transport';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import { calendarKey, PStudyCalendarController } from './p_studycalendar_controller';

class Calendar extends PStudyCalendarController {
  constructor(readonly transport: FakeTransport) {
    super(new Date(2026, 0, 10));
  }
  protected override http(): HttpTransport {
    return this.transport;
  }
}

fakeFeedbackEachTest();

describe('PStudyCalendarController', () => {
  // The server lists courses by China's days: a planner abroad opens on China's today.
  it.each<[string, number, string, string]>([
    ['Los Angeles, its morning of the 3rd', -8, '2027-01-03T17:00:00Z', '2027-01-04'],
    ['Los Angeles, New Year’s Eve morning', -8, '2026-12-31T17:00:00Z', '2027-01-01'],
    ['Sydney, its first hour of the 3rd', 11, '2027-01-02T13:30:00Z', '2027-01-02'],
  ])('opens on China’s today on a phone in %s', (_n, offset, instant, day) => {
    // 17:00 UTC on 3 January is 09:00 that day in Los Angeles but already 01:00 on the 4th in
    // China. In Sydney the gap runs the other way: 13:30 UTC on the 2nd is 00:30 on the 3rd there
    // and still 21:30 on the 2nd in China.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse(instant));
    try {
      // The controller is built inside the callback because its default date is worked out at
      // construction, which has to happen under the phone's offset.
      expect(onPhoneAt(offset, () => calendarKey(new PStudyCalendarController().dateTime))).toBe(day);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('marks the month of the newest chosen day when an older day answers after it', async () => {
    const t = new FakeTransport();
    const c = new Calendar(t);
    void c.requestData(new Date(2026, 0, 10));
    void c.requestData(new Date(2026, 1, 3));
    const reads = t.calls.filter((x) => x.path === 'train.Course/calendar');
    reads[1].answer(envelope({ list: [], calendar: { '2026-02-03': 1 } }));
    await flush();
    // The January read is no longer the current load, so loadData returns its cards without
    // touching calendar or marksMonth.
    reads[0].answer(envelope({ list: [], calendar: { '2026-01-10': 1 } }));
    await flush();
    expect(c.calendar).toEqual({ '2026-02-03': 1 });
  });

  // `via`: a day chosen before it whose read never answered (the arrows tapped to another month and back).
  it.each<[string, Date, number, boolean, Date?]>([
    ['the same day again keeps its courses and marks', new Date(2026, 0, 10), 1, true],
    ['another day of the month drops the courses, keeps the marks', new Date(2026, 0, 12), 0, true],
    ['a day of another month drops the courses and the marks', new Date(2026, 1, 3), 0, false],
    [
      'the day shown, back from a month that never answered, keeps its courses and marks',
      new Date(2026, 0, 10),
      1,
      true,
      new Date(2026, 1, 10),
    ],
  ])('a failed read of %s', async (_, day, rowsLeft, marksLeft, via) => {
    const t = new FakeTransport();
    const c = new Calendar(t);
    const first = c.requestData(new Date(2026, 0, 10));
    t.pending.answer(envelope({ list: [{ course_id: 1, is_unlock: 1 }], calendar: { '2026-01-10': 1 } }));
    await first;
    // This moves dateTime to February while marksMonth stays at 2026-01, as only an answered first
    // page sets it. The failed read of 10 January then finds its own month there and leaves the
    // marks alone.
    if (via) void c.requestData(via);
    const again = c.requestData(day);
    t.pending.fail();
    // A failed read resolves to false rather than rejecting, so callers may drop the promise.
    await expect(again).resolves.toBe(false);
    expect(c.list).toHaveLength(rowsLeft);
    expect(c.loadState).toBe(rowsLeft > 0 ? 'ready' : 'error');
    expect(c.calendar).toEqual(marksLeft ? { '2026-01-10': 1 } : {});
  });

  it('says a locked course of the day is locked and opens no course page for it', async () => {
    const c = new Calendar(new FakeTransport());
    const pushed = vi.spyOn(navigator, 'pushNamed');
    await c.openCourse(TrainVideoModel.fromJson({ course_id: 920026, is_unlock: 0 }));
    expect(overlay.toasts).toContain('该课程尚未解锁');
    expect(pushed).not.toHaveBeenCalled();
    pushed.mockRestore();
  });
});

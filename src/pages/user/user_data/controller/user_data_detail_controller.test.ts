import { describe, expect, it, vi } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { envelope, FakeTransport, flush } from '@/base/testing/fake_transport';
import { navigator } from '@/base/navigator';
import { formHost } from '@/pages/user/form/manager/form_item_list_manager';
import { textQuestion } from '@/pages/user/form/testing/form_questions';
import {
  UserDataDetailController,
  UserDataTabDetailController,
  userDataPaths,
} from './user_data_detail_controller';
import { setUpApplicantTests } from './user_data_test_fixture';

class Tab extends UserDataTabDetailController {
  constructor(
    readonly transport: FakeTransport,
    orderId: number,
    tab = 0,
  ) {
    super(101, orderId, tab);
  }

  protected override http(): HttpTransport {
    return this.transport;
  }
}

const toasts = setUpApplicantTests();

describe('the applicant data page', () => {
  it.each([
    ['no order', 0, 'resources.Resources/memberProblem', 'resources.Resources/memberAddProblem'],
    ['a negative order id', -1, 'resources.Resources/memberProblem', 'resources.Resources/memberAddProblem'],
    ['an order', 7, 'resources.Resources/memberOrderProblem', 'resources.Resources/memberAddOrderProblem'],
  ])('with %s uses its own paths', (_n, orderId, load, save) => {
    expect(userDataPaths(orderId)).toEqual({ load, save });
  });

  it('an order’s save closes the page with true; without an order the tab reloads', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    for (const orderId of [7, 0]) {
      const t = new FakeTransport();
      const c = new Tab(t, orderId);
      c.onInit();
      t.pending.answer(envelope({ data: [textQuestion(701, { answer: 'E1' })] }));
      await flush();
      expect(c.form?.items).toHaveLength(1);
      const saving = c.saveData();
      expect(t.pending.data).toMatchObject({
        member_user_id: 101,
        order_id: orderId,
        answer: [{ mq_id: 701 }],
      });
      t.pending.answer(envelope(null));
      await flush();
      if (orderId > 0) {
        await saving;
        expect(pop).toHaveBeenCalledWith(true);
        expect(toasts).toEqual(['上传成功']);
      } else {
        expect(t.pending).toMatchObject({ method: 'get', query: { is_examine: 0 } });
        t.pending.answer(envelope({ data: [] }));
        await saving;
        expect(c.form?.items).toHaveLength(0);
      }
    }
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the answers and the page', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const t = new FakeTransport();
    const c = new Tab(t, 7);
    c.onInit();
    t.pending.answer(envelope({ data: [textQuestion(701, { answer: 'E1' })] }));
    await flush();
    const form = c.form;
    const saving = c.saveData();
    t.pending.answer(envelope(null, 400, '请填写婚姻状况'));
    await saving;
    expect(pop).not.toHaveBeenCalled();
    expect(c.form).toBe(form);
  });

  it('a failed first load is kept for the failure view; the retry shows the tab, an older answer changes nothing', async () => {
    const t = new FakeTransport();
    const c = new Tab(t, 7);
    c.onInit();
    t.pending.fail();
    await flush();
    expect(c.loadFailure).not.toBeNull();
    const older = c._getData();
    const olderCall = t.pending;
    const newer = c._getData();
    t.pending.answer(envelope({ data: [textQuestion(702)] }));
    await newer;
    olderCall.answer(envelope({ data: [textQuestion(701), textQuestion(703)] }));
    await older;
    expect([c.loadFailure, c.form?.items.length]).toEqual([null, 1]);
  });

  it('turns the extra-service mark off only while the page is open', () => {
    const c = new UserDataDetailController(101, 7);
    expect(formHost.extraServicesSuppressed()).toBe(false);
    c.onInit();
    expect(formHost.extraServicesSuppressed()).toBe(true);
    c.onClose();
    expect(formHost.extraServicesSuppressed()).toBe(false);
  });
});

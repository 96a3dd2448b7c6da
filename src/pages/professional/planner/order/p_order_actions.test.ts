// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { LoginService } from '@/pages/user/login/login_service';
import '../planner_pages';
import {
  admissionQuestion,
  markedAdmission,
  orderActionOf,
  type POrderActionHost,
  uploadBlock,
} from './p_order_actions';

/**
 * Goes through the model's own parser, so the nested "abroad" fields reach the checks the way a
 * server answer would.
 */
const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_id: 1, ...j });

describe('the planner order actions', () => {
  // The unpaid row has 0 schools on both sides, so only the add-on can block it. Three asked
  // against one listed gives "schools", and with both absent 0 equals 0 and nothing blocks.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an unpaid add-on', { order_type: 1, abroad: { sub_order_unpay: '1', school_num: 0 } }, 'unpaid'],
    [
      'fewer schools than the product asks',
      { order_type: 1, abroad: { school_num: 3, school_list: [{ title: 'a' }] } },
      'schools',
    ],
    ['both absent', { order_type: 1, abroad: {} }, null],
    [
      'the schools complete',
      { order_type: 1, abroad: { school_num: 1, school_list: [{ title: 'a' }] } },
      null,
    ],
  ])('the material upload with %s is %s', (_, j, block) => {
    expect(uploadBlock(order(j))).toBe(block);
  });

  it('marks on the admitted entries of the record itself, and asks with the chosen name', async () => {
    const o = order({
      order_type: 1,
      abroad: {
        status: 3,
        school_list: [
          { order_school_id: 1, title: '伦敦大学学院', status: 20000 },
          { order_school_id: 2, title: '帝国理工学院', status: 20000 },
          { order_school_id: 3, title: '曼彻斯特大学', status: 50000 },
        ],
      },
    });
    // With nothing marked the result is undefined, which makes the sheet show a toast instead of
    // asking for confirmation.
    expect(markedAdmission(o)).toBeUndefined();
    o.schoolList![1].isSelected = true;
    // Marked on the record: a second look at the sheet finds the same choice.
    expect(markedAdmission(o)?.orderSchoolId).toBe(2);
    // This entry is marked last but is not among the admitted ones, so the choice stays with
    // school 2. Without that filter, taking the last marked entry would give school 3.
    o.schoolList![2].isSelected = true;
    expect(markedAdmission(o)?.orderSchoolId).toBe(2);
    expect(admissionQuestion(markedAdmission(o)!)).toBe('确定最终入读学校为\n《帝国理工学院》吗？');
    // In English the name sits in the sentence, not after a piece translated apart.
    expect(await inEnglish(() => admissionQuestion(markedAdmission(o)!))).toBe(
      'Confirm the final school as\n《帝国理工学院》?',
    );
  });
});

describe('the reason sheets of the planner order actions', () => {
  sheetsClosedEachTest(() => act(() => new Promise<void>((r) => setTimeout(r, 30))));

  // Both refusals run through the same function and differ only in the deposit flag, so they share
  // a title.
  it.each([
    ['cancelOrder', '请选择取消原因'],
    ['rejectRefund', '请选择拒绝退款原因'],
    ['rejectRefundDeposit', '请选择拒绝退款原因'],
  ])(
    '%s without a login opens the login before the sheet, so that no reason is chosen in vain',
    async (kind, title) => {
      const server = await installFakeServer({ token: '' });
      // Reasons are served even without a login, so a missing dialog cannot be put down to a
      // missing answer.
      server.on('GET', 'v3.Order/getOrderCancel', () => ok([{ cancel_id: 5, cancel_title: '不想要了' }]));
      const login = vi.spyOn(LoginService, 'txLoginProfession').mockResolvedValue(false);
      // Two methods are enough for the host: the case stops at the open sheet, before any reason
      // is sent.
      const host = { cancelOrder: vi.fn(), refuseRefundFor: vi.fn() } as unknown as POrderActionHost;
      act(() => orderActionOf(kind, order({}), host)());
      // Waiting for the login call first gives the check below its meaning; right after the tap, a
      // dialog could be absent merely because it had not opened yet.
      await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('dialog', { name: title })).toBeNull();
      login.mockRestore();
      // Signed in, the same tap opens the sheet.
      await installFakeServer({ token: 'T' }).then((s) =>
        s.on('GET', 'v3.Order/getOrderCancel', () => ok([{ cancel_id: 5, cancel_title: '不想要了' }])),
      );
      // The action is built anew, but the login is checked when it runs, against the token stored
      // at that moment.
      act(() => orderActionOf(kind, order({}), host)());
      expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
    },
  );
});

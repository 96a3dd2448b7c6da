/*
 * Checks two things about the order actions: when the refund button is open, and which member id a
 * flow sends. The refund cases call `refundBalanceOpen` with a fixed moment, so no clock is
 * mocked. The member cases run a flow against a counting host and a stubbed `pushNamed`, then
 * inspect the arguments it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { UserInfoModel } from '@/model/user_info_model';
import { installFakeServer } from '@/network/testing/fake_transport';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import {
  _improveInfo,
  _purchaseServiceBtn,
  refundBalanceOpen,
  type OrderFlowHost,
} from './order_action_flows';

// The spy on the shared `navigator` and the signed-in user both outlive a single test, so each is
// undone before the next one.
afterEach(() => {
  vi.restoreAllMocks();
  SPUtil.resetForTests();
});

function host(forOrderMember: boolean): OrderFlowHost & { refreshed: number } {
  const h = {
    refreshed: 0,
    teacherId: '',
    // The closure increments the very object that is returned, so a test reads the live count from
    // `h.refreshed`.
    refreshByStatus: () => void h.refreshed++,
    cancelOrder: async () => true,
    deleteOrder: async () => true,
    forOrderMember,
  };
  return h;
}

/**
 * The stubbed push resolves to `undefined`, as if each opened page were left without a result.
 */
async function signedInAs(memberId: number) {
  await installFakeServer({ token: 'T' });
  SPUtil.instance().userInfoModel = UserInfoModel.fromJson({ member_id: memberId });
  return vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
}

/**
 * Type 2 keeps `_improveInfo` out of its branches for types 1, 3 and 9; a caller's `order_type`
 * would override it, being spread later.
 */
const order = (json: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_type: 2, ...json });

// A start date without a time begins at China's midnight, as the promotion order's bar reads it, not at
// UTC's (08:00 in China).
it.each<[string, string | undefined, Date, boolean]>([
  ['a bare day, early on the day', '2027-03-01', new Date(2027, 2, 1, 5, 0), false],
  ['a bare day, the evening before', '2027-03-01', new Date(2027, 1, 28, 23, 0), true],
  ['a day and a time, before it', '2027-03-01 09:00:00', new Date(2027, 2, 1, 8, 59), true],
  ['a day and a time, after it', '2027-03-01 09:00', new Date(2027, 2, 1, 9, 1), false],
  ['no start date', undefined, new Date(2027, 2, 1), false],
  ['an unreadable start date', '下周一', new Date(2027, 2, 1), false],
])('申请退款 of a start date, %s: %s', (_n, schoolDate, now, open) => {
  // The table's dates are built in the process's own time zone with zero-based months, so the rows
  // rely on China time. Under UTC, 23:00 on 28 February would already be 07:00 on 1 March in
  // China, and the second row would fail.
  expect(refundBalanceOpen(order({ school_date: schoolDate }), now.getTime())).toBe(open);
});

// The start is China's: abroad the button goes when the course has begun in China, not hours later.
it.each<[string, number, string, boolean]>([
  ['Los Angeles, an hour after the start', -8, '2027-03-01T02:00:00Z', false],
  ['Los Angeles, a minute before the start', -8, '2027-03-01T00:59:00Z', true],
  ['Sydney, a minute after the start', 11, '2027-03-01T01:01:00Z', false],
  ['Sydney, an hour before the start', 11, '2027-03-01T00:00:00Z', true],
])('申请退款 of a start at 09:00 in China, on a phone in %s', (_n, offset, instant, open) => {
  // 09:00 in China is 01:00 UTC. Read as local time at UTC-8 it would be 17:00 UTC, keeping the
  // button 16 hours too long.
  const o = order({ school_date: '2027-03-01 09:00:00' });
  expect(onPhoneAt(offset, () => refundBalanceOpen(o, Date.parse(instant)))).toBe(open);
});

describe('the member an order action names', () => {
  it.each<[string, boolean, Record<string, unknown>, { orderId: number; memberId: number } | null]>([
    ['the card: the signed-in user', false, { order_id: 5, member_id: 77 }, { orderId: 5, memberId: 9 }],
    ['the card: nothing without an order id', false, { member_id: 77 }, null],
    [
      'the detail: the order’s own member',
      true,
      { order_id: 5, member_id: 77 },
      { orderId: 5, memberId: 77 },
    ],
    ['the detail: opens without an order id', true, { member_id: 77 }, { orderId: 0, memberId: 77 }],
  ])('information form from %s', async (_n, forOrderMember, json, sent) => {
    // The user is 9 and the order's member 77, so the id sent shows which source was used.
    const push = await signedInAs(9);
    const h = host(forOrderMember);
    await _improveInfo(h, order(json));
    if (sent === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('/ImproveInfoWebView', expect.objectContaining(sent));
    // The refresh follows the form even though the stub returned no result; when the flow stops
    // early, neither happens.
    expect(h.refreshed).toBe(sent === null ? 0 : 1);
  });

  it.each<[string, boolean, number | undefined]>([
    ['the card', false, undefined],
    ['the detail', true, 77],
  ])('add-on purchase from %s carries member %s', async (_n, forOrderMember, memberId) => {
    const push = await signedInAs(9);
    await _purchaseServiceBtn(host(forOrderMember), order({ order_id: 5, member_id: 77 }));
    // `orderStatus` is not 30000 here, so the creation page is the one push to look at.
    const [, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    // For the card the key is left out altogether, which reads as `undefined`.
    expect(args.memberId).toBe(memberId);
  });
});

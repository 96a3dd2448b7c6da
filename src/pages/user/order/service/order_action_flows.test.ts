import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { UserInfoModel } from '@/model/user_info_model';
import { installFakeServer } from '@/network/testing/fake_transport';
import { _improveInfo, _purchaseServiceBtn, type OrderFlowHost } from './order_action_flows';

afterEach(() => {
  vi.restoreAllMocks();
  SPUtil.resetForTests();
});

function host(forOrderMember: boolean): OrderFlowHost & { refreshed: number } {
  const h = {
    refreshed: 0,
    teacherId: '',
    refreshByStatus: () => void h.refreshed++,
    cancelOrder: async () => true,
    deleteOrder: async () => true,
    forOrderMember,
  };
  return h;
}

async function signedInAs(memberId: number) {
  await installFakeServer({ token: 'T' });
  SPUtil.instance().userInfoModel = UserInfoModel.fromJson({ member_id: memberId });
  return vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
}

const order = (json: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_type: 2, ...json });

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
    const push = await signedInAs(9);
    const h = host(forOrderMember);
    await _improveInfo(h, order(json));
    if (sent === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('/ImproveInfoWebView', expect.objectContaining(sent));
    expect(h.refreshed).toBe(sent === null ? 0 : 1);
  });

  it.each<[string, boolean, number | undefined]>([
    ['the card', false, undefined],
    ['the detail', true, 77],
  ])('add-on purchase from %s carries member %s', async (_n, forOrderMember, memberId) => {
    const push = await signedInAs(9);
    await _purchaseServiceBtn(host(forOrderMember), order({ order_id: 5, member_id: 77 }));
    const [, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(args.memberId).toBe(memberId);
  });
});

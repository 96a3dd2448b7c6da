// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, type Route } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { CustomMessageModel } from '@/model/im/custom_message';
import { overlay } from '@/network/testing/fake_overlay';
import type { FakeServer } from '@/network/testing/fake_transport';
import {
  NOT_YOUR_UPLOAD_REQUEST,
  openOrderCard,
  openProductCard,
  openUploadDataCard,
} from './custom_card_actions';
import { signedInSuite } from '@/base/testing/signed_in_suite';

const model = (json: Record<string, unknown>) => CustomMessageModel.fromJSON(json);

let server: FakeServer;
const signIn = signedInSuite();

async function as(envType: EnvType, userId = '1') {
  server = await signIn({ prefs: { userId }, envType });
  return {
    push: vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined),
    popUntil: vi.spyOn(navigator, 'popUntil').mockImplementation(() => undefined),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('order cards', () => {
  it("opens the user's own order once the server answered it", async () => {
    const { push } = await as(EnvType.user);
    server.on('GET', 'v3.Order/getOrderDetail', () => ({ code: 200, msg: '', data: { order_id: 70005 } }));
    await openOrderCard(model({ id: 70005 }));
    expect(push).toHaveBeenCalledWith('/MyOrderDetailPage', { orderId: 70005, chatId: '' });
  });

  it("opens nothing for someone else's order and says why", async () => {
    const { push } = await as(EnvType.user);
    server.on('GET', 'v3.Order/getOrderDetail', () => ({ code: 400, msg: '订单不存在', data: null }));
    await openOrderCard(model({ id: 80001, member_id: 1 }));
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts.at(-1)).toBe('订单不存在');
  });

  it('goes back to the detail of the same order open beneath the chat instead of opening a second', async () => {
    const { push, popUntil } = await as(EnvType.user);
    const open = [
      { id: 1, name: '/MyOrderDetailPage', spec: { props: { orderId: 70005 } } },
    ] as unknown as Route[];
    vi.spyOn(navigator, 'routes', 'get').mockReturnValue(open);
    await openOrderCard(model({ id: 70005 }));
    expect(popUntil).toHaveBeenCalledWith('/MyOrderDetailPage');
    expect(push).not.toHaveBeenCalled();
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(0);
  });

  it("opens the planner's order detail on the planner side", async () => {
    const { push } = await as(EnvType.planner);
    await openOrderCard(model({ id: 9 }));
    expect(push).toHaveBeenCalledWith('/PMyOrderDetailPage', { orderId: 9, memberId: '', showShare: false });
  });
});

describe('product and upload cards', () => {
  it.each<[EnvType, Record<string, unknown>, string, unknown]>([
    [EnvType.user, { id: 3 }, '/ProductDetailNewPage', { id: 3, productType: 1 }],
    [EnvType.user, { id: 3, product_type: '4' }, '/ProductDetailNewPage', { id: 3, productType: 4 }],
    [EnvType.planner, { id: 3 }, '/PProductDetailPage', { productId: 3, displayType: 1 }],
  ])('a product card on the %s side opens %s', async (env, json, route, args) => {
    const { push } = await as(env);
    openProductCard(model(json));
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['names the signed-in user', { id: 70005, member_id: 1 }, { memberUserId: 1, orderId: 70005 }],
    ['without a member', { id: 70005 }, { memberUserId: 1, orderId: 70005 }],
    ['names another member', { id: 70005, member_id: 2 }, null],
  ])('an upload request that %s', async (_n, json, args) => {
    const { push } = await as(EnvType.user, '1');
    openUploadDataCard(model(json));
    if (args) expect(push).toHaveBeenCalledWith('/UserDataDetailPage', args);
    else {
      expect(push).not.toHaveBeenCalled();
      expect(overlay.toasts.at(-1)).toBe(NOT_YOUR_UPLOAD_REQUEST);
    }
  });
});

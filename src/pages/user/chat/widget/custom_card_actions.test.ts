// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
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

/**
 * Takes the snake_case keys a card carries, such as `member_id` and `product_type`; the cards read
 * them back as `memberId` and `productType`.
 */
const model = (json: Record<string, unknown>) => CustomMessageModel.fromJSON(json);

/**
 * Reassigned on each `as` call, so a test awaits `as` before it registers answers here.
 */
let server: FakeServer;
const signIn = signedInSuite();

/**
 * Signs in on the given side and stubs `pushNamed`, so a card's opening is recorded but adds no
 * page. `push`, `pop` and `removeRoute` stay real, which the stack tests rely on.
 */
async function as(envType: EnvType, userId = '1') {
  server = await signIn({ prefs: { userId }, envType });
  return { push: vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined) };
}

// `navigator` is one shared object, so without this the `pushNamed` stub would outlive its test.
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
    // The card claims member 1, the signed-in user, yet opens nothing: `openOrderCard` goes by the
    // server's answer and never reads the member id.
    await openOrderCard(model({ id: 80001, member_id: 1 }));
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts.at(-1)).toBe('订单不存在');
  });

  // The stack beneath the chat, bottom first: the order ids of the side's detail pages.
  it.each<[EnvType, string, number[], number[] | 'opens']>([
    [EnvType.user, 'the same order', [70005], [70005]],
    [EnvType.user, 'another order', [70006], 'opens'],
    [EnvType.user, 'no order', [], 'opens'],
    [EnvType.user, 'another order over the same', [70005, 70006], [70005]],
    [EnvType.planner, 'the same order', [70005], [70005]],
    [EnvType.planner, 'another order', [70006], 'opens'],
    [EnvType.planner, 'no order', [], 'opens'],
    [EnvType.planner, 'another order over the same', [70005, 70006], [70005]],
  ])('on the %s side with the detail of %s beneath the chat', async (env, _n, beneath, after) => {
    const { push } = await as(env);
    const detail = env === EnvType.user ? 'MyOrderDetailPage' : 'PMyOrderDetailPage';
    // Only the user rows that open a page use this answer; the planner side pushes without asking.
    server.on('GET', 'v3.Order/getOrderDetail', () => ({ code: 200, msg: '', data: { order_id: 70005 } }));
    const page = (name: string, props = {}) => ({ name, component: () => null, props });
    void navigator.push(page('MainPage'));
    // Pushed bottom first, so the last id lies directly beneath the chat.
    for (const orderId of beneath) void navigator.push(page(detail, { orderId }));
    void navigator.push(page('ChatDetailPage'));
    const stack = () =>
      navigator.routes.map((r) =>
        r.name === `/${detail}` ? (r.spec.props as { orderId: number }).orderId : r.name,
      );
    // `pushNamed` is stubbed, so when a detail is opened the real stack must stay exactly as it
    // was.
    const before = stack();
    await openOrderCard(model({ id: 70005 }));
    if (after === 'opens') {
      // Matched loosely because the other arguments differ by side: `chatId` for the user,
      // `memberId` and `showShare` for the planner.
      expect(push).toHaveBeenCalledWith(`/${detail}`, expect.objectContaining({ orderId: 70005 }));
      expect(stack()).toEqual(before);
    } else {
      expect(push).not.toHaveBeenCalled();
      // With 70005, 70006 and the chat stacked, 70006 is removed first and then the chat popped,
      // leaving 70005 on top.
      expect(stack()).toEqual(['/MainPage', ...after]);
      expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(0);
    }
  });

  it("opens the planner's order detail on the planner side", async () => {
    const { push } = await as(EnvType.planner);
    await openOrderCard(model({ id: 9 }));
    expect(push).toHaveBeenCalledWith('/PMyOrderDetailPage', { orderId: 9, memberId: '', showShare: false });
  });
});

describe('product and upload cards', () => {
  // A missing `product_type` becomes 1 and the text '4' arrives as the number 4. The planner's
  // route takes the same value as `displayType`.
  it.each<[EnvType, Record<string, unknown>, string, unknown]>([
    [EnvType.user, { id: 3 }, '/ProductDetailNewPage', { id: 3, productType: 1 }],
    [EnvType.user, { id: 3, product_type: '4' }, '/ProductDetailNewPage', { id: 3, productType: 4 }],
    [EnvType.planner, { id: 3 }, '/PProductDetailPage', { productId: 3, displayType: 1 }],
  ])('a product card on the %s side opens %s', async (env, json, route, args) => {
    const { push } = await as(env);
    openProductCard(model(json));
    expect(push).toHaveBeenCalledWith(route, args);
  });

  // `memberUserId` comes from the session's user id, parsed from '1' to 1. The card's member id
  // can only block the opening: absent or equal passes, 2 is refused with a toast.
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

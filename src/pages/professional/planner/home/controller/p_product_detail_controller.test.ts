// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below get the mocked loading
// utility.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { LoginService } from '@/pages/user/login/login_service';
import { PCustomizeProductController } from './p_customize_product_controller';
import { PProductChooseController } from './p_product_choose_controller';
import { PProductDetailController } from './p_product_detail_controller';

let server: FakeServer;

describe('planner product detail', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.connectivity.set('wifi');
    // The default answer for the product read. A test that needs another one registers the same
    // route again before it creates the controller.
    server.on('GET', 'v3.Product/getInfo', () =>
      ok({
        product_id: 5,
        product_type: 1,
        title: '英国硕士',
        img_src: 'a.jpg',
        deposit_price: 50000,
        views: '1.2w',
        buy_num: '356',
      }),
    );
    // Registering the chooser starts its first-page request, which this single empty page answers.
    server.on('GET', 'v3.Product/getList', () => ok({ pages: 1, list: [] }));
  });
  afterEach(() => {
    // The registry is shared between tests: a chooser or customised service left in it would
    // supply customer 88 to a later case that expects the picker.
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  it('closes the page and shows the message of a product off the shelf', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ({ code: 360, msg: '该项目已下架', data: null }));
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => true);
    const c = registry.put(new PProductDetailController(5));
    // The load starts in `onInit` and nobody awaits its promise, so the test polls for the pop.
    // The toast follows in the same synchronous step and can be checked directly.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(overlay.toasts).toEqual(['该项目已下架']);
    expect(overlay.loading).toBe(false);
    // The failure branch returns before `record` is assigned, so the blank model from construction
    // stays.
    expect(c.record.title).toBeUndefined();
  });

  it('starts the professional login for a signed-out planner and opens nothing', async () => {
    const login = vi.spyOn(LoginService, 'txLoginProfession').mockResolvedValue(undefined);
    const push = vi.spyOn(navigator, 'push');
    const c = registry.put(new PProductDetailController(5));
    SPUtil.instance().token = '';
    await c.createOrder();
    expect(login).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // Columns: case name, registrations made beforehand, the picker's answer, and the customer
  // expected in the order; null means that the order page must not open.
  it.each<[string, () => void, unknown, { memberId: number; isVip: boolean } | null]>([
    [
      'the customised service customer while a chooser is open',
      () => {
        registry.put(new PCustomizeProductController('88', true));
        registry.put(new PProductChooseController({ chooseType: 'singleOrder', memberId: 88, isSell: 1 }), {
          tag: '1',
        });
      },
      undefined,
      { memberId: 88, isVip: true },
    ],
    [
      'the picked customer',
      () => undefined,
      { member_id: 9, member_name: '林', is_vip: false },
      { memberId: 9, isVip: false },
    ],
    ['nothing when the picker is left', () => undefined, undefined, null],
  ])('creates the order for %s', async (_n, setUp, picked, expected) => {
    setUp();
    const c = registry.put(new PProductDetailController(5));
    // The order is filled from `record`, so creating it before the load ends would pass on the
    // blank model's fields.
    await vi.waitFor(() => expect(c.record.title).toBe('英国硕士'));
    // One spy stands for both navigations: the picker route resolves to `picked`, other routes to
    // undefined. With member_id 9 picked, the order must carry memberId 9.
    const push = vi
      .spyOn(navigator, 'pushNamed')
      .mockImplementation(async (name) => (name === '/PMinePunterPage' ? picked : undefined));
    await c.createOrder();
    // Looked up by route name, since the picker's own push may come first among the calls.
    const order = push.mock.calls.find((call) => call[0] === '/ProductCreateOrderPage');
    if (expected === null) expect(order).toBeUndefined();
    else
      expect(order?.[1]).toMatchObject({
        productId: 5,
        productType: 1,
        deposit: 50000,
        // the heat and buyer figures travel on to the one-to-one basket's cards
        viewsText: '1.2w',
        buyNumText: '356',
        isProfessional: true,
        ...expected,
      });
  });
});

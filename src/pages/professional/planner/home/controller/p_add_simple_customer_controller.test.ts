/*
 * Tests the quick customer form from its input checks to the request and the page result. A fake
 * server answers the request, a stub replaces the location service, and an emptied navigator lets
 * a case observe what the page closes with. Controllers are built directly, so a case that needs a
 * position starts the reading itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import type { LocationManagerController } from '@/tools/location_manager';
import { checkSimpleCustomer, PAddSimpleCustomerController } from './p_add_simple_customer_controller';
import { refused } from '@/network/testing/fake_transport';
import { emptyNavigatorEachTest } from '@/base/testing/empty_navigator';

describe('the quick customer check', () => {
  // The rows follow the order of the checks. The third number has only ten digits; the fourth has
  // eleven but starts with 125. The last row passes because the name is compared with the empty
  // text untrimmed, so two blanks count as a name.
  it.each([
    ['', '13512345678', '请输入联系人姓名'],
    ['张三', '', '请输入联系人电话'],
    ['张三', '1351234567', '请输入正确格式的手机号'],
    ['张三', '12512345678', '请输入正确格式的手机号'],
    ['  ', '13512345678', null],
  ])('name %j and phone %j: %s', (name, phone, toast) => {
    expect(checkSimpleCustomer(name, phone)).toBe(toast);
  });
});

describe('quick customer creation', () => {
  const server = fakeServerEachTest({ token: 'T' });
  emptyNavigatorEachTest();

  const place = { latitude: 31.23, longitude: 121.47 } as never;
  // The permission and the reading are set separately, so a case can have a position at hand and
  // still be refused its use.
  function controller(granted: boolean, answer: unknown = place) {
    const location = {
      againStartLocation: vi.fn().mockResolvedValue(answer),
      isGranted: vi.fn().mockResolvedValue(granted),
    } as unknown as LocationManagerController;
    return new PAddSimpleCustomerController(location);
  }

  /** The form without a position, the customer 赵晓冉 of 13588886666 typed in. */
  function filled() {
    const c = controller(false, null);
    c.setName('赵晓冉');
    c.setPhone('13588886666');
    return c;
  }

  // The field text is checked along with the value, since the request is built from the field.
  it.each([
    ['full-width digits', '１３５８８８８６６６６'],
    ['"+86" and blanks', '+86 135 8888 6666'],
  ])('a number pasted with %s is the mobile number', (_n, pasted) => {
    const c = controller(false, null);
    c.setPhone(pasted);
    expect([c.phone, c.phoneInput.text]).toEqual(['13588886666', '13588886666']);
  });

  // Both rows get the same reading. When refused, startLocation returns before storing it, and the
  // undefined coordinates are sent as empty texts.
  it.each([
    ['granted', true, { lon: 121.47, lat: 31.23 }],
    ['refused', false, { lon: '', lat: '' }],
  ])('the position is sent only when %s', async (_n, granted, sent) => {
    server.on('POST', 'Client/addOrderClient', () => ({ code: 200, msg: '', data: { member_id: 9 } }));
    const c = controller(granted);
    // This has to finish before next(), which reads the coordinates as they stand when the request
    // is built.
    await c.startLocation();
    c.setName('赵晓冉');
    c.setPhone('135-8888-6666');
    await c.next();
    expect(server.requestsTo('Client/addOrderClient')[0].body).toMatchObject({
      full_name: '赵晓冉',
      phone: '13588886666',
      ...sent,
    });
  });

  // An answer without member_id is read as 0, and only an id above 0 is handed back with the name;
  // otherwise the page pops without a result.
  it.each([
    ['a new member id', { member_id: 9 }, { member_id: 9, member_name: '赵晓冉' }],
    ['no member id', {}, undefined],
  ])('closes with %s', async (_n, data, result) => {
    server.on('POST', 'Client/addOrderClient', () => ({ code: 200, msg: '', data }));
    // A page underneath gives the pop somewhere to return to. Its own promise is not awaited, as
    // this page is not closed here.
    void navigator.push(definePage<object>('PMinePunterPage', () => null)());
    // The promise is taken before the form is sent, because it settles with whatever next() passes
    // to pop.
    const closed = navigator.push(definePage<object>('PAddSimpleCustomerPage', () => null)());
    const c = filled();
    await c.next();
    expect(await closed).toEqual(result);
  });

  it('a refused customer keeps the page and what was typed', async () => {
    server.on('POST', 'Client/addOrderClient', () => refused('该手机号已是其他规划师的客户'));
    const c = filled();
    await c.next();
    expect(c.nameInput.text).toBe('赵晓冉');
    expect(c.phoneInput.text).toBe('13588886666');
    expect(overlay.toasts.at(-1)).toBe('该手机号已是其他规划师的客户');
  });

  it('a double tap on "下一步" sends the customer once', async () => {
    server.on('POST', 'Client/addOrderClient', () => ({ code: 200, msg: '', data: { member_id: 9 } }));
    const c = filled();
    // Both calls start before the first request is answered, so sendOnce has to drop the second
    // while the first is still running.
    await Promise.all([c.next(), c.next()]);
    expect(server.requestsTo('Client/addOrderClient')).toHaveLength(1);
  });
});

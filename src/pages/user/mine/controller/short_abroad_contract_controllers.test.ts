/*
 * Checks, against a fake server, which address a short-term contract is read from and what a
 * signature does to the page stack. The display cases put a controller in the registry, let the
 * server settle, then compare the path asked with the document shown. The signing cases build a
 * stack of stub pages first, because the outcome of a submission shows in the route names left
 * behind. Navigator and registry are shared between tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { definePage, navigator } from '@/base/navigator';
import { fakeServerEachTest } from '@/network/testing/online_server';
import {
  ShortAbroadContractDisplayController,
  ShortAbroadSignContractController,
  type ShortAbroadContractDisplayArgs,
} from './short_abroad_contract_controllers';
import { ok } from '@/network/testing/fake_transport';

/**
 * Defines a stub page that renders nothing and instantiates it at once. Its route name gains a
 * slash: page('X') is listed as '/X'.
 */
const page = (name: string) => definePage<object>(name, () => null)();
const names = () => navigator.routes.map((r) => r.name);
const CONTRACT = {
  contract_name: '短期游学服务合同',
  contract_url: 'https://x/c.pdf',
  pre_pdf_url: 'https://x/p.pdf',
};

const server = fakeServerEachTest({ token: 'T' });
beforeEach(async () => {
  navigator.resetForTests();
  server.on('GET', 'MemberContract/preView', () => ok(CONTRACT));
  server.on('GET', 'liu_xue/order_contracts', () => ok(CONTRACT));
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

describe('ShortAbroadContractDisplayController', () => {
  // The columns are the arguments, the path expected to be asked (null for no request) and the
  // address shown. The last row holds the mixed rule: the order decides where to read, while the
  // contract id decides that pre_pdf_url is shown instead of contract_url.
  it.each<[string, ShortAbroadContractDisplayArgs, string | null, string]>([
    ['an address', { url: 'https://x/given.pdf', orderId: 5 }, null, 'https://x/given.pdf'],
    ['nothing at all', {}, 'MemberContract/preView', 'https://x/c.pdf'],
    ['a contract id', { contractId: '12' }, 'MemberContract/preView', 'https://x/p.pdf'],
    ['an order', { orderId: 5, isBoardingFee: true }, 'liu_xue/order_contracts', 'https://x/c.pdf'],
    [
      'an order and a contract id',
      { orderId: 5, contractId: 3 },
      'liu_xue/order_contracts',
      'https://x/p.pdf',
    ],
  ])('given %s, shows the right document', async (_, args, asked, shown) => {
    const c = new ShortAbroadContractDisplayController(args);
    registry.put(c);
    await server.settle();
    // The filter word lacks its first letter so that it matches both 'MemberContract' and
    // 'order_contracts'. An empty list shows that a given address causes no contract read, even
    // with an order id beside it.
    expect(server.requests.map((r) => r.path).filter((p) => p.includes('ontract'))).toEqual(
      asked ? [expect.stringContaining(asked)] : [],
    );
    expect(c.contractUrl).toBe(shown);
    if (asked === 'liu_xue/order_contracts')
      expect(server.requestsTo(asked)[0].query).toMatchObject({
        order_id: '5',
        choose_boarding_fee: args.isBoardingFee ? '1' : '0',
      });
  });

  it('a refused contract leaves the title and the document empty and says why in their place', async () => {
    server.on('GET', 'liu_xue/order_contracts', () => ({ code: 404, msg: '订单不存在', data: null }));
    const c = new ShortAbroadContractDisplayController({ orderId: 5 });
    registry.put(c);
    await server.settle();
    expect([c.contractName, c.contractUrl]).toEqual([undefined, undefined]);
    expect(c.loadFailure).not.toBeNull();
  });

  it('a failed first read is kept for the failure view; the retry shows the contract, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'liu_xue/order_contracts',
      data: (n) => ({ ...CONTRACT, contract_url: `https://x/${n}.pdf` }),
      build: () => new ShortAbroadContractDisplayController({ orderId: 5 }),
      load: (c) => c.load(),
      shown: (c) => c.contractUrl,
      expected: (n) => `https://x/${n}.pdf`,
    });
  });
});

describe('ShortAbroadSignContractController', () => {
  it('sends one request however often it is tapped, and a refusal keeps the page', async () => {
    server.on('POST', 'liu_xue/submit_signature', () => ({ code: 400, msg: '签名提交失败', data: null }));
    void navigator.push(page('MyOrderDetailPage'));
    void navigator.push(page('ShortAbroadContractDisplayPage'));
    void navigator.push(page('ShortAbroadSignContractPage'));
    const c = new ShortAbroadSignContractController({ orderId: 5 });
    // Both calls start before the first refusal can arrive, so the second has to be dropped while
    // the first is under way.
    await Promise.all([c.submit('data:image/png;base64,AA'), c.submit('data:image/png;base64,AA')]);
    expect(server.requestsTo('liu_xue/submit_signature')).toHaveLength(1);
    expect(names().at(-1)).toBe('/ShortAbroadSignContractPage');
  });

  it.each([
    ['the order detail', ['MyOrderDetailPage', 'X'], ['/MyOrderDetailPage']],
    ['the order list', ['MyOrderPage'], ['/MyOrderPage']],
  ])('once signed, goes back to %s and runs the callback', async (_, below, after) => {
    // In the first row popUntil drops X along with the contract pages, leaving the detail alone.
    // In the second no detail is in the stack, so the contract page is passed and the signing page
    // popped, which uncovers the list.
    server.on('POST', 'liu_xue/submit_signature', () => ok(null));
    for (const n of below) void navigator.push(page(n));
    void navigator.push(page('ShortAbroadContractDisplayPage'));
    void navigator.push(page('ShortAbroadSignContractPage'));
    let signed = 0;
    const c = new ShortAbroadSignContractController({ orderId: 5, onSigned: () => signed++ });
    await c.submit('data:image/png;base64,AA');
    expect(server.requestsTo('liu_xue/submit_signature')[0].body).toEqual({
      order_id: 5,
      choose_boarding_fee: '0',
      file: 'data:image/png;base64,AA',
    });
    expect(signed).toBe(1);
    await expect.poll(names).toEqual(after);
  });
});

/*
 * Checks the contract flow of an order from request to signature: which path and parameters each
 * kind of contract uses, when a shown contract counts as ready, and which pages remain once a
 * signature is accepted or refused. The controllers are built directly, without their pages, so
 * each test starts the load itself. A fake server records the requests, and the real navigator
 * holds empty pages whose names and results are then compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { definePage, navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { OrderDisplayContractType, OrderSignContractType } from '@/model/order/order_display_contract_type';
import { PendingContractModel } from '@/model/order/order_base_records';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { placeInSignature, strokesBox } from '@/pages/widget/sign_name_widget';
import { EventCode } from '@/tools/message_event';
import { ContractDetailController } from './contract_detail_controller';
import { MyOrderSingContractListController } from './my_order_sing_contract_list_controller';
import { VarneloOrderDisplayContractController } from './varnelo_order_display_contract_controller';
import { VarneloOrderSignContractController } from './varnelo_order_sign_contract_controller';

const T = OrderDisplayContractType;
/**
 * Makes a route that renders nothing; just its name and its result matter here.
 */
const page = (name: string) => definePage<object>(name, () => null)();
/**
 * The open pages from bottom to top. Route names carry a leading slash that the names given to
 * `page` lack.
 */
const names = () => navigator.routes.map((r) => r.name);

const server = fakeServerEachTest({ token: 'T' });
beforeEach(async () => {
  // The navigator is shared by all tests, so a page left open by one would appear in the next
  // one's `names()`.
  navigator.resetForTests();
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

describe('OrderDisplayContractType', () => {
  // Every row gets the same three ids, so the expected query shows which of them a kind sends: a
  // sub order goes by `sub_id` and leaves `order_id` out. `promotePdf` has an empty path because
  // its document is given, not asked for.
  it.each([
    [T.varneloUser, 'v3.Order/getObtainingContracts', { order_id: 7, re_id: 3 }, true],
    [T.varneloUserLook, 'v3.Order/getProductOrderContracts', { order_id: 7, re_id: 3 }, false],
    [T.promoteUser, 'v3.Order/getObtainingContracts', { order_id: 7, re_id: 3 }, true],
    [T.varneloUserSubOrder, 'v3.Order/getOrderSubObtainingContracts', { sub_id: 9, re_id: 3 }, true],
    [T.productLook, 'v2.Product/getOrderSubObtainingContracts', { order_id: 7, re_id: 3 }, false],
    [T.promotePdf, '', { order_id: 7, re_id: 3 }, false],
  ])('%s asks %s with %o; signs: %s', (type, path, query, signs) => {
    expect([type.path, type.query({ orderId: 7, reId: 3, subId: 9 }), type.isSigning]).toEqual([
      path,
      query,
      signs,
    ]);
  });

  // Here too the sub order's body drops `order_id`, although the id is passed in.
  it.each([
    [T.varneloUser, OrderSignContractType.varneloOrderSignContract, { order_id: 7, re_id: 3, file: 'F' }],
    [
      T.varneloUserSubOrder,
      OrderSignContractType.varneloSubOrderSignContract,
      { re_id: 3, sub_id: 9, file: 'F' },
    ],
    [T.promoteUser, OrderSignContractType.promoteOrderSignContract, { order_id: 7, re_id: 3, file: 'F' }],
  ])('a signature of %s goes to %s with %o', (display, sign, body) => {
    expect(display.signType).toBe(sign);
    expect(sign.body({ orderId: 7, reId: 3, subId: 9 }, 'F')).toEqual(body);
  });

  // The fallback is the kind that makes no request, so an unknown name cannot ask the server for
  // the wrong contract.
  it('a kind no member has shows the given document', () => {
    expect(T.byName('oneToOne')).toBe(T.promotePdf);
  });
});

describe('the signature picture', () => {
  it('fills the picture less its margin and sits in its middle, whatever the drawing’s shape', () => {
    // The numbers fit a picture of 512 by 256 with a margin of 32, which leaves 448 by 192. This
    // drawing already has the full width, so it keeps its size and is centred: (512 - 448) / 2 =
    // 32 and (256 - 100) / 2 = 78.
    expect(placeInSignature({ x: 0, y: 0, w: 448, h: 100 })).toEqual({ x: 32, y: 78, w: 448, h: 100 });
    // Here the height is the limit: 192 fills it, so y is the margin of 32 and x is (512 - 96) / 2
    // = 208.
    expect(placeInSignature({ x: 50, y: 50, w: 96, h: 192 })).toEqual({ x: 208, y: 32, w: 96, h: 192 });
    expect(strokesBox([])).toBeNull();
    // The box is the points' extent widened by 5 on each side: x runs from 10 to 30, giving a
    // start of 5 and a width of 20 + 10 = 30; y runs from 20 to 25, giving 15 and 5 + 10 = 15.
    expect(
      strokesBox([
        { x: 10, y: 20 },
        { x: 30, y: 25 },
      ]),
    ).toEqual({ x: 5, y: 15, w: 30, h: 15 });
  });
});

describe('VarneloOrderDisplayContractController', () => {
  // A sub order's contract by default; each test overrides what it is about.
  const args = (o: Partial<ConstructorParameters<typeof VarneloOrderDisplayContractController>[0]>) => ({
    orderId: 7,
    url: '',
    name: '',
    kind: 'varneloUserSubOrder',
    subId: 9,
    reId: 3,
    ...o,
  });

  it('a given document is shown without a request', async () => {
    const c = new VarneloOrderDisplayContractController(
      args({ kind: 'promotePdf', url: 'https://x.test/a.pdf?v=1', name: '合同' }),
    );
    await c._getContractData();
    // The address still counts as a PDF with a query string behind its ending.
    expect([c.contractUrl, c.isPdf, server.requests.filter((r) => r.path.includes('Contract'))]).toEqual([
      'https://x.test/a.pdf?v=1',
      true,
      [],
    ]);
  });

  it('a sub order’s contract is asked by sub_id and re_id; a picture is ready once it has loaded', async () => {
    server.on('GET', 'v3.Order/getOrderSubObtainingContracts', () =>
      ok({ contract_name: '须知', contract_url: 'https://x.test/n.png' }),
    );
    const c = new VarneloOrderDisplayContractController(args({}));
    await c._getContractData();
    const q = server.requests.find((r) => r.path.includes('getOrderSubObtainingContracts'))!.query;
    // The ids went in as numbers and are compared as strings, the form they have in a recorded
    // query.
    expect(q).toMatchObject({ sub_id: '9', re_id: '3' });
    expect(q).not.toHaveProperty('order_id');
    // Having the address is not enough: the picture must report that it has loaded, which
    // `markReady` stands for here.
    expect([c.isPicture, c.ready]).toEqual([true, false]);
    c.markReady();
    expect(c.ready).toBe(true);
  });

  it('a contract that did not load is kept for the failure view; the retry shows it, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v3.Order/getOrderSubObtainingContracts',
      data: (n) => ({ contract_name: `须知${n}`, contract_url: `https://x.test/${n}.pdf` }),
      build: () => new VarneloOrderDisplayContractController(args({})),
      load: (c) => c._getContractData(),
      shown: (c) => [c.contractName, c.contractUrl],
      expected: (n) => [`须知${n}`, `https://x.test/${n}.pdf`],
    });
  });

  // With no address there is no viewer or picture to report back, so waiting for one would never
  // end.
  it('an answer without an address is ready at once', async () => {
    server.on('GET', 'v3.Order/getObtainingContracts', () => ok({ contract_name: 'x' }));
    const c = new VarneloOrderDisplayContractController(args({ kind: 'varneloUser' }));
    await c._getContractData();
    expect([c.contractUrl, c.ready]).toEqual(['', true]);
  });

  // Either condition is enough: status 40001 shows the action without the flag, and the flag shows
  // it at status 10000.
  it.each([
    [10000, false, false],
    [40001, false, true],
    [10000, true, true],
    [undefined, false, false],
  ])('order status %s, share %s: the share action shows: %s', (orderStatus, isShare, shows) => {
    expect(new VarneloOrderDisplayContractController(args({ orderStatus, isShare })).showShare).toBe(shows);
  });
});

describe('VarneloOrderSignContractController', () => {
  const signed = () => ok(null);

  it('a main contract returns to the nearest order page; a second tap meanwhile sends nothing', async () => {
    server.on('POST', 'v3.Order/contractSigning', signed);
    // Two order pages lie under the contract pages, so the test can tell the nearest from the
    // lowest: the detail page must stay open.
    for (const n of [
      'MyOrderPage',
      'MyOrderDetailPage',
      'VarneloOrderDisplayContractPage',
      'VarneloOrderSignContractPage',
    ])
      void navigator.push(page(n));
    let calls = 0;
    const c = new VarneloOrderSignContractController({
      signType: OrderSignContractType.varneloOrderSignContract,
      orderId: 7,
      reId: 3,
      onSigned: () => calls++,
    });
    // Both calls start before either is awaited, so the second meets the first still running. One
    // request and one `onSigned` call prove it was dropped, not queued.
    await Promise.all([c.submit('data:image/png;base64,AA'), c.submit('data:image/png;base64,AA')]);
    expect(server.requests.filter((r) => r.path.includes('contractSigning'))).toHaveLength(1);
    expect(server.requests.find((r) => r.path.includes('contractSigning'))!.body).toEqual({
      order_id: 7,
      re_id: 3,
      file: 'data:image/png;base64,AA',
    });
    expect([calls, names()]).toEqual([1, ['/MyOrderPage', '/MyOrderDetailPage']]);
  });

  it('a sub order’s contract ends the display page with a result, so its opener goes on, and fires 1039', async () => {
    server.on('POST', 'v3.Order/orderSubContractSigning', signed);
    void navigator.push(page('MyOrderSingContractListPage'));
    // The promises are kept because they settle with the result each page is closed with; the
    // display page's opener waits on just such a promise.
    const display = navigator.push(page('VarneloOrderDisplayContractPage'));
    const sign = navigator.push(page('VarneloOrderSignContractPage'));
    const events: number[] = [];
    // Subscribed before the submit, or the event could fire unheard.
    SPUtil.instance().eventBus.on('text', (e) => events.push(e.code));
    const c = new VarneloOrderSignContractController({
      signType: OrderSignContractType.varneloSubOrderSignContract,
      orderId: 7,
      reId: 3,
      subId: 9,
    });
    await c.submit('data:image/png;base64,AA');
    expect(await display).toBe(true);
    expect(await sign).toBe(true);
    expect(names()).toEqual(['/MyOrderSingContractListPage']);
    // Polled, so the test does not depend on the event having arrived by the time `submit`
    // resolves.
    await expect.poll(() => events).toContain(EventCode.contractSigned);
  });

  it('a refused signature keeps the page', async () => {
    // The refusal is in the envelope's code. `sendSignature` then stops before `onSigned` and
    // `leave`, which keeps both pages.
    server.on('POST', 'v3.Order/contractSigning', () => ({ code: 400, msg: '合同已签署', data: null }));
    void navigator.push(page('MyOrderPage'));
    void navigator.push(page('VarneloOrderSignContractPage'));
    await new VarneloOrderSignContractController({
      signType: OrderSignContractType.promoteOrderSignContract,
      orderId: 7,
    }).submit('data:image/png;base64,AA');
    expect(names()).toEqual(['/MyOrderPage', '/VarneloOrderSignContractPage']);
  });
});

describe('contracts to sign and member contracts', () => {
  const contract = (status: number) => PendingContractModel.fromJson({ re_id: status, status });

  // In this list 0 counts as signed, unlike the detail page's status, where 0 is still to sign.
  // One other status, such as 11, keeps the list open, and an empty list has nothing left to sign.
  it.each([
    [[0, 0], true],
    [[0, 11], false],
    [[], true],
    [[20], false],
  ])('statuses %o are all signed: %s', (statuses, closes) => {
    const c = new MyOrderSingContractListController(statuses.map(contract));
    const closed: boolean[] = [];
    c.judgeAllSign((r) => closed.push(r));
    // The callback must stay silent when something is unsigned, not be called with false.
    expect(closed).toEqual(closes ? [true] : []);
  });

  it('a professional previews from the planner’s path, without the sign area; a signature shows the signed copy', async () => {
    server.on('GET', 'Contract/preViewContract', () => ok({ pre_pdf_url: 'https://x.test/p.pdf' }));
    server.on('GET', 'MemberContract/preView', () => ok({ pre_pdf_url: 'https://x.test/s.pdf' }));
    const pro = new ContractDetailController({ contractId: 5, status: 0, isProfessional: true, title: 't' });
    await pro.contractPreView();
    expect([pro.pdfUrl, pro.showSignArea]).toEqual(['https://x.test/p.pdf', false]);
    const user = new ContractDetailController({ contractId: 5, status: 0, title: 't' });
    await user.contractPreView();
    // Same status and a loaded preview as for the professional above, so the role alone makes the
    // difference.
    expect(user.showSignArea).toBe(true);
    await user.afterSigned();
    expect([user.currentStatus, user.showSignArea, user.signed]).toEqual([2, false, true]);
    // One read for the first preview and one after signing. The professional's read went to the
    // other path and is not counted.
    expect(server.requests.filter((r) => r.path.includes('MemberContract/preView'))).toHaveLength(2);
  });

  it('a failed first preview is kept for the failure view; the retry shows the contract, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'MemberContract/preView',
      // The number of the answer goes into the address, so the check can tell which answer is on
      // show.
      data: (n) => ({ pre_pdf_url: `https://x.test/${n}.pdf` }),
      build: () => new ContractDetailController({ contractId: 5, status: 2, title: 't' }),
      load: (c) => c.contractPreView(),
      shown: (c) => c.pdfUrl,
      expected: (n) => `https://x.test/${n}.pdf`,
    });
  });
});

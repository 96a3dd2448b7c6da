import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { playFirstLoad } from '@/base/testing/first_load';
import { holdAnswers } from '@/base/testing/held_answer';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { OrgAddBankCardController } from './org_add_bank_card_controller';
import { OrgBankCardController } from './org_bank_card_controller';
import { OrgChooseBankController } from './org_choose_bank_controller';
import { OrgMyIncomeController } from './org_my_income_controller';
import { OrgWithdrawalController } from './org_withdrawal_controller';
import { ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';

const server = onlineServerEachTest({ token: 'T' });

describe('the income page', () => {
  it('fills the month labels first at its start, then loads the income and the list', async () => {
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 0 }));
    server.on('GET', 'UserCenter/profitList', () => ok({ list: [] }));
    const c = new OrgMyIncomeController(() => new Date(2025, 2, 15));
    expect(c.months).toEqual([]);
    c.onInit();
    expect(c.months).toHaveLength(23);
    expect(c.months.slice(0, 3)).toEqual(['全部', '2025/03', '2025/02']);
    await server.settle();
    expect(server.requestsTo('UserCenter/profitList')[0]!.query).toMatchObject({ page: '1', date: '' });
  });

  it('a failed amount keeps the records and offers its retry; an older answer changes nothing', async () => {
    server.fail('UserCenter/profit', { status: 502, times: 1 });
    server.on('GET', 'UserCenter/profitList', () => ok({ list: [{ id: 1, money: 100 }] }));
    const c = new OrgMyIncomeController(() => new Date(2025, 2, 15));
    c.onInit();
    await server.settle();
    expect([c.earnings.failure !== null, c.loadFailure, c.list.length]).toEqual([true, null, 1]);
    let release = () => {};
    server.on('GET', 'UserCenter/profit', () => {
      server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 500 }));
      return new Promise((r) => (release = () => r(ok({ withdraw: 100 }))));
    });
    const older = c.getIncomeData();
    await c.getIncomeData();
    release();
    await older;
    expect([c.earnings.failure, c.earnings.income.withdraw]).toEqual([null, 500]);
  });

  it('a month whose records fail shows the failure view, not the month before', async () => {
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 0 }));
    server.on('GET', 'UserCenter/profitList', () => ok({ list: [{ id: 1, money: 100 }] }));
    const c = new OrgMyIncomeController(() => new Date(2025, 2, 15));
    c.onInit();
    await server.settle();
    expect(c.list).toHaveLength(1);
    server.fail('UserCenter/profitList', { status: 502, times: 1 });
    c.chooseMonth('2025/02');
    await server.settle();
    expect([c.list, c.loadState, c.loadFailure !== null]).toEqual([[], 'error', true]);
  });
});

describe('withdrawing', () => {
  async function ready() {
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 10000 }));
    server.on('GET', 'Card/list', () =>
      ok({ list: [{ id: 7, bank_name: '工商银行', card_no: '6222021234567890' }] }),
    );
    const c = new OrgWithdrawalController();
    c.onInit();
    await server.settle();
    return c;
  }

  it('sends one request for two quick taps, with the exact fen', async () => {
    const release = holdAnswers(server, 'POST', 'UserCenter/withdraw', () => ok(true));
    const c = await ready();
    c.setAmount('0.29');
    expect(c.submit).toBe(true);
    const done = vi.fn();
    const first = c.onWithdraw(done);
    const second = c.onWithdraw(done);
    release();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    const sent = server.requestsTo('UserCenter/withdraw');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ card_id: 7, amount: 29 });
  });

  it.each([
    ['nothing typed', '', '请输入提现金额'],
    ['more than the withdrawable amount', '100.01', '输入金额大于余额，请重新输入提现金额'],
    ['a zero amount', '0.00', '输入的金额必须大于零'],
  ])('the grey "提现" with %s says why it sends nothing', async (_, typed, toast) => {
    const c = await ready();
    c.setAmount(typed);
    expect(c.submit).toBe(false);
    expect(await c.onWithdraw()).toBe(false);
    expect(overlay.toasts).toContain(toast);
    expect(server.requestsTo('UserCenter/withdraw')).toHaveLength(0);
  });

  it('a retry of a lost answer keeps its key; another amount takes a new one', async () => {
    server.fail('UserCenter/withdraw', { status: 502, times: 2 });
    const c = await ready();
    c.setAmount('12.5');
    await c.onWithdraw();
    await c.onWithdraw();
    c.setAmount('20');
    server.on('POST', 'UserCenter/withdraw', () => ok(true));
    await c.onWithdraw();
    c.withdrawAll();
    await c.onWithdraw();
    const keys = server
      .requestsTo('UserCenter/withdraw')
      .map((r) => (r.body as { request_key: string }).request_key);
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe(keys[1]);
  });

  it('a refused withdrawal keeps the typed amount and opens nothing', async () => {
    server.on('POST', 'UserCenter/withdraw', () => ok(false));
    const c = await ready();
    c.setAmount('12.5');
    const done = vi.fn();
    expect(await c.commitWithdraw(1250, done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(c.amountText).toBe('12.5');
  });

  it('an older card list answering after a newer one leaves the newer card', async () => {
    const c = await ready();
    let release = () => {};
    server.on('GET', 'Card/list', () => {
      server.on('GET', 'Card/list', () => ok({ list: [{ id: 8, bank_name: '建设银行' }] }));
      return new Promise((r) => (release = () => r(ok({ list: [] }))));
    });
    const older = c.getCarListData();
    await c.getCarListData();
    release();
    await older;
    expect(c.card?.id).toBe(8);
  });

  it('"全部提现" of nothing, then "提现", says the amount must be above zero', async () => {
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 0 }));
    server.on('GET', 'Card/list', () => ok({ list: [{ id: 7 }] }));
    const c = new OrgWithdrawalController();
    c.onInit();
    await server.settle();
    c.withdrawAll();
    expect([c.amountText, c.submit]).toEqual(['0', true]);
    expect(await c.onWithdraw()).toBe(false);
    expect(server.requestsTo('UserCenter/withdraw')).toHaveLength(0);
  });
});

describe('unbinding a card', () => {
  it("an unbound card leaves the page on the server's yes, even when the list then fails", async () => {
    server.on('GET', 'Card/list', () =>
      ok({ list: [{ id: 7, bank_name: '招商银行', card_no: '6230730012347890' }] }),
    );
    server.on('GET', 'Card/del', () => ok(null));
    const c = new OrgBankCardController();
    c.onInit();
    await server.settle();
    expect(c.card?.id).toBe(7);
    server.fail('Card/list', { status: 502, times: 1 });
    await c.unbindingCard(7);
    expect(c.card).toBeNull();
  });
});

describe('adding a card', () => {
  it('drops the bank of an older number and keeps digits only', async () => {
    // Held by number: the two lookups may reach the server in either order.
    const gates = new Map<string, () => void>();
    server.on('GET', 'Card/binToBank', async (req) => {
      const bin = String(req.query.bin);
      await new Promise<void>((r) => gates.set(bin, r));
      return ok(bin.length === 5 ? { bank_name: '旧银行' } : { bank_name: '工商银行' });
    });
    server.on('GET', 'Card/getBankList', (req) =>
      ok({ list: [{ bank_id: 1, bank_name: String(req.query.bank_name) }] }),
    );
    const c = new OrgAddBankCardController();
    c.setCardNo('62220');
    c.setCardNo('6222 02');
    expect(c.cardNo).toBe('622202');
    await vi.waitFor(() => expect(gates.size).toBe(2), { timeout: 10_000 });
    gates.get('622202')!();
    await vi.waitFor(() => expect(c.bank?.bankName).toBe('工商银行'), { timeout: 10_000 });
    gates.get('62220')!();
    await server.settle();
    expect(c.bank?.bankName).toBe('工商银行');
  });

  it('a new bank clears the picked branch; no bank asks for no branches', async () => {
    server.on('GET', 'Card/getBankOpeningList', () =>
      ok({ list: [{ opening_bank_name: '工商银行北京朝阳支行', opening_bank_code: '1' }] }),
    );
    const c = new OrgAddBankCardController();
    c.setOpeningBank('北京');
    await server.settle();
    expect(server.requestsTo('Card/getBankOpeningList')).toHaveLength(0);
    c.setBank(
      Object.assign(new (await import('./org_add_bank_card_controller')).OrgChooseBankModel(), {
        bankId: 1,
        bankName: '工商银行',
      }),
    );
    c.setOpeningBank('北京');
    await server.settle();
    c.pickOpening(c.suggestions[0]!);
    expect(c.opening?.openingBankCode).toBe('1');
    c.setBank(
      Object.assign(new (await import('./org_add_bank_card_controller')).OrgChooseBankModel(), {
        bankId: 2,
        bankName: '建设银行',
      }),
    );
    expect(c.opening).toBeNull();
  });

  it.each([
    ['', '请填写银行卡号'],
    ['1234', '请填写正确银行卡号'],
  ])('number %j is refused with %s, nothing sent', async (no, toast) => {
    const c = new OrgAddBankCardController();
    c.setCardNo(no);
    const seen: string[] = [];
    (c as unknown as { feedback: { toast: (t: string) => void } }).feedback.toast = (t) => seen.push(t);
    await c.addCardData();
    expect(seen).toEqual([toast]);
    expect(server.requestsTo('Card/add')).toHaveLength(0);
  });
});

describe('the bank choice', () => {
  it('a failed list is kept for the failure view; the retry shows the banks, an older answer changes nothing', async () => {
    const c = await playFirstLoad(server, {
      path: 'Card/getBankList',
      data: (n) => ({ list: [{ bank_id: n, bank_name: `银行${n}`, bank_pin: 'Y' }] }),
      build: () => new OrgChooseBankController(),
      load: (c) => c.getData(),
      shown: (c) => c.banks.map((b) => b.bankName),
      expected: (n) => [`银行${n}`],
    });
    c.select(c.banks[0]!);
    server.fail('Card/getBankList', { status: 502, times: 1 });
    c.setSearch('工商');
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    expect([c.banks, c.selected]).toEqual([[], null]);
  });
});

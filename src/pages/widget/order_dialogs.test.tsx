// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MicroAbroadRuleCostModel } from '@/model/order/micro_abroad_models';
import { DepositModel, InstallmentOrderModel, PriceModel } from '@/model/order/order_money_models';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import {
  cancelReasonAnswer,
  cancelReasonTexts,
  loadCancelReasons,
  feeTotals,
  showAmountDetailDialog,
  showCancelOrderDialog,
  showCancelReasonBottomSheet,
  showCancelReasonDialog,
  type AmountDetailExtras,
  type ReasonSend,
} from './order_dialogs';

/**
 * Waits 30 ms of real time inside act, so that React has applied the state updates and promise
 * callbacks of that span before a test reads the document.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
/**
 * Finds the sheet by its Chinese aria-label, which goes through tr, so this works only while the
 * app is in Chinese. With no such sheet open it gives the empty text.
 */
const sheetText = () => document.querySelector('[role="dialog"][aria-label="金额明细"]')?.textContent ?? '';
/**
 * Building the models from JSON lets a test use the server's field names and simply leave out a
 * field, as with a rule that has no vip_price.
 */
const rule = (j: Record<string, unknown>) => MicroAbroadRuleCostModel.fromJson(j);
const instalment = (j: Record<string, unknown>) => InstallmentOrderModel.fromJson(j);

/**
 * An empty page to lie under a reason sheet, so that the back key tests can tell closing the sheet
 * from leaving the page.
 */
const OrderPage = definePage('OrderPage', () => null);

sheetsClosedEachTest(tick);

async function openAmount(
  prices: PriceModel[],
  saved: number,
  extras: AmountDetailExtras = {},
  deposits: DepositModel[] = [],
): Promise<string> {
  // The dialog's promise settles only when the sheet closes, so it is dropped with void; awaiting
  // it here would hang. The totals are in hundredths: 90000 is shown as ¥900 and the goods total
  // of 100000 as ¥1000.
  await act(async () => void showAmountDetailDialog(deposits, prices, 90000, 100000, saved, extras));
  await tick();
  return sheetText();
}

describe('the amount detail sheet', () => {
  const coupon = () => new PriceModel({ title: '优惠券', price: 3000, type: 1 });
  const serviceFee = (memberPrice: number) => new PriceModel({ title: '服务费', price: 5000, memberPrice });
  // Columns are the case, the price row, isVip, the text shown and the struck price, or null for
  // none. Type 1 is tested first in the sheet, so a coupon of 3000 reads -¥30 for either buyer.
  // Only a member whose price differs gets the struck full-width ￥50, two spaces and 45; the other
  // rows use the half-width ¥, so the two signs are not interchangeable here.
  it.each<[string, PriceModel, number, string, string | null]>([
    ['a deduction for a member', coupon(), 1, '-¥30', null],
    ['a deduction for another buyer', coupon(), 0, '-¥30', null],
    ['a member price for a member', serviceFee(4500), 1, '￥50  45', '50'],
    ['a member price for another buyer', serviceFee(4500), 0, '¥50', null],
    ['an equal member price', serviceFee(5000), 1, '¥50', null],
  ])('%s', async (_n, row, isVip, shown, struck) => {
    const text = await openAmount([row], 0, { isVip });
    expect(text).toContain(shown);
    const s = document.querySelector('[aria-label="金额明细"] s');
    // A null expectation is swapped for a NUL character, which no price contains, so the check
    // gives false both when there is no struck element and when there is one without a match.
    // Comparing with struck !== null then covers both kinds of row.
    expect(s?.textContent?.includes(struck ?? '\u0000') ?? false).toBe(struck !== null);
  });

  it('writes the deposit, balance and member discount rows and the total in English too', async () => {
    const deposits = [new DepositModel('订金', 50000, 1), new DepositModel('尾款', 40000, 0)];
    const member = new PriceModel({ title: '会员优惠', price: 2000, type: 1 });
    const text = await inEnglish(async () => {
      await act(async () => void showAmountDetailDialog(deposits, [member], 90000, 100000, 0, {}));
      await tick();
      // The sheet is read by its class because its aria-label is translated too, and read inside
      // the callback, while English is still in force.
      return document.querySelector('.oi-amount')?.textContent ?? '';
    }, act);
    expect(text).toContain('Deposit');
    expect(text).toContain('Balance payment');
    expect(text).toContain('Member discount');
    expect(text).toContain('Total ¥900');
    // The range covers the common Chinese characters, so a single untranslated label anywhere in
    // the sheet fails the test. The yen signs lie outside it.
    expect(text).not.toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    ['above 0', 10000, true],
    ['of 0', 0, false],
  ])('"共减" shows only for an amount saved %s', async (_n, saved, shown) => {
    expect((await openAmount([], saved)).includes('共减')).toBe(shown);
  });

  it.each([
    [0, '待支付'],
    [1, '审核中'],
    [2, '已支付'],
  ])('an instalment of status %i reads "%s"', async (status, word) => {
    const text = await openAmount([], 0, {
      installmentOrders: [instalment({ amount: 30000, origin_price: 30000, status })],
    });
    // The spans are joined without spaces: the index plus one, the amount 30000 as ￥300, then the
    // status word. The amount equals origin_price on purpose, since a differing one would put a
    // struck price before the word.
    expect(text).toContain(`第1期费用￥300${word}`);
  });

  it('an instalment of another status shows no status word; an empty list hides the block', async () => {
    // Status 3 has no entry in the status table, so its span stays empty. No deposits are passed,
    // because their rows write 已支付 and 待支付 as well.
    expect(
      await openAmount([], 0, { installmentOrders: [instalment({ amount: 100, status: 3 })] }),
    ).not.toMatch(/待支付|审核中|已支付/);
    // Removes the first sheet, since sheetText reads the first match in the document and would
    // otherwise return the old text.
    document.body.innerHTML = '';
    expect(await openAmount([], 0, { installmentOrders: [], ruleCost: [] })).not.toMatch(
      /第1期费用|费用明细/,
    );
  });

  it.each([
    ['another buyer', 0, '总金额￥250'],
    ['a member', 1, '总金额￥220'],
  ])('the fee block for %s totals what its rows show', async (_n, isVip, total) => {
    // The three fields have different sums, so a wrong one shows: amounts give 20000 + 5000 =
    // 25000 (￥250), member prices 18000 + 4000 = 22000 (￥220), while prices would give 26000
    // (￥260).
    const rules = [
      rule({ fee_name: '学费', amount: 20000, price: 20000, vip_price: 18000 }),
      rule({ fee_name: '住宿', amount: 5000, price: 6000, vip_price: 4000 }),
    ];
    expect(await openAmount([], 0, { isVip, ruleCost: rules })).toContain(total);
  });

  it('sums every buyer’s fee rows from the field the rows show; a rule without a member price adds 0', () => {
    const rules = [
      rule({ amount: 20000, price: 21000, vip_price: 18000 }),
      rule({ amount: 5000, price: 5000 }),
    ];
    expect(feeTotals(rules)).toEqual({ total: 25000, vipTotal: 18000 });
  });

  it('lists deposit rows paid and unpaid', async () => {
    const text = await openAmount([], 0, {}, [
      new DepositModel('订金', 50000, 1),
      new DepositModel('尾款', 40000, 0),
    ]);
    expect(text).toContain('订金¥500已支付');
    expect(text).toContain('尾款¥400待支付');
  });
});

describe('the cancel confirmation', () => {
  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" answers %i', async (label, value) => {
    // The word 'open' marks a promise that has not settled, which undefined could not do, as that
    // is a real answer of a dismissed dialog.
    let answer: number | undefined | 'open' = 'open';
    await act(async () => void showCancelOrderDialog().then((v) => (answer = v)));
    await tick();
    // The label must match the whole text of the button. If none is found the click is skipped,
    // the answer stays 'open' and the expectation fails.
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
    act(() => button?.click());
    await tick();
    expect(answer).toBe(value);
  });

  it('a tap beside it answers nothing, not 0', async () => {
    let answer: number | undefined | 'open' = 'open';
    await act(
      async () => void showCancelOrderDialog({ title: '确认删除该订单？' }).then((v) => (answer = v)),
    );
    await tick();
    expect(document.body.textContent).toContain('确认删除该订单？');
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    act(() => mask?.click());
    await tick();
    // Callers can tell a dismissal (undefined) from an explicit "取消" (0), though both are falsy.
    expect(answer).toBeUndefined();
  });
});

describe('the reason sheet', () => {
  // Only 206 and 101 have texts of their own; 100 and 201 both reach the fallback for cancelling.
  it.each([
    ['206', '选择拒绝原因', '拒绝退款'],
    ['101', '订单关闭原因', '关闭订单'],
    ['100', '订单取消原因', '取消订单'],
    ['201', '订单取消原因', '取消订单'],
  ])('kind %s is titled "%s" with the button "%s"', (kind, title, submitText) => {
    expect(cancelReasonTexts(kind)).toEqual({ title, submitText });
  });

  // Rows without a third argument use the default, the picker, which goes by id 0; the common
  // sheet goes by the title "其它". Hence { id: 0, title: '别的' } closes with the typed text in one
  // and with its own title in the other. Trimming only decides whether the text is blank: ' 改期 '
  // is returned with its spaces.
  it.each<[string, Parameters<typeof cancelReasonAnswer>, ReturnType<typeof cancelReasonAnswer>]>([
    ['a listed reason closes with its title', [{ id: 3, title: '不想要了' }, 'x'], { close: '不想要了' }],
    ['no reason at all closes empty', [undefined, ''], { close: '' }],
    ['the picker asks for the text of "其它"', [{ id: 0, title: '其它' }, '  '], { toast: '请填写详细原因' }],
    ['the picker takes the text as typed', [{ id: 0, title: '其它' }, ' 改期 '], { close: ' 改期 ' }],
    ['the picker treats any reason of id 0 as free', [{ id: 0, title: '别的' }, '改期'], { close: '改期' }],
    [
      'the common sheet asks for the text of "其它"',
      [{ id: 0, title: '其它' }, '', 'common'],
      { toast: '请输入详细原因' },
    ],
    [
      'the common sheet takes a titled reason of id 0 as it is',
      [{ id: 0, title: '别的' }, '改期', 'common'],
      { close: '别的' },
    ],
  ])('%s', (_n, args, answer) => {
    expect(cancelReasonAnswer(...args)).toEqual(answer);
  });

  describe('sending', () => {
    type Open = (send: ReasonSend) => Promise<string | undefined>;
    // The last column is the submit button's label: the picker's default, or for the common sheet
    // the one that cancelReasonTexts picks for kind 101.
    const SHEETS: [string, Open, string][] = [
      ['the picker', (send) => showCancelReasonDialog('100', send), '提交'],
      ['the common sheet', (send) => showCancelReasonBottomSheet(101, send), '关闭订单'],
    ];

    /** Opens a sheet of the reason "不想要了" whose send waits until `settle`; `answer` is what it closed with. */
    async function openHeld(open: Open) {
      const server = await installFakeServer({ token: 'T' });
      server.on('GET', 'v3.Order/getOrderCancel', () => ok([{ cancel_id: 5, cancel_title: '不想要了' }]));
      // One shared object, so that a test sees later changes: each send replaces settle with the
      // resolver of the newest call, and closing the sheet replaces answer. Destructuring these
      // fields early would keep stale values.
      const held = { answer: 'open' as unknown, settle: (_taken: boolean) => {} };
      const send = vi.fn(() => new Promise<boolean>((r) => (held.settle = r)));
      act(() => void open(send).then((v) => (held.answer = v)));
      return { send, held };
    }

    it.each(SHEETS)(
      '%s keeps the typed reason while the send is refused, sends once for two taps, and closes once taken',
      async (_n, open, submitText) => {
        const { send, held } = await openHeld(open);
        // The server lists one reason and readCancelReasons appends "其它", so the wait ends once
        // the load has finished. Choosing it is what brings up the text field.
        fireEvent.click(await screen.findByRole('radio', { name: '其它' }));
        const submit = screen.getByRole('button', { name: submitText });
        fireEvent.click(submit);
        // An empty "其它" is asked for, not sent.
        expect(send).not.toHaveBeenCalled();
        fireEvent.change(screen.getByLabelText('请输入详细原因'), { target: { value: '行程有变' } });
        fireEvent.click(submit);
        // The submit button is not disabled during a send, so this second tap does reach the
        // submit handler; holding it back is up to useDialogSender.
        fireEvent.click(submit);
        await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
        expect(send).toHaveBeenCalledWith('行程有变');
        await act(async () => held.settle(false));
        await tick();
        // The sheet did not start to slide away.
        expect(document.querySelector<HTMLElement>('.adm-popup-body')?.style.pointerEvents).not.toBe('none');
        expect(screen.getByLabelText('请输入详细原因')).toHaveProperty('value', '行程有变');
        expect(screen.getByRole('radio', { name: '其它' }).getAttribute('aria-checked')).toBe('true');
        expect(held.answer).toBe('open');
        // A refusal must free the sheet for another try with the same text. This second call
        // installs a new settle, which is the one resolved with true below.
        fireEvent.click(submit);
        await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
        await act(async () => held.settle(true));
        await waitFor(() => expect(held.answer).toBe('行程有变'));
      },
    );

    // These are functions so that the button is looked up at the time of the dismissal, when the
    // sheet is open.
    const DISMISSALS: [string, () => void][] = [
      ['its "取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
      ['the back key', () => act(() => void navigator.back())],
    ];
    it.each(
      SHEETS.flatMap(([n, open, submitText]) =>
        DISMISSALS.map(([way, dismiss]) => [n, way, open, submitText, dismiss] as const),
      ),
    )(
      '%s waits for the server while a reason is on its way: %s closes nothing',
      async (_n, _way, open, submitText, dismiss) => {
        navigator.replaceAll(OrderPage());
        const { send, held } = await openHeld(open);
        // The submit button is disabled until a reason is chosen. The first one is selected as
        // soon as the list arrives, so no click on it is needed.
        await screen.findByRole('radio', { name: '不想要了' });
        fireEvent.click(screen.getByRole('button', { name: submitText }));
        await waitFor(() => expect(send).toHaveBeenCalledWith('不想要了'));
        dismiss();
        await tick();
        expect(held.answer).toBe('open');
        await act(async () => held.settle(false));
        // Refused, the sheet is there as it was and the same way closes it again.
        expect(screen.getByRole('radio', { name: '不想要了' }).getAttribute('aria-checked')).toBe('true');
        dismiss();
        await waitFor(() => expect(held.answer).toBeUndefined());
        // The back key took away the sheet alone; the page beneath is still on top of the stack.
        expect(navigator.top?.name).toBe('/OrderPage');
      },
    );

    it('shows what failed with "重新加载" when the reasons could not be read, and sends no empty reason', async () => {
      const server = await installFakeServer({ token: 'T' });
      // The handler reads this flag on each request, so the same route fails at first and answers
      // after the flag is turned.
      let up = false;
      server.on('GET', 'v3.Order/getOrderCancel', () =>
        up
          ? ok([{ cancel_id: 5, cancel_title: '不想要了' }])
          : { code: 500, msg: '原因暂不可用', data: null },
      );
      const send = vi.fn(async () => true);
      let answer: unknown = 'open';
      act(() => void showCancelReasonDialog('201', send).then((v) => (answer = v)));
      const reload = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByRole('dialog', { name: '请选择取消原因' }).textContent).toContain('原因暂不可用');
      // With no reasons read nothing is chosen, so the button is disabled and this click must
      // neither send nor close.
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await tick();
      expect(send).not.toHaveBeenCalled();
      expect(answer).toBe('open');
      up = true;
      fireEvent.click(reload);
      fireEvent.click(await screen.findByRole('radio', { name: '不想要了' }));
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(answer).toBe('不想要了'));
      // Counts over the whole test, so it also proves that the click made during the failure was
      // not sent later.
      expect(send).toHaveBeenCalledExactlyOnceWith('不想要了');
    });
  });

  describe('loading', () => {
    it('adds "其它" after the reasons that arrived', async () => {
      const server = await installFakeServer({ token: 'T' });
      // The title echoes the type from the query, so 原因101 in the result proves that the kind was
      // passed on to the server.
      server.on('GET', 'v3.Order/getOrderCancel', (r) =>
        ok([
          { cancel_id: 5, cancel_title: `原因${String(r.query.type)}` },
          // Untitled reasons would send the empty text: none is offered.
          { cancel_id: 6, cancel_title: '' },
          { cancel_id: 7 },
        ]),
      );
      expect(await loadCancelReasons('101')).toEqual([
        { id: 5, title: '原因101' },
        { id: 0, title: '其它' },
      ]);
    });

    it.each([
      [
        'a refusal',
        (s: FakeServer) =>
          s.on('GET', 'v3.Order/getOrderCancel', () => ({ code: 500, msg: '忙', data: null })),
      ],
      ['a transport failure', (s: FakeServer) => s.fail('v3.Order/getOrderCancel', { status: 502 })],
    ])('leaves the list empty, without "其它", after %s', async (_n, arrange) => {
      const server = await installFakeServer({ token: 'T' });
      arrange(server);
      // loadCancelReasons drops the failure itself, so its callers get the same empty list for a
      // refusal and for a 502; readCancelReasons is the one that keeps the reason.
      expect(await loadCancelReasons('100')).toEqual([]);
    });
  });
});

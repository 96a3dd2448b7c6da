// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the row components load the mocked module and a
// tap cannot reach the real copyText.
vi.mock('@/tools/loading_util');

import { cleanup, render } from '@testing-library/react';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { StudyOrderEvaluateAllModel } from '@/model/order/order_side_records';
import { orderInfoListWidget } from './order_info_sections';
import { TitleValueWidget } from './order_info_rows';
import { starsOf } from './order_refund_sections';

afterEach(() => {
  cleanup();
  // Puts the real envType getter back, so the planner role set in one test does not leak into the
  // next.
  vi.restoreAllMocks();
});

const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson(j);
/**
 * Joins the text of the whole column. A check on it proves that the words are there, but not which
 * row holds them.
 */
const columnText = (o: MyOrderItemModel) =>
  render(<div>{orderInfoListWidget(o)}</div>).container.textContent ?? '';

/** The labels of the column's rows, in order. */
const rowTitles = (o: MyOrderItemModel) =>
  [...render(<div>{orderInfoListWidget(o)}</div>).container.querySelectorAll('.oi-row')].map(
    (r) => r.querySelector('.oi-row__title')?.textContent ?? '',
  );

/**
 * The base order that the cases spread and then override. It has no deposit_price, so a case adds
 * 0 or an amount where the deposit matters.
 */
const paid = {
  order_id: 9,
  order_no: 'HD9',
  order_type: 1,
  status: 1,
  order_status: 30000,
  order_price: 1280000,
  pay_time: '2026-12-01 10:00:00',
  pay_type: 3,
  applicant: '林小雨',
  teacher_id: 1,
  teacher_name: '王思远',
  create_time: '2026-11-30 09:00:00',
};

describe('the information column', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a paid order without deposit',
      { ...paid, deposit_price: 0 },
      ['支付时间：', '支付方式：'],
      ['尾款支付时间：'],
    ],
    [
      'a paid order whose deposit came first',
      { ...paid, deposit_price: 50000, deposit_pay_time: '2026-11-30 10:00:00', deposit_pay_type: 1 },
      ['订金支付时间：', '订金支付方式：', '尾款支付时间：', '尾款支付方式：'],
      ['支付时间：', '支付方式：'],
    ],
    [
      'a cancelled order with an empty reason and an unknown way',
      { ...paid, status: 2, order_status: 70000, cancel_time: '2026-12-02', cancel_type: 4, pay_time: '' },
      ['订单取消时间：'],
      ['订单取消方式：'],
    ],
  ])('%s', (_, json, shown, hidden) => {
    // On an array toContain compares whole elements, so "尾款支付时间：" does not count as "支付时间：". The
    // deposit case depends on this, as it expects the longer title and forbids the shorter one.
    const titles = rowTitles(order(json));
    for (const t of shown) expect(titles).toContain(t);
    for (const t of hidden) expect(titles).not.toContain(t);
  });

  it('numbers the paid instalments in the language shown', async () => {
    // The middle instalment has status 1 and gets no rows. Numbers count the paid instalments
    // only, so the third entry is printed as number 2.
    const o = order({
      ...paid,
      status: 26,
      installment: { is_installment: 1 },
      installment_order: [
        { status: 2, pay_time: '2026-12-01 10:00:00' },
        { status: 1 },
        { status: 2, pay_time: '2026-12-05 10:00:00' },
      ],
    });
    // The pattern matches the titles of either language, so the same function serves both checks.
    const instalments = () => rowTitles(o).filter((t) => /笔|Instalment/.test(t));
    expect(instalments()).toEqual([
      '第1笔费用支付时间：',
      '第1笔费用支付方式：',
      '第2笔费用支付时间：',
      '第2笔费用支付方式：',
    ]);
    cleanup();
    // inEnglish receives the function and not its result, because the rows have to be rendered
    // while English is active.
    expect(await inEnglish(instalments)).toEqual([
      'Instalment 1 payment time:',
      'Instalment 1 payment method:',
      'Instalment 2 payment time:',
      'Instalment 2 payment method:',
    ]);
  });

  // The columns are the title, the order JSON, the Chinese text and the English text expected for
  // the same order.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'the way a cancelled order was cancelled',
      { ...paid, status: 2, order_status: 70000, cancel_time: '2026-12-02', cancel_type: 1, pay_time: '' },
      '用户主动取消',
      'Cancelled by user',
    ],
    [
      'the method a paid order was paid with',
      { ...paid, deposit_price: 0, pay_type: 1 },
      '微信支付',
      'WeChat Pay',
    ],
    [
      'the method its deposit was paid with',
      { ...paid, deposit_price: 50000, deposit_pay_time: '2026-11-30 10:00:00', deposit_pay_type: 2 },
      '支付宝支付',
      'Alipay',
    ],
  ])('writes %s in the language shown', async (_, json, chinese, english) => {
    expect(columnText(order(json))).toContain(chinese);
    cleanup();
    expect(await inEnglish(() => columnText(order(json)))).toContain(english);
  });

  it('heads the user side with the applicant and consultant, the professional side with the customer only', () => {
    const user = columnText(order(paid));
    expect(user).toContain('申请人姓名：');
    expect(user).toContain('专属顾问：');
    cleanup();
    // The side is chosen by the session's role and not by the order, so the getter is replaced,
    // and only after the user side has been drawn.
    vi.spyOn(SPUtil.instance(), 'envType', 'get').mockReturnValue(EnvType.planner);
    const pro = columnText(order({ ...paid, commission: 12000 }));
    expect(pro).toContain('客户姓名：');
    expect(pro).toContain('预估收益');
    expect(pro).not.toContain('申请人姓名');
    expect(pro).not.toContain('专属顾问');
  });

  it('deducts what the refund rows leave of the refundable total', () => {
    // The refund rows add up to 300000 + 200000 = 500000 of the order's 1000000, which leaves
    // 500000 to deduct, printed as 5000. One row uses name and money, the other content and price,
    // so both forms of a refund row are covered.
    const text = columnText(
      order({
        ...paid,
        refund_apply: 1,
        apply_type: 2,
        refund_status: 10,
        order_price: 1000000,
        refund_time: '2026-12-03',
        refund_price: 500000,
        refund_detail: [
          { name: '文书服务', money: 300000 },
          { content: '网申服务', price: 200000 },
        ],
      }),
    );
    expect(text).toContain('平台申请退款时间：');
    // The two lines use different yen signs, a half-width one here and a full-width one in the
    // next, and the match is exact.
    expect(text).toContain('扣款总额：¥5000');
    expect(text).toContain('应退总额：￥5000');
    expect(text).toContain('1.文书服务');
    expect(text).toContain('2.网申服务');
  });
});

describe('a row', () => {
  // Either a copying tapKind or an onTap handler is enough to make the row a button; with neither
  // it stays plain text.
  it.each<[string, { tapKind?: number; onTap?: () => void }, boolean]>([
    ['that copies its value', { tapKind: 1 }, true],
    ['that opens something', { onTap: () => {} }, true],
    ['that only shows its value', {}, false],
  ])('%s is a button: %s', (_, props, isButton) => {
    const { container } = render(<TitleValueWidget title="订单编号：" value="HD9" {...props} />);
    const button = container.querySelector('button');
    expect(button !== null).toBe(isButton);
    // The label and the value both have to sit inside the button, so the whole row takes the tap.
    if (button) expect(button.textContent).toBe('订单编号：HD9');
  });
});

describe('the evaluation', () => {
  // The score counts half stars: 7 gives three full stars, one half and one empty, and 10 fills
  // all five. An empty or non-numeric score gives five empty stars instead of an error.
  it.each<[string, ('full' | 'half' | 'empty')[]]>([
    ['7', ['full', 'full', 'full', 'half', 'empty']],
    ['10', ['full', 'full', 'full', 'full', 'full']],
    ['', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['很好', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('score "%s" gives its stars', (score, stars) => {
    expect(starsOf(score)).toEqual(stars);
  });

  it('reads and writes the groups, keeping absent keys absent and "0" for a missing score', () => {
    // The second item lacks a title and a score, and the second group lacks a title and a list, so
    // each gap is met once on the way through.
    const e = StudyOrderEvaluateAllModel.fromJson({
      order_id: 3,
      evaluation: [
        { id: 'g', title: '服务', list: [{ id: 'a', title: '响应速度', score: '7' }, { id: 'b' }] },
        { id: 'h' },
      ],
    });
    expect(e.content).toBe('');
    // A missing title is written as null and a missing score as "0", but group h gets no list key,
    // not even an empty array.
    expect(e.toJson()).toEqual({
      order_id: 3,
      content: '',
      evaluation: [
        {
          id: 'g',
          title: '服务',
          list: [
            { id: 'a', title: '响应速度', score: '7' },
            { id: 'b', title: null, score: '0' },
          ],
        },
        { id: 'h', title: null },
      ],
    });
    // Without an evaluation in the input none is written, while content still appears as an empty
    // string.
    expect(StudyOrderEvaluateAllModel.fromJson({ order_id: 1 }).toJson()).toEqual({
      order_id: 1,
      content: '',
    });
  });
});

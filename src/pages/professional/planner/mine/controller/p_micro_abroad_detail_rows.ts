// The rows of the short-term study order detail, as data: the page draws them, tests read them. Every row
// carries a key made of its block and position, so two blocks that number their items alike ("费用明细：",
// "退款明细：") never share a key. Shown rows register their controllers under their titles
// (`rowControllerTags`); a title shown twice at once is told apart by its block.
import { yuanText } from '@/tools/money';
import {
  fenOfText,
  type PMicroabroadOrderDetailModel,
  type RuleCost,
} from '../model/p_micro_abroad_order_detail_model';

export type RowAction = 'amount' | 'toggleFee' | 'copy';

export interface ItemRow {
  kind: 'item';
  key: string;
  title: string;
  value: string;
  red?: boolean;
  divided?: boolean;
  /** The info icon after the title (the earnings explanation). */
  info?: boolean;
  copyable?: boolean;
  /** The trailing arrow of the term row: open while the fee block shows. */
  arrow?: 'open' | 'closed';
  action?: RowAction;
}

export interface FeeBlockRow {
  kind: 'fees';
  key: string;
  title: string;
  items: readonly RuleCost[];
}

export interface ReasonRow {
  kind: 'reason';
  key: string;
  title: string;
  text: string;
}

export interface ImagesRow {
  kind: 'images';
  key: string;
  urls: readonly string[];
}

export type DetailRow = ItemRow | FeeBlockRow | ReasonRow | ImagesRow;

const PAY_TYPES: Record<string, string> = { '1': '微信支付', '2': '支付宝支付', '3': '余额支付' };

export const FEE_BLOCK_TITLE = '费用明细：';
export const REFUND_BLOCK_TITLE = '退款明细：';
export const TERM_ROW_TITLE = '报读学期';

/** The label and value of one fee item: numbered from 1, the amount in yuan. */
export function feeItemRow(item: RuleCost, index: number): { title: string; value: string } {
  return { title: `${index + 1}.${item.costName ?? ''}`, value: yuanText(fenOfText(item.price), '￥') };
}

/** The expandable fee block of the term row. */
export function feeBlock(o: PMicroabroadOrderDetailModel): FeeBlockRow {
  return { kind: 'fees', key: 'fixed-fees', title: FEE_BLOCK_TITLE, items: o.ruleCost ?? [] };
}

/** The rows the detail shows for an order, with the fee block after the term row when it is expanded. */
export function buildDetailRows(o: PMicroabroadOrderDetailModel, feeExpanded: boolean): DetailRow[] {
  const rows: DetailRow[] = [];
  let block = 'fixed';
  let n = 0;
  const item = (r: Omit<ItemRow, 'kind' | 'key'>) =>
    rows.push({ kind: 'item', key: `${block}-${n++}`, ...r });
  const reason = (title: string, text: string) =>
    rows.push({ kind: 'reason', key: `${block}-${n++}`, title, text });
  const fees = (title: string, items: readonly RuleCost[] | undefined) =>
    rows.push({ kind: 'fees', key: `${block}-${n++}`, title, items: items ?? [] });
  const start = (name: string) => {
    block = name;
    n = 0;
  };
  const s = o.status;
  const inSet = (...codes: number[]) => s !== undefined && codes.includes(s);

  item({ title: '订单总金额', value: yuanText(o.price), red: true, action: 'amount' });
  item({ title: '客户姓名', value: o.memberUserFullName ?? '' });
  item({ title: '预估收益', value: yuanText(o.commission), red: true, info: true });
  item({ title: '邀请人', value: o.memberInviteName ?? '' });
  item({
    title: TERM_ROW_TITLE,
    value: o.week ?? '',
    divided: true,
    arrow: feeExpanded ? 'open' : 'closed',
    action: 'toggleFee',
  });
  // Its own key, so the rows after it keep theirs while it is opened and closed.
  if (feeExpanded) rows.push(feeBlock(o));
  item({ title: '订单编号', value: o.orderNo ?? '', copyable: true, action: 'copy' });
  item({ title: '订单创建时间', value: o.createTime ?? '' });

  if (inSet(6)) {
    start('cancel');
    item({ title: '订单取消时间', value: o.cancel?.cancelTime ?? '' });
    item({ title: '操作人', value: o.cancel?.cancelType ?? '' });
    item({ title: '取消原因', value: o.cancel?.cancelReason ?? '' });
  }
  if (inSet(2, 3, 4, 5, 7, 8, 9, 10, 11, 13, 14)) {
    start('deposit');
    item({ title: '订单支付时间', value: o.deposit?.depositPayTime ?? '' });
    item({ title: '订单支付方式', value: PAY_TYPES[o.deposit?.depositPayType ?? ''] ?? '' });
    if (o.recordUpdateTime) item({ title: '完善信息时间', value: o.recordUpdateTime, divided: true });
    if (o.contractSignTime) item({ title: '合同签订时间', value: o.contractSignTime, divided: true });
  }
  if (inSet(7, 8, 9)) {
    start('deposit-refund');
    const r = o.refundDeposit;
    item({ title: '申请退订金的时间', value: r?.depositRefundApplyTime ?? '' });
    reason('申请退订金的原因：', r?.depositRefundApplyReason ?? '');
    const urls = r?.depositRefundImgUrl ?? [];
    if (urls.length > 0) rows.push({ kind: 'images', key: `${block}-${n++}`, urls });
    if (r?.depositRefundRefuseReason) reason('退款拒绝原因：', r.depositRefundRefuseReason);
  }
  if (inSet(8)) {
    start('deposit-refunded');
    item({ title: '退款时间', value: o.refundDeposit?.depositRefundAdoptTime ?? '' });
    item({ title: '退款金额', value: yuanText(fenOfText(o.deposit?.depositAmount), '￥'), red: true });
    item({ title: '退还方式', value: o.refundDeposit?.depositRefundMode ?? '' });
  }
  if (inSet(5, 10, 11, 13, 14)) {
    start('balance');
    const b = o.balancePayment;
    item({ title: '尾款金额', value: yuanText(b?.balancePrice, '￥'), red: true });
    item({ title: '尾款支付时间', value: b?.balancePayTime ?? '' });
    item({ title: '尾款支付方式', value: PAY_TYPES[String(b?.balancePayType ?? '')] ?? '' });
    item({ title: '尾款实付金额', value: yuanText(b?.balanceAmount, '￥'), red: true });
  }
  const refund = o.refundBalancePayment;
  if (inSet(10)) {
    start('refund');
    item({ title: '申请退款时间', value: refund?.balanceRefundTime ?? '', divided: true });
    fees(REFUND_BLOCK_TITLE, o.refundCostInfo);
    if (refund?.balanceRefundContent) reason('详细描述：', refund.balanceRefundContent);
  }
  if (inSet(11)) {
    start('refunded');
    const back = (o.price ?? 0) - (refund?.balanceRefundDeductPrice ?? 0);
    item({ title: '退款金额', value: yuanText(back, '￥'), red: true });
    item({ title: '退款时间', value: refund?.balanceRefundTime ?? '' });
    fees(REFUND_BLOCK_TITLE, o.refundCostInfo);
    if (refund?.balanceRefundContent) reason('详细描述：', refund.balanceRefundContent);
  }
  if (inSet(13)) {
    start('refund-refused');
    item({ title: '申请退款时间', value: refund?.balanceRefundTime ?? '', divided: true });
    item({ title: '拒绝退款时间', value: refund?.balanceRefundRefuseTime ?? '' });
    if (refund?.balanceRefundRefuseReason) reason('拒绝原因：', refund.balanceRefundRefuseReason);
  }
  return rows;
}

/** The key of the `index`-th item row of a fee block. */
export const feeItemKey = (blockKey: string, index: number) => `${blockKey}#${index}`;

/**
 * The tag each shown label-and-value row (fee items included) and text block registers its controller
 * under, by row key: its title; when two shown rows share a title, each is prefixed by its block (the
 * fee block's title, else the block its key names), so neither takes over the other's controller.
 */
export function rowControllerTags(rows: readonly DetailRow[]): Map<string, string> {
  const titled: { key: string; title: string; block: string }[] = [];
  for (const r of rows) {
    if (r.kind === 'item' || r.kind === 'reason')
      titled.push({ key: r.key, title: r.title, block: r.key.slice(0, r.key.lastIndexOf('-')) });
    else if (r.kind === 'fees')
      r.items.forEach((item, i) =>
        titled.push({ key: feeItemKey(r.key, i), title: feeItemRow(item, i).title, block: r.title }),
      );
  }
  const count = new Map<string, number>();
  for (const t of titled) count.set(t.title, (count.get(t.title) ?? 0) + 1);
  return new Map(
    titled.map((t) => [t.key, (count.get(t.title) ?? 0) > 1 ? `${t.block}${t.title}` : t.title]),
  );
}

/** The bar at the foot is hidden for a refunded deposit and a reviewed order. */
export function showsActionBar(status: number | undefined): boolean {
  return status !== 8 && status !== 15;
}

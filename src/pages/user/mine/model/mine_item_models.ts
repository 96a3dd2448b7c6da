/** One order counter of the mine tab. */
export class MineOrderModel {
  constructor(
    /** The order status a tap opens. */
    readonly status: number,
    /** The Chinese title, translated when the cell is drawn. */
    readonly title: string,
    readonly image: string,
    /** The badge text; "0" shows no badge. */
    readonly count: string,
  ) {}
}

/** The order overview's four entries of the mine tabs: status, title, icon. */
export const ORDER_ROWS = [
  [1, '待支付', 'assets/images/ic_varnelo_order_daizhifu.png'],
  [2, '已支付', 'assets/images/ic_varnelo_order_yizhifu.png'],
  [3, '已完成', 'assets/images/ic_varnelo_order_yiwancheng.png'],
  [4, '已退款', 'assets/images/ic_varnelo_order_yituikuan.png'],
] as const;

/** The counts of the order overview: the unpaid and the paid orders; completed and refunded never count. */
export interface OrderOverviewCounts {
  waitPay?: number;
  successPay?: number;
}

/** The badge text of the overview entry of `status`: its count, "0" for none or for an entry never counted. */
export function overviewCount(status: number, counts?: OrderOverviewCounts): string {
  const n = status === 1 ? counts?.waitPay : status === 2 ? counts?.successPay : undefined;
  return String(n ?? 0);
}

/** The order overview of a mine tab, with its counts ("0" before they have come). */
export function orderOverviewOf(counts?: OrderOverviewCounts): MineOrderModel[] {
  return ORDER_ROWS.map(
    ([status, title, image]) => new MineOrderModel(status, title, image, overviewCount(status, counts)),
  );
}

export const MINE_COUNT_RED = 0xffff3434;
export const MINE_COUNT_GREY = 0xff8799af;

/** One menu row of the mine tab. */
export class MineBottomModel {
  /** Shown at the row's right end; empty shows nothing. */
  count = '';
  color = MINE_COUNT_GREY;

  constructor(
    /** The key the tap dispatcher acts on. */
    readonly tag: string,
    /** The Chinese title, translated when the row is drawn. */
    readonly title: string,
    readonly image: string,
  ) {}
}

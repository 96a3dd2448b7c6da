/** One order counter of the mine tab. */
export class MineOrderModel {
  constructor(
    /** The order status a tap opens. */
    readonly status: number,
    /** Shown under the icon, already translated. */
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

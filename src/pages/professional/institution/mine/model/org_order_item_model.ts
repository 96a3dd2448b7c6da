import type { ListModel } from '@/pages/professional/planner/mine/model/p_micro_abroad_order_list_model';
import { type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows } from '@/model/key_rows';
import { toMoney } from '@/tools/int_extension';

/** The row's keys in the order they are written, with the field and its reading. */
const KEYS = [
  ['order_id', 'orderId', 'int'],
  ['order_type', 'orderType', 'int'],
  ['sign', 'sign', 'text'],
  ['sku_name', 'skuName', 'text'],
  ['parent_commission', 'parentCommission', 'int'],
  ['invite_commission', 'inviteCommission', 'int'],
  ['refund_status', 'refundStatus', 'int'],
  ['status_name', 'statusName', 'text'],
  ['status', 'status', 'int'],
  ['order_no', 'orderNo', 'text'],
  ['product_id', 'productId', 'int'],
  ['product_name', 'productName', 'text'],
  ['product_img_url', 'productImgUrl', 'text'],
  ['commission', 'commission', 'int'],
  ['integral', 'integral', 'int'],
  ['create_time', 'createTime', 'text'],
  ['settlement', 'settlement', 'int'],
  ['price', 'price', 'int'],
  ['success_time', 'successTime', 'text'],
  ['pay_time', 'payTime', 'text'],
  ['sku_names', 'skuNames', 'text'],
  ['position', 'position', 'any'],
] as const;

/** The date part of a "YYYY-MM-DD hh:mm:ss" time; empty when missing. */
function datePart(time: string | undefined): string {
  if (!time) return '';
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

/** One order of an invited account, as the order records list it; money in fen. */
export class OrgOrderItemModel {
  orderId?: number;
  orderType?: number;
  sign?: string;
  skuName?: string;
  parentCommission?: number;
  inviteCommission?: number;
  refundStatus?: number;
  statusName?: string;
  status?: number;
  orderNo?: string;
  productId?: number;
  productName?: string;
  productImgUrl?: string;
  commission?: number;
  integral?: number;
  createTime?: string;
  settlement?: number;
  price?: number;
  successTime?: string;
  payTime?: string;
  skuNames?: string;
  position?: unknown;

  static fromJson(json: JsonMap): OrgOrderItemModel {
    return readRows(new OrgOrderItemModel(), json, KEYS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, KEYS);
  }

  get priceString(): string {
    return toMoney(this.price ?? 0);
  }

  get payTimeStr(): string {
    return datePart(this.payTime);
  }

  get createTimeStr(): string {
    return datePart(this.createTime);
  }
}

/** The status text of a short-term study order, by its "order_status". */
export function microOrderStatusName(
  orderStatus: number | undefined,
  isShowTable: number | undefined,
): string {
  switch (orderStatus) {
    case 1:
      return '待支付定金';
    case 2:
      return isShowTable === 1 ? '待审核信息' : '待完善信息';
    case 3:
      return '待签合同';
    case 4:
      return '待支付尾款';
    case 5:
      return '已付尾款';
    case 6:
      return '已取消';
    case 7:
      return '订金退款申请中';
    case 8:
      return '已退订金';
    case 9:
      return '订金退款已拒绝';
    case 10:
      return '平台退款申请中';
    case 11:
      return '平台已退款';
    case 12:
    case 15:
      return '已完成';
    case 13:
      return '退款已拒绝';
    case 14:
      return '打款待审核';
    default:
      return '';
  }
}

/** A short-term study order as an order-record row. */
export function orderItemFromMicro(row: ListModel): OrgOrderItemModel {
  const m = new OrgOrderItemModel();
  m.inviteCommission = row.inviteCommission;
  m.parentCommission = row.parentCommission;
  m.skuNames = row.skuNames;
  m.orderId = row.orderId;
  m.orderNo = row.orderNo;
  m.payTime = row.payTime;
  m.commission = row.commission;
  m.status = row.orderStatus;
  m.productName = row.schoolInfo?.schoolName;
  m.productImgUrl = row.schoolInfo?.schoolImage;
  m.price = row.amount;
  m.statusName = microOrderStatusName(row.orderStatus, row.isShowTable);
  return m;
}

/** The status text's colour, by "status" (and "refund_status" when refunding). */
export function orderStatusColor(status: number | undefined, refundStatus: number | undefined): string {
  switch (status) {
    case 0:
      return '#DC8E1E';
    case 1:
      return '#16A425';
    case 2:
    case 20:
      return '#F0B02A';
    case 3:
      return '#0A00FF';
    case 4:
      return '#3280FC';
    case 5:
      return refundStatus === 10 || refundStatus === 0 || refundStatus === 2
        ? '#F0B02A'
        : refundStatus === 1
          ? '#FC5C54'
          : '#122441';
    case 6:
      return '#EBB809';
    case 7:
      return '#5D5D5D';
    case 9:
    case 10:
    case 12:
      return '#FF7E21';
    case 11:
      return '#19BF92';
    case 15:
      return '#FC5C54';
    default:
      return '#122441';
  }
}

/** The five status tabs of a kind (codes "0" to "4"); any kind but 1 and 2 gets the short-term set. */
export function orderRecordTabs(kind: number): readonly string[] {
  if (kind === 1) return ['全部', '待支付', '已支付', '已转案', '已完成'];
  if (kind === 2) return ['全部', '待支付', '已支付', '已退款', '已完成'];
  return ['全部', '待付定金', '待签合同', '待付尾款', '申请退款'];
}

/** The endpoint listing a kind's orders; like the tabs, any kind but 1 and 2 reads short-term orders. */
export function orderRecordPath(kind: number): string {
  if (kind === 1) return 'Order/getUserOrderList';
  if (kind === 2) return 'Promotion/getUserOrderList';
  return 'MicroLiuXue/orderList';
}

/*
 * Models three kinds of account record: balance changes, withdrawals and points. Each class has
 * its own key table, which fromJson and toJson share, so a record is read and written by the same
 * keys. Amounts stay as the server's integers and become text only in the getters, where the sign
 * is taken from the record's type.
 */
import { formatFen, yuanText } from '@/tools/money';
import { type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows, type KeyRow } from '@/model/key_rows';

type Key = KeyRow<'int' | 'text'>;

/**
 * Each row gives the server's key, the field and how the value is read. A field added to the class
 * also needs a row here, or it is neither read nor written.
 */
const INCOME_KEYS: readonly Key[] = [
  ['id', 'id', 'int'],
  ['org_id', 'orgId', 'int'],
  ['order_id', 'orderId', 'int'],
  ['order_type', 'orderType', 'int'],
  ['order_type_name', 'orderTypeName', 'text'],
  ['balance', 'balance', 'int'],
  ['date', 'date', 'text'],
  ['type', 'type', 'int'],
  ['type_name', 'typeName', 'text'],
  ['balance_old', 'balanceOld', 'int'],
  ['balance_new', 'balanceNew', 'int'],
  ['remark', 'remark', 'text'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['order_name', 'orderName', 'text'],
  ['status', 'status', 'int'],
  ['status_name', 'statusName', 'text'],
];

/** One balance record of "UserCenter/profitList"; amounts in fen. */
export class OrgIncomeRecordModel {
  id?: number;
  orgId?: number;
  orderId?: number;
  /** 4: a withdrawal. */
  orderType?: number;
  orderTypeName?: string;
  balance?: number;
  date?: string;
  /** 1: money in. */
  type?: number;
  typeName?: string;
  balanceOld?: number;
  balanceNew?: number;
  remark?: string;
  createTime?: string;
  updateTime?: string;
  orderName?: string;
  status?: number;
  statusName?: string;

  static fromJson(json: JsonMap): OrgIncomeRecordModel {
    return readRows(new OrgIncomeRecordModel(), json, INCOME_KEYS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, INCOME_KEYS);
  }

  get balanceString(): string {
    // A missing balance is formatted as zero, and no sign or currency mark is added here, unlike
    // in amountText.
    return formatFen(this.balance ?? 0);
  }

  /** "+￥123.10" for money in, "-￥123" otherwise. */
  get amountText(): string {
    // The sign follows type alone: 1 gives "+", and any other value, a missing one included, gives
    // "-".
    return `${this.type === 1 ? '+' : '-'}${yuanText(this.balance, '￥')}`;
  }
}

/**
 * This table has no type row: a withdrawal is told apart by its status, which withdrawalStatusText
 * turns into a label.
 */
const WITHDRAWAL_KEYS: readonly Key[] = [
  ['id', 'id', 'int'],
  ['org_id', 'orgId', 'int'],
  ['card_id', 'cardId', 'int'],
  ['balance', 'balance', 'int'],
  ['balance_old', 'balanceOld', 'int'],
  ['balance_new', 'balanceNew', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['charge', 'charge', 'int'],
  ['status', 'status', 'int'],
  ['reason', 'reason', 'text'],
];

/** One withdrawal of "UserCenter/withdrawLog"; amounts in fen. */
export class OrgWithdrawalRecordModel {
  id?: number;
  orgId?: number;
  cardId?: number;
  balance?: number;
  balanceOld?: number;
  balanceNew?: number;
  createTime?: string;
  updateTime?: string;
  charge?: number;
  status?: number;
  reason?: string;

  static fromJson(json: JsonMap): OrgWithdrawalRecordModel {
    return readRows(new OrgWithdrawalRecordModel(), json, WITHDRAWAL_KEYS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, WITHDRAWAL_KEYS);
  }
}

/** The status label of a withdrawal (untranslated), or "" for none. */
export function withdrawalStatusText(status: number | undefined): string {
  // Codes without a case, such as 2, give the same empty label as a missing status, so a caller
  // cannot tell the two apart.
  switch (status) {
    case 1:
      return '提现中';
    case 3:
      return '已提现';
    case 4:
      return '已拒绝';
    default:
      return '';
  }
}

const POINTS_KEYS: readonly Key[] = [
  ['id', 'id', 'int'],
  ['org_id', 'orgId', 'int'],
  ['type', 'type', 'int'],
  ['message', 'message', 'text'],
  ['integration', 'integration', 'int'],
  ['integration_old', 'integrationOld', 'int'],
  ['integration_new', 'integrationNew', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
];

/** One points record of "UserCenter/integrationLog". */
export class OrgPointsRecordModel {
  id?: number;
  orgId?: number;
  /** 1: points gained. */
  type?: number;
  message?: string;
  integration?: number;
  integrationOld?: number;
  integrationNew?: number;
  createTime?: string;
  updateTime?: string;

  static fromJson(json: JsonMap): OrgPointsRecordModel {
    return readRows(new OrgPointsRecordModel(), json, POINTS_KEYS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, POINTS_KEYS);
  }

  /** The record's own change with its sign: "+15", "-15". */
  get figure(): string {
    // The magnitude is taken first so that a negative change does not get two signs: type 2 with
    // -15 reads "-15", not "--15". A missing change counts as 0.
    return `${this.type === 1 ? '+' : '-'}${Math.abs(this.integration ?? 0)}`;
  }
}

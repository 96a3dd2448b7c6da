import { toMoney } from '@/tools/int_extension';
import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One wallet transaction. Money in fen. */
export class WalletDetailModel {
  id?: number;
  walletId?: number;
  /** "in": money received; anything else: money spent. */
  type?: string;
  tradeNo?: string;
  /** Fen, without sign. */
  amount?: number;
  detail?: string;
  /** The balance after the transaction, fen. */
  walletBalance?: number;
  transStatus?: number;
  createTime?: string;
  updateTime?: string;

  static fromJson(value: unknown): WalletDetailModel {
    const j = asJsonMap(value, 'a wallet transaction');
    return readKeys(new WalletDetailModel(), j, WALLET_DETAIL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, WALLET_DETAIL_KEYS);
  }

  get isIncome(): boolean {
    return this.type === 'in';
  }

  get priceString(): string {
    return toMoney(this.amount ?? 0);
  }

  /** The signed amount as the row shows it: "+123.10" or "-50". */
  get signedPriceString(): string {
    return `${this.isIncome ? '+' : '-'}${this.priceString}`;
  }
}

const WALLET_DETAIL_KEYS: RecordKeys<WalletDetailModel> = {
  id: ['id', optInt],
  walletId: ['wallet_id', optInt],
  type: ['type', optText],
  tradeNo: ['trade_no', optText],
  amount: ['amount', optInt],
  detail: ['detail', optText],
  walletBalance: ['wallet_balance', optInt],
  transStatus: ['trans_status', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
};

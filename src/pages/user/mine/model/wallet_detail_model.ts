import { toMoney } from '@/tools/int_extension';
import { asJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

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
    const m = new WalletDetailModel();
    m.id = optInt(j, 'id');
    m.walletId = optInt(j, 'wallet_id');
    m.type = optText(j, 'type');
    m.tradeNo = optText(j, 'trade_no');
    m.amount = optInt(j, 'amount');
    m.detail = optText(j, 'detail');
    m.walletBalance = optInt(j, 'wallet_balance');
    m.transStatus = optInt(j, 'trans_status');
    m.createTime = optText(j, 'create_time');
    m.updateTime = optText(j, 'update_time');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      wallet_id: orNull(this.walletId),
      type: orNull(this.type),
      trade_no: orNull(this.tradeNo),
      amount: orNull(this.amount),
      detail: orNull(this.detail),
      wallet_balance: orNull(this.walletBalance),
      trans_status: orNull(this.transStatus),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
    };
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

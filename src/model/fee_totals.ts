import { yuanText } from '@/tools/money';

/** The amounts of one fee line, in fen. */
interface FeeAmounts {
  amount?: number;
  vipAmount?: number;
}

/** An answer option that carries fee lines, and their totals: in fen, and as "￥" texts. */
export abstract class FeeTotals {
  abstract feeList?: readonly FeeAmounts[];

  /** Fen. */
  get feeTotalPrice(): number {
    return (this.feeList ?? []).reduce((sum, f) => sum + (f.amount ?? 0), 0);
  }

  /** Fen. */
  get vipTotalPrice(): number {
    return (this.feeList ?? []).reduce((sum, f) => sum + (f.vipAmount ?? 0), 0);
  }

  get feeTotalMoney(): string {
    return yuanText(this.feeTotalPrice, '￥');
  }

  get vipTotalMoney(): string {
    return yuanText(this.vipTotalPrice, '￥');
  }
}

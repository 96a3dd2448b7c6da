import { AppPayType } from '@/enum/pay_types';

/** What the pay-method chooser knows when it picks the starting method. */
export interface PayMethodFacts {
  /** Fen; absent counts as 0. */
  balance?: number;
  amount: number;
  weChatInstalled: boolean;
  alipayInstalled: boolean;
}

export const balanceCovers = (f: PayMethodFacts): boolean => (f.balance ?? 0) >= f.amount;

/**
 * The starting pay method: from none, the balance when it covers the amount, else WeChat, else Alipay;
 * a given WeChat or Alipay whose app is missing becomes the balance when it covers, else none.
 */
export function startingPayType(start: AppPayType, f: PayMethodFacts): AppPayType {
  if (start === AppPayType.none) {
    if (balanceCovers(f)) return AppPayType.balance;
    if (f.weChatInstalled) return AppPayType.weChat;
    if (f.alipayInstalled) return AppPayType.ali;
    return AppPayType.none;
  }
  const missing =
    (start === AppPayType.weChat && !f.weChatInstalled) || (start === AppPayType.ali && !f.alipayInstalled);
  if (missing) return balanceCovers(f) ? AppPayType.balance : AppPayType.none;
  return start;
}

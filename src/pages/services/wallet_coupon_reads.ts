import type { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { CouponListAnswer } from '@/model/order/coupon_models';
import { WalletInfo } from '@/model/user_info_model';
import type { Answer, LoadFailure } from '@/network/api_envelope';
import { paymentSdk } from '@/platform/payment_sdk';
import { asJsonMap } from '@/tools/json_read';

/*
 * The reads every pay page makes of the user's money: the wallet and the coupons. They go through the
 * controller of the page, so they are cancelled with it.
 */

type Reader = Pick<BaseController, 'readGet'>;

/** The wallet ("wallet" of the answer, or the answer itself where it comes bare). */
export function readWalletInfo(c: Reader, opts: { showLoad?: boolean } = {}): Promise<Answer<WalletInfo>> {
  return c.readGet('MemberWallet/walletInfo', {}, (d) => WalletInfo.fromJson(asJsonMap(d).wallet ?? d), opts);
}

/** One query of the coupon list, as the coupon state of an order page takes it (no loading overlay). */
export async function readCouponList(
  c: Reader,
  query: Record<string, string | number>,
): Promise<CouponListAnswer> {
  const a = await c.readGet('MemberCoupon/couponList', query, (d) => d, { showLoad: false });
  return a.ok ? { ok: true, data: a.data } : { ok: false, msg: a.msg, failure: a.failure };
}

/** What the pay-method chooser of an order page offers: the wallet as last loaded and the pay apps. */
export interface PayMethodsHolder {
  wallet: WalletInfo | null;
  /** Why the wallet could not be read while none is held: the balance row says so with its reload. */
  walletFailure: LoadFailure | null;
  weChatInstalled: boolean;
  alipayInstalled: boolean;
}

export interface PayMethods {
  weChat: boolean;
  ali: boolean;
  wallet: Answer<WalletInfo>;
}

/** Which pay apps are installed, then the wallet. */
export async function readPayMethods(c: Reader, opts: { showLoad?: boolean } = {}): Promise<PayMethods> {
  const [weChat, ali] = await Promise.all([paymentSdk.isWeChatInstalled(), paymentSdk.isAlipayInstalled()]);
  const wallet = await readWalletInfo(c, opts);
  return { weChat, ali, wallet };
}

/**
 * Keeps what `readPayMethods` found (inside the caller's action); a failed wallet read keeps the wallet
 * held, and only without one is its failure kept.
 */
export function holdPayMethods(holder: PayMethodsHolder, m: PayMethods): void {
  holder.weChatInstalled = m.weChat;
  holder.alipayInstalled = m.ali;
  holdWallet(holder, m.wallet);
}

/** Keeps a wallet read's answer (inside the caller's action), as `holdPayMethods` does. */
export function holdWallet(
  holder: Pick<PayMethodsHolder, 'wallet' | 'walletFailure'>,
  a: Answer<WalletInfo>,
): void {
  if (!a.ok) {
    if (!holder.wallet) holder.walletFailure = a.failure;
    return;
  }
  holder.wallet = a.data;
  holder.walletFailure = null;
  SPUtil.instance().walletInfo = a.data;
}

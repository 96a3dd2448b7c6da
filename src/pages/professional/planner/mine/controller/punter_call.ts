import { dialler } from '@/platform/dialler';
import type { FeedbackPort } from '@/tools/feedback';
import { telUrlOf } from '../model/punter_model';

/**
 * Opens the dialler on a customer's number under the loading overlay, and answers whether it took the
 * call. A number that cannot be dialled is told and never reaches the dialler; `hold` keeps a second tap
 * (or another action on the same customer) out while the dialler is open: it answers null when the
 * customer is held already, else the release.
 */
export async function dialPunter(
  phone: string | undefined,
  feedback: FeedbackPort,
  hold: () => (() => void) | null,
): Promise<boolean> {
  const url = telUrlOf(phone);
  if (!url) {
    feedback.toast('该客户的手机号无效，无法拨打');
    return false;
  }
  const release = hold();
  if (!release) return false;
  feedback.showLoading();
  try {
    return await dialler.open(url);
  } finally {
    feedback.hideLoading();
    release();
  }
}

import { openDialog } from '@/tools/dialog_host';
import { dp } from '@/pages/widget/asset_url';
import type { HomeCouponPopupModel } from '@/model/home_models';
import { CouponDialog } from '@/pages/user/home/widget/home_popup_dialogs';

/** The coupon a share earned, over whatever page the share came from; a tap beside it closes it too. */
export function showShareCouponDialog(grant: HomeCouponPopupModel): void {
  void openDialog<void>(
    (close) => <CouponDialog grant={grant} onClose={close} title="分享有礼" label="分享优惠券" />,
    { background: 'transparent', closeOnMaskClick: true, width: dp(290) },
  );
}

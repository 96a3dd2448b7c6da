/*
 * Shows the coupons of an order in two groups, usable and unusable, with a name search and pull to
 * refresh. The controller holds the lists and the chosen coupon; the page derives from it whether
 * to show the waiting text, a failure, an empty view or the cards. Both ways back pop with the
 * result of c.leave(), while using a coupon pops with the outcome of c.use().
 */
import { AppSearchBar } from '@/pages/widget/app_search_bar';
import type { RouteTable } from '@/base/route_table';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { navigator, useBackHandler } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import type { CouponListModel } from '@/model/order/coupon_models';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { CouponListController } from './controller/coupon_list_controller';
import { CouponItemWidget } from '@/pages/widget/coupon/coupon_item_widget';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** "使用优惠": the order's coupons, usable ones first; choosing one closes the page with it. */
export const CouponListPage = observer(function CouponListPage({
  couponModel,
}: RouteTable['/CouponListPage']): ReactElement {
  const [tag] = useState(() => 'coupon_list');
  const c = usePageController(() => new CouponListController(couponModel), { tag });
  // The value itself is not needed: reading it during render subscribes this observer, so a change
  // of revision draws the page again.
  void c.revision;
  // The system back leaves as the page's own back button does, with the chosen coupon.
  useBackHandler(() => {
    navigator.pop(c.leave());
    return true;
  });
  const m = c.couponModel;
  // 0 stands for no chosen coupon.
  const chosenId = m.chosenCoupon?.id ?? 0;
  // A usable card gets tag 0 and a use handler. An unusable one gets tag 2 when isUse is 2,
  // otherwise 3, and no handler.
  const card = (coupon: CouponListModel, usable: boolean) => (
    <CouponItemWidget
      key={coupon.id}
      coupon={coupon}
      chosenCouponId={chosenId}
      userTag={usable ? 0 : coupon.isUse === 2 ? 2 : 3}
      showUseButton
      onUse={
        usable
          ? () => {
              // The page closes whatever the outcome is; without a close entry it pops with
              // undefined.
              const outcome = c.use(coupon);
              navigator.pop('close' in outcome ? outcome.close : undefined);
            }
          : undefined
      }
      onRuleTap={() => c.toggleRule(coupon)}
    />
  );
  // An earlier failure is hidden while a new read is waiting, so a retry shows the waiting text
  // alone.
  const failure = c.waiting ? null : c.failure;
  // True only when both groups are empty. With only unusable coupons the page keeps its heading
  // with a count of 0 and shows the empty view above the unusable group.
  const empty = !c.waiting && !failure && !c.userIsNotEmpty && !c.noUserIsNotEmpty;
  return (
    <div className="co-page co-page--grey page-column" data-testid="coupon-list-page">
      <CustomAppBar title={tr('使用优惠')} backButtonOnTap={() => navigator.pop(c.leave())} />
      <div style={{ padding: '8px 12px', background: '#FFFFFF' }}>
        <AppSearchBar placeholder={tr('输入名称搜索')} onSearch={c.search} onClear={() => c.search('')} />
      </div>
      <div className="co-body">
        <PullToRefreshHeader onRefresh={c.refreshData}>
          {c.waiting && (
            <p className="co-waiting" role="status">
              {tr('加载中…')}
            </p>
          )}
          {failure && <LoadFailedView failure={failure} onRetry={() => c.refreshData()} />}
          {empty && <EmptyView type="notCoupon" hideBtn />}
          {!empty && !failure && !c.waiting && (
            <h3 className="co-heading">{trArgs('可使用x%s张', [String(m.usableCoupons.length)])}</h3>
          )}
          {m.usableCoupons.map((x) => card(x, true))}
          {!c.userIsNotEmpty && c.noUserIsNotEmpty && <EmptyView type="notCoupon" hideBtn />}
          {c.noUserIsNotEmpty && (
            <>
              <h3 className="co-heading">{trArgs('不可使用x%s张', [String(m.unusableCoupons.length)])}</h3>
              {m.unusableCoupons.map((x) => card(x, false))}
            </>
          )}
          <div style={{ height: 30 }} />
        </PullToRefreshHeader>
      </div>
    </div>
  );
});

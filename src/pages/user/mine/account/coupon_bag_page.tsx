import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { CouponListModel } from '@/model/order/coupon_models';
import { Http } from '@/network/http';
import { MainController } from '@/pages/main/controller/main_controller';
import { CouponItemWidget } from '@/pages/widget/coupon/coupon_item_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import type { MineCouponBagListController } from './list_controllers';
import { MineCouponBagController } from './page_controllers';
import { AccountListTab, AccountTabs } from './account_list_frame';
import './account.css';

/** Using a coupon: the bag closes; a coupon of the platform or of a product family leads to "项目". */
function applyCoupon(coupon: CouponListModel): void {
  navigator.pop();
  if (coupon.appointType === 3 || coupon.appointType === 1)
    registry.find(MainController)?.changeTabIndex(SPUtil.instance().productTabIndex);
}

const MineCouponBagListPage = observer(function MineCouponBagListPage({
  c,
  index,
}: {
  c: MineCouponBagListController;
  index: number;
}): ReactElement {
  return (
    <AccountListTab
      source={c}
      emptyType="notData"
      estimate={(n) => n * 140}
      renderChunk={(slice, start) =>
        slice.map((coupon, k) => (
          <div key={`${coupon.id ?? 'x'}-${start + k}`} style={{ marginTop: 10 }}>
            <CouponItemWidget
              coupon={coupon}
              chosenCouponId={0}
              userTag={index}
              showUseButton={index === 0}
              onUse={index === 0 ? () => applyCoupon(coupon) : undefined}
              onRuleTap={() => c.toggleRule(coupon)}
            />
          </div>
        ))
      }
    />
  );
});

/** "我的券包": the coupons not yet used, used and expired, a name search and the coupon centre. */
export const MineCouponBagPage = observer(function MineCouponBagPage(): ReactElement {
  const c = usePageController(() => new MineCouponBagController());
  const centre = async () => {
    const id = SPUtil.instance().userInfoModel?.memberId ?? '';
    await navigator.pushNamed('/WebViewPage', {
      url: `${Http.getInstance().getBaseUrl()}h5/illustrate/#/pages/coupon/coupon?Theight=44&id=${id}`,
      title: tr('预估收益'),
      extendBodyAppBar: true,
      isHiddenAppBar: true,
      isShowLoading: true,
    });
    c.search('');
  };
  return (
    <div className="acc-page page-column" data-page="MineCouponBagPage">
      <CustomAppBar title={tr('我的券包')} backgroundColor="#FFFFFF" elevation={0} />
      <div style={{ background: '#fff', padding: '0 15px 6px' }}>
        <SearchTextFieldWidget hint={tr('输入名称搜索')} onSubmitted={c.search} />
      </div>
      <AccountTabs titles={c.tabTitles} value={c.tabIndex} onChange={c.setTab} />
      <div className="acc-body">
        {c.tabTitles.map((title, i) =>
          c.builtTabs.includes(i) ? (
            <div key={title} hidden={i !== c.tabIndex}>
              <MineCouponBagListPage c={c.listOf(i)} index={i} />
            </div>
          ) : null,
        )}
      </div>
      <button
        type="button"
        onClick={() => void centre()}
        style={{ height: 50, border: 0, background: '#fff', color: '#C7433F', fontWeight: 700, fontSize: 15 }}
      >
        {tr('领券中心 >')}
      </button>
    </div>
  );
});

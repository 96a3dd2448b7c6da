/*
 * Shows one order to the planner and offers the actions its state allows. The controller loads the
 * order and holds the expand, busy and tip flags; the page derives its cards from the order on
 * each render. Whether the session is in the planner environment decides on the contact button,
 * the share buttons, the refund tip and the bottom bar. That bar has two forms: opened with a
 * member id it only sends the order to the chat, otherwise it offers the action kinds listed by
 * the order model.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { MyOrderStatusType } from '@/model/order/my_order_status_type';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { OrderProButtonClickType as B, orderActionLook } from '@/model/order/order_pro_buttons';
import {
  contactCustomer,
  orderActionOf,
  SchoolFace,
} from '@/pages/professional/planner/order/p_order_actions';
import { POrderProductInfoWidget } from '@/pages/professional/planner/order/widget/p_my_order_item_widget';
import {
  buttonText,
  detailShownCount,
  splitKinds,
} from '@/pages/professional/planner/order/widget/p_order_tab_item_buttons_widget';
import { ProductService } from '@/pages/services/product_service';
import { sendOrderToChat } from '@/pages/user/order/service/order_chat';
import { orderInfoListWidget } from '@/pages/user/order/widget/order_info_sections';
import { OrderMyEvaluateWidget } from '@/pages/user/order/widget/order_refund_sections';
import { accountSdk } from '@/platform/account_sdk';
import { FluwxWork } from '@/platform/fluwx_work';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { tapProps } from '@/pages/widget/tap_props';
import { feedback } from '@/tools/feedback';
import { useState } from 'react';
import {
  lookVisaArgs,
  PMyOrderDetailController,
  schoolStatusOf,
} from './controller/p_my_order_detail_controller';
import '@/pages/professional/planner/order/p_my_order.css';
import './p_my_order_detail_page.css';
import '@/pages/widget/title_clamp.css';
import '@/pages/widget/order_bar.css';
import { AssetIcon } from '@/pages/widget/asset_icon';
import { ColorsUtil } from '@/tools/color_util';
import { yuanText } from '@/tools/money';

/**
 * A function, so the environment is read from the session at each call and not frozen when the
 * module loads.
 */
const isPlanner = () => SPUtil.instance().envType === EnvType.planner;

/** Opens the product of the order, except for a one-to-one order, which has no product page. */
function openProduct(o: MyOrderItemModel): void {
  if (o.orderType === 8) return;
  ProductService.pushToDetailByType({
    productType: o.orderType,
    productId: o.goodsId,
    title: o.orderGoods,
  });
}

function SchoolRow({ o, s }: { o: MyOrderItemModel; s: MyOrderSchoolModel }): ReactElement {
  // Maps the raw status to what the row draws: a text with its colour, whether a commission may be
  // shown, and whether the enrolled stamp appears. An empty text leaves the status label out.
  const st = schoolStatusOf(s.status);
  // A missing price counts as 0 and shows nothing. A positive price alone isn't enough either: the
  // status must also allow the commission.
  const commission = s.commissionPrice ?? 0;
  // Decides whether the row can be tapped. Without arguments no tap handlers are attached, so the
  // row is plain content; with them a tap opens the visa page and passes them on.
  const args = lookVisaArgs(o, s);
  return (
    <div
      className="pod-school-row"
      data-school-status={s.status ?? ''}
      {...(args ? tapProps(() => void navigator.pushNamed('/PLookVisaPage', args)) : {})}
    >
      <SchoolFace s={s}>
        {commission > 0 && st.commission && (
          <span className="pod-commission">
            {tr('可得佣金：')}
            <em>{yuanText(commission, '￥')}</em>
          </span>
        )}
      </SchoolFace>
      {st.text !== '' && (
        <span className="pod-school__status" style={{ color: ColorsUtil.toCss(st.color) }}>
          {tr(st.text)} &gt;
        </span>
      )}
      {st.enrolled && (
        <img
          className="pod-school__stamp"
          src={assetUrl('assets/images/ic_order_school_enrolled.png')}
          alt={tr('已入读')}
          width={40}
          height={40}
        />
      )}
    </div>
  );
}

/** The detail's bar: "更多" with the earlier kinds, then the last two or three as buttons at its end. */
function BottomBar({ c, o }: { c: PMyOrderDetailController; o: MyOrderItemModel }): ReactElement | null {
  // Declared ahead of the early returns below, since React needs the same hooks in the same order
  // on every render.
  const [open, setOpen] = useState(false);
  // With a member id the action kinds are skipped altogether and sending the order is the only
  // button.
  if (c.memberId !== '') {
    return (
      <div className="order-bar pod-bar" data-testid="pod-bar">
        <span className="pod-bar__space" />
        <button
          type="button"
          className="pod-btn order-action--primary hit-area"
          style={{ width: c.buttonWidth }}
          onClick={() => void sendOrderToChat(o, 2)}
        >
          {tr('发送订单')}
        </button>
      </div>
    );
  }
  // The order model decides which actions exist and in which order. That order matters, because
  // the split below works by position.
  const kinds = o.proBottomButtonList();
  // No actions means no bar at all, not an empty strip.
  if (kinds.length === 0) return null;
  // Divides the kinds between the "更多" menu and the buttons. With nothing in the menu, a spacer
  // takes its place in the bar.
  const { menu: overflow, shown } = splitKinds(kinds, detailShownCount(kinds));
  return (
    <div className="order-bar pod-bar" data-testid="pod-bar">
      {overflow.length > 0 ? (
        <div className="pod-more">
          <button type="button" className="pod-more__btn hit-area" onClick={() => setOpen(!open)}>
            {tr('更多')}
          </button>
          {open && (
            <div className="pod-more__menu" role="menu">
              {overflow.map((k, i) => (
                <button
                  key={k.name}
                  type="button"
                  role="menuitem"
                  className={i === 0 ? 'hit-area hit-area--up' : undefined}
                  onClick={() => {
                    // The menu is closed before the action runs, so it isn't left open over a
                    // dialog or a page that the action may bring up. orderActionOf only builds the
                    // handler, hence the second pair of brackets.
                    setOpen(false);
                    orderActionOf(k, o, c)();
                  }}
                >
                  {k === B.chooseSchools ? tr('选择院校') : tr(buttonText(k, o))}
                </button>
              ))}
            </div>
          )}
        </div>
      ) : (
        <span className="pod-bar__space" />
      )}
      {shown.map((k) => {
        // The map is declared further down the module, which works because it is read while
        // rendering, after the module has been evaluated. A kind found there gets padding, so
        // chooseSchools becomes "0 8px" and grows with its text; a kind without an entry gets the
        // controller's common button width.
        const auto = AUTO_PADDING.get(k);
        return (
          <button
            key={k.name}
            type="button"
            className={`pod-btn hit-area order-action--${orderActionLook(k)}`}
            style={auto === undefined ? { width: c.buttonWidth } : { padding: `0 ${auto}px` }}
            data-kind={k.name}
            disabled={c.busy}
            onClick={orderActionOf(k, o, c)}
          >
            {tr(buttonText(k, o))}
          </button>
        );
      })}
    </div>
  );
}

/** Kinds as wide as their text, with their padding. */
const AUTO_PADDING: ReadonlyMap<B, number> = new Map([
  [B.chooseSchools, 8],
  [B.modifyBalance, 10],
  [B.modifyRefundBalance, 10],
  [B.upload, 10],
  [B.review, 8],
  [B.reviewComplete, 6],
  [B.submitted, 6],
]);

/**
 * Shares the order's link through WeCom, after checking that the app is installed.
 */
async function shareToWeCom(o: MyOrderItemModel): Promise<void> {
  const url = o.enterpriseWechatSharing ?? '';
  // An order without a link ends here silently, before the app check, so no toast about a missing
  // app appears.
  if (url === '') return;
  const work = new FluwxWork();
  // A rejected check is turned into false, so a failing lookup ends in the same toast as a missing
  // app and no rejection escapes, since the click handler discards this promise.
  if (!(await work.isAppInstalled().catch(() => false))) {
    feedback().toast('未检测到企业微信,无法分享');
    return;
  }
  work.shareLink({ icon: o.goodsImgUrl ?? '', summary: '', title: o.orderGoods ?? '', url });
}

async function shareToWeChat(o: MyOrderItemModel): Promise<void> {
  // Uses the same link field as the WeCom share, so an order without it does nothing on either
  // button.
  const url = o.enterpriseWechatSharing ?? '';
  if (url === '') return;
  // An empty image address is sent as undefined, so no thumbnail is named instead of an empty one.
  // Of the possible outcomes only 'copied' is reported to the planner here.
  const outcome = await accountSdk.shareToWeChat({
    scene: 'session',
    kind: 'web',
    title: o.orderGoods ?? '',
    description: '',
    url,
    thumbUrl: (o.goodsImgUrl ?? '') === '' ? undefined : o.goodsImgUrl,
  });
  // Without WeChat here the link went to the clipboard.
  if (outcome === 'copied') feedback().toast('复制成功');
}

/** The planner's view of one order: product, information, add-ons, schools, evaluation, and its actions. */
export const PMyOrderDetailPage = observer(function PMyOrderDetailPage({
  orderId,
  memberId = '',
}: {
  /**
   * Serves both as the id to load and as the controller's tag.
   */
  orderId: number;
  /**
   * Defaults to empty text, the normal view. A non-empty id hides the contact button and switches
   * the bottom bar to sending the order.
   */
  memberId?: string;
  showShare?: boolean;
}): ReactElement {
  // The tag separates the controllers by order, so details of two different orders can be
  // registered at the same time, 12 under "12" and 13 under "13".
  const c = usePageController(() => new PMyOrderDetailController(orderId, memberId), {
    tag: String(orderId),
  });
  const o = c.orderModel;
  // Until an order is there, only the untitled app bar is drawn, joined by the retry view after a
  // failure. Once an order has loaded, loadFailure is no longer consulted, so a failed refresh
  // keeps the details on screen.
  if (!o) {
    return (
      <div className="pod-page page-column" data-testid="p-my-order-detail-page">
        <CustomAppBar title="" />
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getOrderDetail()} />}
      </div>
    );
  }
  const planner = isPlanner();
  // Called as a plain function, not used as an element, because the page needs the array of blocks
  // to count and cut it.
  const blocks = orderInfoListWidget(o);
  // Collapsed, only the first block remains: of 3 blocks 1 is shown, and the toggle brings back
  // the other 2. With one block or none there is nothing to hide, and the toggle isn't drawn
  // either.
  const visible = c.isExpand || blocks.length <= 1 ? blocks : blocks.slice(0, 1);
  // May be absent. The services card needs order type 1 and a totalNumber of at least 1, so a
  // missing purchase or a total of 0 leaves it out.
  const purchase = o.purchaseInfo;
  // A missing list is treated as empty, which drops the card. Row keys add the index to the school
  // id, so two schools without an id still differ, as "x-0" and "x-1".
  const schools = o.schoolList ?? [];
  // Also sets the space at the foot of the scrolled content: 40 for status 15, otherwise 14.
  const kindStatus = o.status;
  // The finishing status depends on the order type, so both are tested together: type 1 with
  // status 6 shows the evaluation, type 1 with status 31 doesn't.
  const evaluated = (o.orderType === 1 && kindStatus === 6) || (o.orderType === 2 && kindStatus === 31);
  return (
    <div className="pod-page page-column" data-testid="p-my-order-detail-page" data-order-id={o.orderId}>
      <CustomAppBar
        title={o.orderStatusName}
        actions={
          planner && memberId === '' ? (
            <button type="button" className="pod-contact hit-area" onClick={() => contactCustomer(o)}>
              {tr('联系客户')}
            </button>
          ) : undefined
        }
      />
      <div className="pod-body">
        <PullToRefreshHeader onRefresh={() => c.refreshStateData({ showLoad: false })}>
          <div className="pod-card" {...tapProps(() => openProduct(o))}>
            <POrderProductInfoWidget o={o} />
          </div>
          <div className="pod-card pod-card--info" data-testid="pod-info">
            {visible}
            {blocks.length > 1 && (
              <button type="button" className="pod-toggle hit-area" onClick={c.toggleExpand}>
                <img
                  src={assetUrl(
                    c.isExpand ? 'assets/images/close_order.png' : 'assets/images/open_order.png',
                  )}
                  alt=""
                  width={12}
                  height={6}
                />
                {c.isExpand ? tr('收起信息') : tr('更多信息')}
              </button>
            )}
          </div>
          {o.orderType === 1 && (purchase?.totalNumber ?? 0) >= 1 && purchase && (
            <button
              type="button"
              className="pod-card pod-services"
              onClick={() => void navigator.pushNamed('/PProductServiceListPage', { orderId, order: o })}
            >
              <span>
                {tr('附加服务')} (共 {purchase.totalNumber} 项)
              </span>
              <em>{yuanText(purchase.totalPrice, '￥')}</em>
              <span className="pod-services__go">{tr('立即查看')}&gt;</span>
            </button>
          )}
          {schools.length > 0 && (
            <div className="pod-card" data-testid="pod-schools">
              <h3 className="pod-card__title">{tr('院校信息')}</h3>
              {schools.map((s, i) => (
                <SchoolRow key={`${s.orderSchoolId ?? 'x'}-${i}`} o={o} s={s} />
              ))}
            </div>
          )}
          {evaluated && (
            <div className="pod-card">
              <OrderMyEvaluateWidget e={o.commentList} />
            </div>
          )}
          <div
            className={planner ? 'pod-foot pod-foot--share' : 'pod-foot'}
            style={{ height: kindStatus === 15 ? 40 : 14 }}
          />
        </PullToRefreshHeader>
        {planner && (
          <div className="pod-share">
            <button
              type="button"
              className="hit-area"
              aria-label={tr('分享到企业微信')}
              onClick={() => void shareToWeCom(o)}
            >
              <AssetIcon src="assets/images/ic_order_share_work_wechat.png" size={35} />
            </button>
            <button
              type="button"
              className="hit-area"
              aria-label={tr('分享到微信')}
              onClick={() => void shareToWeChat(o)}
            >
              <img src={assetUrl('assets/images/ic_order_share_wechat.png')} alt="" width={35} height={35} />
            </button>
          </div>
        )}
        {planner && o.statusType === MyOrderStatusType.userApplyRefundDeposit && c.showRefundDepositTip && (
          <div className="pod-tip" role="note">
            <img src={assetUrl('assets/images/ic_refund_deposit_trip.png')} alt="" width={15} height={15} />
            <span>{tr('用户发起退订金请求，需先到 OA 系统提交审批流程')}</span>
            <button
              type="button"
              className="hit-area"
              aria-label={tr('关闭')}
              onClick={c.closeRefundDepositTip}
            >
              <AssetIcon src="assets/images/ic_refund_deposit_close.png" size={11} />
            </button>
          </div>
        )}
      </div>
      {planner && <BottomBar c={c} o={o} />}
    </div>
  );
});

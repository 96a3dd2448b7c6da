/*
 * Draws one course order and runs the flows that start from it. The page builds a controller from
 * the route's orderId, and the parts below it read that controller's detailModel, so they draw
 * only once an order number is there. The order's status picks what the card offers: 1 brings
 * cancel and pay, 2 the payment time, 4 the cancel time. Taps go back to the controller or on to
 * the navigator; nothing on this page keeps a copy of the order.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { DepositModel, PriceModel } from '@/model/order/order_money_models';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  showAmountDetailDialog,
  showCancelOrderDialog,
  showCancelReasonBottomSheet,
} from '@/pages/widget/order_dialogs';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { ImageNetwork } from '@/tools/image_network';
import { copyText } from '@/tools/loading_util';
import { CourseOrderDetailController } from './controller/course_order_detail_controller';
import { coursePriceText, courseViewsText, type CourseOrderMoreModel } from './model/course_order_model';
import { openAdviserChat } from './service/adviser_chat';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import './course_order.css';
import './promote_order.css';
import '@/pages/widget/title_clamp.css';
import { yuanText } from '@/tools/money';

/** The cancel reasons of a course order are those of kind "100". */
const CANCEL_REASON_KIND = 100;

/**
 * Reads the order at the tap, so the sheet shows the figures held then. orderPrice is taken as the
 * amount after the coupon, and the amount before it is found by adding the discount back:
 * orderPrice 9900 with discountPrice 1000 gives the sheet 9900, 10900 and 1000.
 */
function amountSheet(c: CourseOrderDetailController): void {
  const o = c.detailModel;
  // A missing price or discount counts as 0, which keeps the sum below from becoming NaN.
  const price = o.orderPrice ?? 0;
  const discount = o.discountPrice ?? 0;
  void showAmountDetailDialog(
    [new DepositModel(tr('价格'), price, o.status === 1 ? 0 : 1)],
    [new PriceModel({ title: tr('优惠券'), price: discount, type: 1 })],
    price,
    price + discount,
    discount,
  );
}

/**
 * "取消": the confirmation, then the reason sheet, which sends and stays open until the server took it;
 * only a chosen reason cancels.
 */
async function cancelFlow(c: CourseOrderDetailController): Promise<void> {
  // Any answer but 1 ends the flow here: no reason sheet opens and nothing is sent.
  if ((await showCancelOrderDialog()) !== 1) return;
  await showCancelReasonBottomSheet(CANCEL_REASON_KIND, async (reason) => {
    // The order is read when the reason is given, not when the flow began, so the number and
    // status sent are the ones held at that moment. A missing status goes out as empty text, not
    // as "undefined".
    const o = c.detailModel;
    // The result must be returned: it is how the sheet learns whether it may close.
    return c.cancelOrder(o.orderNum ?? '', reason, String(o.status ?? ''));
  });
}

/** The course's teacher; before the order is read, or without a teacher, the order service desk. */
function contactTeacher(teacherId: number | undefined, name: string): void {
  // A missing id counts as 0, so undefined and 0 both lead to the service desk.
  if ((teacherId ?? 0) > 0) openAdviserChat(teacherId, name);
  else ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.Order);
}

/**
 * Draws a labelled row as a button when it has onTap and as a plain div otherwise, with the same
 * body in both. `frame` is used by the button alone.
 */
function Row({
  label,
  value,
  onTap,
  valueClass,
  trailing,
  frame = '',
}: {
  /**
   * The Chinese source text; the row translates it itself, so callers pass it without tr. The
   * value is drawn as given.
   */
  label: string;
  value: string;
  onTap?: () => void;
  valueClass?: string;
  /**
   * Sits inside the value's span, so it also takes valueClass, as the arrow after the price does.
   */
  trailing?: ReactElement;
  /** The hit frame's classes of a tappable row where a plain row beside it leaves room, or the tall
   * row's where none does. */
  frame?: string;
}): ReactElement {
  const body = (
    <>
      <span className="co-row__label">{tr(label)}</span>
      <span className={valueClass}>
        {value}
        {trailing}
      </span>
    </>
  );
  // `frame` is joined on without a space, so it has to begin with one: " co-row--tall" gives
  // "co-row co-row--tall", while "co-row--tall" would give one word that matches neither class.
  return onTap ? (
    <button type="button" className={`co-row${frame}`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="co-row">{body}</div>
  );
}

/**
 * An observer of its own, so it follows the controller when a cancel or a reload changes the
 * order. The button bar is drawn in every status but has buttons only in status 1, when the order
 * can still be paid or cancelled here.
 */
const OrderCard = observer(function OrderCard({ c }: { c: CourseOrderDetailController }): ReactElement {
  const o = c.detailModel;
  return (
    <div className="co-card" data-testid="course-order-card" data-status={o.status}>
      <button
        type="button"
        className="co-course"
        onClick={() => void navigator.pushNamed('/CourseDetailPage', { courseId: o.thirdId ?? 0 })}
      >
        <ImageNetwork
          src={o.orderThumbImg ?? ''}
          width={60}
          height={60}
          fit="cover"
          alt=""
          style={{ borderRadius: 6, flex: 'none' }}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="co-course__name title-clamp-2">{o.orderName ?? ''}</span>
          <TagListWidget tags={o.courseTag} />
        </span>
      </button>
      <Row
        label="订单价格"
        value={yuanText(o.orderPrice)}
        valueClass="co-row__price"
        frame=" co-row--tall"
        onTap={() => amountSheet(c)}
        trailing={<span style={{ color: '#B0B5BF', marginLeft: 4 }}>›</span>}
      />
      {/* 38 tall, edge to edge with 订单价格 above: it takes taps 44 tall down into the plain row below. */}
      <Row
        label="订单号"
        value={o.orderNum ?? ''}
        frame=" hit-area hit-area--down"
        onTap={() => void copyText(o.orderNum ?? '')}
        trailing={
          <img
            src={assetUrl('assets/images/ic_copy.png')}
            alt={tr('复制')}
            width={14}
            height={14}
            style={{ marginLeft: 6, verticalAlign: -2 }}
          />
        }
      />
      <Row label="创建时间" value={o.createTime ?? ''} />
      {o.status === 2 && <Row label="支付时间" value={o.payTime ?? ''} />}
      {o.status === 4 && <Row label="取消时间" value={o.canceTime ?? ''} />}
      <div className="co-bar">
        {o.status === 1 && (
          <>
            <button type="button" className="co-btn hit-area" onClick={() => void cancelFlow(c)}>
              {tr('取消')}
            </button>
            <button type="button" className="co-btn co-btn--primary hit-area" onClick={() => c.openPayment()}>
              {tr('立即支付')}
            </button>
          </>
        )}
      </div>
    </div>
  );
});

function CourseCell({ m }: { m: CourseOrderMoreModel }): ReactElement {
  const open = () => {
    // A course without an id is still drawn, but its tap does nothing. The test is for undefined,
    // so an id of 0 would still navigate.
    if (m.courseId !== undefined) void navigator.pushNamed('/CourseDetailPage', { courseId: m.courseId });
  };
  return (
    <button type="button" className="co-cell" onClick={open} data-course={m.courseId}>
      <span className="co-cell__cover">
        <ImageNetwork src={m.coverImg ?? ''} width="100%" height="100%" fit="cover" alt="" />
      </span>
      <span className="co-cell__name one-line">{m.courseName ?? ''}</span>
      {m.courseTag.length > 0 && (
        <span className="co-cell__tags">
          <TagListWidget tags={m.courseTag} />
        </span>
      )}
      <span className="co-cell__foot">
        <span>
          <img
            src={assetUrl('assets/images/home_hot_icon.png')}
            alt=""
            width={12}
            height={12}
            style={{ verticalAlign: -1, marginRight: 3 }}
          />
          {courseViewsText(m.courseViews)}
        </span>
        <span className="co-cell__price">{coursePriceText(m.coursePrice)}</span>
      </span>
    </button>
  );
}

const Recommendations = observer(function Recommendations({
  c,
}: {
  c: CourseOrderDetailController;
}): ReactElement | null {
  // With no courses the heading goes too, so no empty section is left under the order.
  if (c.moreList.length === 0) return null;
  // The index is part of the key because ids may repeat or be missing: course 7 at places 0 and 3
  // gets "7-0" and "7-3", and a course without an id at place 2 gets "x-2".
  return (
    <section aria-label={tr('更多优选课程')}>
      <h2 className="co-more__title">{tr('更多优选课程')}</h2>
      <div className="co-grid">
        {c.moreList.map((m, i) => (
          <CourseCell key={`${m.courseId ?? 'x'}-${i}`} m={m} />
        ))}
      </div>
    </section>
  );
});

/** One course order of the user: the course, the price, number and times, cancel and pay, more courses. */
export const CourseOrderDetailPage = observer(function CourseOrderDetailPage({
  orderId,
}: RouteTable['/CourseOrderDetailPage']): ReactElement {
  const c = usePageController(() => new CourseOrderDetailController(orderId));
  // Read anew on each draw. Until an order is held its fields are undefined, so the contact button
  // in the bar already works and leads to the service desk.
  const o = c.detailModel;
  // A load failure and the order don't exclude each other: if a later read fails while an order is
  // held, the failure stands above the card. _getOrderDetail and loadMore are passed on as bare
  // functions, so both must stay bound to the controller.
  return (
    <div className="co-page page-column" data-page="CourseOrderDetailPage">
      <CustomAppBar
        title={tr('订单详情')}
        actions={
          <button
            type="button"
            className="po-kefu hit-area"
            style={{ border: 0, background: 'none', fontSize: 14, color: '#333333' }}
            onClick={() => contactTeacher(o.teacherId, o.teacherName ?? '')}
          >
            {tr('联系客服')}
          </button>
        }
      />
      <div className="co-body">
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={c._getOrderDetail} />}
        {o.orderNum !== undefined && (
          <>
            <OrderCard c={c} />
            <Recommendations c={c} />
            {c.moreList.length > 0 && <PullToRefreshFooter hasMore={!c.noMore} loadMore={c.loadMore} />}
          </>
        )}
      </div>
    </div>
  );
});

/*
 * Fills in and submits the refund of one product order. The controller owns the order, the rows,
 * the typed texts and both totals; the components draw them and send each edit back through its
 * setters. A short-term order gets a fixed list of fees, while others get optional refund rules
 * plus freely named items. Submitting goes through a check, a confirmation and then the request,
 * and the closing notice appears when the controller raises showOATip.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { MicroAbroadRuleCostModel } from '@/model/order/micro_abroad_models';
import type { PChargebackDetailModel } from '@/model/order/order_money_models';
import { ProductService } from '@/pages/services/product_service';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog } from '@/tools/custom_dialog';
import { CustomTextFiled } from '@/tools/custom_textfiled';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { yuanText } from '@/tools/money';
import { POrderRefundController } from './controller/p_order_refund_controller';
import type { PProductOrderRefundPageProps } from './p_mine_order_pages';
import './p_order_refund.css';
import { blurActiveField } from '@/tools/text_focus';
import { BackClosingPopup } from '@/tools/back_closing_popup';

/**
 * The round icons take taps 44 x 44 where their neighbours leave room: `reach` names the side the frame
 * grows to from the icon (the page's rules set how far it begins before the icon's near edge).
 */
type IconReach = 'up' | 'down' | 'to-end';

/** The glyph each kind of refund icon draws. */
const ICON_GLYPHS = { add: '+', delete: '−' } as const;

interface RefundIconProps {
  /**
   * Tied to the keys of ICON_GLYPHS, so a new kind needs its glyph there and a style for the class
   * built from its name.
   */
  kind: keyof typeof ICON_GLYPHS;
  label: string;
  reach: IconReach;
  onClick: () => void;
}

/**
 * A round button whose kind sets glyph and colour class and whose reach sets the tap area. For
 * instance, delete with up gives refund-icon--delete and hit-area--up.
 */
function RefundIcon({ kind, label, reach, onClick }: RefundIconProps) {
  return (
    <button
      type="button"
      className={`refund-icon refund-icon--${kind} hit-area hit-area--${reach}`}
      aria-label={label}
      onClick={onClick}
    >
      {ICON_GLYPHS[kind]}
    </button>
  );
}

/** One of the form's two sums at its foot, in yuan. */
function RefundTotal({ label, testId, fen }: { label: string; testId: string; fen: number }) {
  // The label is translated here, so callers pass the raw text; translating it beforehand would
  // send it through tr twice.
  return (
    <div className="refund-total">
      <span>{tr(label)}</span>
      <span className="refund-total__money" data-testid={testId}>
        {yuanText(fen, '￥')}
      </span>
    </div>
  );
}

/** The product card and the order's facts. */
function OrderCard({ order }: { order: MyOrderItemModel }) {
  const open = () => {
    // Orders of type 8 open no product page: the card looks the same, but its tap ends here.
    if (order.orderType === 8) return;
    // The order type doubles as the product type that selects the detail page.
    ProductService.pushToDetailByType({
      productId: order.goodsId,
      productType: order.orderType,
      title: order.orderGoods,
    });
  };
  // Pairs of untranslated label and finished text. The label is also the React key, so no two rows
  // may share one.
  const rows: [string, string][] = [
    ['订单编号', order.orderNo ?? ''],
    ['下单时间', order.createTime ?? ''],
    ['订单金额', yuanText(order.orderPrice, '￥')],
    ['可退金额', yuanText(order.totalCanRefundPrice, '￥')],
  ];
  // Of an order not yet paid in full (only its deposit, say), no more than the paid part is refunded.
  if (order.paidPrice < (order.totalCanRefundPrice ?? 0))
    rows.push(['已支付金额', yuanText(order.paidPrice, '￥')]);
  // With 30000 fen paid and 100000 refundable, the paid amount adds a fifth row. With 100000 paid
  // the two are equal and four rows remain.
  return (
    <div className="refund-card">
      <button type="button" className="refund-product" onClick={open}>
        <ImageNetwork src={order.goodsImgUrl ?? ''} width={80} height={80} className="refund-product__img" />
        <span className="refund-product__text">
          <span className="refund-product__title">{order.orderGoods}</span>
          {order.skuName ? <span className="refund-product__sku">{order.skuName}</span> : null}
          {order.memberName ? <span className="refund-product__sku">{order.memberName}</span> : null}
        </span>
      </button>
      {rows.map(([k, v]) => (
        <div key={k} className="refund-info">
          <span>{tr(k)}</span>
          <span>{v}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A freely named refund item with its amount. Both fields are controlled: the text shown is the
 * controller's, and typing calls a setter instead of keeping a copy here.
 */
const OtherRow = observer(function OtherRow({
  c,
  row,
  top,
}: {
  c: POrderRefundController;
  row: PChargebackDetailModel;
  /**
   * True for the first row, which has no delete icon, so the icons cannot take away the last free
   * item.
   */
  top: boolean;
}) {
  // The read by itself subscribes this observer to revision. It makes the row redraw after a
  // change to its texts, even where those sit in objects that MobX does not track; dropping it as
  // a useless statement could leave old text in the fields.
  void c.revision;
  // The amount stays text here, limited to ten characters. The decimal keyboard is a hint to the
  // device and does not check what is typed.
  return (
    <div className="refund-free" data-testid="refund-free-row">
      <CustomTextFiled
        className="refund-free__name"
        style={{ flex: 1, minWidth: 0, width: 'auto' }}
        value={row.nameInput.text}
        onChange={(t) => c.setRowName(row, t)}
        placeholder={tr('请输入退款事项')}
        maxLength={100}
        aria-label={tr('退款事项')}
      />
      <span className="refund-free__yen">¥</span>
      <CustomTextFiled
        className="refund-free__amount"
        style={{ flex: 'none', width: dp(100) }}
        value={row.amountInput.text}
        onChange={(t) => c.setRowAmount(row, t)}
        placeholder={tr('退款金额')}
        keyboardType="decimal"
        maxLines={1}
        maxLength={10}
        aria-label={tr('退款金额')}
      />
      {top ? null : (
        <RefundIcon kind="delete" label={tr('删除')} reach="to-end" onClick={() => c.removeOtherRow(row)} />
      )}
    </div>
  );
});

/**
 * One fee of a short-term order, with a field for the amount. The fee list is fixed, so there is
 * nothing to add or delete.
 */
const FeeRow = observer(function FeeRow({
  c,
  fee,
}: {
  c: POrderRefundController;
  fee: MicroAbroadRuleCostModel;
}) {
  // Subscribes the row as in OtherRow, here for the text held in refundController.
  void c.revision;
  // Exactly 1 opens the field for input; any other value, or none, makes it read-only.
  const enabled = fee.isRefund === 1;
  // A locked fee passes an empty value even if a text is stored for it, so that the placeholder 0
  // shows, in black to look like a real amount. An open fee shows its text, or a grey prompt when
  // that is empty.
  return (
    <div className="refund-fee" data-testid="refund-fee-row">
      <span className="refund-fee__name line-clamp">
        {fee.feeId}.{fee.feeName} {fee.amountString}
      </span>
      <span> ￥ </span>
      <CustomTextFiled
        className="refund-fee__input"
        style={{ flex: 'none', width: dp(90), padding: dp(4), background: enabled ? '#F1F1F1' : '#FAFAFA' }}
        placeholderColor={enabled ? '#999999' : '#000000'}
        value={enabled ? (fee.refundController?.text ?? '') : ''}
        onChange={(t) => c.setFeeEntry(fee, t)}
        readOnly={!enabled}
        placeholder={enabled ? tr('请输入') : '0'}
        keyboardType="decimal"
        enterKeyHint="done"
        maxLines={1}
        aria-label={fee.feeName ?? ''}
      />
    </div>
  );
});

/**
 * Holds the editable part of the form and its two sums. The fee rows and the pair of rule and free
 * sections exclude each other, while the description and the sums belong to both forms.
 */
const RefundCard = observer(function RefundCard({ c }: { c: POrderRefundController }) {
  // Needed here too: the lists, the description and the totals are read in this component, apart
  // from the row components' own subscriptions.
  void c.revision;
  const order = c.order;
  // The page mounts this card once the order is there; without one it draws nothing.
  if (!order) return null;
  // Without refund rules that section goes and the free items take over the plain heading. Free
  // rows are keyed from the end: three rows have keys 3, 2, 1, and a fourth put in front makes 4,
  // 3, 2, 1, so the older rows keep their keys and their fields are not rebuilt.
  return (
    <div className="refund-card">
      {c.isShortTerm ? (
        <>
          <div className="refund-head">{tr('退款明细：')}</div>
          {c.feeRows.map((f, i) => (
            <FeeRow key={i} c={c} fee={f} />
          ))}
        </>
      ) : (
        <>
          {c.hasRefundRules ? (
            <>
              <div className="refund-head">
                {tr('退款明细：')}
                <RefundIcon
                  kind="add"
                  label={tr('添加退款明细')}
                  reach="up"
                  onClick={() => void c.chooseRule()}
                />
              </div>
              {c.ruleRows.length === 0 ? (
                <div className="refund-hint">{tr('请添加退款明细')}</div>
              ) : (
                c.ruleRows.map((r, i) => (
                  <div key={i} className="refund-rule" data-testid="refund-rule-row">
                    <span className="refund-rule__name">{r.name}</span>
                    <RefundIcon kind="delete" label={tr('删除')} reach="up" onClick={() => c.removeRule(r)} />
                  </div>
                ))
              )}
            </>
          ) : null}
          <div className="refund-head">
            {tr(c.hasRefundRules ? '其他退款明细：' : '退款明细：')}
            <RefundIcon
              kind="add"
              label={tr('添加退款事项')}
              reach="down"
              onClick={() => {
                // The field being edited gives up the focus before the list of rows changes around
                // it.
                blurActiveField();
                c.addOtherRow();
              }}
            />
          </div>
          {c.otherRows.map((r, i) => (
            <OtherRow key={c.otherRows.length - i} c={c} row={r} top={i === 0} />
          ))}
        </>
      )}
      <div className="refund-head">{tr('详细描述：')}</div>
      <CustomTextFiled
        className="refund-reason"
        minLines={5}
        style={{ minHeight: dp(120), padding: dp(8), background: '#F7F7F7', borderRadius: dp(6) }}
        value={c.reasonInput.text}
        onChange={c.setReason}
        placeholder={tr('请输入详细描述')}
        maxLength={100}
        maxLines={50}
        aria-label={tr('详细描述')}
      />
      <RefundTotal label="扣款总额" testId="deduction-total" fen={c.deductionTotal} />
      <RefundTotal label="应退总额" testId="refund-total" fen={c.refundTotal} />
    </div>
  );
});

const PProductOrderRefundView = observer(function PProductOrderRefundView({
  orderId,
  isModify,
}: PProductOrderRefundPageProps) {
  // The modify flag goes to the controller as well as to the layout, where it hides the order card
  // and the screenshot button and widens the submit button.
  const c = usePageController(() => new POrderRefundController(orderId, isModify));
  // Marks what a screenshot contains: the order card, the extra services and the form. The title
  // bar and the buttons lie outside it.
  const capture = useRef<HTMLDivElement>(null);
  const order = c.order;
  // Runs in two steps, and the request itself starts from the dialog's confirm callback. The
  // dialog names the refund total as it stood when the dialog was opened.
  const submit = () => {
    // A failed check ends here, before any confirmation is asked for.
    if (!c.checkSubmit()) return;
    showCustomDialog(
      '申请退款',
      trArgs('确认退款 %s元？', [toMoney(c.refundTotal)]),
      () => void c.orderRefund(),
    );
  };
  const save = () => {
    // The element exists while the order is drawn; the test covers the time when the ref is still
    // null.
    if (capture.current) void c.saveShot(capture.current);
  };
  // An order without purchase info counts as having 0 services, which leaves that block out; from
  // 1 upwards it shows the number and the total price.
  const services = order?.purchaseInfo?.totalNumber ?? 0;
  // A load failure takes precedence over an order, and with neither the area stays empty. The
  // notice sits outside this choice, so it can appear whichever of them is shown; its mask, its
  // own closing and its button all call the same closeOATip.
  return (
    <div className="refund-page page-column" data-page="PProductOrderRefundPage">
      <CustomAppBar title={tr('申请退款')} />
      <div className="refund-page__scroll">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getOrderDetail()} />
        ) : order ? (
          <>
            <div ref={capture} className="refund-capture" data-testid="refund-capture">
              {isModify ? null : <OrderCard order={order} />}
              {services >= 1 ? (
                <div className="refund-card refund-services">
                  <span>
                    {tr('附加服务')} (共 {services} 项)
                    <span className="refund-total__money">
                      {' '}
                      {yuanText(order.purchaseInfo?.totalPrice, '￥')}
                    </span>
                  </span>
                  <span className="refund-services__more">{tr('立即查看')}&gt;</span>
                </div>
              ) : null}
              <RefundCard c={c} />
            </div>
            <div className="refund-page__bar">
              {isModify ? null : (
                <button type="button" className="refund-btn refund-btn--grey hit-area" onClick={save}>
                  {tr('保存截图')}
                </button>
              )}
              <button
                type="button"
                className={`refund-btn refund-btn--blue hit-area${isModify ? ' refund-btn--wide' : ''}`}
                onClick={submit}
              >
                {tr('提交')}
              </button>
            </div>
          </>
        ) : null}
      </div>
      <BackClosingPopup
        visible={c.showOATip}
        onMaskClick={c.closeOATip}
        onClose={c.closeOATip}
        bodyClassName="refund-tip"
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
      >
        <div className="refund-tip__title">{tr('提示')}</div>
        <div className="refund-tip__text">{tr('申请已提交，请到 OA 系统提交审批流程')}</div>
        <button
          type="button"
          className="refund-btn refund-btn--blue refund-btn--wide hit-area"
          onClick={c.closeOATip}
        >
          {tr('知道了')}
        </button>
      </BackClosingPopup>
    </div>
  );
});

/**
 * The props type comes from p_mine_order_pages, so a change to the parameters has to fit both
 * places.
 */
export const PProductOrderRefundPage = definePage<PProductOrderRefundPageProps>(
  'PProductOrderRefundPage',
  PProductOrderRefundView,
);

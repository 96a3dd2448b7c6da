import { Fragment, type ReactElement, type ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { CommissionListModel, PChargebackDetailModel } from '@/model/order/order_money_models';
import type { StudyOrderEvaluateAllModel } from '@/model/order/order_side_records';
import { Http } from '@/network/http';
import { openServiceChat } from '@/pages/user/home/services/contact_custom_service';
import { assetUrl } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { copyText } from '@/tools/loading_util';
import { argb } from './my_order_item_widget';
import { showAmountDetailDialog } from '@/pages/widget/order_dialogs';
import './order_info_sections.css';

/*
 * The information column of an order (user and planner detail pages, the planner's refund page): a head
 * block, then the time, payment, cancel, refund and evaluation sections each order state calls for.
 * All of it is drawn from the order record as last loaded; the only effects are the rows' taps.
 */

const label = (title: string) => `${tr(title)}：`;
const RED = 0xffff3434;

export interface TitleValueProps {
  title: string;
  value: string;
  valueColor?: number;
  /** 1 copies the value on a tap. */
  tapKind?: number;
  showIcon?: boolean;
  icon?: string;
  onTap?: () => void;
}

/** A label and its value on one line; an empty value hides the row. */
export function TitleValueWidget({
  title,
  value,
  valueColor = 0xff333333,
  tapKind = 0,
  showIcon = false,
  icon,
  onTap,
}: TitleValueProps): ReactElement | null {
  if (value === '') return null;
  const tap = () => {
    if (tapKind === 1) void copyText(value);
    onTap?.();
  };
  const content = (
    <>
      <span className="oi-row__title">{title}</span>
      <span className="oi-row__value" style={{ color: argb(valueColor) }}>
        {value}
      </span>
      {showIcon && (
        <span className="oi-row__icon">
          {icon ? <img src={assetUrl(icon)} alt="" width={12} height={12} /> : null}
        </span>
      )}
    </>
  );
  // A row that copies or opens something is a button; any other row is a label and its value.
  if (tapKind === 1 || onTap)
    return (
      <button type="button" className="bare-button oi-row" onClick={tap}>
        {content}
      </button>
    );
  return (
    <div className="oi-row" role="group" aria-label={title}>
      {content}
    </div>
  );
}

/** "订单总金额": the order price; a tap opens the amount sheet. */
export function OrderInfoTotalOrderMoneyWidget({ o }: { o: MyOrderItemModel }): ReactElement | null {
  return (
    <TitleValueWidget
      title={label('订单总金额')}
      value={`¥${toMoney(o.orderPrice ?? 0)}`}
      valueColor={RED}
      showIcon
      icon="assets/images/ic_arrow_right_black.png"
      onTap={() => showTotalAmountDialog(o)}
    />
  );
}

/** Opens the amount sheet of an order. */
export function showTotalAmountDialog(o: MyOrderItemModel): void {
  const price = o.orderPrice ?? 0;
  const origin = o.orderOriginPrice ?? 0;
  void showAmountDetailDialog(o.getDepositPayInfo, o.getSkuDetailPriceInfo, price, origin, origin - price, {
    ruleCost: o.micro?.ruleCost,
    installmentOrders: o.installmentOrder,
    isVip: o.isVip,
  });
}

/** The consultant row opens the one-to-one chat with the order's planner. */
function openConsultantChat(o: MyOrderItemModel): void {
  const teacherId = o.teacherId ?? 0;
  if (teacherId <= 0) return;
  openServiceChat({ teacherId, teacherName: o.teacherName ?? '' });
}

/** The head block: total, people, number and creation time; the professional sides see the income line. */
export function OrderInfoNoWidget({ o }: { o: MyOrderItemModel }): ReactElement {
  const pro = SPUtil.instance().envType !== EnvType.user;
  const number = (
    <TitleValueWidget
      title={label('订单编号')}
      value={o.orderNo ?? ''}
      tapKind={1}
      showIcon
      icon="assets/images/ic_copy.png"
    />
  );
  const created = <TitleValueWidget title={label('订单创建时间')} value={o.createTime ?? ''} />;
  if (!pro) {
    return (
      <div className="oi-block" data-testid="order-info-head">
        <OrderInfoTotalOrderMoneyWidget o={o} />
        <TitleValueWidget title={label('申请人姓名')} value={o.applicant ?? ''} />
        {(o.teacherId ?? 0) > 0 && (
          <TitleValueWidget
            title={label('专属顾问')}
            value={o.teacherName ?? ''}
            tapKind={2}
            showIcon
            icon="assets/images/ic_order_guwen.png"
            onTap={() => openConsultantChat(o)}
          />
        )}
        {number}
        {created}
      </div>
    );
  }
  const commissions = o.commissionList ?? [];
  return (
    <div className="oi-block" data-testid="order-info-head">
      <OrderInfoTotalOrderMoneyWidget o={o} />
      <TitleValueWidget title={label('客户姓名')} value={o.applicant ?? ''} />
      <div className="oi-row">
        <button
          type="button"
          className="oi-income"
          onClick={() =>
            void navigator.pushNamed('/WebViewPage', {
              url: `${Http.getInstance().getBaseUrl()}h5/illustrate/#/pages/income/income`,
              title: tr('预估收益'),
              isShowLoading: true,
            })
          }
        >
          {tr('预估收益')}
          <img
            src={assetUrl('assets/images/ic_order_commission_question_mark.png')}
            alt=""
            width={14}
            height={14}
          />
        </button>
        <button
          type="button"
          className="oi-income__value"
          onClick={() => {
            if (commissions.length > 0) showCommissionDialog(commissions);
          }}
        >
          ￥{toMoney(o.commission ?? 0)}
          {commissions.length > 0 && (
            <img src={assetUrl('assets/images/ic_arrow_right_black.png')} alt="" width={12} height={12} />
          )}
        </button>
      </div>
      {(o.inviteName ?? '') !== '' && <TitleValueWidget title={label('邀请人')} value={o.inviteName ?? ''} />}
      {number}
      {created}
    </div>
  );
}

function CommissionSheet({ rows, close }: { rows: CommissionListModel[]; close: () => void }): ReactElement {
  return (
    <div className="oi-sheet">
      <div className="oi-sheet__head">
        <span>预估佣金</span>
        <button type="button" aria-label={tr('关闭')} onClick={close}>
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className="oi-sheet__body">
        {rows.map((r, i) => (
          <div key={i} className="oi-commission">
            <b>{r.name ?? ''}</b>
            {r.status === 1 && (r.value ?? 0) > 0 ? (
              <b className="oi-red">￥{toMoney(r.value ?? 0)}</b>
            ) : (
              <span className="oi-pending">待确定</span>
            )}
          </div>
        ))}
      </div>
      <button type="button" className="oi-sheet__ok" onClick={close}>
        {tr('确定')}
      </button>
    </div>
  );
}

/** The estimated commission of an order, row by row (professional sides); a tap beside it keeps it open. */
export async function showCommissionDialog(rows: CommissionListModel[]): Promise<void> {
  await openBottomSheet<void>((close) => <CommissionSheet rows={rows} close={() => close()} />, {
    closeOnMaskClick: false,
    height: '100%',
  });
}

const textBox = (text: string, tone?: string) => (
  <div className="oi-box" style={tone ? { color: tone } : undefined}>
    {text}
  </div>
);
const greyLabel = (title: string) => <div className="oi-label">{label(title)}</div>;

function Pictures({ list }: { list: string[] }): ReactElement | null {
  if (list.length === 0) return null;
  return (
    <div className="oi-pictures">
      {list.map((src, i) => (
        <button
          key={`${src}-${i}`}
          type="button"
          aria-label={`${tr('图片')}${i + 1}`}
          onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: list, index: i })}
        >
          <ImageNetwork src={src} width={64} height={64} fit="cover" alt="" />
        </button>
      ))}
    </div>
  );
}

/** The user's application for a deposit or balance refund: time, reason and pictures. */
export function OrderRefundDepositApplyingWidget({
  time,
  reason,
  pictures,
}: {
  time: string;
  reason: string;
  pictures: string[];
}): ReactElement {
  return (
    <div className="oi-block">
      <TitleValueWidget title={label('申请退款时间')} value={time} />
      {greyLabel('申请退款原因')}
      {textBox(reason)}
      <Pictures list={pictures} />
    </div>
  );
}

const refundWay = (type: number | undefined) => (type === 0 ? tr('原路返还') : tr('线下打款'));
const cancelWay = (type: number | undefined) =>
  (({ 1: '用户主动取消', 2: '规划师取消', 3: '超时未支付系统自动取消' }) as Record<number, string>)[
    type ?? 0
  ] ?? '';

/** The platform's balance refund: the amount, the rows refunded item by item and what was deducted. */
export function OrderRefundBalanceApplyingWidget({
  time,
  amountText,
  refundable,
  rows,
  description,
  platformApplied,
}: {
  time: string;
  amountText: string;
  refundable: number;
  rows: PChargebackDetailModel[];
  description: string;
  platformApplied: boolean;
}): ReactElement {
  const items = rows.map((r) => ({ name: r.name ?? '', amount: r.amount ?? 0 }));
  const deducted = refundable - items.reduce((s, r) => s + r.amount, 0);
  return (
    <div className="oi-block">
      {platformApplied && <TitleValueWidget title={label('平台申请退款时间')} value={time} />}
      <TitleValueWidget title={label('平台申请退款金额')} value={amountText} valueColor={RED} />
      <div className="oi-label oi-label--faded">{label('退款明细')}</div>
      <div className="oi-box">
        {items.map((r, i) => (
          <div key={i} className="oi-detail-row">
            <span>
              {i + 1}.{r.name}
            </span>
            <b>￥{toMoney(r.amount)}</b>
          </div>
        ))}
      </div>
      {platformApplied && (
        <>
          {greyLabel('详细描述')}
          {textBox(description, 'rgba(18, 36, 65, 0.5)')}
        </>
      )}
      <TitleValueWidget title={label('扣款总额')} value={`¥${toMoney(deducted)}`} valueColor={RED} />
      <TitleValueWidget title={label('应退总额')} value={amountText} valueColor={RED} />
    </div>
  );
}

/** Rating as five stars: a score out of 10 read as a whole number, halved. */
export function starsOf(score: string): ('full' | 'half' | 'empty')[] {
  const n = /^\s*-?\d+/.test(score) ? Math.max(0, Math.min(10, parseInt(score, 10))) : 0;
  const rating = n / 2;
  return [0, 1, 2, 3, 4].map((i) => (rating >= i + 1 ? 'full' : rating >= i + 0.5 ? 'half' : 'empty'));
}

const STAR_PICTURE = {
  full: 'assets/images/ic_star_full.png',
  half: 'assets/images/ic_star_half_full.png',
  empty: 'assets/images/ic_star_empty.png',
} as const;

/** The order's evaluation: the written text and each rated aspect with its stars. */
export function OrderMyEvaluateWidget({ e }: { e?: StudyOrderEvaluateAllModel }): ReactElement | null {
  if (!e) return null;
  const planner = SPUtil.instance().envType === EnvType.planner;
  return (
    <div className="oi-evaluate" data-testid="order-evaluation">
      <h4>{planner ? `${tr('订单评价')}: ` : `${tr('我的评价')}：`}</h4>
      <div className="oi-box oi-box--evaluate">{e.content}</div>
      <hr />
      {(e.evaluation ?? []).map((g, gi) => (
        <div key={gi} className="oi-evaluate__group">
          <b>{g.title ?? ''}</b>
          {(g.list ?? []).map((item, ii) => (
            <div key={ii} className="oi-evaluate__item">
              <span>{item.title ?? ''}</span>
              <span className="oi-stars" role="img" aria-label={`${item.scoreText}${tr('分')}`}>
                {starsOf(item.score).map((kind, si) => (
                  <img
                    key={si}
                    src={assetUrl(STAR_PICTURE[kind])}
                    alt=""
                    width={14}
                    height={14}
                    data-star={kind}
                  />
                ))}
              </span>
              <span>
                {item.scoreText}
                {tr('分')}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The rows of the order's information column, each section as its state calls for it. */
export function orderInfoListWidget(o: MyOrderItemModel): ReactElement[] {
  const out: ReactNode[] = [<OrderInfoNoWidget key="head" o={o} />];
  const divided = (key: string, node: ReactNode) => {
    out.push(<hr key={`${key}-line`} className="oi-divider" />, <Fragment key={key}>{node}</Fragment>);
  };
  const plain = (key: string, node: ReactNode) => out.push(<Fragment key={key}>{node}</Fragment>);
  const row = (title: string, value: string) => <TitleValueWidget title={label(title)} value={value} />;

  if (o.isShowDepositInfo) {
    const free = (o.depositPrice ?? 0) === 0;
    divided(
      'deposit',
      free ? null : (
        <div className="oi-block">
          {row('订金支付时间', o.depositPayTime ?? '')}
          {row('订金支付方式', o.depositPayTypeName)}
        </div>
      ),
    );
  }
  if (o.isShowCancelInfo) {
    divided(
      'cancel',
      <div className="oi-block">
        {row('订单取消时间', o.cancelTime ?? '')}
        {row('订单取消方式', cancelWay(o.cancelType))}
        {greyLabel('订单取消原因')}
        {textBox(o.cancelReason ?? '')}
      </div>,
    );
  }
  if (o.isShowUserRefundDeposit) {
    divided(
      'deposit-refund',
      <OrderRefundDepositApplyingWidget
        time={o.depositRefundTime ?? ''}
        reason={o.depositRefundContent ?? ''}
        pictures={o.depositRefundImages ?? []}
      />,
    );
  }
  if (o.isShowUserRefundDepositComplete) {
    divided(
      'deposit-refunded',
      <div className="oi-block">
        {row('退款时间', o.depositRefundExamineTime ?? '')}
        <TitleValueWidget
          title={label('退款金额')}
          value={`￥${o.depositRefundPriceString}`}
          valueColor={RED}
        />
        {row('退款方式', refundWay(o.depositRefundType))}
      </div>,
    );
  }
  if (o.isShowImproveInfo && (o.informationTime ?? '') !== '') {
    divided('information', row('完善信息时间', o.informationTime ?? ''));
  }
  if (o.isShowContractInfo && (o.contractSignTime ?? '') !== '') {
    plain('contract', row('合同签署时间', o.contractSignTime ?? ''));
  }
  if (o.isShowInstallmentPayInfo) {
    (o.installmentOrder ?? [])
      .filter((p) => p.status === 2)
      .forEach((p, i) => {
        const vouchers = p.payVoucher ?? [];
        divided(
          `instalment-${i}`,
          <div className="oi-block">
            <TitleValueWidget title={`第${i + 1}${tr('笔费用支付时间：')}`} value={p.payTime ?? ''} />
            <TitleValueWidget
              title={`第${i + 1}${tr('笔费用支付方式：')}`}
              value={o.payTypeName}
              showIcon={o.payType === 4}
              icon={o.payType === 4 ? 'assets/images/ic_arrow_right_black.png' : undefined}
              onTap={() => {
                if (vouchers.length > 0)
                  void navigator.pushNamed('/SwiperPage', { imageNames: vouchers, index: 0 });
              }}
            />
          </div>,
        );
      });
  }
  if (o.isShowBalancePayInfo) {
    const noDeposit = o.depositPrice === 0;
    plain(
      'balance',
      <div className="oi-block">
        {row(noDeposit ? '支付时间' : '尾款支付时间', o.payTime ?? '')}
        {row(noDeposit ? '支付方式' : '尾款支付方式', o.payTypeName)}
      </div>,
    );
  }
  if (o.isShowUserApplyRefund) {
    divided(
      'refund',
      <OrderRefundDepositApplyingWidget
        time={o.refundTime ?? ''}
        reason={o.refundContent ?? ''}
        pictures={o.refundImages ?? []}
      />,
    );
  }
  if (o.isShowBackstageApplyRefund) {
    divided(
      'platform-refund',
      <OrderRefundBalanceApplyingWidget
        time={o.refundTime ?? ''}
        amountText={`￥${toMoney(o.refundPrice ?? 0)}`}
        refundable={o.totalCanRefundPrice ?? 0}
        rows={o.refundDetail ?? []}
        description={o.refundContent ?? ''}
        platformApplied={!o.isShowUserApplyRefund}
      />,
    );
  }
  if (o.isShowBackstageApplyRefundComplete) {
    const status = o.refundStatus ?? 1;
    divided(
      'platform-refunded',
      status === 1 ? (
        <div className="oi-block">
          <TitleValueWidget
            title={label('平台退款金额')}
            value={`￥${o.refundPriceString}`}
            valueColor={RED}
          />
          {row('平台申请退款方式', refundWay(o.refundType))}
          {row('平台退款时间', o.refundExamineTime ?? '')}
        </div>
      ) : status === 2 ? (
        row('平台拒绝退款时间', o.refundExamineTime ?? '')
      ) : null,
    );
  }
  if (o.isShowSubmittedInfo) plain('submitted', row('递交时间', o.submitTime ?? ''));
  if (o.isShowCompleteInfo) {
    plain(
      'complete',
      <div className="oi-block">
        {row('订单完成时间', o.successTime ?? '')}
        {row('录取时间', o.admissionDate ?? '')}
        {row('录取学校', o.schoolName ?? '')}
        {row('录取专业', o.major ?? '')}
        {row('开学时间', o.schoolDate ?? '')}
      </div>,
    );
  }
  if (o.isShowEvaluatedInfo) plain('evaluation', <OrderMyEvaluateWidget e={o.commentList} />);
  return out as ReactElement[];
}

const TYPE_COLOURS: Record<number, [number, number]> = {
  1: [0xffff3434, 0xffffcdcd],
  2: [0xff3280fc, 0xffd0e2ff],
  3: [0xff9d6317, 0xffffddb1],
  4: [0xff119090, 0xffb5f4f4],
  5: [0xff5e3a2e, 0xffffc5b2],
  6: [0xff7d43ff, 0xffe5d9ff],
  7: [0xff297e16, 0xffe0ffd9],
  8: [0xffff3aa2, 0xffffd9ed],
  9: [0xff11cceb, 0xffd9fcff],
  10: [0xffd435ff, 0xfffadeff],
};
const ORIGINS: Record<number, [string, number]> = {
  1: ['用户订单', 0xff3280fc],
  2: ['平台订单', 0xfff0b02a],
  3: ['线下订单', 0xff999999],
};

/** The badge colours of an order kind (text, background); unknown kinds take those of kind 1. */
export function orderTypeColours(type: number | undefined): [number, number] {
  return TYPE_COLOURS[type ?? 1] ?? TYPE_COLOURS[1];
}

/** Where an order came from ("create_type"): its label and colour; none for an unknown origin. */
export function orderOriginOf(createType: number | undefined): [string, number] | undefined {
  return ORIGINS[createType ?? 0];
}

/** The product block heading an order's detail, its refund page and its card. */
export function OrderProductInfoWidget({
  o,
  showPrice,
}: {
  o: MyOrderItemModel;
  showPrice: boolean;
}): ReactElement {
  const [fg, bg] = orderTypeColours(o.orderType);
  const origin = orderOriginOf(o.createType);
  const price = o.isVip === 1 && (o.vipPrice ?? 0) >= 1 ? (o.vipPrice ?? 0) : (o.orderOriginPrice ?? 0);
  return (
    <div className="oi-product" data-testid="order-product">
      <ImageNetwork
        src={o.goodsImgUrl ?? ''}
        width={100}
        height={61}
        fit="contain"
        className="oi-product__img"
        alt=""
      />
      <div className="oi-product__text">
        <div className="oi-product__title">
          <span className="oi-badge" style={{ color: argb(fg), background: argb(bg) }}>
            {o.orderTypeName ?? ''}
          </span>
          {o.orderGoods ?? ''}
        </div>
        {(o.skuName ?? '') !== '' && <span className="oi-chip">{o.skuName}</span>}
        {o.orderType === 2 && (
          <div className="oi-product__line">
            {tr('开始时间')}： {(o.schoolDate ?? '') !== '' ? o.schoolDate : '--'}
          </div>
        )}
        <div className="oi-product__foot">
          <span style={{ color: origin ? argb(origin[1]) : undefined }}>{origin ? tr(origin[0]) : ''}</span>
          {showPrice && (
            <b className="oi-red">
              {tr('￥')}
              {toMoney(price)}
            </b>
          )}
        </div>
      </div>
    </div>
  );
}

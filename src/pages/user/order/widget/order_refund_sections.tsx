/*
 * Draws the refund applications and the evaluation from values handed in by the caller, keeping no
 * state of its own. The user's application shows its reason and pictures, while the platform's
 * refund works out the deducted sum from its item rows. The evaluation turns each score into five
 * star pictures by way of starsOf. The session is read only to choose the evaluation's heading.
 */
import { type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trCount, trLabel } from '@/Internationalization/translate';
import type { PChargebackDetailModel } from '@/model/order/order_money_models';
import type { StudyOrderEvaluateAllModel } from '@/model/order/order_side_records';
import { assetUrl } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import './order_info_sections.css';
import { greyLabel, label, RED, textBox, TitleValueWidget } from './order_info_rows';
import { yuanText } from '@/tools/money';

/* The refund applications and the evaluation of an order's information column. */

function Pictures({ list }: { list: string[] }): ReactElement | null {
  // Without pictures there is no empty container either. Below, the index is part of each key, so
  // the same address listed twice does not clash, and the viewer receives the whole list so that
  // it can move on from the tapped picture.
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
    <div className="oi-block hit-stack">
      <TitleValueWidget title={label('申请退款时间')} value={time} />
      {greyLabel('申请退款原因')}
      {textBox(reason)}
      <Pictures list={pictures} />
    </div>
  );
}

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
  // Missing names and amounts are filled in first, because one undefined amount would turn the sum
  // below into NaN.
  const items = rows.map((r) => ({ name: r.name ?? '', amount: r.amount ?? 0 }));
  // The deduction is what remains of the refundable total after the listed items: 1000 refundable
  // with items of 300 and 200 gives 500. With no items the whole refundable total counts as
  // deducted.
  const deducted = refundable - items.reduce((s, r) => s + r.amount, 0);
  // The applied amount and the closing total due are the same string from the caller; neither is
  // recalculated from the rows.
  return (
    <div className="oi-block hit-stack">
      {platformApplied && <TitleValueWidget title={label('平台申请退款时间')} value={time} />}
      <TitleValueWidget title={label('平台申请退款金额')} value={amountText} valueColor={RED} />
      <div className="oi-label oi-label--faded">{label('退款明细')}</div>
      <div className="oi-box">
        {items.map((r, i) => (
          <div key={i} className="oi-detail-row">
            <span>
              {i + 1}.{r.name}
            </span>
            <b>{yuanText(r.amount, '￥')}</b>
          </div>
        ))}
      </div>
      {platformApplied && (
        <>
          {greyLabel('详细描述')}
          {textBox(description, 'rgba(18, 36, 65, 0.5)')}
        </>
      )}
      <TitleValueWidget title={label('扣款总额')} value={yuanText(deducted)} valueColor={RED} />
      <TitleValueWidget title={label('应退总额')} value={amountText} valueColor={RED} />
    </div>
  );
}

/** Rating as five stars: a score out of 10 read as a whole number, halved. */
export function starsOf(score: string): ('full' | 'half' | 'empty')[] {
  // The pattern lets through only text that starts with a whole number, since parseInt would give
  // NaN for the rest, which counts as 0 here. The result is then held between 0 and 10: "8.9"
  // gives 8, "12" gives 10, and "-3" or an empty text gives 0.
  const n = /^\s*-?\d+/.test(score) ? Math.max(0, Math.min(10, parseInt(score, 10))) : 0;
  const rating = n / 2;
  // Star i is full once the rating reaches i + 1 and half once it reaches i + 0.5. A score of 7 is
  // a rating of 3.5: three full stars, one half and one empty.
  return [0, 1, 2, 3, 4].map((i) => (rating >= i + 1 ? 'full' : rating >= i + 0.5 ? 'half' : 'empty'));
}

/**
 * The keys must match the kinds starsOf returns, as each kind is looked up here directly.
 */
const STAR_PICTURE = {
  full: 'assets/images/ic_star_full.png',
  half: 'assets/images/ic_star_half_full.png',
  empty: 'assets/images/ic_star_empty.png',
} as const;

/** The order's evaluation: the written text and each rated aspect with its stars. */
export function OrderMyEvaluateWidget({ e }: { e?: StudyOrderEvaluateAllModel }): ReactElement | null {
  // An order without an evaluation draws nothing, so callers may pass the field unchecked.
  if (!e) return null;
  // Only the planner sees the neutral heading; every other envType reads "我的评价".
  const planner = SPUtil.instance().envType === EnvType.planner;
  return (
    <div className="oi-evaluate" data-testid="order-evaluation">
      <h4>{planner ? `${tr('订单评价')}: ` : trLabel('我的评价')}</h4>
      <div className="oi-box oi-box--evaluate">{e.content}</div>
      <hr />
      {(e.evaluation ?? []).map((g, gi) => (
        <div key={gi} className="oi-evaluate__group">
          <b>{g.title ?? ''}</b>
          {(g.list ?? []).map((item, ii) => (
            <div key={ii} className="oi-evaluate__item">
              <span>{item.title ?? ''}</span>
              <span className="oi-stars" role="img" aria-label={trCount('', `${item.scoreText}`, '分')}>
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
              <span>{trCount('', item.scoreText ?? '', '分')}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

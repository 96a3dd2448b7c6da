/*
 * Draws one order as a card whose variable parts are decided outside the markup. aiOrderCard turns
 * the order into a badge, a status colour, the buttons and whether refund lines show, while the
 * texts come straight from the order. Taps hand the same order back through the callbacks, so the
 * card itself changes nothing and keeps no state. Whether buttons or refund lines appear also
 * depends on the props of the page that uses it.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { assetUrl } from '@/pages/widget/asset_url';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { ListImage } from '@/tools/image_network';
import { aiOrderCard, refundYuan, type AiOrderAction } from '../controller/p_ai_order_card';
import './p_ai_order_card_widget.css';
import '@/pages/widget/title_clamp.css';

export interface PAiOrderCardWidgetProps {
  order: AiVisaOrderItemModel;
  /** Without them the card shows no buttons (the refusal refund page's summary). */
  onComplete?: (order: AiVisaOrderItemModel) => void;
  /**
   * Receives the very action object the button was drawn from, so the caller can tell actions
   * apart without working out the order's state again.
   */
  onAction?: (order: AiVisaOrderItemModel, action: AiOrderAction) => void;
  /** The refund lines by "refund_status" 1 instead of by status 5 (the refusal refund page). */
  refundByStatus?: boolean;
}

/**
 * The text is translated with its %s still in place and filled afterwards, so the translation key
 * stays the same for every amount or time. Only the first %s is replaced.
 */
const fill = (text: string, value: string) => tr(text).replace('%s', value);

/** One AI visa order of a customer: product, state, the buttons its state allows and its refund. */
export function PAiOrderCardWidget({
  order: o,
  onComplete,
  onAction,
  refundByStatus = false,
}: PAiOrderCardWidgetProps): ReactElement {
  // Worked out afresh on each render; the card is no MobX observer, so a field changed in place on
  // the order shows only when the parent renders the card again.
  const card = aiOrderCard(o);
  // Either callback turns on both kinds of button; a tap whose own callback is absent ends at the
  // optional call.
  const buttons = onComplete !== undefined || onAction !== undefined;
  // With refundByStatus the card's own rule is ignored: refundStatus 1 shows the lines, and any
  // other value, undefined included, hides them. Badge and buttons keep following aiOrderCard.
  const showRefund = refundByStatus ? o.refundStatus === 1 : card.showRefund;
  return (
    <article className="aio-card" data-order={o.orderId}>
      <div className={card.badge ? 'aio-card__head aio-card__head--badge' : 'aio-card__head'}>
        <ListImage src={o.countryIcon ?? ''} width={140} height={94} fit="cover" className="aio-card__icon" />
        <div className="aio-card__text row-rest">
          <div className="aio-card__name title-clamp-2">
            <span className="aio-card__ai">AI</span>
            {o.productName ?? ''}
          </div>
          <TagListWidget tags={o.label ?? []} />
          <div className="aio-card__expire">{o.expireContent ?? ''}</div>
        </div>
        {card.badge && (
          <img className="aio-card__badge" src={assetUrl(card.badge)} alt="" width={58} height={43} />
        )}
      </div>
      <div className="aio-card__row">
        <span className="aio-card__status" style={{ color: card.statusColor }}>
          {o.scheduleString}
        </span>
        {buttons && card.showComplete && (
          <button
            type="button"
            className="aio-card__btn aio-card__btn--green hit-area"
            onClick={() => onComplete?.(o)}
          >
            {tr('完成')}
          </button>
        )}
        {buttons && card.action && (
          <button
            type="button"
            className="aio-card__btn hit-area"
            style={{ background: card.action.color }}
            onClick={() => card.action && onAction?.(o, card.action)}
          >
            {tr(card.action.label)}
          </button>
        )}
      </div>
      {showRefund && (
        <div className="aio-card__refund">
          <div>{fill('订单原价：¥%s', refundYuan(o.price))}</div>
          <div>{fill('退费金额：¥%s', refundYuan(o.refundPrice))}</div>
          <div>{fill('退费时间：%s', o.refundTime ?? '')}</div>
          {o.refundDetailContents.length > 0 && (
            <>
              <div>{tr('扣款明细如下：')}</div>
              <div className="aio-card__box">
                {o.refundDetailContents.map((t, i) => (
                  <div key={i}>{t}</div>
                ))}
              </div>
            </>
          )}
          <div>{tr('拒签原因：')}</div>
          <div className="aio-card__box">{o.refundContent ?? ''}</div>
        </div>
      )}
    </article>
  );
}

/*
 * Draws an order as a card and, separately, a single row of an order's progress log. The card
 * holds no state of its own: texts come from the order model, the state colour and the optional
 * button from helpers that read the same order, and taps go out through two callbacks, so the
 * caller decides what they do. Parts with nothing to show are left out, so cards differ in height.
 * Each log row draws its own piece of the vertical line, and the pieces join when rows are stacked
 * directly under one another.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { AvatarImage } from '@/pages/widget/avatar_image';
import type { AiVisaOrderItemModel, VisaTimeScheduleModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { orderButton, orderStateColor } from '@/model/ai_visa/ai_visa_order_type';
import { AiMark, FlowMark, PointMark } from './ai_visa_icons';
import './ai_visa_order_item_cell_widget.css';
import { VisaCountryPicture } from './visa_country_picture';

/**
 * With no labels nothing is rendered, so the top margin takes no room either. Index keys allow the
 * same label to appear twice.
 */
function Tags({ labels }: { labels: string[] }): ReactElement | null {
  if (labels.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(5), marginTop: dp(6) }}>
      {labels.map((l, i) => (
        <span
          key={i}
          style={{
            fontSize: dp(10),
            color: '#4B71F2',
            background: '#EEF2FE',
            borderRadius: dp(3),
            padding: `${dp(1)} ${dp(5)}`,
          }}
        >
          {l}
        </span>
      ))}
    </div>
  );
}

/** One order of the list: country picture, product, state, applicants and the action button. */
export function AiVisaOrderItemCellWidget({
  order,
  onButton,
  onTap,
}: {
  order: AiVisaOrderItemModel;
  onButton: () => void;
  /**
   * Bound to the product-name button rather than the card's outer `div`, so opening the order and
   * running its action stay two separate buttons that are not nested.
   */
  onTap: () => void;
}): ReactElement {
  // Without a button for this order, the applicant row ends after the names.
  const button = orderButton(order);
  // A missing text becomes '', so one test covers both cases. With a text, the card shows the
  // schedule line and the refund note; without one it shows the tags instead, so an order of
  // status 12 with no expiry text shows no refund note.
  const expire = order.expireContent ?? '';
  // Colours the whole schedule line, red for status 4; the refund notes inside it set their own
  // colour and keep it.
  const lineColor = order.status === 4 ? '#FF3434' : '#2A2A2A';
  // Caps the row at eight faces. They are absolutely positioned and take up no width, so the
  // container computes it: 24 for the first and 18 for each further one, which overlaps neighbours
  // by 6. Three faces give 24 + 36 = 60, eight give 150. None is handled apart, as the formula
  // would leave 24 - 18 = 6.
  const avatars = (order.memberUsers ?? []).slice(0, 8);
  return (
    <div
      data-testid="ai-order-card"
      role="group"
      aria-label={order.productName ?? ''}
      style={{
        position: 'relative',
        background: '#fff',
        borderRadius: dp(10),
        padding: dp(12),
        margin: `${dp(10)} ${dp(12)} 0`,
      }}
    >
      <div style={{ display: 'flex', gap: dp(10) }}>
        <VisaCountryPicture src={order.countryIcon} width={98} height={65} radius={6} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6) }}>
            <button
              type="button"
              className="bare-button ai-order-open"
              onClick={onTap}
              style={{ flex: 1, fontWeight: 600, fontSize: dp(14), color: '#2A2A2A', lineHeight: 1.4 }}
            >
              <AiMark />
              {order.productName ?? ''}
            </button>
            <span
              data-testid="ai-order-state"
              style={{ fontSize: dp(12), color: orderStateColor(order), whiteSpace: 'nowrap' }}
            >
              {tr(order.stateText)}
            </span>
          </div>
          {expire !== '' ? (
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: dp(11),
                color: lineColor,
                marginTop: dp(6),
              }}
            >
              <span>{tr(order.scheduleString)}</span>
              <span>
                {expire}
                {order.status === 12 && order.refundStatus === 0 && (
                  <span style={{ color: '#BFB202' }}> {tr('未退费')}</span>
                )}
                {order.status === 12 && order.refundStatus === 1 && (
                  <span style={{ color: '#00B578' }}> {tr('已退费')}</span>
                )}
              </span>
            </div>
          ) : (
            <Tags labels={order.label ?? []} />
          )}
        </div>
      </div>
      {(order.scheduleDetail ?? '') !== '' && (
        <div style={{ borderTop: '0.5px solid #EEF0F4', marginTop: dp(10), paddingTop: dp(10) }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(6),
              background: '#F9FAFC',
              borderRadius: dp(6),
              padding: dp(8),
              fontSize: dp(12),
              color: '#474E5B',
            }}
          >
            <FlowMark />
            {order.scheduleDetail}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
        <div
          style={{
            position: 'relative',
            height: dp(24),
            width: avatars.length === 0 ? 0 : `calc(${dp(24)} + ${dp(18 * (avatars.length - 1))})`,
          }}
        >
          {/* An applicant without a picture, or whose picture fails, shows the default face. */}
          {avatars.map((m, i) => (
            <span
              key={i}
              data-testid="ai-order-avatar"
              style={{
                position: 'absolute',
                left: dp(18 * i),
                width: dp(24),
                height: dp(24),
                borderRadius: '50%',
                border: '1px solid #fff',
                overflow: 'hidden',
                background: '#E4E8EF',
              }}
            >
              <AvatarImage src={m.memberUserAvatar} />
            </span>
          ))}
        </div>
        <span style={{ fontSize: dp(12), color: '#8891A0', flex: 1 }}>{order.userNameDesc}</span>
        {button && (
          <button
            type="button"
            className="hit-area"
            onClick={onButton}
            style={{
              position: 'relative',
              border: `1px solid ${button.color}`,
              color: button.color,
              background: '#fff',
              borderRadius: dp(15),
              fontSize: dp(12),
              padding: `${dp(5)} ${dp(14)}`,
            }}
          >
            {tr(button.label)}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One entry of the progress log, drawn by the order detail. An entry is at least 60 tall and grows with a
 * remark that wraps, so a long remark never runs over the entry below it.
 */
export function AiVisaOrderTimeCell({ entry }: { entry: VisaTimeScheduleModel }): ReactElement {
  // A hidden piece is painted white rather than dropped: the first entry's mark then keeps the
  // same 20 above it as the others and stays level with its text.
  const line = (hidden: boolean) => (hidden ? '#fff' : 'rgba(0,0,0,0.12)');
  // The piece under the mark takes the height that is left: 60 - 20 - 18 = 22 in the shortest row,
  // more when the remark wraps. That keeps the line unbroken down to the next entry.
  return (
    <div style={{ display: 'flex', minHeight: dp(60), gap: dp(10) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dp(18) }}>
        <span style={{ width: 1, height: dp(20), background: line(entry.isFirstEntry) }} />
        <PointMark user={entry.isUserAction} />
        <span style={{ width: 1, flex: 1, background: line(entry.isLastEntry) }} />
      </div>
      <div style={{ paddingTop: dp(18), minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={{ fontSize: dp(14), color: '#2A2A2A' }}>{entry.remark ?? ''}</div>
        <div style={{ fontSize: dp(12), color: '#8891A0' }}>{entry.createTime ?? ''}</div>
      </div>
    </div>
  );
}

/*
 * Lays an order card over a service chat until the order is sent or the card is closed. The order
 * message arrives as JSON text and is parsed only for display; sending passes on the original
 * text. The card state decides everything: null hides the card, and both a successful send and the
 * close button set it to null.
 */
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { dp } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import { yuanText } from '@/tools/money';
import { ChatDetailPage } from './chat_detail_page';
import type { ChatCustomerServicePageProps } from './chat_pages';
import './chat_customer_service_page.css';

/**
 * Holds just what the card draws. `price` alone may be absent, and its line is then left out.
 */
interface OrderCard {
  title: string;
  skuName: string;
  price?: number;
  image: string;
}

/** The card an order message shows; nothing for a message that is not an order. */
export function orderCardOf(orderMessage: string | undefined): OrderCard | null {
  if (!orderMessage) return null;
  try {
    // The cast checks nothing at run time, so every field is tested below. A text of `null` parses
    // well, but reading `type` from it throws and ends in the catch.
    const j = JSON.parse(orderMessage) as { type?: unknown; data?: Record<string, unknown> };
    // `typeof null` is also "object", hence the separate null test.
    if (j.type !== 'ORDER' || typeof j.data !== 'object' || j.data === null) return null;
    const d = j.data;
    // A field of the wrong type is blanked without giving up the card: a price of "100" or 9.5 is
    // dropped, while 0 is kept and shown.
    return {
      title: typeof d.text === 'string' ? d.text : '',
      skuName: typeof d.sku_name === 'string' ? d.sku_name : '',
      price: Number.isInteger(d.price) ? (d.price as number) : undefined,
      image: typeof d.image === 'string' ? d.image : '',
    };
  } catch {
    return null;
  }
}

/** The customer-service chat: the chat itself, with the order the user came from waiting above the input. */
export function ChatCustomerServicePage(props: ChatCustomerServicePageProps): ReactElement {
  // Splits off the order text so that only chat props are spread into `ChatDetailPage`.
  const { orderMessage, ...chat } = props;
  // The initialiser runs on the first render only, so later renders do not bring back a card that
  // was closed or sent.
  const [card, setCard] = useState(() => orderCardOf(orderMessage));
  // An absent id becomes an empty text, which keeps `replace` in `send` from failing.
  const peer = chat.userID ?? '';
  // Only a leading prefix is cut from the peer's id: "teacher_12" is sent as "12".
  const send = async () => {
    // The card goes out as the order's custom message to the service account.
    const sent = await ContactCustomServiceHandle.sendCustomText(
      peer.replace(/^teacher_/, ''),
      orderMessage ?? '',
    );
    // Without a success the card stays, so the user can tap send again.
    if (sent) setCard(null);
  };
  return (
    <div
      className="hd-service-chat"
      style={{ position: 'relative', height: '100%' }}
      data-page="ChatCustomerServicePage"
    >
      <ChatDetailPage {...chat} serviceChat />
      {card && (
        <div data-testid="service-order-card" className="service-order-card">
          <ImageNetwork src={card.image} width={dp(56)} height={dp(56)} fit="cover" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: dp(14), fontWeight: 600, color: '#122441' }}>{card.title}</div>
            <div style={{ fontSize: dp(12), color: '#8891A0', marginTop: dp(4) }}>{card.skuName}</div>
            {card.price !== undefined && (
              <div style={{ fontSize: dp(13), color: '#F3323D', marginTop: dp(4) }}>
                {yuanText(card.price)}
              </div>
            )}
          </div>
          <button type="button" onClick={() => void send()} className="service-order-card__send hit-area">
            {tr('发送订单')}
          </button>
          <button
            type="button"
            aria-label={tr('关闭')}
            className="hit-area"
            onClick={() => setCard(null)}
            style={{ border: 0, background: 'none', color: '#8891A0', fontSize: dp(18), width: dp(28) }}
          >
            ×
          </button>
        </div>
      )}
    </div>
  );
}

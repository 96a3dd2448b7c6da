/** The app's own custom bubbles: order cards, tip lines and the customer service's question list. */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { CustomMessageModel, QaListModel, RobotCustomerModel } from '@/model/im/custom_message';
import { tr, trArgs } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { urlPolicy } from '@/tools/url_policy';
import { tapProps } from '@/pages/widget/tap_props';
import { yuanText } from '@/tools/money';
import { ownTap } from '@/tools/own_tap';

/**
 * Read at every call and not once when the module loads, so a card drawn after `envType` changes
 * goes by the new value.
 */
const side = () => SPUtil.instance().envType;

/**
 * Settles the address before anything loads: a missing or empty `url`, or one the policy calls
 * invalid, gives the bundled asset. A good address that then fails to load is left to the caller's
 * `onError`.
 */
function picture(url: string | undefined, fallback: string): string {
  return url && urlPolicy(url) !== 'invalid' ? url : assetUrl(fallback);
}

/**
 * An order card's text: the title, the price and the status, which is a pill of its own (a tap on it does
 * not reach the card) where `onStatus` is given.
 */
function OrderCardBody({
  model,
  onStatus,
  statusClassName,
}: {
  model: CustomMessageModel;
  /**
   * Its presence alone picks the layout: a function draws the button, undefined draws a plain span
   * whose tap goes on to the card.
   */
  onStatus: (() => void) | undefined;
  /**
   * Used for the plain span only; the pill has a fixed class of its own.
   */
  statusClassName: string;
}): ReactElement {
  return (
    <div className="hd-order-card__body row-rest">
      <div className="hd-order-card__title line-clamp">{model.text ?? ''}</div>
      <div className="hd-order-card__foot">
        <span className="hd-order-card__price">{yuanText(model.price)}</span>
        {onStatus ? (
          <button type="button" className="hd-order-card__pill" onClick={ownTap(onStatus)}>
            {model.statusDesc ?? ''}
          </button>
        ) : (
          <span className={statusClassName}>{model.statusDesc ?? ''}</span>
        )}
      </div>
    </div>
  );
}

/** A promotion order ("promotion_order"). */
export function CustomChatPromoteOrderItem({ model }: { model: CustomMessageModel }): ReactElement {
  // A message without an id goes on as 0, so `orderId` is a number in every route below.
  const id = model.id ?? 0;
  const env = side();
  // A missing status counts as "not 4": on the user side, status 4 gives plain text, while 1 or
  // undefined gives the pill. The planner gets plain text whatever the status.
  const pill = env === EnvType.user && model.status !== 4;
  // Each side has its own detail page, and the planner's takes `isRefundMode` as well. With any
  // other `envType` the tap does nothing.
  const open = () => {
    if (env === EnvType.planner)
      void navigator.pushNamed('/PPromoteOrderDetailPage', { orderId: id, isRefundMode: false });
    else if (env === EnvType.user) void navigator.pushNamed('/PromoteOrderDetailPage', { orderId: id });
  };
  // For a user the pill and the card lead to the same page, so without `ownTap` around the pill's
  // handler one tap would push that page twice.
  return (
    <div className="hd-order-card" {...tapProps(open)} data-kind="promotion_order">
      <img
        className="hd-order-card__pic hd-order-card__pic--cover"
        src={assetUrl('assets/images/image_loading_icon.png')}
        alt=""
      />
      <OrderCardBody
        model={model}
        onStatus={
          pill ? () => void navigator.pushNamed('/PromoteOrderDetailPage', { orderId: id }) : undefined
        }
        statusClassName="hd-order-card__status"
      />
    </div>
  );
}

/** A one-to-one custom order ("custom_order"). */
export function CustomChatOneToOneOrderItem({ model }: { model: CustomMessageModel }): ReactElement {
  const id = model.id ?? 0;
  const env = side();
  // Shared by the card and its pill, so both follow the same rule: status 3 opens the pay page,
  // and any other status, a missing one included, opens the detail page.
  const userOpen = () =>
    model.status === 3
      ? void navigator.pushNamed('/OneToOneOrderPayPage', { orderId: id })
      : void navigator.pushNamed('/OneToOneOrderDetailPage', { orderId: id });
  // The status matters on the user side only; a planner gets the planner's detail page even at
  // status 3.
  const open = () => {
    if (env === EnvType.user) userOpen();
    else if (env === EnvType.planner) void navigator.pushNamed('/POneToOneOrderDetailPage', { orderId: id });
  };
  // The banner stands in twice: `picture` picks it for an unusable address, and `onError` swaps it
  // in when a usable one does not load.
  return (
    <div className="hd-order-card hd-order-card--short" {...tapProps(open)} data-kind="custom_order">
      <img
        className="hd-order-card__pic hd-order-card__pic--wide"
        src={picture(model.image, 'assets/images/ic_one_to_one_banner.png')}
        alt=""
        onError={(e) => (e.currentTarget.src = assetUrl('assets/images/ic_one_to_one_banner.png'))}
      />
      <OrderCardBody
        model={model}
        onStatus={env === EnvType.user ? userOpen : undefined}
        statusClassName="hd-order-card__status hd-order-card__status--blue"
      />
    </div>
  );
}

/** A centred tip line ("TIPS"), led by its sender's name where a peer sent it. */
export function CustomChatTipsItem({
  model,
  sender = null,
}: {
  model?: CustomMessageModel;
  /**
   * Left out or undefined, it becomes null and the text stands alone. An empty string is not null,
   * so it still goes through the pattern with its colon.
   */
  sender?: string | null;
}): ReactElement {
  const text = model?.text ?? '';
  return <div className="hd-chat-tips">{sender === null ? text : trArgs('%s：%s', [sender, text])}</div>;
}

/** The customer service robot's lead-in and its suggested questions ("QALIST"). */
export function CustomChatQAListItem({
  robot,
  onQuestion,
}: {
  robot?: RobotCustomerModel;
  onQuestion: (q: QaListModel) => void;
}): ReactElement {
  // Only an explicit false picks `tips`; with `isAnswer` missing or true the heading is `answer`.
  // Whichever is picked, a missing text gives an empty heading.
  const heading = robot ? ((robot.isAnswer === false ? robot.tips : robot.answer) ?? '') : '';
  // A question without `qaId` takes its index as key. The "none" line needs a robot whose list is
  // empty or missing; with no robot at all the block stays blank.
  return (
    <div className="hd-chat-qa">
      <div className="hd-chat-qa__heading">{heading}</div>
      {(robot?.qaList ?? []).map((q, i) => (
        <button
          key={`${q.qaId ?? i}`}
          type="button"
          className="hd-chat-qa__item"
          onClick={() => onQuestion(q)}
        >
          {q.qaQuestion ?? ''}
        </button>
      ))}
      {robot && (robot.qaList ?? []).length === 0 ? (
        <div className="hd-chat-qa__none">{tr('暂无问题')}</div>
      ) : null}
    </div>
  );
}

/**
 * The cards of a chat's custom messages: orders, products, contracts, upload requests, call records,
 * link cards and the robot's rows. `customMessageElem` picks one for a message, or nothing for the
 * kinds the message row draws itself.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  CustomMessageKind as K,
  displayKindOf,
  getCustomMessage,
  getCustomMessageModel,
  getWebLinkMessage,
  GROUP_CREATE_DATA,
  type CustomMessageModel,
  type QaListModel,
} from '@/model/im/custom_message';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trLabelled } from '@/Internationalization/translate';
import type { ImMessage } from '@/platform/im/im_service';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { TagListWidget, TagListWidgetType } from '@/pages/widget/tag_list_widget';
import { ImageNetwork } from '@/tools/image_network';
import { urlPolicy } from '@/tools/url_policy';
import { CallingMessage, groupCallLine, type GroupMemberLookup } from '../calling_message/calling_message';
import { chatIm } from '@/pages/main/controller/chat_im';
import { openMessageLink } from './chat_detail_text_elem';
import { openContractCard, openOrderCard, openProductCard, openUploadDataCard } from './custom_card_actions';
import './custom_message_elem.css';
import { tapProps } from '@/pages/widget/tap_props';
import { yuanText } from '@/tools/money';

function callDuration(call: CallingMessage): string {
  return trLabelled('通话时间', CallingMessage.getShowTime(call.callEnd ?? 0));
}

/** A one-to-one call record: its icon and its length or action. */
export function CustomCallMessageItem({ call, mine }: { call: CallingMessage; mine: boolean }): ReactElement {
  const text = call.showsDuration ? callDuration(call) : tr(CallingMessage.getActionType(call.actionType));
  const icon = call.isVoice
    ? 'assets/images/voice_call.png'
    : mine
      ? 'assets/images/video_call_self.png'
      : 'assets/images/video_call.png';
  const picture = (
    <AssetImage
      src={icon}
      side={dp(16)}
      color={mine ? '#FFFFFF' : null}
      alt={tr(call.isVoice ? '语音通话' : '视频通话')}
    />
  );
  return (
    <div className={`hd-chat-bubble hd-call ${mine ? '' : 'hd-chat-bubble--other'}`} data-kind="call">
      {mine ? null : picture}
      <span>{text}</span>
      {mine ? picture : null}
    </div>
  );
}

const groupMembers: GroupMemberLookup = async (groupId, ids) => {
  const info = await chatIm().getGroupInfo(groupId);
  return info.members
    .filter((m) => ids.includes(m.userId))
    .map((m) => ({ userID: m.userId, nickName: m.nickName }));
};

/** A group call record: a grey line naming who acted, looked up once. */
export function GroupCallMessageItem({
  call,
  groupId,
  lookup = groupMembers,
}: {
  call: CallingMessage;
  groupId: string;
  lookup?: GroupMemberLookup;
}): ReactElement {
  const [line, setLine] = useState(() => `[${tr('自定义')}]`);
  useEffect(() => {
    let gone = false;
    void groupCallLine(call, groupId, lookup, tr).then((text) => {
      if (!gone && text !== undefined) setLine(text);
    });
    return () => {
      gone = true;
    };
  }, [call, groupId, lookup]);
  return (
    <div className="hd-call-line" data-kind="group-call">
      {call.showsDuration ? callDuration(call) : line}
    </div>
  );
}

/** A card's name: its kind, then the texts it shows, in their order. */
function cardLabel(kind: string, ...shown: Array<string | undefined>): string {
  return [kind, ...shown.filter((t): t is string => (t ?? '') !== '')].join(' ');
}

/** The frame of the order and product cards: the picture, the name with its status, extras and the price. */
function GoodsCard(props: {
  model: CustomMessageModel;
  kind: 'ORDER' | 'PRODUCT';
  label: string;
  onTap: () => void;
  /** The status beside the name; none when the card shows no status. */
  status: string | undefined;
  children?: ReactNode;
}): ReactElement {
  const { model } = props;
  return (
    <div className="hd-card" data-kind={props.kind} aria-label={props.label} {...tapProps(props.onTap)}>
      <ImageNetwork
        src={model.image ?? ''}
        width={dp(83)}
        height={dp(56)}
        fit="cover"
        loadingType="product"
      />
      <div className="hd-card__body row-rest">
        <div className="hd-card__title line-clamp">
          {model.text ?? ''}
          {props.status !== undefined ? <span className="hd-card__status">{props.status}</span> : null}
        </div>
        {props.children}
        <div className="hd-card__price">{yuanText(model.price)}</div>
      </div>
    </div>
  );
}

/** An order card ("ORDER"): picture, name with status, options as tags and the price. */
export function CustomChatOrderItem({ model }: { model: CustomMessageModel }): ReactElement {
  const tags = (model.skuName ?? '').split(',').filter((t) => t !== '');
  return (
    <GoodsCard
      model={model}
      kind="ORDER"
      label={cardLabel(tr('订单'), model.text, model.statusDesc, ...tags, yuanText(model.price))}
      onTap={() => void openOrderCard(model)}
      status={model.statusDesc ?? ''}
    >
      {tags.length > 0 ? <TagListWidget tags={tags} type={TagListWidgetType.FF2A2A2AColor} /> : null}
    </GoodsCard>
  );
}

/** A product card ("PRODUCT", "member_product"). */
export function CustomChatProductItem({ model }: { model: CustomMessageModel }): ReactElement {
  const shown = (model.status ?? 0) > 0;
  return (
    <GoodsCard
      model={model}
      kind="PRODUCT"
      label={cardLabel(tr('留学产品'), model.text, shown ? model.statusDesc : '', yuanText(model.price))}
      onTap={() => openProductCard(model)}
      status={shown ? (model.statusDesc ?? '') : undefined}
    />
  );
}

/** A contract card ("member_contract"): the sheet picture on the sender's side of the name. */
export function CustomChatContractItem({
  model,
  mine,
}: {
  model: CustomMessageModel;
  mine: boolean;
}): ReactElement {
  const picture = (
    <AssetImage src="assets/images/chat_detail_list_contract.png" width={dp(24)} height={dp(24)} />
  );
  return (
    <div
      className="hd-contract-card"
      data-kind="member_contract"
      aria-label={`${tr('合同')} ${model.text ?? ''}`}
      {...tapProps(() => openContractCard(model))}
    >
      {mine ? picture : null}
      <span className="hd-contract-card__text one-line">{model.text ?? ''}</span>
      {mine ? null : picture}
    </div>
  );
}

/** An upload request ("UPLOADDATA"); the user gets the button "前往上传". */
export function CustomChatUploadDataItem({ model }: { model: CustomMessageModel }): ReactElement {
  const user = SPUtil.instance().envType === EnvType.user;
  const open = tapProps(() => openUploadDataCard(model), `${tr('请上传资料')} ${model.text ?? ''}`);
  // With "前往上传" beside it, the text opens the card from anywhere on it and the button sits above.
  return (
    <div
      className={`hd-upload-card${user ? ' hd-upload-card--split' : ''}`}
      data-kind="UPLOADDATA"
      {...(user ? {} : open)}
    >
      <div className="hd-upload-card__body">
        <div className="hd-upload-card__text one-line" {...(user ? open : {})}>
          {model.text ?? ''}
        </div>
        {user ? (
          <button
            type="button"
            className="hd-upload-card__button"
            onClick={() => openUploadDataCard(model, true)}
          >
            {tr('前往上传')}
          </button>
        ) : null}
      </div>
      <AssetImage src="assets/images/chat_detail_list_order.png" width={dp(60)} height={dp(60)} />
    </div>
  );
}

/** A host with its port and no scheme ("www.ucl.ac.uk:8443/study"), whose colon names no scheme. */
const HOST_WITH_PORT = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+:\d+(?:[/?#]|$)/i;

/**
 * The address a link card opens: "http://" before an address without a scheme; only a web address
 * passes ("javascript:", "file:" and other schemes are no link).
 */
export function webLinkUrl(raw: string): string | null {
  const t = raw.trim();
  if (t === '') return null;
  const url = /^[a-z][a-z0-9+.-]*:/i.test(t) && !HOST_WITH_PORT.test(t) ? t : `http://${t}`;
  return urlPolicy(url) !== 'invalid' ? url : null;
}

/** A link card: the title and the tappable link text, with the description below. */
function WebLinkItem({ message, mine }: { message: ImMessage; mine: boolean }): ReactElement {
  const link = getWebLinkMessage(message.custom)!;
  const key = link.hyperlinksText?.key ?? '';
  const url = webLinkUrl(link.hyperlinksText?.value ?? '');
  const linked = url !== null;
  return (
    <div className={`hd-chat-bubble ${mine ? '' : 'hd-chat-bubble--other'}`} data-kind="link">
      <div>
        {link.title ?? ''}
        {key !== '' ? (
          linked ? (
            <a
              className="hd-chat-link"
              href={url ?? undefined}
              onClick={(e) => {
                e.preventDefault();
                if (url) openMessageLink(url);
              }}
            >
              {key}
            </a>
          ) : (
            <span>{key}</span>
          )
        ) : null}
      </div>
      {link.description ? <div>{link.description}</div> : null}
    </div>
  );
}

/** The robot's answer and numbered questions ("robot_service"); taps only where the page takes them. */
function RobotServiceItem({
  model,
  onQuestion,
}: {
  model: CustomMessageModel;
  onQuestion?: (q: QaListModel, transferToPerson: boolean) => void;
}): ReactElement {
  const robot = model.robot;
  return (
    <div className="hd-robot" data-kind="robot_service">
      {robot?.answer ? <div className="hd-robot__answer">{robot.answer}</div> : null}
      {(robot?.qaList ?? []).map((q, i) => (
        <button
          key={`${q.qaId ?? i}`}
          type="button"
          className="hd-robot__question"
          onClick={() => onQuestion?.(q, robot?.transforPerson !== 0)}
        >
          {`${i + 1}. ${q.qaQuestion ?? ''}`}
        </button>
      ))}
    </div>
  );
}

export interface CustomMessageElemProps {
  message: ImMessage;
  mine: boolean;
  /** The group of a group chat, for the names of its call records. */
  groupId?: string;
  /** The customer-service page takes robot questions; the chat detail page passes none. */
  onRobotQuestion?: (q: QaListModel, transferToPerson: boolean) => void;
}

/** The card of a custom message, or null for the kinds the row draws itself (question lists, tips, raw data). */
export function customMessageElem({
  message: m,
  mine,
  groupId,
  onRobotQuestion,
}: CustomMessageElemProps): ReactElement | null {
  const custom = m.custom;
  if (!custom) return null;
  // Call records come first: their data may carry any other key.
  const call = CallingMessage.getCallMessage(custom);
  if (call)
    return groupId ? (
      <GroupCallMessageItem call={call} groupId={groupId} />
    ) : (
      <CustomCallMessageItem call={call} mine={mine} />
    );
  if (custom.data !== GROUP_CREATE_DATA && getWebLinkMessage(custom))
    return <WebLinkItem message={m} mine={mine} />;
  const kind = displayKindOf(m);
  const data = getCustomMessage(custom).data;
  switch (kind) {
    case K.product:
      return <CustomChatProductItem model={data ?? emptyModel()} />;
    case K.uploadData:
      return <CustomChatUploadDataItem model={data ?? emptyModel()} />;
    case K.order:
      return <CustomChatOrderItem model={data ?? emptyModel()} />;
    default:
      break;
  }
  const flat = getCustomMessageModel(custom);
  if (!flat) return null;
  switch (kind) {
    case K.memberProduct:
      return <CustomChatProductItem model={flat} />;
    case K.memberContract:
      return <CustomChatContractItem model={flat} mine={mine} />;
    case K.robotService:
      return flat.robot ? <RobotServiceItem model={flat} onQuestion={onRobotQuestion} /> : null;
    case K.robotServiceUser:
      return (
        <div className="hd-robot hd-robot--user" data-kind="robot_service_user">
          {flat.text ?? ''}
        </div>
      );
    default:
      return null;
  }
}

function emptyModel(): CustomMessageModel {
  return getCustomMessageModel({ data: '{}' })!;
}

/*
 * Turns one message into its entry in the chat history. The first matching shape wins: a withdrawn
 * line, a tip with its sender, a custom message whose plain form is a tip, and otherwise a full
 * row with avatar, name, state mark and bubble. `ElementView` fills the bubble by the same
 * first-match order, so moving a check in either place changes what is drawn. The controller
 * answers who sent the message, which names to show and what a tap does; nothing about the message
 * is stored here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  CustomMessageKind as K,
  displayKindOf,
  getCustomMessage,
  getCustomMessageModel,
} from '@/model/im/custom_message';
import type { ImMessage } from '@/platform/im/im_service';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { showCustomDialog } from '@/tools/custom_dialog';
import { ImageNetwork } from '@/tools/image_network';
import type { ChatDetailController } from '../controller/chat_detail_controller';
import { plainRowOf } from '../model/plain_row';
import { timeDividerText } from '../model/chat_time';
import { DEFAULT_EMOJI } from '@/platform/im/sticker_packages';
import { ChatDetailTextElem } from './chat_detail_text_elem';
import { ChatMediaElem, MediaRowMarks } from './chat_media_elem';
import {
  CustomChatOneToOneOrderItem,
  CustomChatPromoteOrderItem,
  CustomChatQAListItem,
  CustomChatTipsItem,
} from './custom_message_item';
import { customMessageElem } from './custom_message_elem';
import { useJumpHighlight } from './jump_highlight';

export interface ChatDetailHistoryMessageListItemProps {
  message: ImMessage;
  /** The time divider above the row, when the list puts one there. */
  divider: boolean;
  c: ChatDetailController;
}

/** Asks before a failed message is sent again. */
export function showResendMsgFailDialog(onConfirm: () => void): void {
  // Only the confirm button is given something to run, so cancelling leaves the message unsent.
  showCustomDialog('提示', '您确定要重发这条消息么？', onConfirm, {
    confirmText: '确定',
    cancleText: '取消',
  });
}

function faceText(m: ImMessage): string {
  // `face.data` is matched against the emoji names. A known one becomes a character through its
  // code point, so 0x1F600 gives a single 😀, where `fromCharCode` would cut the number to 16 bits.
  // An unknown name falls back to the bracketed word.
  const found = DEFAULT_EMOJI.find((e) => e.name === m.face?.data);
  return found ? String.fromCodePoint(found.unicode) : `[${tr('表情')}]`;
}

/** The bubble of a message: text, the app's custom cards, or a one-line summary of other kinds. */
function ElementView({
  message: m,
  mine,
  c,
}: {
  message: ImMessage;
  mine: boolean;
  /**
   * `ElementView` is not an observer, so what it reads from the controller is not tracked on its
   * own; it draws again when the row around it does.
   */
  c: ChatDetailController;
}) {
  // Faces and media are picked out before the empty text check below, because one that comes
  // without text would otherwise be reported as a kind that cannot be drawn.
  if (m.face) return <div className="hd-chat-bubble hd-chat-bubble--face">{faceText(m)}</div>;
  if (m.media) return <ChatMediaElem message={m} mine={mine} c={c} />;
  // A kind the chat does not draw (a location, a merged forward, a group tip) comes without any text.
  if (!m.custom && m.text === '')
    return (
      <div className={`hd-chat-bubble ${mine ? '' : 'hd-chat-bubble--other'}`}>
        {`[${tr('无法显示该类型,请更新至最新版本')}]`}
      </div>
    );
  if (!m.custom) return <ChatDetailTextElem text={m.text} mine={mine} />;
  // This element has first choice among custom messages, and the kinds below are tried only when
  // it returns nothing. The group id is passed only in a group chat, and the robot handler only
  // where the chat takes robot questions.
  const card = customMessageElem({
    message: m,
    mine,
    groupId: c.isGroupChat ? c.conversationID : undefined,
    onRobotQuestion: c.takesRobotQuestions
      ? (q, transfer) => void c.robotQuestionTapped(m, q.qaQuestion ?? '', transfer)
      : undefined,
  });
  if (card) return card;
  const kind = displayKindOf(m);
  if (kind === K.promotionOrder) {
    // Without a model the card is skipped and control falls through to the plain text at the end,
    // so the message still gets a bubble.
    const model = getCustomMessageModel(m.custom);
    if (model) return <CustomChatPromoteOrderItem model={model} />;
  }
  if (kind === K.customOrder) {
    const model = getCustomMessageModel(m.custom);
    if (model) return <CustomChatOneToOneOrderItem model={model} />;
  }
  if (kind === K.qaList)
    return (
      <CustomChatQAListItem
        robot={getCustomMessage(m.custom).qaList}
        onQuestion={(q) => void c.sendQuestion(q.qaId, q.qaQuestion)}
      />
    );
  // The last resort for custom messages: kinds not handled above and order cards without a model
  // appear as their plain row text.
  return <div className={`hd-chat-bubble ${mine ? '' : 'hd-chat-bubble--other'}`}>{plainRowOf(m).text}</div>;
}

/** One entry of the chat's history: divider, revoked line, tip line or a row with its bubble and state. */
export const ChatDetailHistoryMessageListItem = observer(function ChatDetailHistoryMessageListItem({
  message: m,
  divider,
  c,
}: ChatDetailHistoryMessageListItemProps): ReactElement {
  const mine = c.isMine(m);
  // The hook stays above the early returns, since React needs the same hooks on each render and a
  // message can turn into a withdrawn one while its row is mounted.
  const lit = useJumpHighlight(c.jumpMessageId === m.id, c.clearJump);
  const head = divider ? <div className="hd-chat-time">{timeDividerText(m.time, c.clock)}</div> : null;

  // Checked before the content, because a withdrawn message may still carry its text or custom
  // part, which would otherwise be drawn.
  if (m.revoked) {
    // When the message can be edited again, the line gets a button that hands its id to `reEdit`.
    // Otherwise one sentence names who withdrew it, such as 王同学撤回了一条消息 for a member.
    const body = c.canReEdit(m) ? (
      <div className="hd-chat-revoked">
        {tr('您撤回了一条消息，')}
        <button type="button" className="hd-chat-revoked__edit hit-area" onClick={() => c.reEdit(m.id)}>
          {tr('重新编辑')}
        </button>
      </div>
    ) : (
      <div className="hd-chat-revoked">{`${mine ? tr('您') : c.senderName(m)}${tr('撤回了一条消息')}`}</div>
    );
    return (
      <div data-message-id={m.id} data-revoked="true">
        {head}
        {body}
      </div>
    );
  }

  // This comes before the general tip check so that the sender can be named: 王同学：系统通知 when
  // `tipSender` gives a name, just 系统通知 when it does not.
  if (m.custom && displayKindOf(m) === K.tips)
    return (
      <div data-message-id={m.id}>
        {head}
        <CustomChatTipsItem model={getCustomMessage(m.custom).data} sender={c.tipSender(m)} />
      </div>
    );
  if (m.custom && plainRowOf(m).look === 'tip')
    return (
      <div data-message-id={m.id}>
        {head}
        <div className="hd-chat-tip">{plainRowOf(m).text}</div>
      </div>
    );

  // Null in a one-to-one chat and for own messages, and then no name line is drawn above the
  // bubble.
  const senderName = c.isGroupChat && !mine ? c.senderName(m) : null;
  // A missing list counts as no mentions, and own messages never count. The id for everyone is
  // compared letter by letter, including its triple s, so respelling it would stop those mentions
  // from matching.
  const mentionsMe =
    !mine && (m.atUserList ?? []).some((u) => u === c.me || u === '__kImSDK_MesssageAtALL__');
  // A message without a status is treated as sent, so an own one can still show the read mark. The
  // spinner, the resend button and that mark exclude each other by status.
  const status = m.status ?? 'sent';
  return (
    <div
      data-message-id={m.id}
      data-status={status}
      data-mentions-me={mentionsMe ? 'true' : undefined}
      data-highlight={lit ? 'on' : undefined}
      className={lit ? 'hd-jump-on' : undefined}
    >
      {head}
      <div className={`hd-chat-row ${mine ? 'hd-chat-row--mine' : 'hd-chat-row--other'}`}>
        {mine ? null : (
          <span className="hd-chat-avatar">
            <ImageNetwork src={c.faceOf(m)} width={dp(40)} height={dp(40)} loadingType="avatar" alt="" />
          </span>
        )}
        <div className="hd-chat-content">
          {senderName ? <div className="hd-chat-sender">{senderName}</div> : null}
          <div className="hd-chat-line">
            {mine && status === 'sending' ? (
              <span className="hd-chat-spinner spinner-ring" role="img" aria-label={tr('发送中')} />
            ) : null}
            {mine && status === 'failed' ? (
              <button
                type="button"
                className="hd-chat-fail hit-area hit-area--to-start hit-area--up"
                aria-label={tr('发送失败，点击重发')}
                onClick={() => showResendMsgFailDialog(() => void c.resend(m.id))}
              >
                !
              </button>
            ) : null}
            {mine && (status === 'sent' || status === 'local') && c.showsReadMarks ? (
              <span className="hd-chat-read">{m.peerRead ? tr('已读') : tr('未读')}</span>
            ) : null}
            <ElementView message={m} mine={mine} c={c} />
            {m.media && !mine ? <MediaRowMarks message={m} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
});

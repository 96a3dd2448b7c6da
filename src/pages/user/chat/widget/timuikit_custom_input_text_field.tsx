import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { useKeyboardLift } from '@/pages/widget/keyboard_lift';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import type { ComposedDraft } from '@/tools/composed_input';
import type { ChatDetailController } from '../controller/chat_detail_controller';
import { _getBottomHeight, INPUT_MAX, sendableText } from '../model/chat_text';
import { EmojiPanel } from './emoji_panel';
import { ChatMorePanel } from './chat_more_panel';
import { askMicrophone, ChatSendSoundMessage } from './chat_send_sound_message';
import { BackClosingPopup } from '@/tools/back_closing_popup';

export const INPUT_HINT = '请输入您要咨询的内容';

/** One of the row's 36 x 36 toggle pictures. */
const RowIcon = ({ name }: { name: string }) => (
  <AssetImage src={`assets/images/${name}.png`} width={dp(36)} height={dp(36)} fit="contain" />
);

/**
 * The chat's input bar: the text field (1 to 4 lines), the emoji toggle and the send button; below it
 * the emoji panel or the room of the keyboard; the restriction text instead of the field when the user
 * cannot write here; the member picker after an "@" in a group.
 */
export const TIMUIKitCustomInputTextField = observer(function TIMUIKitCustomInputTextField({
  c,
  onSent,
  allowVoice = true,
  allowCalls = true,
}: {
  c: ChatDetailController;
  /** After a send: the list goes to the newest message. */
  onSent: () => void;
  /** The hold-to-talk switch (the customer-service chat has none). */
  allowVoice?: boolean;
  /** The more panel's call entries, where a calls service exists. */
  allowCalls?: boolean;
}): ReactElement {
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Letters an input method composes reach the controller's text when they commit; "发送" shows for them
  // before, and the peer hears of the typing.
  const [draft, setDraft] = useState<ComposedDraft | null>(null);
  const shown = draft?.text ?? c.inputText;
  // The room of the keyboard below the row: also on a phone whose web view keeps its size under it.
  const inset = useKeyboardLift();
  const forbidden = c.forbiddenText;
  const canSend = sendableText(shown) !== null;

  // The field grows with its text from one line up to four, then scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 19;
    const pad = el.offsetHeight - el.clientHeight + 16;
    el.style.height = `${Math.min(el.scrollHeight, line * 4 + pad)}px`;
  }, [shown]);

  const send = () => {
    // A tap that leaves the focus in the field leaves its letters composed: they go with the text.
    draft?.commit();
    void c.sendText();
    onSent();
  };

  const panelOpen = (c.emojiOpen || c.moreOpen) && !forbidden;
  const bottom = _getBottomHeight({ keyboardInset: inset, panelOpen, textLength: c.inputText.length });
  return (
    <div className="hd-chat-input" data-testid="chat-input">
      <div className="hd-chat-input__row">
        {forbidden ? (
          <div className="hd-chat-input__forbidden">{tr(forbidden)}</div>
        ) : (
          <>
            {allowVoice ? (
              <button
                type="button"
                className="hd-chat-input__icon hit-area"
                aria-label={c.voiceMode ? tr('键盘') : tr('语音')}
                onClick={() =>
                  void c.switchVoice(askMicrophone).then(() => {
                    if (!c.voiceMode) field.current?.focus();
                  })
                }
              >
                <RowIcon name={c.voiceMode ? 'chat_detail_jianpan' : 'chat_detail_yuyin'} />
              </button>
            ) : null}
            {c.voiceMode ? (
              <ChatSendSoundMessage send={(content) => c.sendContent(content)} onSent={onSent} />
            ) : (
              <LimitedTextArea
                ref={field}
                className="hd-chat-input__field"
                value={c.inputText}
                rows={1}
                placeholder={tr(INPUT_HINT)}
                aria-label={tr(INPUT_HINT)}
                max={INPUT_MAX}
                onFocus={() => c.hidePanels()}
                onChange={(text) => c.onInputChanged(text)}
                onDraft={(d) => {
                  setDraft(d);
                  if (d !== null) c.onInputComposed(d.text);
                }}
              />
            )}
            <button
              type="button"
              className="hd-chat-input__icon hit-area"
              aria-label={c.emojiOpen ? tr('键盘') : tr('表情')}
              onClick={() => {
                const caret = field.current?.selectionStart ?? null;
                c.toggleEmoji(caret);
                if (c.emojiOpen) field.current?.blur();
                else field.current?.focus();
              }}
            >
              <RowIcon name={c.emojiOpen ? 'chat_detail_jianpan' : 'chat_detail_biaoqing'} />
            </button>
          </>
        )}
        {shown !== '' && !c.voiceMode ? (
          <button
            type="button"
            className="hd-chat-input__send hit-area"
            data-ready={canSend ? 'true' : 'false'}
            onClick={send}
          >
            {tr('发送')}
          </button>
        ) : forbidden ? null : (
          <button
            type="button"
            className="hd-chat-input__icon hit-area"
            aria-label={tr('添加')}
            aria-expanded={c.moreOpen}
            onClick={() => {
              c.toggleMore();
              if (c.moreOpen) field.current?.blur();
            }}
          >
            <RowIcon name="chat_detail_jiahao" />
          </button>
        )}
      </div>
      <div
        className="hd-chat-input__bottom"
        style={{ height: bottom, transitionDuration: inset > 0 ? '200ms' : '340ms' }}
      >
        {c.emojiOpen && !forbidden ? (
          <EmojiPanel onEmoji={c.addEmoji} onBackspace={c.backspace} onSend={send} />
        ) : null}
        {c.moreOpen && !forbidden ? <ChatMorePanel c={c} allowCalls={allowCalls} onSent={onSent} /> : null}
      </div>
      <BackClosingPopup
        visible={c.pickingMention}
        onMaskClick={() => c.pickMention(null)}
        bodyStyle={{
          borderTopLeftRadius: dp(12),
          borderTopRightRadius: dp(12),
          maxHeight: '60vh',
          overflowY: 'auto',
        }}
      >
        <div className="hd-mention-picker" data-testid="mention-picker">
          <div className="hd-mention-picker__title">{tr('选择提醒的人')}</div>
          {(c.group?.members ?? [])
            .filter((m) => m.userId !== c.me)
            .map((m) => (
              <button
                key={m.userId}
                type="button"
                className="hd-picker-item"
                onClick={() => {
                  c.pickMention(m);
                  // Typing goes on after the name: the field takes its new text and the focus at once,
                  // with the cursor at its end (the picker's tap took the focus away).
                  const el = field.current;
                  if (!el) return;
                  el.value = c.inputText;
                  el.focus();
                  el.setSelectionRange(el.value.length, el.value.length);
                }}
              >
                {m.nickName || m.userId}
              </button>
            ))}
        </div>
      </BackClosingPopup>
    </div>
  );
});

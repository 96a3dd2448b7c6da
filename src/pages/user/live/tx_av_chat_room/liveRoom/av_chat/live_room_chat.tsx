import { useLandscape } from '../../../widget/use_landscape';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { EventCode } from '@/tools/message_event';
import type { ImGroupMessage } from '@/platform/im/im_service';
import { LINK_MIC_DESC } from '@/pages/user/live/model/link_mic_model';
import { LiveIcon } from '../../baseWidget/live_icons';
import { LiveKitCustomString, levelColour } from '../../utils/live_kit_custom_string';
import { displayName, ELEM_TYPE_NOTICE, type MessageAreaModel } from './message_area_model';
import { Gift, giftChatLine } from './gift/gift';
import { AnimationRun } from './animation_run';
import { ListImage } from '@/tools/image_network';
import { tapProps } from '@/pages/widget/tap_props';

import { dp } from '@/pages/widget/asset_url';

const BUBBLE = {
  display: 'inline-block',
  maxWidth: '80vw',
  background: 'rgba(0,0,0,0.3)',
  borderRadius: 20,
  padding: `${dp(7)} ${dp(10)}`,
  marginBottom: 4,
  fontSize: dp(14),
  fontWeight: 600,
  lineHeight: 1.4,
  wordBreak: 'break-word',
} as const;

/** A viewer's level: a star and the number on the level's colour; `look` places and rounds it. */
function LevelBadge({ level, look }: { level: number; look: CSSProperties }): ReactElement {
  return (
    <span
      data-level={level}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        color: '#fff',
        fontSize: dp(12),
        fontWeight: 600,
        ...look,
      }}
    >
      <LiveIcon name="star" size={dp(10)} />
      {level}
    </span>
  );
}

/** The level badge before a line. */
export function MessagePrefix({ level }: { level: number | null }): ReactElement | null {
  if (level === null) return null;
  return (
    <LevelBadge
      level={level}
      look={{
        background: levelColour(level),
        borderRadius: 12,
        padding: `${dp(2)} ${dp(4)}`,
        marginRight: 4,
        verticalAlign: 'middle',
      }}
    />
  );
}

/** Whether a message is drawn as nothing (link-mic signalling, a kit like). */
export function isHiddenLine(m: ImGroupMessage): boolean {
  if (m.customElem?.desc === LINK_MIC_DESC) return true;
  const data = m.customElem?.data;
  return (
    data !== undefined &&
    LiveKitCustomString.isLiveKitCloudCustomData(data) &&
    LiveKitCustomString.getCmd(data) === 'thumbs_up'
  );
}

/** A notice line: the room's own words (its welcome, the anchor away and back), in the app's language. */
export const InitialMessage = observer(function InitialMessage({ text }: { text: string }): ReactElement {
  return (
    <div>
      <span style={{ ...BUBBLE, color: '#8CE7FE' }} data-notice>
        {tr(text)}
      </span>
    </div>
  );
});

export function MessageItem({
  message,
  level,
}: {
  message: ImGroupMessage;
  level: number | null;
}): ReactElement | null {
  if (message.elemType === ELEM_TYPE_NOTICE) return <InitialMessage text={message.text ?? ''} />;
  if (isHiddenLine(message)) return null;
  const name = displayName(message);
  // A gift listed among the lines: "送出" with the count, unit and name, then the gift's picture.
  const gift = Gift.isGiftMessage(message) ? giftChatLine(Gift.infoOf(message)) : null;
  const picture = gift?.picture ?? '';
  return (
    <div>
      <span
        style={BUBBLE}
        data-chat-line={message.isSelf ? 'own' : 'other'}
        data-gift-line={gift ? '' : undefined}
      >
        <MessagePrefix level={level} />
        {name !== '' && <span style={{ color: '#8CE7FE' }}>{name}: </span>}
        <span style={{ color: '#fff' }}>{gift ? gift.text : (message.text ?? '')}</span>
        {picture !== '' && (
          <span style={{ display: 'inline-block', verticalAlign: 'middle', marginLeft: 2 }}>
            <ListImage src={picture} width={dp(20)} height={dp(20)} fit="contain" backColor="transparent" />
          </span>
        )}
      </span>
    </div>
  );
}

/** The lines, newest at the bottom; scrolled up, new lines wait until the reader comes back down. */
const MessageList = observer(function MessageList({ model }: { model: MessageAreaModel }): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const barrage = model.barrage;
  const shown = barrage.shown;
  const jump = barrage.jumpToNewest;
  const away = barrage.scrolledAway;
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !away) el.scrollTop = el.scrollHeight;
  }, [shown, jump, away]);
  return (
    <div
      ref={ref}
      data-live-messages
      // It scrolls: the keyboard reaches it to scroll it too.
      role="region"
      aria-label={tr('直播消息')}
      tabIndex={0}
      data-scrolled-away={away ? '1' : '0'}
      onScroll={(e) => {
        const el = e.currentTarget;
        barrage.setScrolledAway(el.scrollHeight - el.scrollTop - el.clientHeight >= 24);
      }}
      style={{
        width: 'calc(100vw - 115px)',
        maxHeight: '30vh',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        maskImage: `linear-gradient(to bottom, transparent 0, #000 ${dp(37)})`,
      }}
    >
      {shown.map((m) => (
        <div key={m.id} className={m.id === barrage.animatedId ? 'live-line-in' : undefined}>
          <MessageItem message={m} level={model.levelOf(m)} />
        </div>
      ))}
    </div>
  );
});

/** An entered viewer: the level badge when the viewer has a level, the name, then "进入直播间". */
export function UserEnterBanner({
  name,
  level,
  levelColor,
}: {
  name: string;
  level: number | null;
  levelColor: string | null;
}): ReactElement {
  return (
    <div
      data-entry-banner={name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: dp(14),
        padding: `${dp(4)} ${dp(10)}`,
        // The level colour at 40 % behind the line; the box's own shade without one.
        background: levelColor !== null ? `${levelColor}66` : 'rgba(0,0,0,0.3)',
        whiteSpace: 'nowrap',
      }}
    >
      {level !== null && (
        <LevelBadge
          level={level}
          look={{
            background: levelColor ?? undefined,
            borderRadius: dp(12),
            padding: `${dp(1)} ${dp(4)}`,
            marginRight: dp(4),
          }}
        />
      )}
      <span style={{ color: '#fff', fontWeight: 600, fontSize: dp(16) }}>{name}</span>
      <span style={{ marginLeft: dp(8), color: 'rgba(255,255,255,0.6)', fontSize: dp(16) }}>
        {tr('进入直播间')}
      </span>
    </div>
  );
}

/** An entry's run: in from the right edge (1 s), a pause (0.5 s), out past the left edge (1 s). */
export function UserEnterSlideAnimation({
  children,
  onEnd,
}: {
  children: ReactNode;
  onEnd: () => void;
}): ReactElement {
  return (
    <AnimationRun className="live-entry-slide" onEnd={onEnd}>
      {children}
    </AnimationRun>
  );
}

/** The line entering viewers slide through, one after another. */
const EntryStrip = observer(function EntryStrip({ model }: { model: MessageAreaModel }): ReactElement {
  const banner = model.banner;
  return (
    <div style={{ height: dp(37), display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      {banner && (
        <UserEnterSlideAnimation key={banner.member.userID} onEnd={() => model.bannerDone()}>
          <UserEnterBanner
            name={banner.name}
            level={banner.level}
            levelColor={banner.level !== null ? levelColour(banner.level) : null}
          />
        </UserEnterSlideAnimation>
      )}
    </div>
  );
});

/** The bottom bar: the comment pill with the host's buttons, and the input bar while typing. */
export function MessageSendArea({
  onSubmit,
  actions,
  onKeyboard,
}: {
  /** Answers (in time) whether the line went; a line that did not comes back into the field. */
  onSubmit: (text: string) => void | Promise<boolean>;
  actions: ReactNode;
  onKeyboard: (visible: boolean) => void;
}): ReactElement {
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const hint = tr('发布评论...');
  const user = SPUtil.instance().envType === EnvType.user;
  useEffect(() => {
    if (typing) input.current?.focus();
    onKeyboard(typing);
  }, [typing, onKeyboard]);
  const send = () => {
    const kept = text;
    try {
      const went = onSubmit(kept);
      // The field is empty meanwhile: a line the service did not take is there to send again.
      void went?.then((ok) => {
        if (!ok) setText((now) => (now === '' ? kept : now));
      });
    } catch (e) {
      console.debug('sending a chat line failed', e);
    }
    setText('');
    setTyping(false);
  };
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', position: 'relative' }}>
      {typing ? (
        <form
          data-live-input
          onSubmit={(e) => {
            e.preventDefault();
            send();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 10, background: '#fff', padding: '4px 10px' }}
        >
          <input
            ref={input}
            value={text}
            enterKeyHint="send"
            placeholder={hint}
            onChange={(e) => setText(e.target.value)}
            onBlur={() => setTimeout(() => setTyping(false), 150)}
            style={{
              flex: 1,
              height: 35,
              border: 'none',
              borderRadius: 18,
              padding: '0 20px',
              background: '#F3F3F3',
              color: '#000',
              fontSize: 14,
              outline: 'none',
            }}
          />
          {/* 35 tall in the 43 tall bar, with the screen's foot below: its frame is 44 tall. */}
          <button
            type="submit"
            className="hit-area"
            onMouseDown={(e) => e.preventDefault()}
            style={{
              width: 60,
              height: 35,
              border: 'none',
              borderRadius: 4,
              background: '#3280FC',
              color: '#fff',
              fontSize: 14,
            }}
          >
            {tr('发送')}
          </button>
        </form>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 10px 10px 16px` }}>
          {/* 41 tall, with 10 free above and below it: its frame is 44 tall. Where the row is too narrow
              for the pill and every icon (a 320 wide phone, or the 更多操作 icon shown) the pill gives up
              the width the icons lack, so the last icon stays inside the screen. */}
          <div
            data-comment-pill
            className="hit-area"
            {...tapProps(() => setTyping(true))}
            style={{
              width: user ? `calc(360px - ${dp(208)})` : `calc(360px - ${dp(78)})`,
              maxWidth: '45vw',
              flex: '0 1 auto',
              background: 'rgba(0,0,0,0.3)',
              borderRadius: 19.5,
              padding: '12px 8px 12px 15px',
              color: '#fff',
              fontSize: dp(12),
              boxSizing: 'border-box',
            }}
          >
            {hint}
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            {actions}
          </div>
        </div>
      )}
    </div>
  );
}

/** The chat column: entry strip, lines, send bar. Listens for the anchor away and back notices. */
export const LiveRoomChat = observer(function LiveRoomChat({
  model,
  gifts,
  actions,
  keyboard,
  onKeyboard,
}: {
  model: MessageAreaModel;
  /** The gift banners, drawn above the entry strip. */
  gifts?: ReactNode;
  actions: ReactNode;
  /** The keyboard is open: in landscape the lines give their height to it. */
  keyboard: boolean;
  onKeyboard: (visible: boolean) => void;
}): ReactElement {
  const landscape = useLandscape();
  const collapsed = landscape && keyboard;
  useEffect(() => {
    const sub = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.anchorAway) model.anchorAway(e.data);
    });
    return () => sub.cancel();
  }, [model]);
  return (
    <div>
      <div
        data-live-chat-area={collapsed ? 'collapsed' : 'shown'}
        style={{ paddingLeft: dp(16), ...(collapsed ? { height: 0, overflow: 'hidden' } : {}) }}
      >
        {gifts}
        <EntryStrip model={model} />
        <MessageList model={model} />
      </div>
      <div style={{ height: 10 }} />
      <MessageSendArea onSubmit={(t) => model.submit(t)} actions={actions} onKeyboard={onKeyboard} />
    </div>
  );
});

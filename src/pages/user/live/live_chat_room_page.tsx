/*
 * Puts together the whole room a viewer sees, from two controllers: LiveChatRoomController holds
 * the room's state and actions, and the audience controller drives the video layer. The play
 * status picks the layers: the video layer stays mounted throughout, "away" adds a cover, and
 * "ended" removes the chat overlay, hearts and link windows in favour of a closing screen.
 * Link-mic runs from the mic button to the popup, then through the permission checks to
 * requestLinkMic, after which linkWindowHidden decides whether the viewer's own window shows. Only
 * short-lived view state, such as hearts, popup and panel, is kept in the component itself.
 */
import { systemUi } from '@/platform/system_ui';
import { PageViewWithOpacity } from './widget/page_view_with_opacity';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler, useRoute } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { showCustomDialog } from '@/tools/custom_dialog';
import { showCustomLiveBottomSheet } from '@/tools/common_bottom_sheets';
import { copyText } from '@/tools/loading_util';
import { PermissionUtils } from '@/tools/permission_utils';
import type { LiveAudienceController } from './controller/live_audience_controller';
import { LiveAudiencePage, useLiveAudienceController, ViewerLinkWindow } from './live_audience_page';
import { RoundIconButton } from './tx_av_chat_room/baseWidget/live_icons';
import { AnchorPanel, AnchorProfile, RoomHot } from './tx_av_chat_room/liveRoom/header/live_room_header';
import { AnchorInfo, LiveRoomOverlay } from './tx_av_chat_room/tencent_cloud_av_chat_room';
import { liveIm } from './tx_av_chat_room/utils/live_im';
import {
  AUDIENCE_NOTICE,
  LiveChatRoomController,
  PlayStatus,
  type LiveChatRoomArgs,
} from './controller/live_chat_room_controller';
import './live_room.css';
import { AnimationScaleWidget } from './widget/animation_scale_widget';
import { AnimatedLogo, randomHeartVariant, type HeartVariant } from './widget/live_room_animated_logo';
import { openLiveShoopcart } from './live_shoopcart_page';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';

import { dp } from '@/pages/widget/asset_url';

/**
 * The page's props are the route's arguments themselves, so a field added to LiveChatRoomArgs
 * reaches both the caller of the route and this page.
 */
export type LiveChatRoomPageProps = LiveChatRoomArgs;

/**
 * One flying heart. The variant is drawn once at the tap and stored, so a re-render does not
 * change a heart in mid-flight.
 */
interface Heart {
  id: number;
  variant: HeartVariant;
}

/** A layer over the whole room: its content in one centred column of white text. */
const ROOM_COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: '#fff',
};

/** The like stack: each heart places itself from the stack's bottom right and leaves when it has flown. */
function FloatingHearts({ hearts, onDone }: { hearts: Heart[]; onDone: (id: number) => void }): ReactElement {
  // The stack ignores pointer events, so taps in its area reach the controls underneath. Keys come
  // from the heart's id rather than its position, so removing a finished heart does not restart
  // the animation of the others.
  return (
    <div
      style={{
        position: 'absolute',
        right: dp(20),
        bottom: dp(105),
        width: 100,
        height: dp(220),
        pointerEvents: 'none',
      }}
    >
      {hearts.map((h) => (
        <AnimatedLogo key={h.id} variant={h.variant} onDone={() => onDone(h.id)} />
      ))}
    </div>
  );
}

/** "是否连麦？": the viewer asks to link, with or without the camera. */
const LinkRequestPopup = observer(function LinkRequestPopup({
  audience,
  onConfirm,
  onClose,
}: {
  audience: LiveAudienceController | undefined;
  onConfirm: () => void;
  onClose: () => void;
}): ReactElement {
  // The checkbox is controlled: a tap goes to toggleVideoChoice and the tick follows videoOn.
  // Without an audience controller it shows ticked and a tap changes nothing.
  return (
    <div
      data-link-popup
      style={{
        position: 'absolute',
        right: dp(60),
        bottom: dp(70),
        width: dp(194),
        background: '#fff',
        borderRadius: dp(15),
        padding: dp(12),
        boxSizing: 'border-box',
        zIndex: 5,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, color: '#122441' }}>{tr('是否连麦？')}</div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          // The row takes taps 44 tall, over the room that stood above and below it.
          minHeight: 44,
          margin: '0',
          fontSize: 12,
          color: '#2A2A2A',
        }}
      >
        <input
          type="checkbox"
          checked={audience?.videoOn ?? true}
          onChange={() => audience?.toggleVideoChoice()}
        />
        {tr('勾选开启视频连麦')}
      </label>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: dp(5) }}>
        <button
          type="button"
          onClick={onClose}
          className="live-popup-btn live-popup-btn--cancel hit-area hit-area--down"
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          onClick={onConfirm}
          className="live-popup-btn live-popup-btn--confirm hit-area hit-area--down"
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  );
});

/** The room a viewer watches: the anchor's video, the chat overlay, likes, follow, link-mic, away and ended. */
export const LiveChatRoomPage = observer(function LiveChatRoomPage(
  props: LiveChatRoomPageProps,
): ReactElement {
  const c = usePageController(() => new LiveChatRoomController(props));
  const route = useRoute();
  // Kept in state so that RoomHot and LiveRoomOverlay get the same object on every render.
  const [im] = useState(liveIm);
  const [hearts, setHearts] = useState<Heart[]>([]);
  // A ref, not state, because raising the counter need not cause a render. It only goes up while
  // the page is mounted, so no two hearts share an id.
  const heartId = useRef(0);
  // Counts taps on the like button; AnimationScaleWidget gets a new number for each tap, even when
  // liked itself does not change.
  const [pulse, setPulse] = useState(0);
  // The popup needs this flag and also linkWindowHidden, so it disappears as soon as a link is
  // under way even if the flag is still true.
  const [popup, setPopup] = useState(false);
  const [panel, setPanel] = useState(false);
  // Has to follow the room controller, since it takes that controller's group id and passes the
  // controller itself in as the audience controller's sink.
  const audience = useLiveAudienceController(c.avChatRoomID, c);

  // While a link is asked for or on, back does not leave the room.
  useBackHandler(() => !c.linkWindowHidden);

  // Marks the html element with data-live-room for as long as the page is mounted; the empty
  // dependency list ties setup and cleanup to mount and unmount. A failed portrait lock is
  // swallowed, so that it does not surface as an unhandled rejection.
  useEffect(() => {
    document.documentElement.dataset.liveRoom = '1';
    return () => {
      delete document.documentElement.dataset.liveRoom;
      // Leaving the room turns the app back upright.
      void systemUi.lockPortrait().catch(() => undefined);
    };
  }, []);

  // Pops only when this room is the top route, so a late or repeated call cannot close another
  // page. The closing screen's button passes true as the result.
  const leave = (result?: unknown) => {
    if (navigator.top === route) navigator.pop(result);
  };

  // Each tap calls the controller, bumps the pulse and launches a heart, also when the room is
  // already liked.
  const like = () => {
    c.like();
    setPulse((n) => n + 1);
    // Takes the current number and then raises it: the first tap gets 0 and leaves 1 for the
    // second.
    const id = heartId.current++;
    // The updater form appends to the latest list, so quick taps and hearts finishing in between
    // do not overwrite each other.
    setHearts((h) => [...h, { id, variant: randomHeartVariant() }]);
  };

  // Following takes effect at once, while unfollowing asks first. Both directions end in the same
  // teacherFollow call, with the type passed through unchanged.
  const follow = (type: number) => {
    if (!c.followed) void c.teacherFollow(type);
    else showCustomDialog('取消关注', '是否取消关注？', () => void c.teacherFollow(type));
  };

  const share = async () => {
    const m = c.liveModel;
    // Uses || so that an empty room name falls back to the default title too, not just a missing
    // one.
    const title = m?.roomName || tr('嗨朵芮直播');
    const url = m?.shareUrl ?? '';
    // Goes through window because the imported navigator of the app hides the browser's global of
    // that name. The cast marks share as optional, since not every browser offers it.
    const nav = window.navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
    // The system share sheet needs both browser support and a link. Its promise rejects when the
    // user dismisses it, which is ignored here. Otherwise the link is copied, or the title when
    // there is no link: an empty shareUrl with the room name "A" copies "A".
    if (nav.share && url) await nav.share({ title, text: m?.roomDesc ?? '', url }).catch(() => undefined);
    else await copyText(url || title);
  };

  const confirmLink = async () => {
    const perms = PermissionUtils.instance();
    // The camera is asked for first, and a refusal there stops before the microphone prompt.
    // Either refusal returns early, so the popup stays open and no link is requested.
    if (!(await perms.getCameraPermission()) || !(await perms.getMicrophonePermission())) return;
    setPopup(false);
    c.requestLinkMic();
  };

  // May be undefined until the teacher's data is there, hence the fallbacks wherever it is read
  // below.
  const info = c.teacherInfo;
  // Until the info exists the header shows as not followed, whatever c.followed says, and a follow
  // tap uses type 2; later the teacher's own tag is used if it has one.
  const anchorProfile = (
    <AnchorProfile
      avatarUrl={info?.avatarUrl ?? ''}
      name={info?.teacherName ?? ''}
      followed={info ? c.followed : false}
      hot={<RoomHot im={im} groupId={c.avChatRoomID} />}
      showFollowButton
      onAvatarTap={() => setPanel(true)}
      onFollowTap={() => follow(info?.tag ?? 2)}
    />
  );

  // Passed to the overlay as a builder for the buttons beside its text field. The mic button opens
  // and closes the popup, but does nothing once a link is asked for or on; in that same state the
  // "more" button appears.
  const actions = () => (
    <>
      <RoundIconButton
        name="cart"
        label={tr('直播商品')}
        onTap={() => void openLiveShoopcart({ isAdd: false, roomUid: c.roomUid })}
      />
      <RoundIconButton
        name="mic"
        label={tr('申请连麦')}
        onTap={() => (c.linkWindowHidden ? setPopup((p) => !p) : undefined)}
      />
      <AnimationScaleWidget pulse={pulse}>
        <RoundIconButton
          name={c.liked ? 'heartFilled' : 'heart'}
          label={tr('点赞')}
          onTap={like}
          active={c.liked}
        />
      </AnimationScaleWidget>
      {!c.linkWindowHidden && (
        <RoundIconButton
          name="more"
          label={tr('更多操作')}
          onTap={() => void showCustomLiveBottomSheet(audience)}
        />
      )}
      <RoundIconButton name="share" label={tr('分享')} onTap={() => void share()} />
    </>
  );

  const ended = c.playStatus === PlayStatus.ended;
  // The panel's button has two jobs. With the anchor followed and the user environment active it
  // opens the teacher's page; in all other cases it calls teacherFollow(3) directly, without the
  // question that follow() puts before an unfollow.
  const panelButton = () => {
    if (c.followed && SPUtil.instance().envType === EnvType.user) {
      // Closed before the push, so the panel is not still open when the viewer comes back to the
      // room.
      setPanel(false);
      void navigator.pushNamed('/TeacherInfoPage', {
        id: String(info?.adminUserId ?? ''),
        userType: 3,
        contentFirst: true,
        pushType: TeacherInfoPushType.Unknown,
        sourceId: 0,
      });
      return;
    }
    return c.teacherFollow(3);
  };

  // Layers stack in source order, with explicit levels where that is not enough: the anchor panel
  // sits at 10 and the closing screen at 20, so a room that ends while the panel is open still
  // shows the closing screen on top.
  return (
    <div
      className="live-room"
      data-play-status={c.playStatus}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <LiveAudiencePage
        liveUrl={c.liveUrl}
        imGroup={c.avChatRoomID}
        poster={c.poster}
        controller={audience}
      />
      {c.playStatus === PlayStatus.away && (
        <div
          data-anchor-away
          style={{ ...ROOM_COVER, paddingTop: dp(200), fontSize: 14, background: 'rgba(0,0,0,0.35)' }}
        >
          <div
            style={{
              width: dp(74),
              height: dp(74),
              borderRadius: dp(33),
              background: 'rgba(255,255,255,0.18)',
              display: 'grid',
              placeItems: 'center',
              fontSize: dp(34),
            }}
          >
            ☕
          </div>
          <div style={{ marginTop: dp(10) }}>{tr('主播暂时离开')}</div>
        </div>
      )}
      {!ended && (
        <PageViewWithOpacity locked={!c.linkWindowHidden}>
          <LiveRoomOverlay
            imGroup={c.avChatRoomID}
            roomUid={c.roomUid}
            customWidgets={{ anchorProfile, textFieldActionBuilder: actions }}
            anchor={new AnchorInfo(info?.teacherName ?? '', info?.avatarUrl ?? '')}
            notice={AUDIENCE_NOTICE}
            onRecvNewMessage={c.onRecvNewMessage}
            store={c.store}
            im={im}
          />
          <FloatingHearts hearts={hearts} onDone={(id) => setHearts((h) => h.filter((x) => x.id !== id))} />
          {popup && c.linkWindowHidden && (
            <LinkRequestPopup
              audience={audience}
              onConfirm={() => void confirmLink()}
              onClose={() => setPopup(false)}
            />
          )}
          {!c.linkWindowHidden && (
            <ViewerLinkWindow
              audience={audience}
              waiting={c.isLinkMicStatue === 1}
              avatar={SPUtil.instance().userInfoModel?.avatarUrl ?? ''}
              onHangUp={c.linkMicReject}
            />
          )}
        </PageViewWithOpacity>
      )}
      {panel && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'flex-end',
            zIndex: 10,
          }}
          onClickCapture={(e) => {
            // Only a click on the dimmed backdrop itself closes the panel. For a click inside the
            // panel the target is an inner element, so it differs from currentTarget and the panel
            // stays.
            if (e.target === e.currentTarget) setPanel(false);
          }}
        >
          <div style={{ width: '100%' }}>
            <AnchorPanel
              anchorInfo={new AnchorInfo(info?.teacherName ?? '', info?.avatarUrl ?? '')}
              teacherName={info?.teacherName ?? ''}
              fans={info?.fansCount ?? '0'}
              likes={info?.likeAndCollectionCount ?? '0'}
              resume={info?.resume ?? ''}
              buttonText={tr(c.bottomText)}
              followed={c.followed}
              onButton={panelButton}
            />
          </div>
        </div>
      )}
      {ended && (
        <div data-live-ended className="live-ended" style={{ ...ROOM_COVER, zIndex: 20 }}>
          <div style={{ height: 'max(env(safe-area-inset-top), 10px)' }} />
          <div style={{ marginTop: dp(10), fontSize: 16, fontWeight: 700 }}>{tr('直播已结束')}</div>
          <div style={{ height: 76 }} />
          <div
            style={{
              width: 66,
              height: 66,
              borderRadius: 33,
              overflow: 'hidden',
              background: 'rgba(255,255,255,0.2)',
            }}
          >
            {(props.anchor?.teacherAvatar || info?.avatarUrl) && (
              <img
                src={props.anchor?.teacherAvatar || info?.avatarUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </div>
          <div style={{ marginTop: 12, fontSize: 16, fontWeight: 700 }}>{info?.teacherName ?? ''}</div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => follow(props.anchor?.memberType ?? 2)}
            className="live-end-btn"
            style={{
              border: `1px solid ${c.followed ? '#8891A0' : '#fff'}`,
              color: c.followed ? '#8891A0' : '#fff',
              background: 'transparent',
            }}
          >
            {c.followed ? tr('已关注') : tr('关注')}
          </button>
          <div style={{ height: 20 }} />
          <button
            type="button"
            onClick={() => leave(true)}
            className="live-end-btn"
            style={{ border: 'none', background: '#fff', color: '#122441' }}
          >
            {tr('知道了')}
          </button>
          <div style={{ height: 130 }} />
        </div>
      )}
    </div>
  );
});

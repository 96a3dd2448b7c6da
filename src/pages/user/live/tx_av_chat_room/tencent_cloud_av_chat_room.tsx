import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import type { ImService } from '@/platform/im/im_service';
import { LiveRoomChat } from './liveRoom/av_chat/live_room_chat';
import { Gifts } from './liveRoom/av_chat/gift/gift_banner';
import { GiftsState } from './liveRoom/av_chat/gift/gifts_state';
import { GiftSpecialEffectPlayer } from './baseWidget/gift_special_effect_player/gift_special_effect_player';
import { GiftSpecialEffectPlayerController } from './baseWidget/gift_special_effect_player/gift_special_effect_player_controller';
import { useLandscape } from '../widget/use_landscape';
import { MessageAreaModel } from './liveRoom/av_chat/message_area_model';
import { LiveRoomHeader } from './liveRoom/header/live_room_header';
import { LiveRoomStore, type LiveRoomStoreState } from './liveRoom/store/live_room_store';
import {
  TencentCloudAvChatRoomConfig,
  TencentCloudAvChatRoomController,
  TencentCloudAvChatRoomData,
  TencentCloudAvChatRoomTheme,
  type AnchorInfo,
  type TencentCloudAvChatRoomCallback,
  type TencentCloudAvChatRoomCustomWidgets,
} from './tencent_cloud_av_chat_room_records';
import { isLiveGroupId, liveIm } from './utils/live_im';
import { useKeyboardLift } from '@/pages/widget/keyboard_lift';

export * from './tencent_cloud_av_chat_room_records';

export interface TencentCloudAVChatRoomProps {
  config: TencentCloudAvChatRoomConfig;
  customWidgets: TencentCloudAvChatRoomCustomWidgets;
  data: TencentCloudAvChatRoomData;
  controller: TencentCloudAvChatRoomController;
  callback: TencentCloudAvChatRoomCallback;
  theme: TencentCloudAvChatRoomTheme;
  /** The host's store when it writes the heat itself (the audience room's likes). */
  store?: LiveRoomStoreState;
  im?: ImService;
}

type JoinState = 'joining' | 'joined' | 'failed';

/**
 * The chat overlay of a live room: joins the room's IM chat-room group, then shows the header and the
 * chat column over the host's video; quits the group when it goes. A group id that is not "@LG#@" plus
 * letters, digits, "-" or "_" is never joined. A failed join says so and offers a retry.
 */
export const TencentCloudAVChatRoom = observer(function TencentCloudAVChatRoom(
  props: TencentCloudAVChatRoomProps,
): ReactElement {
  // The configuration is the one of the first build.
  const [config] = useState(props.config);
  const [im] = useState(() => props.im ?? liveIm());
  const groupId = config.avChatRoomID;
  const [join, setJoin] = useState<JoinState>('joining');
  const [attempt, setAttempt] = useState(0);
  const [keyboard, setKeyboard] = useState(false);
  const [model] = useState(() => new MessageAreaModel(im, groupId, props.data.notification));
  const onRecv = props.callback.onRecvNewMessage;
  const landscape = useLandscape();
  const [effect] = useState(() => new GiftSpecialEffectPlayerController());
  const [gifts] = useState(() => new GiftsState(groupId, landscape ? 1 : 2, effect));
  useEffect(() => gifts.setSlotCount(landscape ? 1 : 2), [gifts, landscape]);

  useEffect(() => im.onGroupMessage((m) => onRecv(m)), [im, onRecv]);

  useEffect(() => {
    if (!isLiveGroupId(groupId)) {
      setJoin('failed');
      return;
    }
    let gone = false;
    setJoin('joining');
    void im.joinGroup(groupId, 'hello').then((r) => {
      if (!gone) setJoin(r.code === 0 ? 'joined' : 'failed');
    });
    return () => {
      gone = true;
    };
  }, [im, groupId, attempt]);

  useEffect(() => {
    model.start();
    return () => {
      model.close();
      // Quit even after a failed join; the answer is not looked at.
      if (isLiveGroupId(groupId)) void im.quitGroup(groupId).catch(() => undefined);
    };
  }, [im, groupId, model]);

  const onKeyboard = useCallback((v: boolean) => setKeyboard(v), []);
  // The frame keeps its size for the keyboard; this column rises above it, and the send bar with it.
  const lift = useKeyboardLift();

  return (
    <LiveRoomStore data={props.data} store={props.store}>
      <GiftSpecialEffectPlayer controller={effect} />
      <div
        data-keyboard-lift={lift}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: lift,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        {join !== 'joining' && (
          <div
            data-live-header={keyboard ? 'faded' : 'shown'}
            style={{
              flex: join === 'joined' ? 1 : 'none',
              opacity: keyboard ? 0 : 1,
              transition: 'opacity 300ms',
              pointerEvents: 'auto',
              paddingLeft: 'calc(16 * var(--dp, 1px))',
            }}
          >
            <LiveRoomHeader
              anchorInfo={props.data.anchorInfo}
              anchorProfile={props.customWidgets.anchorProfile}
              im={im}
              groupId={groupId}
            />
          </div>
        )}
        {join === 'failed' && (
          <div
            data-join-failed
            style={{
              margin: 'auto',
              pointerEvents: 'auto',
              background: 'rgba(0,0,0,0.55)',
              color: '#fff',
              borderRadius: 12,
              padding: '16px 20px',
              textAlign: 'center',
              fontSize: 14,
            }}
          >
            <div>{tr('聊天室连接失败')}</div>
            {isLiveGroupId(groupId) && (
              <button
                type="button"
                onClick={() => setAttempt((n) => n + 1)}
                style={{
                  marginTop: 12,
                  border: '1px solid #fff',
                  background: 'none',
                  color: '#fff',
                  borderRadius: 16,
                  padding: '4px 18px',
                }}
              >
                {tr('重试')}
              </button>
            )}
          </div>
        )}
        {join === 'joined' && (
          <div style={{ pointerEvents: 'auto' }}>
            <LiveRoomChat
              model={model}
              gifts={<Gifts state={gifts} im={im} />}
              actions={props.customWidgets.textFieldActionBuilder()}
              keyboard={keyboard}
              onKeyboard={onKeyboard}
            />
          </div>
        )}
      </div>
    </LiveRoomStore>
  );
});

export interface LiveRoomOverlayProps {
  /** The room's IM chat-room group. */
  imGroup: string;
  roomUid: string;
  anchor: AnchorInfo;
  /** The notice the chat column starts with. */
  notice: string;
  customWidgets: TencentCloudAvChatRoomCustomWidgets;
  onRecvNewMessage: TencentCloudAvChatRoomCallback['onRecvNewMessage'];
  store?: LiveRoomStoreState;
  im?: ImService;
}

/**
 * The chat overlay as both rooms (the anchor's and the viewer's) set it up: the room's group and uid of
 * the first build, the kit's colours, and no subscription asked for.
 */
export const LiveRoomOverlay = observer(function LiveRoomOverlay(props: LiveRoomOverlayProps): ReactElement {
  const [controller] = useState(() => new TencentCloudAvChatRoomController());
  const [config] = useState(() => new TencentCloudAvChatRoomConfig(props.imGroup, props.roomUid));
  return (
    <TencentCloudAVChatRoom
      config={config}
      customWidgets={props.customWidgets}
      data={new TencentCloudAvChatRoomData(props.anchor, false, props.notice)}
      controller={controller}
      callback={{ onRecvNewMessage: props.onRecvNewMessage }}
      theme={new TencentCloudAvChatRoomTheme()}
      store={props.store}
      im={props.im}
    />
  );
});

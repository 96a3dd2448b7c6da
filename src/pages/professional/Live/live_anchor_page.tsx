/*
 * Lets a professional prepare and run a live broadcast from one full-screen page. The page builds
 * a single controller for its lifetime and, as a MobX observer, redraws from that controller's
 * fields; taps go back as controller calls, while only the open or closed state of the two sheets
 * is kept in the page. The camera preview lies under everything, and `isLive` decides whether the
 * preparation form or the chat overlay is drawn on top of it. Room messages travel from the
 * overlay to the controller, which sets the link status that opens and closes the co-host window.
 * The two prompt functions are handed to the controller, so it can ask the user something without
 * knowing about dialogs.
 */
import { LiveBeautySheetPage } from './widget/live_beauty_sheet_page';
import { useCallback, useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler, useRoute } from '@/base/navigator';
import { createLiveRtc } from '@/platform/live_rtc/live_rtc';
import '@/pages/user/live/live_rtc_setup';
import { showCustomDialog } from '@/tools/custom_dialog';
import { tr } from '@/Internationalization/translate';
import { ImageNetwork } from '@/tools/image_network';
import { copyText } from '@/tools/loading_util';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { PermissionUtils } from '@/tools/permission_utils';
import { LiveModel } from '@/pages/professional/planner/chat/model/live_model';
import { ANCHOR_NOTICE, LiveChatRoomAnchorController } from './controller/live_chat_room_anchor_controller';
import { RoundIconButton } from '@/pages/user/live/tx_av_chat_room/baseWidget/live_icons';
import { AnchorInfo, LiveRoomOverlay } from '@/pages/user/live/tx_av_chat_room/tencent_cloud_av_chat_room';
import { tapProps } from '@/pages/widget/tap_props';
import { liveIm } from '@/pages/user/live/tx_av_chat_room/utils/live_im';
import '@/pages/user/live/live_room.css';
import { openLiveShoopcart } from '@/pages/user/live/live_shoopcart_page';
import { VeilButton } from '@/pages/widget/veil_button';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { isFieldEnter } from '@/tools/composed_input';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { yuanText } from '@/tools/money';

/**
 * Turns a design length into CSS that scales with the `--dp` variable: `u(92)` gives `calc(92 *
 * var(--dp, 1px))`, which is 92px where `--dp` is not set.
 */
const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

/**
 * The presence of `course` and the id inside it have separate effects: the object itself makes
 * title and cover fixed, because the controller's setters return early when it exists, while a
 * `productId` above 0 makes the controller treat the room as a course live.
 */
export interface LiveAnchorPageProps {
  /** The course a teacher broadcasts; absent for the professional's own live. */
  course?: { productId?: number; title?: string; imgSrc?: string };
}

/**
 * Wraps the callback-style dialog in a promise, because the controller's `LiveRoomLast` awaits a
 * yes or no before it rebuilds the interrupted room. True leads on to `startPushStream`; false
 * leaves the page in its preparation state.
 */
function confirmResume(): Promise<boolean> {
  return new Promise((resolve) => {
    showCustomDialog('直播意外中断了', '直播意外中断了', () => resolve(true), {
      confirmText: '恢复直播',
      // The cancel callback is given the dialog's `close` and has to call it here; resolving the
      // promise alone would not take the dialog away.
      onCancle: (close) => {
        close();
        resolve(false);
      },
    });
  });
}

/**
 * Answers true only when both permissions are granted. The requests run one after the other, and
 * the microphone is asked for even when the camera was refused, so one attempt settles both. With
 * camera true and microphone false the result is false, and `requestLiveStart` stops with a toast
 * before any room is created.
 */
async function cameraAndMicrophone(): Promise<boolean> {
  const p = PermissionUtils.instance();
  const camera = await p.getCameraPermission();
  const microphone = await p.getMicrophonePermission();
  return camera && microphone;
}

/**
 * Lets the anchor mark tags before confirming them. A tap flips `isSelect` on the label inside
 * `allTags`, and the controller then assigns a fresh array so that this observer redraws. The list
 * must be mapped in its original order, without filtering or sorting, because `toggleTag` takes
 * the position in `allTags`. With six tags marked, a tap on a seventh changes nothing, while a tap
 * on a marked one still clears it.
 */
const TagSheet = observer(function TagSheet({
  c,
  onClose,
}: {
  c: LiveChatRoomAnchorController;
  onClose: () => void;
}): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.45)',
        zIndex: 30,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {/* The veil closes the sheet on a tap; readers and keys use the sheet's own "关闭". */}
      <VeilButton onTap={onClose} style={{ position: 'absolute', inset: 0 }} />
      <div
        data-tag-sheet
        style={{
          position: 'relative',
          width: '100%',
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          padding: '18px 16px 28px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <b style={{ fontSize: 16, color: '#122441' }}>{tr('请选择直播内容')}</b>
          <button
            type="button"
            aria-label={tr('关闭')}
            className="hit-area"
            onClick={onClose}
            style={{ border: 'none', background: 'none', fontSize: 20, color: '#8891A0' }}
          >
            ×
          </button>
        </div>
        <div
          className="hit-row"
          style={
            {
              display: 'flex',
              flexWrap: 'wrap',
              gap: 10,
              margin: '16px 0 22px',
              '--hit-gap-x': '10px',
              '--hit-gap-y': '10px',
            } as CSSProperties
          }
        >
          {c.allTags.map((t, i) => (
            <button
              key={t.classId ?? i}
              type="button"
              data-tag={t.className}
              onClick={() => c.toggleTag(i)}
              style={{
                border: 'none',
                borderRadius: 16,
                padding: '6px 14px',
                fontSize: 13,
                background: t.isSelect ? '#3280FC' : '#F5F5F5',
                color: t.isSelect ? '#fff' : '#122441',
              }}
            >
              {t.className}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => {
            // This is the step that copies the marked labels into `chosenTags`, which the start
            // request sends. Closing by the veil or the × skips it, so the marks made in the sheet
            // have no effect on the live.
            c.confirmTags();
            onClose();
          }}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: '#3280FC',
            color: '#fff',
            fontSize: 16,
          }}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
});

/** The co-host window: the waiting request (accept or refuse) or the linked viewer. */
const CoHostWindow = observer(function CoHostWindow({
  c,
}: {
  c: LiveChatRoomAnchorController;
}): ReactElement {
  // The picture comes from the first remote user in the media room, while name and avatar come
  // from the link-mic message. It is undefined until somebody enters, and the avatar is shown
  // until that user's video becomes available.
  const first = c.remoteUsers[0];
  // An incoming request stores its status both in `linkStatus`, which keeps this window open, and
  // in `linkMic.linkMicStatus`, which is read here. Accepting overwrites only the second, so the
  // window stays while the waiting veil and the accept button follow the answer that was sent.
  // Hanging up sets `linkStatus` to 0, which removes the whole window.
  const waiting = c.linkMic.linkMicStatus === 1;
  // React calls a ref callback again whenever its identity changes, so it is memoised on `first`:
  // other redraws leave the remote stream alone. When the user's video state changes, the
  // controller replaces that user's object, the callback is renewed and the stream is attached to
  // the current element. The call with null on unmount is ignored here, since the controller stops
  // the remote view itself when video ends or the user leaves.
  const viewRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && first) c.startCoHostView(first.userId, el);
    },
    [c, first],
  );
  return (
    <div
      data-cohost-window
      style={{
        position: 'absolute',
        right: 15,
        bottom: 100,
        width: 94,
        height: 173,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#fff',
        zIndex: 8,
      }}
    >
      {first?.videoAvailable ? (
        <div
          ref={viewRef}
          data-remote-view={first.userId}
          style={{ position: 'absolute', inset: 0, background: '#222' }}
        />
      ) : (
        <div style={{ position: 'absolute', inset: 0, background: '#9AA0AA' }}>
          <AvatarImage src={c.partnerAvatar} />
        </div>
      )}
      {waiting && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.38)',
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontSize: 12,
          }}
        >
          {tr('链接中…')}
        </div>
      )}
      <div className="live-link-name">{c.partnerName}</div>
      <div
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 5,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        {waiting && (
          <button
            type="button"
            onClick={() => void c.sendLinkMicIMMessage(true)}
            className="live-cohost-btn"
            style={{ background: '#47BA06' }}
          >
            接受
          </button>
        )}
        <button
          type="button"
          onClick={() => void c.onClickStopLink()}
          className="live-cohost-btn"
          style={{ background: '#FF6262' }}
        >
          {tr('挂断')}
        </button>
      </div>
    </div>
  );
});

/** "开直播": the camera preview, then the preparation screen or the live layer over it. */
/** The camera's actions: beside the stream while live, under the preview before it. */
function CameraActions({
  onFlip,
  onBeauty,
  onShare,
}: {
  onFlip: () => void;
  onBeauty: () => void;
  onShare: () => void;
}): ReactElement {
  // A fragment without a wrapper leaves the layout to the parent: the live layer stacks the three
  // buttons in a column, the preparation screen spreads them in a row.
  return (
    <>
      <button type="button" className="live-side-btn" onClick={onFlip}>
        {tr('翻转')}
      </button>
      <button type="button" className="live-side-btn" onClick={onBeauty}>
        {tr('美颜')}
      </button>
      <button type="button" className="live-side-btn" onClick={onShare}>
        {tr('分享')}
      </button>
    </>
  );
}

/**
 * Holds the page for both phases, before and during the live. Going live replaces the form with
 * the overlay inside the same component, so the controller, the preview element and the sheets
 * carry over.
 */
export const LiveAnchorPage = observer(function LiveAnchorPage({
  course,
}: LiveAnchorPageProps): ReactElement {
  // Kept in state so that the controller and the overlay use the same IM service on every render.
  const [im] = useState(liveIm);
  // The factory passes 0 when there is no course id, and the controller reads an id of 0 or less
  // as the professional's own live. For example, `productId` 57 gives live type 2 related to 57,
  // while no course gives live type 1 related to the teacher's own id. Tags are required, and
  // their row is shown, only in the second case.
  const c = usePageController(
    () =>
      new LiveChatRoomAnchorController(
        course?.productId ?? 0,
        createLiveRtc(),
        im,
        { confirmResume, cameraAndMicrophone },
        course,
      ),
  );
  const route = useRoute();
  // The tag sheet is mounted only while this is true; the beauty sheet stays mounted and is told
  // through `visible`. The marks and levels themselves live in the controller, so they don't
  // depend on these flags.
  const [tags, setTags] = useState(false);
  const [beauty, setBeauty] = useState(false);
  // Pops only while this page is on top. A second tap on the back arrow, or a confirmation that
  // comes after the page has gone, would otherwise remove the page beneath it.
  const leave = () => {
    if (navigator.top === route) navigator.pop();
  };
  // The system back leaves as the page's own controls do: the preparation's back arrow, or once live the
  // room's close, which asks first.
  useBackHandler(() => {
    if (!c.isLive) leave();
    else showCustomDialog('退出直播间', '是否退出当前直播间?', leave);
    // Both branches report the back press as handled: the page has either left by itself or is
    // waiting for the answer to the dialog, so no default back step may follow.
    return true;
  });
  // Memoised because an inline ref would be called with null and then with the element on each
  // redraw, and `setLocalView` starts the camera preview every time it receives an element.
  const localRef = useCallback((el: HTMLDivElement | null) => c.setLocalView(el), [c]);

  const title = c.title;
  const cover = c.cover;

  // Fetches the share address at the moment of the tap, then offers it through the system share
  // sheet where the browser has one and there is an address; otherwise the text goes to the
  // clipboard. A failed read ends here without sharing anything.
  const share = async () => {
    const a = await c.readGet('live/liveInfo', {}, LiveModel.fromJson);
    if (!a.ok) return;
    const url = a.data.shareUrl ?? '';
    // `window.navigator` has to be written out, because the plain name `navigator` is the app's
    // page navigator in this module. The cast marks `share` as optional, since not every browser
    // offers it.
    const nav = window.navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
    // The browser rejects this promise when the user dismisses the share sheet, which is an
    // ordinary outcome, so the rejection is swallowed.
    if (nav.share && url) await nav.share({ title, url }).catch(() => undefined);
    else await copyText(url);
  };

  // A missing or unsuccessful result leaves the present cover as it is. For a course live a picked
  // image changes nothing, because `setCover` returns early.
  const pickCover = async () => {
    const r = await ImagePickerUtils.openGalleryCustomImage(CustomImageEditType.livePoster);
    if (r?.ok) c.setCover(r.value.fileUrl);
  };

  // The preview element stands outside both conditional layers, so it is not remounted when
  // `isLive` changes. The controller keeps a reference to it and starts the preview in it again
  // when broadcasting begins.
  return (
    <div
      className="live-room"
      data-anchor-live={c.isLive ? '1' : '0'}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <div ref={localRef} data-local-view="LocalView" style={{ position: 'absolute', inset: 0 }} />
      {c.isLive && (
        <>
          <LiveRoomOverlay
            imGroup={c.imGroup}
            roomUid={c.liveModel?.roomUid ?? ''}
            customWidgets={{
              // Supplies the anchor's own buttons for the overlay's input row. The microphone
              // button is highlighted while the sound is off, and its label names what a tap will
              // do. The cart opens with `isAdd` false here and true from the preparation form;
              // both hand over the controller as owner of the product list.
              textFieldActionBuilder: () => (
                <>
                  <RoundIconButton
                    name="mic"
                    label={c.micOff ? '打开麦克风' : '关闭麦克风'}
                    active={c.micOff}
                    onTap={c.toggleMicrophone}
                  />
                  <RoundIconButton
                    name="cart"
                    label="直播商品"
                    onTap={() => void openLiveShoopcart({ isAdd: false, roomUid: '', owner: c })}
                  />
                </>
              ),
            }}
            anchor={new AnchorInfo(title, cover, c.isOwnLive ? 3 : 2)}
            notice={ANCHOR_NOTICE}
            onRecvNewMessage={c.onRecvNewMessage}
            im={im}
          />
          <div
            style={{
              position: 'absolute',
              right: 15,
              top: 200,
              width: 60,
              padding: '12px 0',
              borderRadius: 30,
              background: 'rgba(0,0,0,0.3)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 20,
              color: '#fff',
              fontSize: 12,
            }}
          >
            <CameraActions
              onFlip={c.switchCamera}
              onBeauty={() => setBeauty(true)}
              onShare={() => void share()}
            />
          </div>
        </>
      )}
      {c.linkStatus === 1 && <CoHostWindow c={c} />}
      {!c.isLive && (
        <div
          data-live-prepare
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: '#fff' }}
        >
          <div
            style={{
              height: 44,
              marginTop: 'env(safe-area-inset-top)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
            }}
          >
            <button
              type="button"
              aria-label={tr('返回')}
              className="hit-area"
              onClick={leave}
              style={{
                position: 'absolute',
                left: 8,
                border: 'none',
                background: 'none',
                color: '#fff',
                fontSize: 22,
              }}
            >
              ‹
            </button>
            <b style={{ fontSize: 17 }}>{tr('开直播')}</b>
          </div>
          <div
            style={{
              margin: '12px 16px',
              padding: 12,
              borderRadius: 12,
              background: 'rgba(0,0,0,0.4)',
              display: 'flex',
              gap: 12,
            }}
          >
            <div
              style={{
                width: u(92),
                height: u(92),
                borderRadius: 8,
                overflow: 'hidden',
                position: 'relative',
                flex: 'none',
                background: '#444',
              }}
            >
              <ImageNetwork src={cover} width="100%" height="100%" fit="cover" />
              <div
                {...tapProps(() => void pickCover())}
                className="live-cover-change"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  background: 'rgba(0,0,0,0.6)',
                  fontSize: 12,
                  textAlign: 'center',
                  padding: '3px 0',
                }}
              >
                {tr('更换封面')}
              </div>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <LimitedInput
                data-live-title
                value={title}
                placeholder={tr('请输入标题')}
                max={20}
                readOnly={!!course}
                onChange={(text) => c.setTitle(text)}
                onKeyDown={(e) => isFieldEnter(e) && e.currentTarget.blur()}
                style={{
                  width: '100%',
                  background: 'transparent',
                  border: 'none',
                  borderBottom: '1px solid rgba(255,255,255,0.3)',
                  color: '#fff',
                  fontSize: 16,
                  padding: '6px 0',
                  outline: 'none',
                }}
              />
              {c.isOwnLive && c.loadFailure && (
                <LoadFailedView
                  inline
                  failure={c.loadFailure}
                  onRetry={c.getLiveTagData}
                  style={{ marginTop: 12 }}
                />
              )}
              {c.isOwnLive && !c.loadFailure && (
                <div
                  data-live-tags
                  className="hit-area"
                  {...tapProps(() => {
                    // Must run as the sheet opens: it clears every mark and also `chosenTags`.
                    // Reopening the sheet and closing it without confirming therefore leaves no
                    // tags chosen, the row shows its prompt again, and an own live can't start
                    // until tags are confirmed anew.
                    c.openTagSheet();
                    setTags(true);
                  })}
                  style={{
                    marginTop: 12,
                    fontSize: 13,
                    color: 'rgba(255,255,255,0.85)',
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {c.tagsDesc}
                </div>
              )}
            </div>
          </div>
          <div style={{ margin: '0 16px', padding: 12, borderRadius: 12, background: 'rgba(0,0,0,0.4)' }}>
            <div style={{ fontSize: 13 }}>{tr('关联产品（非必填）')}</div>
            <div style={{ display: 'flex', gap: 8, marginTop: 8, overflowX: 'auto' }}>
              <button
                type="button"
                data-cart-add
                aria-label={tr('添加产品')}
                onClick={() => void openLiveShoopcart({ isAdd: true, roomUid: '', owner: c })}
                style={{
                  width: 83,
                  height: 86,
                  borderRadius: 8,
                  border: '1px dashed rgba(255,255,255,0.6)',
                  background: 'transparent',
                  color: '#fff',
                  fontSize: 26,
                  flex: 'none',
                }}
              >
                +
              </button>
              {c.productList.map((p) => (
                <div
                  key={p.productId}
                  data-prepare-product
                  style={{ width: 166, flex: 'none', fontSize: 12 }}
                >
                  <ImageNetwork
                    src={p.imgUrl ?? ''}
                    width="100%"
                    height={86}
                    fit="cover"
                    loadingType="product"
                  />
                  <div style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                    {p.title}
                  </div>
                  <div>{yuanText(p.price, '￥')}</div>
                </div>
              ))}
            </div>
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'space-around', margin: '0 40px 18px' }}>
            <CameraActions
              onFlip={c.switchCamera}
              onBeauty={() => setBeauty(true)}
              onShare={() => void share()}
            />
          </div>
          <button
            type="button"
            data-start-live
            onClick={() => void c.requestLiveStart()}
            style={{
              margin: '0 24px calc(24px + env(safe-area-inset-bottom))',
              height: 48,
              border: 'none',
              borderRadius: 24,
              background: '#FF4D4F',
              color: '#fff',
              fontSize: 17,
              fontWeight: 700,
            }}
          >
            {tr('开始直播')}
          </button>
        </div>
      )}
      {tags && <TagSheet c={c} onClose={() => setTags(false)} />}
      <LiveBeautySheetPage
        visible={beauty}
        settings={c.beautySettings}
        onClose={() => setBeauty(false)}
        onBeauty={(v) => c.setBeauty('beauty', v)}
        onWhiteness={(v) => c.setBeauty('whiteness', v)}
        onRuddy={(v) => c.setBeauty('ruddy', v)}
      />
    </div>
  );
});

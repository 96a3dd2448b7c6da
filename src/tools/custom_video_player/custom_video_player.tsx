import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { navigator, RouteContext, type Route } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { screenOrientation } from '@/platform/screen_orientation';
import { assetUrl } from '@/pages/widget/asset_url';
import { feedback } from '@/tools/feedback';
import { useBackCloses } from '@/tools/back_closes_overlay';
import { hideLoading, isLoadingShown } from '@/tools/loading_util';
import { XGestureDetector } from '@/tools/media/gesture_x_detector';
import { modalFocus, useModalFocus } from '@/pages/widget/modal_focus';
import { useElementResize } from '@/pages/widget/use_element_resize';
import { VeilButton } from '@/pages/widget/veil_button';
import {
  CustomTXVideoPlayerController,
  VIDEO_RATES,
  type CustomTXVideoPlayerArgs,
} from './custom_tx_video_player_controller';
import './custom_video_player.css';
import './video_states.css';
import { ownTap } from '@/tools/own_tap';

/** The player's arguments (an empty address shows nothing and makes no player) and the view's own. */
export interface CustomVideoPlayerProps extends CustomTXVideoPlayerArgs {
  /** Shown until the first frame, and with the error view. */
  cover?: string;
  /** The controller's registration tag; the time of the first build when absent. */
  tag?: string;
}

type C = CustomTXVideoPlayerController;

/**
 * Puts the player's picture into this box while `active` (the picture lives in one place at a time). The
 * player is made once the page is mounted, after this box's first layout: the picture comes when it is.
 */
const VideoView = observer(function VideoView({ c, active }: { c: C; active: boolean }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const made = c.hasPlayer;
  useLayoutEffect(() => {
    if (active && made && box.current) box.current.appendChild(c.videoController.view);
  }, [c, active, made]);
  return <div ref={box} className="cvp__video" />;
});

const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path fill="#FFFFFF" d={d} />
  </svg>
);
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 5h4v14H6zm8 0h4v14h-4z';
const BACK = 'M15.5 4 7.5 12l8 8 1.4-1.4L10.3 12l6.6-6.6z';

/** `frame` names the inline bar's hit frame; the full-screen bar packs its row too close for one. */
const PlayButton = observer(function PlayButton({ c, frame = '' }: { c: C; frame?: string }) {
  return (
    <button
      type="button"
      className={`cvp__icon${frame}`}
      aria-label={tr(c.isPlaying ? '暂停' : '播放')}
      onClick={c.playPause}
    >
      <Icon d={c.isPlaying ? PAUSE : PLAY} />
    </button>
  );
});

const FullButton = observer(function FullButton({
  c,
  onPress,
  frame = '',
}: {
  c: C;
  onPress: () => void;
  frame?: string;
}) {
  return (
    <button
      type="button"
      className={`cvp__icon${frame}`}
      aria-label={tr(c.isFullScreen ? '退出全屏' : '全屏')}
      onClick={ownTap(onPress)}
    >
      <img
        src={assetUrl(`assets/images/${c.isFullScreen ? 'ic_cover_h' : 'ic_cover_v'}.png`)}
        alt=""
        width={20}
        height={20}
      />
    </button>
  );
});

/** The progress bar: the track, the played part that follows `progressPixels`, and the thumb. */
export const CustomVideoPlayerSlider = observer(function CustomVideoPlayerSlider({
  c,
  rotated = false,
}: {
  c: C;
  /** In the browser's turned full-screen layer the bar runs down the screen. */
  rotated?: boolean;
}) {
  const along = (p: { x: number; y: number }) => (rotated ? p.y : p.x);
  const fraction = (p: { x: number; y: number }) => (c.progressWidth > 0 ? along(p) / c.progressWidth : 0);
  return (
    <XGestureDetector
      className="cvp__slider"
      onMoveUpdate={(e) => c.onChangedProgress(fraction(e.localPosition))}
      onLongPressMove={(e) => c.onChangedProgress(fraction(e.localPosition))}
      onMoveEnd={() => c.endDrag()}
      onLongPressEnd={() => c.endDrag()}
    >
      <div
        className="cvp__track"
        role="slider"
        tabIndex={0}
        aria-label={tr('播放进度')}
        aria-valuemin={0}
        aria-valuemax={Math.round(c.duration)}
        aria-valuenow={Math.round(c.position)}
        // The arrow keys seek five seconds, as a short drag would.
        onKeyDown={(e) => {
          const by =
            e.key === 'ArrowRight' || e.key === 'ArrowUp'
              ? 5
              : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
                ? -5
                : 0;
          if (by === 0 || c.duration <= 0) return;
          e.preventDefault();
          c.onChangedProgress((c.position + by) / c.duration);
          c.endDrag();
        }}
      />
      <div className="cvp__played-row">
        <div
          className="cvp__played"
          style={{ width: c.progressPixels, transition: `width ${c.progressAnimationMs}ms linear` }}
        />
        <div className="cvp__thumb" />
      </div>
    </XGestureDetector>
  );
});

/** The slot between the two texts: it decides the bar's width and whether there is room for it. */
const ProgressSlot = observer(function ProgressSlot({ c }: { c: C }) {
  const slot = useRef<HTMLDivElement>(null);
  // Measured again when full screen ends: the full-screen bar had set a width of its own.
  const full = c.isFullScreen;
  useElementResize(slot, (el) => c.layoutProgress(el.clientWidth), [c, full]);
  return (
    <div ref={slot} className="cvp__slot">
      {!c.isSmall && <CustomVideoPlayerSlider c={c} />}
    </div>
  );
});

const Shades = observer(function Shades({ c }: { c: C }) {
  return (
    <div className="cvp__shades" aria-hidden="true">
      <div className="cvp__shade-top" />
      <div className="cvp__shade-bottom" style={{ height: c.isFullScreen ? 150 : 50 }} />
    </div>
  );
});

/**
 * What keeps the controls reachable by keyboard while they are hidden: they stay in the tree, a control
 * the keyboard focuses shows them all, and they stay while the keyboard is among them. A control focused
 * by a tap does not hold them, so they still hide on their own after it.
 */
function maskFocusProps(c: C) {
  return {
    onFocus: (e: React.FocusEvent) => {
      if (e.target instanceof Element && e.target.matches(':focus-visible')) c.focusMask();
    },
    onBlur: (e: React.FocusEvent) => {
      if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) c.blurMask();
    },
  };
}

/** The inline controls: back, play, position, bar, duration and full screen. */
const BodyMask = observer(function BodyMask({ c, onFull }: { c: C; onFull: () => void }) {
  const shown = c.isShowMask;
  return (
    <div
      className={`cvp__mask${shown ? '' : ' cvp__mask--hidden'}`}
      data-testid="video-controls"
      data-shown={shown}
      {...maskFocusProps(c)}
    >
      {maskWidget(c)}
      <div
        className="cvp__column"
        role="toolbar"
        aria-label="播放控制"
        aria-orientation="vertical"
        onClick={(e) => e.stopPropagation()}
      >
        {c.showBack && (
          <button
            type="button"
            className="cvp__icon hit-area"
            aria-label={tr('返回')}
            onClick={() => {
              c.setPortrait();
              navigator.pop();
            }}
          >
            <Icon d={BACK} />
          </button>
        )}
        <div className="cvp__flex" />
        {/* The bar's icons take taps over 44 x 44; the column's padding holds the frames' overhang. */}
        <div className="cvp__row">
          <PlayButton c={c} frame=" hit-area" />
          <span
            className="cvp__time"
            style={{ width: c.duration >= 3600 ? 60 : 40 }}
            data-testid="video-position"
          >
            {c.positionText}
          </span>
          <ProgressSlot c={c} />
          <span className="cvp__time cvp__time--end" data-testid="video-duration">
            {c.durationText}
          </span>
          <FullButton c={c} onPress={onFull} frame=" hit-area" />
        </div>
      </div>
    </div>
  );
});

const Reduced = observer(function Reduced({ c }: { c: C }) {
  if (c.isPlaying) return null;
  return (
    <div className="center-over">
      {/* Alone in the middle of the small player: it takes taps 44 x 44. */}
      <button
        type="button"
        className="cvp__icon cvp__icon--big hit-area"
        aria-label={tr('播放')}
        onClick={c.playPause}
      >
        <Icon d={PLAY} />
      </button>
    </div>
  );
});

/** The state under the controls: a spinner until the first frame, the retry view when loading failed. */
const StageState = observer(function StageState({ c, cover }: { c: C; cover?: string }) {
  if (c.videoFailed)
    return (
      <div className="cvp__state" style={cover ? { backgroundImage: `url("${cover}")` } : undefined}>
        <div className="cvp__error">
          <span>{tr('视频加载失败')}</span>
          <button type="button" className="video-retry cvp__retry" onClick={c.retry}>
            {tr('点击重试')}
          </button>
        </div>
      </div>
    );
  if (c.hasFirstFrame) return null;
  return (
    <div className="cvp__state" style={cover ? { backgroundImage: `url("${cover}")` } : undefined}>
      <div
        className="cvp__spinner video-loading-ring spinner-ring"
        role="progressbar"
        aria-label={tr('视频加载中')}
      />
    </div>
  );
});

/** The rate sheet: seven rates, the chosen one underlined. */
const RateSheet = observer(function RateSheet({ c, onClose }: { c: C; onClose: () => void }) {
  const sheet = useModalFocus<HTMLDivElement>();
  return (
    <div ref={sheet} className="cvp__rates" role="dialog" aria-label={tr('倍速')} onClick={onClose}>
      <div className="cvp__rates-title">{tr('倍速')}</div>
      <div className="cvp__rates-row">
        {VIDEO_RATES.map((item) => (
          <button
            key={item.type}
            type="button"
            className="cvp__rate"
            aria-pressed={item.type === c.rateIndex}
            onClick={ownTap(() => {
              c.setRate(item.type);
              onClose();
              feedback().toast(trArgs('当前视频已切换为 %s 倍播放速率', [item.extra || '1.0']));
            })}
          >
            {item.title}
            {item.type === c.rateIndex && <span className="cvp__rate-bar" />}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The landscape full-screen view; in the browser the layer turns itself. */
const FullWidget = observer(function FullWidget({ c, onLeave }: { c: C; onLeave: () => void }) {
  const [rates, setRates] = useState(false);
  // The rate sheet lies over the full-screen view: the back key closes the sheet alone.
  useBackCloses(rates, () => setRates(false));
  const box = useRef<HTMLDivElement>(null);
  const rotate = !screenOrientation.rotatesScreen;
  const layer = useRef<HTMLDivElement>(null);
  // The layer covers the page: the focus moves into it and goes back to the opener once it has closed
  // (after the commit, so the opener's controls see the focus come back and show).
  useEffect(() => {
    const focus = modalFocus();
    focus.show(layer.current, tr('全屏'));
    return () => focus.restore();
  }, []);
  useElementResize(box, (el) => c.setFullScreenWidth(el.clientWidth), [c]);
  return createPortal(
    <div
      ref={layer}
      className={`cvp-full${rotate ? ' cvp-full--rotated' : ''}`}
      data-testid="video-full-screen"
      data-orientation="landscape"
    >
      <div ref={box} className="cvp-full__body">
        <div className="cvp__center" style={{ aspectRatio: String(c.aspectRatio) }}>
          <VideoView c={c} active />
        </div>
        {/* A tap on the picture shows or hides the controls; the keyboard reaches them either way. */}
        <VeilButton className="video-surface cvp__surface" onTap={c.toggleMask} />
        <div
          className="cvp-full__mask"
          style={{ opacity: c.isShowMask ? 1 : 0 }}
          data-testid="video-full-controls"
          data-shown={c.isShowMask}
          {...maskFocusProps(c)}
        >
          {maskWidget(c)}
          <div className="cvp-full__column" onClick={(e) => e.stopPropagation()}>
            <div>
              <button type="button" className="cvp__icon" aria-label={tr('返回')} onClick={onLeave}>
                <Icon d={BACK} />
              </button>
            </div>
            <div className="cvp__flex" />
            <div className="cvp-full__time">
              <span data-testid="video-position">{c.positionText}</span>
              <span className="cvp-full__duration"> /{c.durationText}</span>
            </div>
            <CustomVideoPlayerSlider c={c} rotated={rotate} />
            <div className="cvp__row">
              <PlayButton c={c} />
              <div className="cvp__flex" />
              <button type="button" className="cvp-full__rate" onClick={() => setRates(true)}>
                {tr('倍速')}
              </button>
              <FullButton c={c} onPress={onLeave} />
            </div>
          </div>
        </div>
      </div>
      {rates && videoRateDialogWidget(c, () => setRates(false))}
    </div>,
    document.body,
  );
});

/** The inline player with its overlay; the full-screen view opens over everything. */
const Body = observer(function Body({ c, cover }: { c: C; cover?: string }) {
  const route = useContext(RouteContext);
  const full = c.isFullScreen;
  const leave = () => c.setPortrait();
  useEffect(() => {
    // The back key leaves full screen first.
    if (!full || !route) return;
    return navigator.addBackHandler(route, () => (c.setPortrait(), true));
  }, [full, route, c]);
  return (
    <div className="cvp" data-testid="vod-player" data-playing={c.isPlaying}>
      <div className="cvp__stage">
        <div
          className="cvp__center"
          style={{ aspectRatio: c.aspectRatio > 0 ? String(c.aspectRatio) : undefined }}
        >
          <VideoView c={c} active={!full} />
        </div>
        {/* A tap on the picture shows or hides the controls; the keyboard reaches them either way. */}
        {!c.isSmall && <VeilButton className="video-surface cvp__surface" onTap={c.toggleMask} />}
        <StageState c={c} cover={cover} />
        {c.isSmall ? <Reduced c={c} /> : bodyMaskWiddget(c, c.setLandscape)}
      </div>
      {full && fullWidget(c, leave)}
    </div>
  );
});

/** The views of one player, by the names its controls are known by. */
export const bodyWiddget = (c: C, cover?: string) => <Body c={c} cover={cover} />;
export const bodyMaskWiddget = (c: C, onFull: () => void) => <BodyMask c={c} onFull={onFull} />;
export const maskWidget = (c: C) => <Shades c={c} />;
export const fullWidget = (c: C, onLeave: () => void) => <FullWidget c={c} onLeave={onLeave} />;
export const videoRateDialogWidget = (c: C, onClose: () => void) => <RateSheet c={c} onClose={onClose} />;

/**
 * The players' one watcher of the pages: tells a player whether another page covers its own (it pauses
 * then, and plays on when its page is on top again).
 */
export const customViewPlayerObserver = {
  subscribe(route: Route, onCovered: (covered: boolean) => void): () => void {
    onCovered(navigator.coverOf(route) === 'covered');
    return navigator.watchCover(route, (cover) => onCovered(cover === 'covered'));
  },
};

/**
 * The long-video player that pages put inline: it makes one controller for its life, registered under
 * `tag`, follows a changed address with the same player, pauses while its page is covered and releases
 * the player when it leaves the tree.
 */
export function CustomVideoPlayer(p: CustomVideoPlayerProps): ReactElement | null {
  if (p.url === '') return null;
  return <Player {...p} />;
}

function Player(p: CustomVideoPlayerProps): ReactElement {
  const [tag] = useState(() => p.tag ?? String(Date.now()));
  const [c] = useState(
    () =>
      new CustomTXVideoPlayerController({
        url: p.url,
        showBack: p.showBack,
        startTime: p.startTime,
        onPlayerState: (s) => latest.current.onPlayerState?.(s),
        onProgress: (s) => latest.current.onProgress?.(s),
        onAspectRatio: (r) => latest.current.onAspectRatio?.(r),
        onFullScreen: (f) => latest.current.onFullScreen?.(f),
        createPlayer: p.createPlayer,
      }),
  );
  const latest = useRef(p);
  latest.current = p;
  useEffect(() => {
    registry.put(c, { tag });
    return () => {
      registry.releaseSoon(c);
      if (isLoadingShown()) hideLoading();
    };
  }, [c, tag]);
  useEffect(() => {
    if (c.hasPlayer) c.changeUrl(p.url, p.startTime ?? 0);
  }, [c, p.url, p.startTime]);
  // A page pushed over this one pauses the video; coming back plays it on when it was playing.
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    return customViewPlayerObserver.subscribe(route, (covered) => c.setCovered(covered));
  }, [c, route]);
  return bodyWiddget(c, p.cover);
}

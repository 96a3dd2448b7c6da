import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator, useIsTopRoute } from '@/base/navigator';
import { config } from '@/config/config';
import { dp } from '@/pages/widget/asset_url';
import { useSwipeBack } from '@/pages/widget/swipe_back';
import {
  CustomVideoLoadingType,
  CustomVideoPlayer,
  CustomVideoPlayerController,
} from '@/pages/widget/custom_video_player';
import { LikeGestureWidget } from '@/pages/widget/like_gesture_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SuperPlayerModel } from '@/tools/custom_video_player/superplayer_model';
import { ImageNetwork } from '@/tools/image_network';
import { CustomVideoListController, RATES } from './controller/custom_video_list_controller';
import { VideoSlider } from './widget/video_slider';
import { VideoPlayerAppBar } from './widget/video_player_app_bar';
import { VideoMaskWidget } from './widget/video_mask_widget';
import { sliderReach, VideoUserInfo } from './widget/video_user_info';
import { AssetImage } from '@/pages/widget/asset_image';
import { tr } from '@/Internationalization/translate';
import type { CommunityDetailModel } from './model/community_detail_model';
import type { VideoPlayerDetailPageProps } from './post_pages';
import { showCommentBottomSheet } from './widget/community_comment_sheet';
import { communityModelOf } from './controller/community_detail_controller';
import { routeHistoryObserver } from '@/pages/main/history_route_observer';
import { safeAreaInsetPx } from '@/pages/widget/safe_area_inset';
import '@/tools/custom_video_player/video_states.css';
import '@/pages/widget/centered_overlay.css';

// A page pushed over a video page pauses its video (a pop resumes nothing).
routeHistoryObserver.onCovered('/VideoPlayerDetailPage', (covered) => {
  const tag = (covered.spec.props as Partial<VideoPlayerDetailPageProps>).findList?.listTag;
  if (tag) registry.find(CustomVideoListController, tag)?.pauseVideo();
});

/**
 * The comments over the video, without leaving it: from the comment button only the comments, from the
 * text's "展开全文" with the post's header. The count and the follow come back to the video's record.
 */
function openComments(c: CustomVideoListController, m: CommunityDetailModel, withHeader: boolean): void {
  const header = communityModelOf(m);
  header.fromType = 2;
  header.listTag = c.tag;
  c.updateCommentShowOrHide();
  void showCommentBottomSheet(m.problemId ?? 0, header, { isShowCommunityContext: withHeader }).then(() => {
    c.commentsClosed(m, header);
    c.updateCommentShowOrHide();
  });
}

/**
 * The pages' keys, by post (a post the list holds twice counted by its turn): videos put above leave the
 * pages below as they are, so the one on screen plays on instead of starting over.
 */
function pageKeys(list: readonly CommunityDetailModel[]): string[] {
  const seen = new Map<unknown, number>();
  return list.map((m) => {
    const n = (seen.get(m.problemId) ?? 0) + 1;
    seen.set(m.problemId, n);
    return `${m.problemId}-${n}`;
  });
}

/** Pages built on each side of the shown one; the others stand as empty screens. */
const PAGES_KEPT = 2;

/** One page of the pager: the bare video (or its cover), obeying the pager's play, pause, resume and rate. */
function VideoPage({
  c,
  m,
  index,
  near,
}: {
  c: CustomVideoListController;
  m: CommunityDetailModel;
  index: number;
  near: boolean;
}): ReactElement {
  // One source record per post: the IM application's id, the post's video and its thumbnail.
  const source = useMemo(
    () =>
      SuperPlayerModel.of({
        appId: config.imSdkAppId,
        videoURL: m.videoUrl ?? '',
        coverUrl: m.thumbUrl ?? '',
      }),
    [m.videoUrl, m.thumbUrl],
  );
  const url = near ? source.videoURL : '';
  const player = useMemo(() => new CustomVideoPlayerController(url), [url]);
  // Bumped by 点击重试: the shown page plays the video again once it has been put back on its element.
  const [tries, setTries] = useState(0);
  useEffect(
    () =>
      c.dispatcher.listen((e) => {
        if (e.eventType === 4) player.setRate(RATES[e.index] ?? 1);
        else if (e.eventType === 1) {
          if (e.index === index) player.resume();
          else player.pause();
        } else if (e.index === index) {
          if (e.eventType === 2) player.pause();
          else player.resume();
        }
      }),
    [c, index, player],
  );
  // A page that goes: when the rate was chosen on it, the rate row reads "正常" again. Its place moves
  // when videos are put above, so the place it has when it goes is the one told.
  const place = useRef(index);
  place.current = index;
  useEffect(() => () => c.pageDisposed(place.current), [c]);
  // A page that comes near while it is the shown one starts at once.
  useEffect(() => {
    if (url && c.currentIndex === index) player.resume();
  }, [c, index, player, url, tries]);
  return (
    <div
      data-testid="video-page"
      data-index={index}
      data-problem-id={m.problemId}
      style={{ position: 'relative', height: '100%', scrollSnapAlign: 'start', background: '#000000' }}
    >
      <LikeGestureWidget onTap={() => player.play()} onLike={() => !m.isLike && void c.likeCommunty(m)}>
        <div style={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {url ? (
            <CustomVideoPlayer
              controller={player}
              poster={m.thumbUrl}
              autoPlay={false}
              controls={false}
              loop
            />
          ) : (
            <ImageNetwork src={m.thumbUrl ?? ''} width="100%" height="100%" fit="contain" />
          )}
        </div>
      </LikeGestureWidget>
      <FailedMark
        player={player}
        onRetry={() => {
          player.initialize();
          setTries((n) => n + 1);
        }}
      />
      <VideoMaskWidget />
      <VideoUserInfo c={c} m={m} onComments={(withHeader) => openComments(c, m, withHeader)} />
      <VideoPlayerAppBar c={c} m={m} />
      <PausedMark player={player} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${dp(43)} + env(safe-area-inset-bottom))`,
          // The comment bar's buttons (44 tall, in the middle of its 52) begin this far above the slider's foot.
          ['--slider-clear' as string]: `max(0px, calc(22px - ${dp(17)}))`,
          ['--slider-reach' as string]: sliderReach(m),
        }}
      >
        {url && <VideoSlider player={player} />}
      </div>
    </div>
  );
}

/** Over a video that could not be loaded: what failed, and 点击重试; the author, the texts and the bar stay above. */
const FailedMark = observer(function FailedMark({
  player,
  onRetry,
}: {
  player: CustomVideoPlayerController;
  onRetry: () => void;
}): ReactElement | null {
  if (player.loadingType !== CustomVideoLoadingType.error) return null;
  return (
    <div className="centered-overlay" data-testid="video-failed" style={{ background: '#000000' }}>
      <span style={{ color: '#ffffff', fontSize: 14 }}>{tr('视频加载失败')}</span>
      <button type="button" className="video-retry" onClick={onRetry}>
        {tr('点击重试')}
      </button>
    </div>
  );
});

/** The play mark over a video that stands paused after it had started. */
const PausedMark = observer(function PausedMark({
  player,
}: {
  player: CustomVideoPlayerController;
}): ReactElement | null {
  if (!player.isPrepared || player.isPlaying) return null;
  return (
    <button
      type="button"
      aria-label={tr('播放')}
      onClick={() => player.play()}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%,-50%)',
        border: 0,
        padding: 0,
        background: 'none',
        lineHeight: 0,
      }}
    >
      <AssetImage src="assets/images/ic_video_play.png" width={dp(50)} height={dp(50)} />
    </button>
  );
});

const Pager = observer(function Pager({ c }: { c: CustomVideoListController }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const top = useIsTopRoute();
  useEffect(() => {
    c.isOnTop = () => top;
  }, [c, top]);
  // After videos were put above, the same one stays on screen: the jump waits for the longer list to be
  // laid out (before that the box is too short and the jump would stop at its end).
  const pendingJump = useRef<number | null>(null);
  useLayoutEffect(() => {
    c.jumpTo = (index) => {
      pendingJump.current = index;
    };
    return () => {
      c.jumpTo = null;
    };
  }, [c]);
  useLayoutEffect(() => {
    const el = box.current;
    const index = pendingJump.current;
    if (!el || index === null) return;
    pendingJump.current = null;
    el.scrollTop = index * el.clientHeight;
  }, [c.videoList]);
  useEffect(() => {
    if (c.videoList.length > 0) c.stopAndPlay(c.currentIndex);
    // Only the first arrival starts the first video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c.videoList.length > 0]);
  const keys = pageKeys(c.videoList);
  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const index = Math.round(el.scrollTop / el.clientHeight);
    if (index !== c.currentIndex && Math.abs(el.scrollTop - index * el.clientHeight) < 4)
      c.stopAndPlay(index);
    if (el.scrollTop < 4 && c.hasMoreUp) void c.refreshData();
    if (el.scrollTop + el.clientHeight * 2 >= el.scrollHeight && c.hasMoreDown) void c.loadMoreData();
  };
  return (
    <div
      data-testid="video-pager"
      data-shrunk={c.isShowComment}
      // Shrunk above the comments, the video lies under their sheet, whose space above closes it: its
      // controls, a third of their size, are out of reach for taps and for the reader alike.
      inert={c.isShowComment}
      style={{
        position: 'relative',
        height: '100%',
        background: '#000000',
        paddingTop: c.isShowComment ? 'env(safe-area-inset-top)' : 0,
        boxSizing: 'border-box',
        transform: `scale(${c.animation})`,
        transformOrigin: 'top center',
        transition: 'transform 200ms ease-out',
      }}
    >
      <div
        ref={box}
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory' }}
      >
        {c.videoList.map((m, i) =>
          // Pages away from the screen are empty screens: a page is made as it comes near and goes as it leaves.
          Math.abs(i - c.currentIndex) <= PAGES_KEPT ? (
            <VideoPage key={keys[i]} c={c} m={m} index={i} near={Math.abs(i - c.currentIndex) <= 1} />
          ) : (
            <div
              key={keys[i]}
              data-testid="video-page"
              data-index={i}
              data-problem-id={m.problemId}
              style={{ height: '100%', scrollSnapAlign: 'start', background: '#000000' }}
            />
          ),
        )}
        {c.videoList.length === 0 &&
          (c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={c.loadFirst} style={{ height: '100%' }} />
          ) : (
            <div style={{ color: '#8891A0', textAlign: 'center', paddingTop: '40vh' }}>{tr('加载中')}</div>
          ))}
      </div>
      <button
        type="button"
        className="hit-area"
        aria-label={tr('返回')}
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${dp(10)})`,
          left: dp(10),
          border: 0,
          background: 'none',
          color: '#fff',
          fontSize: dp(22),
        }}
      >
        ‹
      </button>
    </div>
  );
});

/** The short-video pager: one video per screen, related videos or the recommendation stream around it. */
export function VideoPlayerDetailPage({ findList, status }: VideoPlayerDetailPageProps): ReactElement {
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new CustomVideoListController(findList, status, tag), { tag });
  // The band 10 to 70 px above the bottom (less its safe inset) belongs to the progress slider.
  const swipe = useSwipeBack(() => navigator.pop(), {
    ignoreAtY: (y) => {
      const h = window.innerHeight - safeAreaInsetPx('bottom');
      return y >= h - 70 && y <= h - 10;
    },
  });
  return (
    <div {...swipe} style={{ ...swipe.style, height: '100%' }}>
      <Pager c={c} />
    </div>
  );
}

/*
 * Draws one entry of the followed feed: author line, media box, tags, title and action row. Data
 * comes down from the entry's post model, while taps go back to the controller that the entries
 * share, or to onOpen for the post's page. Sharing and opening the author pause the video, wait
 * for what was opened, and then ask the controller to play again. The comment sheet works on a
 * record made from the post, whose answer count is handed to the controller once the sheet closes.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { settings } from '@/config/settings';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { LiveAvatarWidget } from '@/pages/widget/live_avatar_widget';
import { AvatarVipWidget, TextVipWidget } from '@/pages/widget/vip_widgets';
import { ShareModel } from '@/model/share_model';
import { SHARE_CODE, showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { opensLogin } from '@/base/session/sp_util';
import { ImageNetwork } from '@/tools/image_network';
import { toWan } from '@/tools/int_extension';
import { postLikeSync } from '@/pages/services/post_like';
import { countedLabel } from '@/pages/widget/counted_label';
import { showCommentBottomSheet } from '../../widget/community_comment_sheet';
import { timeAndPlace } from '../../widget/post_time_line';
import { openAuthor } from '@/pages/widget/feed/open_post';
import type { FindList } from '@/model/find_list';
import type { CommunityPlayerModel } from '../controller/community_player_model';
import type { NewCommunityFoucesController } from '../controller/new_community_fouces_controller';
import { communityModelOfPost, countText, getTagString, videoPlace } from './fouces_item_rules';
import { openReportSheet } from '../../widget/report/open_report';

export interface CommunityFoucesItemWidgetProps {
  /**
   * Position in the whole feed, not in the rendered chunk: the page passes start + i. The like and
   * collect calls hand it to the controller, so a chunk-relative number would act on another post.
   */
  index: number;
  playerModel: CommunityPlayerModel;
  controller: NewCommunityFoucesController;
  /** Opens the post's page (the entry's own tap). */
  onOpen: () => void;
}

/** The share of a post: the web page of the post, and "举报" in the action row. */
export async function shareWidget(
  c: NewCommunityFoucesController,
  entry: CommunityPlayerModel,
): Promise<void> {
  const m = entry.model;
  const id = m.problemId ?? 0;
  // One trailing slash of settings.webHost is dropped before "/h5/share" is joined, so a host set
  // with or without it gives the same address. A post without an id is shared as id 0.
  const model = new ShareModel({
    title: m.title ?? '',
    content: m.content ?? '',
    webUrl: `${settings.webHost.replace(/\/$/, '')}/h5/share/#/?id=${id}&type=association`,
    coverUrl: m.thumbUrl ?? '',
    contentType: 'web',
  });
  c.pauseVideo();
  // The sheet's code tells how it ended. On the report code the report sheet is awaited too, so
  // the video stays paused through both sheets and playVideo runs once, after the last.
  const code = await showShareBottomSheet(model, { type: 4 });
  if (code === SHARE_CODE.report) await openReportSheet(id, 0);
  c.playVideo();
}

/** The player's picture, placed in the media box by the video's shape. */
function PlayerView({ entry, W, H }: { entry: CommunityPlayerModel; W: number; H: number }): ReactElement {
  // React renders this box empty; the player's own element is put in by the effect below, so JSX
  // children should not be mixed into it.
  const box = useRef<HTMLDivElement>(null);
  const view = entry.playerController?.view;
  // Appends the player's element when there is one and takes it out when the view changes or the
  // box unmounts. Depending on view alone keeps ordinary re-renders, such as a like, from
  // detaching and re-attaching a running player.
  useEffect(() => {
    const el = box.current;
    if (!el || !view) return;
    el.appendChild(view);
    return () => view.remove();
  }, [view]);
  // A portrait video of ratio 0.5625 in a 375 x 434 box gets width 434 * 0.5625 = 244.125 and left
  // (375 - 244.125) / 2 = 65.4375.
  const place = videoPlace(entry.model, W, H);
  return <div ref={box} className="fouces-player" style={{ ...place, position: 'absolute' }} />;
}

/**
 * Being an observer, it re-renders when the observable play or mute state it reads changes, and
 * PlayerView, which tracks nothing itself, is rendered again along with it.
 */
const VideoBox = observer(function VideoBox(
  props: CommunityFoucesItemWidgetProps & { W: number; H: number },
) {
  const { playerModel: entry, controller: c, W, H, onOpen } = props;
  const m = entry.model;
  // Chooses what goes with the player: the thumbnail with its play icon while false, a bare tap
  // area and the mute button while true. Both large buttons call onOpen, so tapping the cover
  // opens the post rather than starting inline play. The mute state belongs to the controller, not
  // to this entry.
  const playing = entry.isShowVideo;
  return (
    <div className="fouces-media fouces-media--video" style={{ height: H }} data-video-post={m.problemId}>
      <PlayerView entry={entry} W={W} H={H} />
      {!playing && (
        <button type="button" className="fouces-cover" aria-label={tr('播放')} onClick={onOpen}>
          <ImageNetwork src={m.thumbUrl ?? ''} width="100%" height="100%" fit="contain" />
          <span className="fouces-play">
            <AssetImage src="assets/images/form_video_player_icon.png" width={dp(50)} height={dp(50)} />
          </span>
        </button>
      )}
      {playing && (
        <>
          <button type="button" className="fouces-tap" aria-label={tr('查看视频')} onClick={onOpen} />
          <button
            type="button"
            className="fouces-mute"
            aria-label={c.isMuted ? tr('打开声音') : tr('关闭声音')}
            aria-pressed={!c.isMuted}
            onClick={() => c.setVolumeMute(!c.isMuted)}
          >
            <AssetImage
              src={c.isMuted ? 'assets/images/close_volum.png' : 'assets/images/open_volum.png'}
              side={dp(24)}
            />
          </button>
        </>
      )}
    </div>
  );
});

function Pictures({ urls, H, onOpen }: { urls: string[]; H: number; onOpen: () => void }): ReactElement {
  // Index of the picture in front, set by the swiper and used just to darken its dot.
  const [at, setAt] = useState(0);
  // Pictures leave 25/434 of the box free: at H = 434 they are 409 high, at H = 868 they are 818.
  // The dots appear from two pictures on, and keys carry the index because a post may repeat an
  // address.
  return (
    <div className="fouces-media" style={{ height: H }}>
      <Swiper loop={false} indicator={() => null} onIndexChange={setAt} style={{ height: H }}>
        {urls.map((u, i) => (
          <Swiper.Item key={`${u}-${i}`}>
            <button type="button" className="fouces-picture" onClick={onOpen} aria-label={tr('查看详情')}>
              <ImageNetwork src={u} width="100%" height={H - 25 * (H / 434)} fit="cover" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      {urls.length >= 2 && (
        <div className="fouces-dots" aria-hidden="true">
          {urls.map((u, i) => (
            <i key={`${u}-${i}`} style={{ background: i === at ? '#000' : '#999' }} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The author's avatar: pulsing in its ring while the author is live, else with the VIP badge (36, unscaled). */
export function FoucesAvatar({
  post,
  onTap,
}: {
  post: Pick<FindList, 'isLive' | 'memberAvatar' | 'relMemberVip'>;
  onTap: () => void;
}): ReactElement {
  // Strict comparison, so a post without the live field gets the badge avatar just as one with
  // false does.
  if (post.isLive === true) return <LiveAvatarWidget url={post.memberAvatar ?? ''} size={36} onTap={onTap} />;
  return (
    <AvatarVipWidget
      src={post.memberAvatar ?? ''}
      size={36}
      vipIconUrl={post.relMemberVip?.vipIconUrl ?? ''}
      vipSize={14}
      onTap={onTap}
      className="hit-area"
    />
  );
}

/** The "更多" at the top and the "分享" at the foot of a post both open its share sheet. */
function ShareButton({
  c,
  entry,
  className,
  label,
  children,
}: {
  c: NewCommunityFoucesController;
  entry: CommunityPlayerModel;
  className: string;
  /**
   * The untranslated Chinese text; tr runs on it here, so callers must not translate it first.
   */
  label: string;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={className}
      aria-label={tr(label)}
      onClick={() => void shareWidget(c, entry)}
    >
      {children}
    </button>
  );
}

/** One action under a post: its icon and count, named by what a tap does and the count. */
function CountedAction({
  label,
  count,
  pressed,
  disabled,
  countTestId,
  onTap,
  children,
}: {
  label: string;
  /**
   * Text ready to show, either a number or the word that stands in for a zero count. It is used
   * both on screen and in the button's spoken name.
   */
  count: string;
  /**
   * Left undefined for an action that is no toggle, such as comments; React then omits
   * aria-pressed instead of announcing "not pressed".
   */
  pressed?: boolean;
  /**
   * The like button sets this while postLikeSync reports the post as pending, so a second tap
   * cannot start another change meanwhile.
   */
  disabled?: boolean;
  countTestId?: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className="hit-area hit-area--up"
      aria-pressed={pressed}
      aria-label={countedLabel(tr(label), count)}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
      <span data-testid={countTestId}>{count}</span>
    </button>
  );
}

/** One entry of the followed feed: author, pictures or the inline video, tags, title and the action row. */
export const CommunityFoucesItemWidget = observer(function CommunityFoucesItemWidget(
  props: CommunityFoucesItemWidgetProps,
): ReactElement {
  const { index, playerModel: entry, controller: c, onOpen } = props;
  const m = entry.model;
  // Follows the window up to 750 and falls back to 375 where there is no window.
  const W = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 750);
  // Keeps the media box at 375:434, so a width of 375 gives 434 and the widest, 750, gives 868.
  const H = (W * 434) / 375;
  const vipIcon = m.relMemberVip?.vipIconUrl ?? '';
  const liked = m.isLike === true;
  const likeCount = Number.parseInt(m.like ?? '0', 10);
  // The like count is a string: "12" goes through toWan as 12, while a missing, zero, negative or
  // unreadable one shows the word instead.
  const likeShown = Number.isFinite(likeCount) && likeCount > 0 ? toWan(likeCount) : tr('喜欢');
  // Unlike likes, collect and answer counts are shown as they come, without toWan; "0" or a
  // missing count shows the word.
  const collectShown = countText(m.collect, tr('收藏'));
  const answerShown = countText(m.answer, tr('评论'));
  const author = async () => {
    // Only a video entry pauses and resumes; opening the author from a picture post leaves the
    // feed's playback to the controller.
    if (entry.isVideo) c.pauseVideo();
    await openAuthor(m);
    if (entry.isVideo) c.playVideo();
  };
  // The full text and the comments open in the sheet over the feed; signed out, the login comes first.
  const comments = async (scrollComment: boolean) => {
    // A tap that opens the login ends here; the comments do not open by themselves afterwards.
    if (opensLogin()) return;
    // Kept in a variable because the sheet receives this same object and its answer is read again
    // after the sheet closes. The post itself is not edited here; commentsClosed gets the entry
    // and the count.
    const record = communityModelOfPost(m);
    await showCommentBottomSheet(m.problemId ?? 0, record, { scrollComment });
    c.commentsClosed(entry, record.answer);
  };
  // The height is fixed to c.itemHeight because the page's list estimates its chunks from that
  // value. Anything that makes an entry taller has to change the controller's height as well, or
  // scroll estimates drift from the real layout.
  return (
    <article
      className="fouces-item"
      style={{ height: c.itemHeight }}
      data-problem-id={m.problemId}
      data-index={index}
    >
      <div className="fouces-author">
        <FoucesAvatar post={m} onTap={() => void author()} />
        <div className="fouces-author__text row-rest">
          <TextVipWidget text={m.memberName ?? ''} fontSize={16} color="#163153" vipIconUrl={vipIcon} />
          <span className="fouces-author__time">{timeAndPlace(m.showTime, m.releaseArea)}</span>
        </div>
        <ShareButton c={c} entry={entry} className="fouces-more hit-area hit-area--to-start" label="更多">
          <i />
          <i />
          <i />
        </ShareButton>
      </div>
      {entry.isVideo ? (
        <VideoBox {...props} W={W} H={H} />
      ) : (
        <Pictures urls={m.imgUrls} H={H} onOpen={onOpen} />
      )}
      <p className="fouces-tags one-line">{getTagString(m)}</p>
      <div className="fouces-title">
        <span className="one-line">{m.title ?? ''}</span>
        <button type="button" onClick={() => void comments(false)}>
          {tr('查看全文')}
        </button>
      </div>
      <div className="fouces-actions">
        <CountedAction
          label={liked ? '取消点赞' : '点赞'}
          count={likeShown}
          pressed={liked}
          disabled={postLikeSync.isPending(m.problemId)}
          countTestId="like-count"
          onTap={() => c.clickLike(index)}
        >
          <AssetImage
            src={liked ? 'assets/images/ic_comment_like.png' : 'assets/images/ic_comment_detail_unlike.png'}
            side={dp(17)}
          />
        </CountedAction>
        <CountedAction
          label={m.isCollect === true ? '取消收藏' : '收藏'}
          count={collectShown}
          pressed={m.isCollect === true}
          countTestId="collect-count"
          onTap={() => void c.clickCollection(index)}
        >
          <AssetImage
            src={
              m.isCollect === true
                ? 'assets/images/ic_collection_selected.png'
                : 'assets/images/ic_comment_uncollection.png'
            }
            side={dp(16)}
          />
        </CountedAction>
        <CountedAction label="评论" count={answerShown} onTap={() => void comments(true)}>
          <AssetImage src="assets/images/comment_border_gray.png" width={dp(20)} height={dp(20)} />
        </CountedAction>
        <ShareButton c={c} entry={entry} className="hit-area fouces-share" label="分享">
          <AssetImage src="assets/images/share_border_gray.png" width={dp(20)} height={dp(20)} />
        </ShareButton>
      </div>
    </article>
  );
});

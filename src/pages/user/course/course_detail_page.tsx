/*
 * Draws a course's detail page from one CourseDetailController, read by mobx observers that render
 * again when what they read changes. The page view makes the controller and shows a loading or
 * failure screen until detailModel arrives. Then Content fills one scroller with the video, title,
 * chapters, teacher, details and comments, and a buy or comment bar sits below it. Taps go back to
 * the controller, except that a follow is carried out by a second controller owned by the teacher
 * card. The learn rate is saved on the back button and when the document is hidden.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import { ImageNetwork } from '@/tools/image_network';
import { CourseDetailController } from './controller/course_detail_controller';
import { shareCourse } from './course_share';
import { useCourseScrollWatch } from './course_scroll_watch';
import { FollowMemberController } from './controller/course_comment_controllers';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { tapProps } from '@/pages/widget/tap_props';
import { BuyBar, CommentBar } from './widget/course_bottom_bars';
import { Chapters } from './widget/course_chapters_widget';
import { CommentItemWidget } from './widget/comment_item_widget';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { lineClamp } from '@/pages/widget/text_widget';

/**
 * The follow state has two sources: the course record, which seeds it and resets it on a new read,
 * and the card's own FollowMemberController, which changes it after a tap. The button draws from
 * the second and is disabled while a follow is pending.
 */
const TeacherCard = observer(function TeacherCard({ c }: { c: CourseDetailController }): ReactElement | null {
  const info = c.course?.teacherInfo;
  // An empty model stands in when there is no teacher, so the hooks below run on every render in
  // the same order, as React requires; the card gives up only after them.
  const t = info ?? new CourseTeacherInfoModel();
  // The initializer runs once per mount, so this controller keeps its first teacher id for good.
  // Content keys the card by teacherId, which mounts a new card, and so a new controller, when the
  // teacher changes. Dropping that key would send follows to the earlier teacher.
  const [follow] = useState(() => new FollowMemberController(t.teacherId ?? 0, t.followStatus === 1));
  // Each read of the course (a login, a payment, back from the live room) brings the follow it reports.
  useEffect(() => {
    // Without teacher info nothing is reset. With it, 1 means followed and any other value, a
    // missing one included, means not followed.
    if (info) follow.showFollow(info.followStatus === 1);
  }, [follow, info]);
  // Only a missing id hides the card; an id of 0 is still drawn.
  if (t.teacherId === undefined) return null;
  // The follow button's first callback reads the course from the controller when it is called, not
  // the info captured by this render, so it sees the status of a course read that came in after
  // the tap.
  return (
    <div
      style={{
        marginTop: dp(10),
        display: 'flex',
        alignItems: 'center',
        padding: dp(15),
        background: '#FFFFFF',
      }}
    >
      {/* 32 tall in the card's 15 of padding: its frame reaches 6 into it. */}
      <span
        data-testid="course-teacher"
        className="hit-area"
        style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}
        {...tapProps(
          () =>
            void navigator.pushNamed('/TeacherInfoPage', {
              id: String(t.teacherId ?? ''),
              userType: 2,
              pushType: TeacherInfoPushType.ProductDetail,
              sourceId: c.productId,
            }),
        )}
      >
        <AvatarImage
          src={t.teacherAvatar ?? ''}
          size={32}
          style={{ borderRadius: dp(16), overflow: 'hidden' }}
        />
        <span style={{ fontSize: dp(12) }}>{t.teacherName ?? ''}</span>
      </span>
      <button
        type="button"
        data-testid="course-follow"
        className="hit-area"
        disabled={follow.pending}
        aria-busy={follow.pending}
        onClick={() =>
          void c.toggleAfterLogin(
            () => c.course?.teacherInfo?.followStatus === 1,
            () => follow.followMember(),
          )
        }
        style={{
          marginLeft: 'auto',
          padding: `${dp(3)} ${dp(12)}`,
          borderRadius: dp(15),
          fontSize: dp(10),
          background: '#FFFFFF',
          color: follow.isFollow ? '#999999' : '#4B71F2',
          border: `1px solid ${follow.isFollow ? '#999999' : '#4B71F2'}`,
        }}
      >
        {tr(follow.isFollow ? '已关注' : '关注')}
      </button>
    </div>
  );
});

/**
 * Takes the record at the moment of the tap; it may be null, which shareCourse accepts.
 */
function share(c: CourseDetailController): void {
  shareCourse(c.detailModel);
}

/**
 * The player needs both the controller's flag and a non-empty address; otherwise the cover image
 * fills the same 16:9 box, so swapping one for the other does not move the content below. The box
 * is sticky inside the scroller, and its zIndex of 4 keeps it under the corner buttons at 6.
 */
const Player = observer(function Player({ c }: { c: CourseDetailController }): ReactElement {
  const url = c.currentVideoUrl;
  return (
    <div
      style={{ position: 'sticky', top: 0, zIndex: 4, aspectRatio: '16 / 9', background: '#000000' }}
      data-testid="course-video"
    >
      {c.isShowVideo && url !== '' ? (
        <CustomVideoPlayer
          url={url}
          startTime={c.startSeconds}
          cover={c.detailModel?.imgSrc}
          onProgress={c.onProgress}
        />
      ) : (
        <ImageNetwork src={c.detailModel?.imgSrc ?? ''} width="100%" height="100%" fit="cover" />
      )}
    </div>
  );
});

/**
 * Everything that scrolls sits in one inner box, while the back, share and back-to-top buttons are
 * its siblings in the relative outer box, so they keep their place as the content moves. The like
 * and collect row and the teacher card are drawn only in the user environment.
 */
const Content = observer(function Content({ c }: { c: CourseDetailController }): ReactElement {
  // The assertion holds because the page view mounts Content only once detailModel is set; any
  // other caller must make the same check first.
  const m = c.detailModel!;
  const course = m.course;
  const user = SPUtil.instance().envType === EnvType.user;
  const scroller = useRef<HTMLDivElement>(null);
  // Marks the very end of the content, after the last spacer. It must stay the last child of the
  // scroller, or more comments would be asked for too early.
  const end = useRef<HTMLDivElement>(null);
  // The controller itself is the scroll target: it gets onScroll with the offset, and loadMore on
  // scrolls while the end is near.
  useCourseScrollWatch(scroller, end, c);
  const comments = course?.commentList ?? [];
  // The value is not used; reading it is what ties this render to revision, so removing the line
  // as dead code would lose the renders it brings.
  void c.revision;
  // A price of 0 or a missing one shows the free label without the currency sign; a price of 99
  // shows the sign and priceString. The whole price goes away once buyStatus is 1.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="course-scroll"
        style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}
      >
        <Player c={c} />
        <div style={{ padding: dp(15) }}>
          <b
            style={{
              ...lineClamp(2),
              fontSize: dp(22),
            }}
          >
            {m.title ?? ''}
          </b>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
            <TagListWidget tags={course?.courseTag ?? []} />
            {course?.buyStatus !== 1 && (
              <b style={{ marginLeft: 'auto', color: '#F74646' }} data-testid="course-price">
                {(m.price ?? 0) !== 0 && <span style={{ fontSize: dp(12) }}>￥</span>}
                <span style={{ fontSize: dp(22) }}>{(m.price ?? 0) !== 0 ? m.priceString : tr('免费')}</span>
              </b>
            )}
          </div>
          {user && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(16),
                marginTop: dp(12),
                fontSize: dp(12),
                color: '#2A2A2A',
              }}
            >
              <CourseToggle
                testId="course-collect"
                on={m.isCollection === 1}
                icon={
                  m.isCollection === 1
                    ? 'assets/images/ic_product_collection.png'
                    : 'assets/images/ic_product_uncollection.png'
                }
                label={tr('收藏')}
                onTap={() =>
                  void c.toggleAfterLogin(
                    () => c.detailModel?.isCollection === 1,
                    () => c.collection(),
                  )
                }
              />
              <CourseToggle
                testId="course-like"
                on={m.isZan === 1}
                icon={m.isZan === 1 ? 'assets/images/ic_like_selected.png' : 'assets/images/ic_like.png'}
                label={tr('喜欢')}
                onTap={() => {
                  // Collect and follow hand their current state and their action to
                  // toggleAfterLogin. A like does not: when opensLogin() returns true the tap ends
                  // here and nothing is sent.
                  if (!opensLogin()) void c.like();
                }}
              />
              <span style={{ marginLeft: 'auto', color: '#8799AF' }}>
                {trArgs('多少人学过', [String(course?.learnNum ?? 0)])}
              </span>
            </div>
          )}
        </div>
        <Chapters c={c} />
        {user && <TeacherCard key={course?.teacherInfo?.teacherId ?? 0} c={c} />}
        {(m.content ?? '') !== '' && (
          <div style={{ padding: `0 ${dp(10)}`, background: '#FFFFFF' }}>
            <b style={{ display: 'block', fontSize: dp(14), padding: `${dp(15)} ${dp(5)} ${dp(5)}` }}>
              {tr('课程详情')}
            </b>
            <AutoHeightWebViewWidget url={m.content ?? ''} initialHeight={200} title={tr('课程详情')} />
          </div>
        )}
        {comments.length > 0 && (
          <>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 45,
                padding: `0 ${dp(15)}`,
                background: '#FFFFFF',
              }}
            >
              <b style={{ fontSize: dp(14) }}>{tr('评论列表')}</b>
              {/* 17 tall in its 45 tall row: its frame fills the row's height. */}
              <span
                className="hit-area"
                style={{ marginLeft: 'auto', fontSize: dp(12), color: '#8F8F8F' }}
                {...tapProps(
                  () =>
                    void navigator.pushNamed('/MoreCommentPage', { productId: m.productId ?? c.productId }),
                )}
              >
                {tr('更多评论 >')}
              </span>
            </div>
            {comments.map((item, i) => (
              <CommentItemWidget key={item.id ?? i} item={item} />
            ))}
          </>
        )}
        <div style={{ height: dp(20) }} />
        <div ref={end} />
      </div>
      <CornerButton
        label={tr('返回')}
        testId="course-back"
        icon="assets/images/ic_back_new.png"
        place={{ left: dp(10) }}
        onTap={() => {
          // The save is started before the pop, while this page is still the one on show.
          c.saveLearnRate();
          navigator.pop();
        }}
      />
      <CornerButton
        label={tr('分享')}
        testId="course-share"
        icon="assets/images/ic_share_new.png"
        place={{ right: dp(12) }}
        onTap={() => share(c)}
      />
      {c.isShowBackTopButton && (
        <span
          aria-label={tr('回到顶部')}
          {...tapProps(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }))}
          style={{
            position: 'absolute',
            right: dp(10),
            bottom: dp(10),
            width: dp(45),
            height: dp(45),
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: dp(10),
            zIndex: 6,
          }}
        >
          {tr('回到顶部')}
        </span>
      )}
    </div>
  );
});

/** An icon button floating over the top of the video: "返回" at the left, "分享" at the right. */
function CornerButton(props: {
  /**
   * Already translated by the caller. It becomes the aria-label, the button's only name, since
   * nothing but an icon is drawn.
   */
  label: string;
  testId: string;
  icon: string;
  /**
   * Gives the horizontal offset, and the type demands at least one side. It is spread last into
   * the style, after the fixed top and zIndex.
   */
  place: { left: string } | { right: string };
  onTap: () => void;
}): ReactElement {
  return (
    <span
      className="hit-area"
      aria-label={props.label}
      data-testid={props.testId}
      style={{ position: 'absolute', top: dp(6), zIndex: 6, ...props.place }}
      {...tapProps(props.onTap)}
    >
      <AssetImage src={props.icon} width={dp(27)} height={dp(28)} />
    </span>
  );
}

/** The course's collect and like toggles: the icon shows the state, the name says what it toggles. */
function CourseToggle(props: {
  testId: string;
  /**
   * Feeds aria-pressed only. The icon does not follow from it, so the caller has to pass the
   * picture that matches the same state.
   */
  on: boolean;
  icon: string;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    // 20 tall, 12 below the tags and the price, which take no taps, and 15 above the block's end.
    <span
      data-testid={props.testId}
      className="hit-area"
      aria-pressed={props.on}
      style={{ display: 'inline-flex', alignItems: 'center', gap: dp(3) }}
      {...tapProps(props.onTap)}
    >
      <AssetImage src={props.icon} width={dp(20)} height={dp(20)} />
      {props.label}
    </span>
  );
}

/**
 * Mounts in two stages: while detailModel is missing, a bare screen shows either the loading
 * picture or, once loadFailure is set, a view whose retry calls getData again; after that, the
 * full page. The hooks stand above that early return so that both stages run the same ones.
 */
export const CourseDetailPageView = observer(function CourseDetailPageView({
  courseId,
}: RouteTable['/CourseDetailPage']): ReactElement {
  const c: CourseDetailController = usePageController(
    () =>
      new CourseDetailController(courseId, {
        // The controller opens the live room through this callback, so it needs no route name of
        // its own. The user id is read when the room opens, not when the page does.
        openLiveRoom: (room, anchor) =>
          navigator.pushNamed('/LiveChatRoomPage', {
            userId: SPUtil.instance().get('string', 'IMUserID') ?? '',
            imGroup: room.imGroup,
            liveUrl: room.liveUrl,
            thumbUrl: room.poster,
            courseId,
            anchor,
          }),
      }),
    { tag: String(courseId) },
  );
  useEffect(() => {
    // Only the change to hidden saves; coming back does nothing. A browser may drop a hidden page
    // without any further event, so this can be the last chance to save. The function is kept in a
    // constant because removeEventListener needs the same reference that was added.
    const hide = () => document.visibilityState === 'hidden' && c.saveLearnRate();
    document.addEventListener('visibilitychange', hide);
    return () => document.removeEventListener('visibilitychange', hide);
  }, [c]);
  const m = c.detailModel;
  if (!m)
    return (
      <div
        style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}
        data-testid="course-loading"
      >
        <CustomAppBar title="" backgroundColor="transparent" />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : (
          <AssetImage
            src="assets/images/ic_loading.gif"
            side={dp(65)}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          />
        )}
      </div>
    );
  // No course record gives the comment bar. With a record, a missing buyStatus counts as 0 and
  // gives the buy bar, and 1 gives the comment bar. Any other value, say 2, also gives the comment
  // bar, though the price above still shows then.
  const buying = c.course !== undefined && (c.course.buyStatus ?? 0) === 0;
  // The comment bar is keyed by product id, so a record for another product mounts a new bar and
  // drops the state held in the old one.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}
      data-testid="course-detail"
    >
      <Content c={c} />
      {buying ? <BuyBar c={c} /> : <CommentBar key={`bar-${m.productId ?? 0}`} c={c} />}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { isLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { OrderPayType } from '@/enum/pay_types';
import { tr, trArgs } from '@/Internationalization/translate';
import { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
import {
  CourseSectionVideoPlayType as P,
  CourseSectionVideoType as K,
  getTime,
  learnPercentOf,
  type CourseChapterItemModel,
  type CourseSectionModel,
} from '@/model/course_models';
import type { CommentItemModel } from '@/pages/user/home/model/product_side_records';
import { loginGate } from '@/pages/user/login/login_gate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { ImageNetwork } from '@/tools/image_network';
import { CourseDetailController, getIndexTitle } from './controller/course_detail_controller';
import { shareCourse } from './course_share';
import {
  BottomCommentController,
  BottomCommentType,
  COMMENT_MAX,
  FollowMemberController,
} from './controller/course_comment_controllers';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { TeacherInfoPushType } from '@/pages/user/teacher/model/teacher_info_push_type';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { tapProps } from '@/pages/widget/tap_props';

interface ButtonLook {
  label: string;
  colour: string;
  outlined?: boolean;
  wide?: boolean;
  onTap?: () => void;
}

/** The purchase: order creation for a signed-in user, otherwise the login and then a reload. */
function buy(c: CourseDetailController): void {
  const m = c.detailModel;
  if (!isLogin()) {
    void loginGate.txLogin().then((ok) => ok === true && void c.getData());
    return;
  }
  void navigator.pushNamed('/OrderPaymentPage', {
    orderPayType: OrderPayType.course,
    orderId: '',
    createTime: '',
    productId: String(m?.productId ?? c.productId),
    callBack: () => undefined,
    fromOrderDetail: false,
  });
}

/** The action of one section by purchase, kind and play state. */
export function sectionButton(c: CourseDetailController, s: CourseSectionModel): ButtonLook {
  const course = c.course;
  if (course && (course.buyStatus ?? 0) === 0)
    return { label: '购买后解锁', colour: '#0062FF', wide: true, onTap: () => buy(c) };
  const kind = s.videoType;
  const state = s.playType;
  if (kind === K.record) {
    if (c.currentSection?.chapterId === s.chapterId) return { label: '播放中', colour: '#4B89FF' };
    if (state === P.playCompleted)
      return { label: '再次观看', colour: '#8799AF', outlined: true, onTap: () => c.changeCourseSection(s) };
    return { label: '播放', colour: '#4B89FF', onTap: () => c.changeCourseSection(s) };
  }
  if (kind === K.live) {
    if (state === P.notLive)
      return s.subscribeStatus === 1
        ? { label: '已预约', colour: '#26DE99', onTap: () => void c.cancelBookCourseSection(s) }
        : { label: '立即预约', colour: '#4B89FF', onTap: () => void c.bookCourseSection(s) };
    if (state === P.living)
      return { label: '立即观看', colour: '#FF3636', onTap: () => void c.getLiveInfo() };
  }
  return { label: '已结束', colour: '#848484' };
}

function ActionButton({ look }: { look: ButtonLook }): ReactElement {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        look.onTap?.();
      }}
      style={{
        width: dp(look.wide ? 90 : 66),
        flex: 'none',
        padding: `${dp(6)} 0`,
        borderRadius: dp(6),
        fontSize: dp(13),
        color: look.colour,
        background: look.outlined ? '#FFFFFF' : `${look.colour}14`,
        border: look.outlined ? `1px solid ${look.colour}` : '1px solid transparent',
      }}
    >
      {tr(look.label)}
    </button>
  );
}

const SectionRow = observer(function SectionRow({
  c,
  s,
  index,
}: {
  c: CourseDetailController;
  s: CourseSectionModel;
  index: number;
}): ReactElement {
  void c.revision;
  const live = s.type === 2;
  const form = c.course?.courseForm;
  if (s.type === 1) s.learnPercent = learnPercentOf(s);
  const grey = '#8799AF';
  const state = s.playType;
  return (
    <div
      style={{ display: 'flex', background: '#FFFFFF', padding: `0 ${dp(15)}` }}
      data-testid="course-section"
    >
      <div style={{ width: 1, height: dp(50), background: '#EBF1FA', marginRight: dp(10), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: live ? 'center' : 'flex-start',
          gap: dp(8),
          background: '#FAFCFF',
          borderRadius: dp(5),
          padding: dp(10),
          marginBottom: dp(8),
        }}
      >
        {!live && <b style={{ fontSize: dp(12) }}>{getIndexTitle(index)}</b>}
        {live ? (
          <b style={{ fontSize: dp(12), color: form !== 1 && state === P.liveCompleted ? grey : '#2A2A2A' }}>
            {`${getIndexTitle(index)}  ${s.chapterTitle ?? ''}`}
          </b>
        ) : (
          <div style={{ maxWidth: dp(150), minWidth: 0 }}>
            <b
              style={{
                display: 'block',
                fontSize: dp(12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: s.learnPercent === 100 ? grey : '#2A2A2A',
              }}
            >
              {s.chapterTitle ?? ''}
            </b>
            <span
              style={{
                fontSize: dp(12),
                color: getTime(s.videoDuration) === getTime(s.learnSeconds) ? grey : '#2A2A2A',
              }}
            >
              {`${tr('时长')} ${getTime(s.videoDuration)}`}
            </span>{' '}
            {state === P.notPlayed && <span style={{ fontSize: dp(12), color: grey }}>{tr('未观看')}</span>}
            {state === P.playCompleted && (
              <span style={{ fontSize: dp(12), color: grey }}>{tr('已学完')}</span>
            )}
            {state === P.playUnCompleted && (
              <span
                style={{ fontSize: dp(12), color: '#3280FC' }}
              >{`${tr('已看')} ${s.learnPercent ?? 0}%`}</span>
            )}
          </div>
        )}
        {state === P.living && <b style={{ fontSize: dp(13), color: '#FF3C50' }}>{tr('直播中')}</b>}
        {state === P.living && form !== 1 && (
          <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 2 }} aria-hidden="true">
            {[7, 9, 11].map((h) => (
              <span key={h} style={{ width: 2, height: h, borderRadius: 2, background: '#FF3C50' }} />
            ))}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <ActionButton look={sectionButton(c, s)} />
      </div>
    </div>
  );
});

type ChapterRow =
  | { kind: 'chapter'; key: number | string; chapter: CourseChapterItemModel }
  | { kind: 'section'; key: number | string; section: CourseSectionModel; index: number };

/** The chapter list as one run of rows: each chapter's title, then its sections while it is open. */
export function chapterRows(
  chapters: readonly CourseChapterItemModel[],
  expanded: readonly boolean[],
): ChapterRow[] {
  const rows: ChapterRow[] = [];
  chapters.forEach((chapter, i) => {
    rows.push({ kind: 'chapter', key: chapter.chapterId ?? `i${i}`, chapter });
    if (!expanded[i]) return;
    (chapter.children ?? []).forEach((section, index) =>
      rows.push({ kind: 'section', key: section.chapterId ?? `i${i}-${index}`, section, index }),
    );
  });
  return rows;
}

/** The chapters and sections, drawn only near the screen: a long course keeps a short document. */
const Chapters = observer(function Chapters({ c }: { c: CourseDetailController }): ReactElement {
  const rows = chapterRows(c.course?.courseChapter ?? [], c.chapterExpanded);
  return (
    <div>
      <div style={{ height: 10, background: '#EEEEEE' }} />
      <b
        style={{
          display: 'block',
          fontSize: dp(14),
          padding: `${dp(15)} ${dp(15)} 0`,
          background: '#FFFFFF',
        }}
      >
        {tr('章节目录')}
      </b>
      <NearScreenList
        items={rows}
        estimate={(n) => n * 62}
        renderChunk={(slice) =>
          slice.map((r) =>
            r.kind === 'chapter' ? (
              <b
                key={`c${r.key}`}
                data-testid="course-chapter"
                style={{ display: 'block', fontSize: dp(14), padding: dp(15), background: '#FFFFFF' }}
              >
                {r.chapter.chapterTitle ?? ''}
              </b>
            ) : (
              <SectionRow key={`s${r.key}`} c={c} s={r.section} index={r.index} />
            ),
          )
        }
      />
    </div>
  );
});

export function CommentItemWidget({ item }: { item: CommentItemModel }): ReactElement {
  return (
    <div style={{ background: '#FFFFFF', padding: `${dp(12)} ${dp(10)}` }} data-testid="course-comment">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ImageNetwork
          src={item.avatarUrl ?? ''}
          width={dp(32)}
          height={dp(32)}
          fit="cover"
          loadingType="avatar"
          style={{ borderRadius: dp(16), overflow: 'hidden', flex: 'none' }}
        />
        <div style={{ marginLeft: dp(15) }}>
          <b style={{ display: 'block', fontSize: dp(14) }}>{item.memberName ?? ''}</b>
          <span style={{ display: 'block', marginTop: dp(3), fontSize: dp(12), color: '#999999' }}>
            {item.createTime === undefined || item.createTime === null ? '' : String(item.createTime)}
          </span>
        </div>
      </div>
      <div style={{ margin: `${dp(10)} ${dp(15)} ${dp(5)} ${dp(50)}`, fontSize: dp(14), color: '#2A2A2A' }}>
        {item.content ?? ''}
      </div>
    </div>
  );
}

const TeacherCard = observer(function TeacherCard({ c }: { c: CourseDetailController }): ReactElement | null {
  const t = c.course?.teacherInfo ?? new CourseTeacherInfoModel();
  const [follow] = useState(() => new FollowMemberController(t.teacherId ?? 0, t.followStatus === 1));
  if (t.teacherId === undefined) return null;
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
      <span
        data-testid="course-teacher"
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
        <ImageNetwork
          src={t.teacherAvatar ?? ''}
          width={dp(32)}
          height={dp(32)}
          fit="cover"
          loadingType="avatar"
          style={{ borderRadius: dp(16), overflow: 'hidden' }}
        />
        <span style={{ fontSize: dp(12) }}>{t.teacherName ?? ''}</span>
      </span>
      <button
        type="button"
        data-testid="course-follow"
        disabled={follow.pending}
        aria-busy={follow.pending}
        onClick={() =>
          void (async () => {
            if (await loginGate.checkLogin()) await follow.followMember();
          })()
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

const CommentBar = observer(function CommentBar({ c }: { c: CourseDetailController }): ReactElement {
  const m = c.detailModel;
  const [bar] = useState(
    () =>
      new BottomCommentController(
        c.course?.productId ?? 0,
        m?.isCollection === 1,
        m?.isZan === 1,
        (text) => void c.sendCommentList(text),
        BottomCommentType.course,
      ),
  );
  useEffect(() => () => bar.onClose(), [bar]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        padding: `${dp(8)} ${dp(15)} calc(${dp(8)} + env(safe-area-inset-bottom))`,
        background: '#FFFFFF',
        borderTop: '1px solid #F0F0F0',
      }}
    >
      <input
        data-testid="course-comment-input"
        value={bar.text}
        maxLength={COMMENT_MAX}
        placeholder={tr('请输入评论内容(50字以内)')}
        onChange={(e) => bar.setText(e.target.value)}
        onFocus={() => bar.setKeyboard(true)}
        onBlur={() => bar.setKeyboard(false)}
        onKeyDown={(e) => e.key === 'Enter' && sendFrom(bar, e.currentTarget)}
        style={{
          flex: 1,
          height: dp(36),
          borderRadius: dp(18),
          border: 0,
          background: '#F5F7FA',
          padding: `0 ${dp(14)}`,
          fontSize: dp(14),
        }}
      />
      {(bar.isShowKeyboard || bar.text !== '') && (
        <button
          type="button"
          data-testid="course-comment-send"
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => sendFrom(bar, e.currentTarget)}
          style={{
            border: 0,
            background: 'none',
            fontSize: dp(14),
            color: bar.canSend ? '#4B71F2' : '#8F8F8F',
          }}
        >
          {tr('发送')}
        </button>
      )}
    </div>
  );
});

function sendFrom(bar: BottomCommentController, el: HTMLElement): void {
  if (!isLogin()) {
    void loginGate.txLogin();
    return;
  }
  (el as HTMLInputElement).blur?.();
  void bar.sendComment();
}

const BuyBar = observer(function BuyBar({ c }: { c: CourseDetailController }): ReactElement {
  const m = c.detailModel;
  const price = m?.price ?? 0;
  return (
    <div
      style={{
        height: dp(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        type="button"
        data-testid="course-buy"
        onClick={() => buy(c)}
        style={{
          width: dp(320),
          height: dp(45),
          border: 0,
          borderRadius: dp(23),
          background: 'linear-gradient(90deg, #5B8CFF, #3D63EE)',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(20)}`,
        }}
      >
        {price > 0 && <span style={{ fontSize: dp(13) }}>￥</span>}
        <b style={{ fontSize: dp(20) }}>{m ? m.priceString : '0'}</b>
        <b style={{ marginLeft: 'auto', fontSize: dp(16) }}>{tr('立即支付')}</b>
      </button>
    </div>
  );
});

function share(c: CourseDetailController): void {
  shareCourse(c.detailModel);
}

const Player = observer(function Player({ c }: { c: CourseDetailController }): ReactElement {
  const url = c.currentVideoUrl;
  const section = c.currentSection;
  const start = section && section.playType !== P.playCompleted ? (section.learnSeconds ?? 0) : 0;
  return (
    <div
      style={{ position: 'sticky', top: 0, zIndex: 4, aspectRatio: '16 / 9', background: '#000000' }}
      data-testid="course-video"
    >
      {c.isShowVideo && url !== '' ? (
        <CustomVideoPlayer
          url={url}
          startTime={start}
          cover={c.detailModel?.imgSrc}
          onProgress={c.onProgress}
        />
      ) : (
        <ImageNetwork src={c.detailModel?.imgSrc ?? ''} width="100%" height="100%" fit="cover" />
      )}
    </div>
  );
});

const Content = observer(function Content({ c }: { c: CourseDetailController }): ReactElement {
  const m = c.detailModel!;
  const course = m.course;
  const user = SPUtil.instance().envType === EnvType.user;
  const scroller = useRef<HTMLDivElement>(null);
  const comments = course?.commentList ?? [];
  void c.revision;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="course-scroll"
        style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          c.onScroll(el.scrollTop, window.innerHeight);
          if (el.scrollHeight - el.scrollTop - el.clientHeight < 200) void c.loadMore();
        }}
      >
        <Player c={c} />
        <div style={{ padding: dp(15) }}>
          <b
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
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
              <span
                data-testid="course-collect"
                aria-pressed={m.isCollection === 1}
                style={{ display: 'inline-flex', alignItems: 'center', gap: dp(3) }}
                {...tapProps(
                  () =>
                    void (async () => {
                      if (await loginGate.checkLogin()) await c.collection();
                    })(),
                )}
              >
                <AssetImage
                  src={
                    m.isCollection === 1
                      ? 'assets/images/ic_product_collection.png'
                      : 'assets/images/ic_product_uncollection.png'
                  }
                  width={dp(20)}
                  height={dp(20)}
                />
                {tr('收藏')}
              </span>
              <span
                data-testid="course-like"
                aria-pressed={m.isZan === 1}
                style={{ display: 'inline-flex', alignItems: 'center', gap: dp(3) }}
                {...tapProps(() => (isLogin() ? void c.like() : void loginGate.txLogin()))}
              >
                <AssetImage
                  src={m.isZan === 1 ? 'assets/images/ic_like_selected.png' : 'assets/images/ic_like.png'}
                  width={dp(20)}
                  height={dp(20)}
                />
                {tr('喜欢')}
              </span>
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
              <span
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
      </div>
      <span
        className="hit-area"
        aria-label={tr('返回')}
        data-testid="course-back"
        style={{ position: 'absolute', left: dp(10), top: dp(6), zIndex: 6 }}
        {...tapProps(() => {
          c.saveLearnRate();
          navigator.pop();
        })}
      >
        <AssetImage src="assets/images/ic_back_new.png" width={dp(27)} height={dp(28)} />
      </span>
      <span
        className="hit-area"
        aria-label={tr('分享')}
        data-testid="course-share"
        style={{ position: 'absolute', right: dp(12), top: dp(6), zIndex: 6 }}
        {...tapProps(() => share(c))}
      >
        <AssetImage src="assets/images/ic_share_new.png" width={dp(27)} height={dp(28)} />
      </span>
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

export const CourseDetailPageView = observer(function CourseDetailPageView({
  courseId,
}: {
  courseId: number;
}): ReactElement {
  const c: CourseDetailController = usePageController(
    () =>
      new CourseDetailController(courseId, {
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
            width={dp(65)}
            height={dp(65)}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          />
        )}
      </div>
    );
  const buying = c.course !== undefined && (c.course.buyStatus ?? 0) === 0;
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

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { isLogin } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import { getTime, type CourseChapterItemModel, type CourseSectionModel } from '@/model/course_models';
import {
  plannerOrderLabel,
  startPlannerOrder,
} from '@/pages/professional/planner/home/services/planner_order_start';
import { CommentItemWidget } from '@/pages/user/course/widget/comment_item_widget';
import { HomeTitleWidget } from '@/pages/widget/home_title_widget';
import { shareCourse } from '@/pages/user/course/course_share';
import { LoginService } from '@/pages/user/login/login_service';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  CustomVideoLoadingType,
  CustomVideoPlayer,
  CustomVideoPlayerController,
} from '@/pages/widget/custom_video_player';
import { VideoLoadFailedView } from '@/pages/widget/custom_video_player_widget';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { ImageNetwork } from '@/tools/image_network';
import { sectionButtonOf, TCourseDetailController } from './controller/t_course_detail_controller';
import './t_course_detail_page.css';
import { openTappedLink } from '@/pages/widget/web_view';

export interface TCourseDetailPageProps {
  productId: number;
}

function share(c: TCourseDetailController): void {
  shareCourse(c.courseModel);
}

const Header = observer(function Header({ c }: { c: TCourseDetailController }): ReactElement {
  const url = c.videoUrl;
  const [player, setPlayer] = useState<CustomVideoPlayerController | null>(null);
  useEffect(() => {
    // A new address gets a new player, so the chosen section plays from its start.
    setPlayer(url === '' ? null : new CustomVideoPlayerController(url));
  }, [url]);
  return (
    <div className="tcd-header" data-testid="course-header">
      {player && player.loadingType === CustomVideoLoadingType.error ? (
        <VideoLoadFailedView controller={player} />
      ) : player ? (
        <CustomVideoPlayer key={url} controller={player} />
      ) : (
        <ImageNetwork src={c.courseModel?.imgSrc ?? ''} width="100%" height="100%" fit="cover" />
      )}
    </div>
  );
});

const SectionRow = observer(function SectionRow({
  c,
  s,
}: {
  c: TCourseDetailController;
  s: CourseSectionModel;
}): ReactElement {
  void c.revision;
  const b = sectionButtonOf(s, c.currentSection, c.env);
  const duration = getTime(s.videoDuration ?? 0, { foldDays: true });
  const tap = () => {
    switch (b?.action) {
      case 'play':
        c.changeCourseSection(s);
        return;
      case 'book':
        void c.bookCourseSection(s);
        return;
      case 'cancelBook':
        void c.cancelBookCourseSection(s);
        return;
      case 'startLive':
        void c.startLive();
    }
  };
  const look = !b
    ? ''
    : b.reminded
      ? 'tcd-btn tcd-btn--reminded hit-area'
      : b.filled
        ? 'tcd-btn tcd-btn--filled hit-area'
        : b.border === '#999999'
          ? 'tcd-btn tcd-btn--grey hit-area'
          : 'tcd-btn hit-area';
  return (
    <div className="tcd-section" data-testid="course-section">
      <span className="tcd-section__line" aria-hidden="true" />
      <div className="tcd-section__box">
        <span className="tcd-section__text line-clamp">
          {s.chapterTitle ?? ''}
          {duration !== '' ? `  ${duration}` : ''}
        </span>
        {b ? (
          <button
            type="button"
            className={look}
            style={{ borderColor: b.border }}
            aria-label={b.text === '' ? '直播未开始' : undefined}
            onClick={tap}
          >
            {tr(b.text)}
          </button>
        ) : null}
      </div>
    </div>
  );
});

/**
 * A chapter's frame reaches 2 over its 40 into the room round it: the count's margin above the first,
 * the margins of the section boxes above and below the others. A chapter without sections meets the
 * next one edge to edge, and neither reaches over that line.
 */
function chapterReach(chapters: readonly CourseChapterItemModel[], i: number): string {
  const sections = (k: number) => (chapters[k]?.children?.length ?? 0) > 0;
  const above = i === 0 || sections(i - 1);
  const below = sections(i);
  return above && below
    ? ' hit-area'
    : above
      ? ' hit-area hit-area--up'
      : below
        ? ' hit-area hit-area--down'
        : '';
}

const Info = observer(function Info({ c }: { c: TCourseDetailController }): ReactElement {
  const m = c.courseModel!;
  const course = m.course;
  const showPrice = !(course && (course.buyStatus ?? 0) === 0);
  const chapters = course?.courseChapter ?? [];
  const sections = chapters.reduce((n, ch) => n + (ch.children?.length ?? 0), 0);
  return (
    <>
      <section className="tcd-info">
        <TagListWidget tags={course?.courseTag ?? []} />
        <h1 className="tcd-info__title line-clamp">{m.title ?? ''}</h1>
        <div className="tcd-info__row">
          <span className="tcd-info__learn">{trArgs('多少人学过', [String(course?.learnNum ?? 0)])}</span>
          {showPrice ? (
            <span className="tcd-info__price">{(m.price ?? 0) > 0 ? `￥${m.priceString}` : tr('免费')}</span>
          ) : null}
        </div>
      </section>
      <section className="tcd-chapters">
        <HomeTitleWidget title={tr('章节目录')} />
        <div className="tcd-chapters__count">
          {trArgs('共多少章，多少节课', [String(chapters.length), String(sections)])}
        </div>
        {chapters.map((ch, i) => (
          <div key={ch.chapterId ?? i}>
            <button
              type="button"
              className={`tcd-chapter${chapterReach(chapters, i)}`}
              onClick={() => c.changeCourseOpenStatue(i)}
            >
              {ch.chapterTitle ?? ''}
            </button>
            {(ch.children ?? []).map((s, k) => (
              <SectionRow key={s.chapterId ?? k} c={c} s={s} />
            ))}
          </div>
        ))}
      </section>
      {(m.content ?? '') !== '' ? (
        <section className="tcd-content">
          <HomeTitleWidget title={tr('课程详情')} />
          <div
            className="tcd-content__html"
            onClickCapture={openTappedLink}
            dangerouslySetInnerHTML={{ __html: sanitizeHtml(m.content ?? '') }}
          />
        </section>
      ) : null}
      {(course?.commentList ?? []).length > 0 ? (
        <section className="tcd-comments">
          <HomeTitleWidget
            title={tr('评论列表')}
            right={
              <button
                type="button"
                className="tcd-more"
                onClick={() => void navigator.pushNamed('/MoreCommentPage', { productId: m.productId ?? 0 })}
              >
                {tr('更多评论')}
              </button>
            }
          />
          {(course?.commentList ?? []).map((item, i) => (
            <CommentItemWidget key={item.id ?? i} item={item} />
          ))}
        </section>
      ) : null}
    </>
  );
});

const Bar = observer(function Bar({ c }: { c: TCourseDetailController }): ReactElement | null {
  const m = c.courseModel!;
  if (c.env === EnvType.planner) {
    return (
      <div className="tcd-bar tcd-bar--planner">
        <button
          type="button"
          className="tcd-bar__order hit-area"
          onClick={() =>
            void startPlannerOrder(
              c.productId,
              () => m,
              () => c.isClosed,
            )
          }
        >
          {tr(plannerOrderLabel())}
        </button>
        <button type="button" className="tcd-bar__share hit-area" onClick={() => share(c)}>
          {tr('项目分享')}
        </button>
      </div>
    );
  }
  if (c.env !== EnvType.teacher || m.isSell !== 0) return null;
  return (
    <div className="tcd-bar">
      <button
        type="button"
        className="tcd-bar__edit hit-area"
        onClick={() => {
          if (!isLogin()) {
            void LoginService.txLoginProfession().then((ok) => ok === true && void c.getData());
            return;
          }
          void navigator.pushNamed('/TCourseEditPage', { productId: c.productId }).then((saved) => {
            if (saved === true) navigator.pop(true);
          });
        }}
      >
        {tr('编辑课程')}
      </button>
    </div>
  );
});

/** A course product on the professional side, and the teacher's own course. */
export const TCourseDetailPage = observer(function TCourseDetailPage({
  productId,
}: TCourseDetailPageProps): ReactElement {
  const c = usePageController(() => new TCourseDetailController(productId), { tag: String(productId) });
  const list = useRef<HTMLDivElement>(null);
  if (!c.courseModel) {
    return (
      <div className="tcd-page page-column" data-page="TCourseDetailPage">
        <CustomAppBar title="" />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
        ) : (
          <div className="tcd-loading" role="status" aria-label={tr('加载中')}>
            <AssetImage src="assets/images/ic_loading.gif" width={dp(65)} height={dp(65)} fit="contain" />
          </div>
        )}
      </div>
    );
  }
  return (
    <div className="tcd-page page-column" data-page="TCourseDetailPage">
      <div
        ref={list}
        className="tcd-list"
        onScroll={(e) => c.onScroll(e.currentTarget.scrollTop, window.innerHeight)}
      >
        <Header c={c} />
        <Info c={c} />
      </div>
      <button type="button" className="tcd-back" aria-label={tr('返回')} onClick={() => navigator.pop()} />
      {c.env !== EnvType.planner ? (
        <button type="button" className="tcd-share" aria-label={tr('分享')} onClick={() => share(c)} />
      ) : null}
      {c.isShowBackTopButton ? (
        <button
          type="button"
          className="tcd-top"
          onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          {tr('回到顶部')}
        </button>
      ) : null}
      <Bar c={c} />
    </div>
  );
});

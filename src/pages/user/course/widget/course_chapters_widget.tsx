// The course's chapter list: each chapter's title, then its sections with the action each one offers
// by purchase, kind and play state.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isLogin } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import {
  CourseSectionVideoPlayType as P,
  CourseSectionVideoType as K,
  getTime,
  learnPercentOf,
  type CourseChapterItemModel,
  type CourseSectionModel,
} from '@/model/course_models';
import { dp } from '@/pages/widget/asset_url';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import './course_chapters_widget.css';
import { type CourseDetailController, getIndexTitle } from '../controller/course_detail_controller';
import { ownTap } from '@/tools/own_tap';

interface ButtonLook {
  label: string;
  colour: string;
  outlined?: boolean;
  wide?: boolean;
  onTap?: () => void;
}

/** The purchase: order creation for a signed-in user, otherwise the login and then a reload. */
export function buyCourse(c: CourseDetailController): void {
  if (!isLogin()) {
    void c.signIn();
    return;
  }
  c.openPurchase();
}

/** The action of one section by purchase, kind and play state. */
export function sectionButton(c: CourseDetailController, s: CourseSectionModel): ButtonLook {
  const course = c.course;
  if (course && (course.buyStatus ?? 0) === 0)
    return { label: '购买后解锁', colour: '#0062FF', wide: true, onTap: () => buyCourse(c) };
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
      onClick={ownTap(() => look.onTap?.())}
      className={look.wide ? 'cc-action cc-action--wide hit-area' : 'cc-action hit-area'}
      // Only the colours come from the section's state; the rest of the look is the class's.
      style={{
        color: look.colour,
        background: look.outlined ? '#FFFFFF' : `${look.colour}14`,
        borderColor: look.outlined ? look.colour : 'transparent',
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
  const state = s.playType;
  const greyTitle = form !== 1 && state === P.liveCompleted;
  return (
    <div className="cc-section" data-testid="course-section">
      <div className="cc-section__rule" />
      <div className={live ? 'cc-section__box cc-section__box--live' : 'cc-section__box'}>
        {!live && <b className="cc-small">{getIndexTitle(index)}</b>}
        {live ? (
          <b className={greyTitle ? 'cc-small cc-grey' : 'cc-small cc-dark'}>
            {`${getIndexTitle(index)}  ${s.chapterTitle ?? ''}`}
          </b>
        ) : (
          <div className="cc-section__text">
            <b
              className={
                s.learnPercent === 100
                  ? 'cc-section__title cc-grey one-line'
                  : 'cc-section__title cc-dark one-line'
              }
            >
              {s.chapterTitle ?? ''}
            </b>
            <span
              className={
                getTime(s.videoDuration) === getTime(s.learnSeconds) ? 'cc-small cc-grey' : 'cc-small cc-dark'
              }
            >
              {`${tr('时长')} ${getTime(s.videoDuration)}`}
            </span>{' '}
            {state === P.notPlayed && <span className="cc-small cc-grey">{tr('未观看')}</span>}
            {state === P.playCompleted && <span className="cc-small cc-grey">{tr('已学完')}</span>}
            {state === P.playUnCompleted && (
              <span className="cc-small cc-blue">{`${tr('已看')} ${s.learnPercent ?? 0}%`}</span>
            )}
          </div>
        )}
        {state === P.living && <b className="cc-living">{tr('直播中')}</b>}
        {state === P.living && form !== 1 && (
          <span className="cc-bars" aria-hidden="true">
            <span className="cc-bar cc-bar--7" />
            <span className="cc-bar cc-bar--9" />
            <span className="cc-bar cc-bar--11" />
          </span>
        )}
        <span className="cc-fill" />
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
export const Chapters = observer(function Chapters({ c }: { c: CourseDetailController }): ReactElement {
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
        // Every chunk drawn costs the page a layout, a paint and a compositing update of its own, whatever
        // its size: a long course drawn sixteen rows at a time pays for them a quarter as often as by fours.
        chunkSize={16}
        renderChunk={(slice) =>
          slice.map((r) =>
            r.kind === 'chapter' ? (
              <b key={`c${r.key}`} data-testid="course-chapter" className="cc-chapter">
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

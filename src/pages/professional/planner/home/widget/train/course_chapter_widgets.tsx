/*
 * Draws a course's chapters with their lessons and offers a bottom sheet for downloading the files
 * of one chapter. Lesson buttons hand their lesson to the page's controller, which opens an
 * article or switches the playing section. The batch link opens the sheet with a controller of its
 * own over that chapter's permitted lessons. Ticks are written to the same lesson records the page
 * holds, and a counter in the sheet's controller makes the rows follow them. The download button
 * then collects the ticked files and passes them to the global loading widget together with the
 * course poster.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import type { Children } from '@/pages/professional/planner/article/model/p_train_detail_model';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import {
  lessonNumber,
  lessonStateText,
  playButtonText,
  type PTrainDetailControllerr,
} from '../../controller/p_train_detail_controllerr';

/** The ticks of the download sheet; the ticks live on the lesson records themselves. */
export class PVideoPopLoadController {
  allSelected = false;
  /** Bumped on every tick, so the rows redraw. */
  version = 0;

  /**
   * The lessons field is kept out of MobX, so the controller does not make the records observable.
   * Code that changes a tick must also raise version, or the sheet keeps showing the old state.
   */
  constructor(readonly lessons: readonly Children[]) {
    makeAutoObservable(this, { lessons: false });
  }

  /**
   * The tick is flipped first, since isAll counts the records as they stand.
   */
  toggle(l: Children): void {
    l.isSelect = !l.isSelect;
    this.isAll();
  }

  /**
   * Recounts and stores the result rather than returning it: two ticked of three gives false,
   * three of three gives true. An empty list counts as all selected, because 0 equals 0.
   */
  isAll(): void {
    this.allSelected = this.lessons.filter((l) => l.isSelect).length === this.lessons.length;
    this.version++;
  }

  /**
   * Flips the flag, then copies it to every lesson. With one of three ticked the flag is false, so
   * the first tap ticks all three and the second clears them.
   */
  clickAll(): void {
    this.allSelected = !this.allSelected;
    for (const l of this.lessons) l.isSelect = this.allSelected;
    this.version++;
  }

  /** The files of the ticked lessons, in list order: the video of a video lesson, else its text file. */
  get selectedUrls(): string[] {
    // A ticked lesson lacking its address yields an empty string instead of dropping out, so the
    // result has one entry per ticked lesson. The getter is a MobX computed over ticks this class
    // does not track; the click handler reads it outside any reaction, where it is worked out
    // afresh each time.
    return this.lessons
      .filter((l) => l.isSelect)
      .map((l) => (l.chapterType === 2 ? (l.chapterFileUrl ?? '') : (l.chapterTxtFileUrl ?? '')));
  }
}

const PVideoPopLoadWidget = observer(function PVideoPopLoadWidget({
  c,
  poster,
  close,
}: {
  c: PVideoPopLoadController;
  poster: string;
  close: () => void;
}): ReactElement {
  // Reading the counter subscribes this component to it. Without this line a tap on a row would
  // change the record but might not redraw its tick.
  void c.version;
  return (
    <div className="ptrain-pop page-column">
      <div className="ptrain-pop__head">
        <b>{tr('下载列表')}</b>
        <button type="button" aria-label={tr('收起')} onClick={close}>
          ⌄
        </button>
      </div>
      <div className="ptrain-pop__list">
        {c.lessons.map((l, i) => (
          <button
            type="button"
            key={`${l.chapterId ?? ''}-${i}`}
            className="ptrain-pop__row"
            aria-pressed={l.isSelect}
            onClick={() => c.toggle(l)}
          >
            <span className="ptrain-lesson__no">{lessonNumber(i)}</span>
            <span className="ptrain-lesson__col row-rest">
              <span
                className={
                  (l.percentage ?? 0) >= 100
                    ? 'ptrain-lesson__name ptrain-grey one-line'
                    : 'ptrain-lesson__name one-line'
                }
              >
                {l.chapterName ?? ''}
              </span>
              {l.chapterType === 2 && (
                <span className="ptrain-lesson__sub">
                  {l.readTime ?? ''}
                  {popState(l)}
                </span>
              )}
            </span>
            {l.chapterType === 1 && <span className="ptrain-lesson__sub">{l.readTime ?? ''}</span>}
            <img src={l.isSelect ? 'assets/images/agree.png' : 'assets/images/ic_blue_kuang.png'} alt="" />
          </button>
        ))}
      </div>
      <div className="ptrain-pop__foot">
        <button
          type="button"
          className="ptrain-pop__all"
          aria-pressed={c.allSelected}
          onClick={() => c.clickAll()}
        >
          <img src={c.allSelected ? 'assets/images/agree.png' : 'assets/images/ic_blue_kuang.png'} alt="" />
          {tr('全选')}
        </button>
        <button
          type="button"
          className="ptrain-btn"
          onClick={() => {
            // With nothing ticked the tap does nothing. The sheet is not closed in either case.
            const urls = c.selectedUrls;
            if (urls.length > 0) globaleLoadingWidget.showOnlyLoading(urls, poster);
          }}
        >
          {tr('下载')}
        </button>
      </div>
    </div>
  );
});

/**
 * Progress text for a video row: missing or 0 is not started, 100 and above is finished, and
 * anything else, such as 40, shows as a percentage in link style.
 */
function popState(l: Children): ReactElement | string {
  const p = l.percentage ?? 0;
  if (p === 0) return ` ${tr('未学习')}`;
  if (p >= 100) return ` ${tr('已学完')}`;
  return <span className="ptrain-link">{`   ${trArgs('已学%s%', [String(p)])}`}</span>;
}

/** Opens the download sheet for the lessons of one chapter. */
export function showMyModalBottomSheet(lessons: readonly Children[], poster: string): void {
  // One controller per opening, so the flag and counter start fresh with every sheet, while the
  // ticks stay with the records passed in.
  const c = new PVideoPopLoadController(lessons);
  void openBottomSheet<void>((close) => <PVideoPopLoadWidget c={c} poster={poster} close={() => close()} />, {
    height: 500,
  });
}

/** The lessons of one chapter; lessons the planner may not open take no room. */
export const CourseListWidget = observer(function CourseListWidget({
  lessons,
  c,
}: {
  lessons: readonly Children[];
  c: PTrainDetailControllerr;
}): ReactElement {
  return (
    <div className="ptrain-lessons">
      {lessons.map((l, i) => {
        // Skipped here instead of filtered out beforehand, so the index still counts hidden
        // lessons: if the first of three is closed, the others are numbered 02 and 03. The
        // download sheet receives a filtered list and numbers its rows from 01.
        if (l.isAuth !== true) return null;
        // The record's id is turned into text first, because the controller's id is compared as a
        // string and a strict match with a number would fail.
        const current = String(l.chapterId ?? '') === c.chapterId;
        const text = playButtonText(l, current);
        const done = (l.percentage ?? 0) >= 100;
        const state = lessonStateText(l, current);
        // The untranslated button text also chooses the action. A detail lesson opens its article
        // even when it is the current one; any other lesson switches the section, unless it is
        // already current. Translation must therefore wait until the text is drawn, and a
        // rewording in playButtonText has to be repeated here.
        const tap = () => {
          if (text === '查看详情') void c.goArticleDetail(l);
          else if (!current) void c.changeCourseSection(l);
        };
        return (
          <div key={`${l.chapterId ?? ''}-${i}`} className="ptrain-lesson">
            <span className="ptrain-lesson__rail" />
            <div className="ptrain-lesson__card">
              <span className="ptrain-lesson__no">{lessonNumber(i)}</span>
              <span className="ptrain-lesson__col row-rest">
                <span
                  className={
                    done ? 'ptrain-lesson__name ptrain-grey one-line' : 'ptrain-lesson__name one-line'
                  }
                >
                  {l.chapterName ?? ''}
                </span>
                <span className="ptrain-lesson__sub">
                  {l.chapterType === 2 && (
                    <span className={done ? 'ptrain-grey' : ''}>{l.readTime ?? ''} </span>
                  )}
                  {state && (
                    <span className={!done && (l.percentage ?? 0) > 0 ? 'ptrain-link' : 'ptrain-grey'}>
                      {state}
                    </span>
                  )}
                </span>
              </span>
              {l.chapterType === 1 && <span className="ptrain-lesson__sub">{l.readTime ?? ''}</span>}
              <button
                type="button"
                className={
                  text === '再次观看' ? 'ptrain-play ptrain-play--again hit-area' : 'ptrain-play hit-area'
                }
                onClick={tap}
              >
                {tr(text)}
              </button>
            </div>
          </div>
        );
      })}
    </div>
  );
});

/** The chapter list: the header, then every chapter's title row and lessons. */
export const CourseChapterInfoWidget = observer(function CourseChapterInfoWidget({
  c,
}: {
  c: PTrainDetailControllerr;
}): ReactElement {
  const m = c.detailModel;
  const [, redraw] = useState(0);
  return (
    <div className="ptrain-chapters">
      <b className="ptrain-chapters__head">{tr('章节目录')}</b>
      {(m.chapter ?? []).map((ch, i) => (
        <div key={`${ch.chapterId ?? ''}-${i}`}>
          <div className="ptrain-chapters__title">
            <b>{ch.chapterName ?? ''}</b>
            {m.canShare && (
              <button
                type="button"
                className="ptrain-link hit-area hit-area--up"
                onClick={() => {
                  // Filtering keeps lessons the planner may not open out of "select all". The new
                  // array still holds the page's own lesson records, so ticks land on those.
                  showMyModalBottomSheet(
                    (ch.children ?? []).filter((l) => l.isAuth === true),
                    m.coursePosterUrl ?? '',
                  );
                  redraw((n) => n + 1);
                }}
              >
                {tr('批量下载')}
              </button>
            )}
          </div>
          <CourseListWidget lessons={ch.children ?? []} c={c} />
        </div>
      ))}
    </div>
  );
});

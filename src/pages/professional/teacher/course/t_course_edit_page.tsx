import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { CourseChapterItemModel, CourseSectionModel } from '@/model/course_models';
import { keyboard } from '@/platform/keyboard';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { formatHourAndMinuteAndSecond, FormatDateTime } from '@/tools/date_utils';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { ImageNetwork } from '@/tools/image_network';
import { artTitleNum, TCourseEditController, TITLE_MAX } from './controller/t_course_edit_controller';
import './t_course_edit_page.css';
import { openTappedLink } from '@/pages/widget/web_view';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import { isFieldEnter } from '@/tools/composed_input';

export interface TCourseEditPageProps {
  productId: number;
}

function sectionWidget(text: string): ReactElement {
  return (
    <h2 className="tce-heading">
      <span className="tce-heading__bar" aria-hidden="true" />
      {tr(text)}
    </h2>
  );
}

/**
 * Where a row's frame may grow: the chapters and sections stand edge to edge, so only the first chapter
 * (under the count bar) and the list's last row (over the details' heading) have room for one.
 */
type RowReach = 'up' | 'down' | 'both' | null;

const reachClass = (reach: RowReach): string =>
  reach === null ? '' : reach === 'both' ? ' hit-area' : ` hit-area hit-area--${reach}`;

const ChapterRow = observer(function ChapterRow({
  c,
  ch,
  reach,
}: {
  c: TCourseEditController;
  ch: CourseChapterItemModel;
  reach: RowReach;
}): ReactElement {
  void c.revision;
  const editing = c.editingChapterId === (ch.chapterId ?? 0);
  return editing ? (
    <input
      className="tce-chapter tce-chapter--field"
      aria-label="章节标题"
      autoFocus
      value={ch.chapterTitle ?? ''}
      onChange={(e) => c.renameChapter(ch, e.target.value)}
    />
  ) : (
    <button type="button" className={`tce-chapter${reachClass(reach)}`} onClick={() => c.editChapter(ch)}>
      {ch.chapterTitle ?? ''}
    </button>
  );
});

const SectionRow = observer(function SectionRow({
  c,
  s,
  last,
}: {
  c: TCourseEditController;
  s: CourseSectionModel;
  last: boolean;
}): ReactElement {
  void c.revision;
  const editing = c.editingSectionId === (s.chapterId ?? 0);
  const when =
    s.type === 2 ? FormatDateTime(s.startTime ?? 0) : formatHourAndMinuteAndSecond(s.videoDuration ?? 0);
  return (
    <div className="tce-section">
      {editing ? (
        <input
          className="tce-section__title tce-section__title--field"
          aria-label="课节标题"
          autoFocus
          value={s.chapterTitle ?? ''}
          onChange={(e) => c.renameSection(s, e.target.value)}
        />
      ) : (
        <button
          type="button"
          className={`tce-section__title${last ? ' hit-area hit-area--down' : ''}`}
          onClick={() => c.editSection(s)}
        >
          <span className="tce-section__text one-line">{s.chapterTitle ?? ''}</span>
        </button>
      )}
      <span className="tce-section__when">{`    ${when}`}</span>
    </div>
  );
});

/** "编辑课程": the teacher edits an off-shelf course and saves it in one request. */
export const TCourseEditPage = observer(function TCourseEditPage({
  productId,
}: TCourseEditPageProps): ReactElement {
  const c = usePageController(() => new TCourseEditController(productId), { tag: String(productId) });
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => keyboard.onVisibilityChange(setKeyboardShown), []);
  const m = c.courseModel;
  return (
    <div className="tce page-column" data-page="TCourseEditPage">
      <CustomAppBar title={tr('编辑课程')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
      ) : !m ? (
        <div className="tce-loading" role="status" aria-label={tr('加载中')}>
          <AssetImage src="assets/images/ic_loading.gif" width={dp(65)} height={dp(65)} fit="contain" />
        </div>
      ) : (
        <>
          <div className="tce-list">
            <ImageNetwork src={m.imgSrc ?? ''} width="100%" height={dp(252)} fit="cover" />
            <div className="tce-degree">
              <span className="tce-label">{tr('编辑课程难度：')}</span>
              <button
                type="button"
                className={`tce-degree__value hit-area hit-area--up${c.chosenDegree ? ' is-chosen' : ''}`}
                onClick={() => {
                  void keyboard.hide();
                  void showSingleBottomSheet('课程难度', c.chosenDegree, c.degreeList).then((o) =>
                    c.chooseDegree(o),
                  );
                }}
              >
                {c.chosenDegree?.name ?? '请选择'}
                <span className="tce-degree__arrow" aria-hidden="true" />
              </button>
            </div>
            <label className="tce-label tce-label--block hit-area hit-area--down" htmlFor="tce-title">
              编辑课程标题：
            </label>
            <LimitedTextArea
              id="tce-title"
              className="tce-title"
              placeholder="请输入课程标题"
              rows={2}
              max={TITLE_MAX}
              enterKeyHint="done"
              value={c.title}
              onChange={(text) => c.setTitle(text)}
              onKeyDown={(e) => {
                if (isFieldEnter(e)) {
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
            />
            {sectionWidget('章节目录')}
            <div className="tce-count">{artTitleNum(c.chapters)}</div>
            {c.chapters.map((ch, i) => {
              const sections = ch.children ?? [];
              const lastBlock = i === c.chapters.length - 1;
              const down = lastBlock && sections.length === 0;
              const reach: RowReach = i === 0 ? (down ? 'both' : 'up') : down ? 'down' : null;
              return (
                <div key={ch.chapterId ?? i} className="tce-block">
                  <ChapterRow c={c} ch={ch} reach={reach} />
                  {sections.map((s, k) => (
                    <SectionRow
                      key={s.chapterId ?? k}
                      c={c}
                      s={s}
                      last={lastBlock && k === sections.length - 1}
                    />
                  ))}
                </div>
              );
            })}
            {sectionWidget('课程详情')}
            <div
              className="tce-content"
              onClickCapture={openTappedLink}
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(m.content ?? '') }}
            />
            <div style={{ height: dp(10) }} />
          </div>
          {!keyboardShown ? (
            <div className="tce-bar">
              <button
                type="button"
                className="tce-bar__done hit-area"
                onClick={() => {
                  void keyboard.hide();
                  void c.updateCourseInfo().then((ok) => ok && navigator.pop(true));
                }}
              >
                {tr('完成')}
              </button>
            </div>
          ) : null}
        </>
      )}
    </div>
  );
});

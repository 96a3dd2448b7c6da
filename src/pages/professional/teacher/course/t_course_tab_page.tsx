import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { showCustomDialog } from '@/tools/custom_dialog';
import { canTakeOff, courseCardOf, type THomeCourseModel } from '../home/model/t_home_course_model';
import { TCourseCard, TCourseCardList } from '../home/widget/t_course_card';
import { filterChips, TCourseTabController } from './controller/t_course_tab_controller';
import { PagedListFoot } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { blurActiveField } from '@/tools/text_focus';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { ownTap } from '@/tools/own_tap';

function StatusButton({ c, m }: { c: TCourseTabController; m: THomeCourseModel }): ReactElement | null {
  const id = m.courseId ?? 0;
  if (m.status === 1) {
    const active = canTakeOff(m);
    return (
      <button
        type="button"
        className={`tcourse-status hit-area${active ? '' : ' tcourse-status--off'}`}
        onClick={ownTap(() => {
          // A grey "下架" says why the course stays on the shelf instead of doing nothing.
          if (!active) c.sayStillRunning();
          else showCustomDialog('下架课程', '是否下架该课程？', () => void c.onlineCourseData(id, 0));
        })}
      >
        {tr('下架')}
      </button>
    );
  }
  if (m.status === 6)
    return (
      <button
        type="button"
        className="tcourse-status hit-area"
        onClick={ownTap(() =>
          showCustomDialog('上架课程', '是否上架该课程？', () => void c.onlineCourseData(id, 1)),
        )}
      >
        {tr('上架')}
      </button>
    );
  if (m.status === 2) return <b className="tcourse-status-text">{tr('已下架')}</b>;
  return null;
}

const FilterPanel = observer(function FilterPanel({ c }: { c: TCourseTabController }): ReactElement | null {
  const open = c.pendingStatus !== null;
  const panel = useModalFocus<HTMLDivElement>(open);
  // The back key closes the panel as "取消" does.
  useBackHandler(() => {
    if (c.pendingStatus === null) return false;
    c.closeFilter();
    return true;
  });
  if (!open) return null;
  return (
    <div ref={panel} className="tcourse-filter" role="dialog" aria-label={tr('筛选类别')}>
      <div className="tcourse-filter__panel">
        <div className="tcourse-filter__title">{tr('筛选类别')}</div>
        <div className="tcourse-filter__chips">
          {filterChips(c.courseForm).map(([label, value]) => (
            <button
              key={label}
              type="button"
              aria-pressed={c.pendingStatus === value}
              className={`tcourse-chip${c.pendingStatus === value ? ' tcourse-chip--on' : ''}`}
              onClick={() => c.pickStatus(value)}
            >
              {tr(label)}
            </button>
          ))}
        </div>
        <div className="tcourse-filter__buttons">
          <button type="button" onClick={() => c.closeFilter()}>
            {tr('取消')}
          </button>
          <button type="button" className="tcourse-filter__ok" onClick={() => c.confirmFilter()}>
            {tr('确定')}
          </button>
        </div>
      </div>
      {/* A tap beside the panel closes it; readers and keys use "取消". */}
      <button
        type="button"
        className="bare-button tcourse-filter__mask"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => c.closeFilter()}
      />
    </div>
  );
});

/** All of one course form's courses: search, status filter, shelf on and off. */
export const TCourseTabPage = observer(function TCourseTabPage({
  courseForm,
}: {
  courseForm: string;
}): ReactElement {
  const c = usePageController(() => new TCourseTabController(courseForm), { tag: `course-${courseForm}` });
  const search = () => {
    blurActiveField();
    void c.refreshData();
  };
  return (
    <div className="tcourse-tab page-column" data-course-form={courseForm}>
      <div className="tcourse-filter-row">
        <form
          className="tcourse-search"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            search();
          }}
        >
          <LimitedInput
            aria-label={tr('请输入关键字')}
            placeholder={tr('请输入关键字')}
            max={30}
            enterKeyHint="search"
            value={c.keyword}
            onChange={(text) => c.changeKeyword(text)}
          />
          <button type="submit" className="tcourse-search__icon" aria-label={tr('搜索')} />
        </form>
        <button
          type="button"
          className="tcourse-filter-btn hit-area"
          style={{ width: c.filterLabel.length === 2 ? 'calc(90 * var(--u))' : 'calc(100 * var(--u))' }}
          onClick={() => c.openFilter()}
        >
          <span className="tcourse-filter-btn__icon" aria-hidden="true" />
          {tr(c.filterLabel)}
        </button>
      </div>
      <div className="tcourse-list">
        <FilterPanel c={c} />
        {c.list.length === 0 && c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
        ) : c.loadState === 'empty' ? (
          <EmptyView type="notData" onTap={() => void c.refreshData()} />
        ) : (
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>
            <TCourseCardList
              items={c.list}
              renderCard={(p) => {
                const m = courseCardOf(p, courseForm, true);
                return (
                  <TCourseCard
                    key={p.productId}
                    m={m}
                    progress
                    status={<StatusButton c={c} m={m} />}
                    onOpened={(r) => {
                      if (r === true) void c.refreshData();
                    }}
                  />
                );
              }}
            />
            <PagedListFoot c={c} />
          </PullToRefreshHeader>
        )}
      </div>
    </div>
  );
});

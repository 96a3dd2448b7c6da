import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef, useState } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import {
  PWaitDoneController,
  PWaitDoneTabController,
  TODO_STATUSES,
  type TodoListStatus,
} from './controller/p_wait_done_controllers';
import type { PTodoListModel } from './model/p_todo_list_model';
import { TodoCalendar } from './widget/todo_calendar';
import './p_wait_done_tab.css';
import { footerText, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { TabStrip } from '@/pages/widget/tab_strip';
import { useRedrawEachMinute } from '@/tools/minute_clock';
import { ownTabName } from '@/tools/own_tab_name';
import { ownTap } from '@/tools/own_tap';

/** A todo row's height with its margin, before it is drawn. */
const TODO_ROW_ESTIMATE = 80;

function openEditor(c: PWaitDoneTabController, todoId?: number): void {
  void navigator.pushNamed('/PAddTodoPage', todoId === undefined ? {} : { todoId }).then((changed) => {
    // Only an exact true counts as a change. Leaving the editor with any other result keeps the
    // lists, their pages and their scroll position as they are.
    if (changed === true) c.todosChanged();
  });
}

/**
 * One todo: plain data in, drawn with classes (its colours by type and by lateness in the style sheet). Its
 * deadline's "今天" and lateness follow the clock while it shows.
 */
const TodoRow = observer(function TodoRow({
  todo,
  list,
  tab,
}: {
  todo: PTodoListModel;
  list: PWaitDoneController;
  tab: PWaitDoneTabController;
}): ReactElement {
  useRedrawEachMinute();
  // Status 2 is the done state here. It decides the tick's look and its spoken label, while the
  // tap itself calls the same changeListStatus in both states.
  const done = todo.status === 2;
  return (
    <div className="todo-row" data-todo={todo.todoId}>
      <button
        type="button"
        className={done ? 'todo-row__tick hit-area is-done' : 'todo-row__tick hit-area'}
        aria-label={tr(done ? '标记为未完成' : '完成待办')}
        onClick={ownTap(() => void list.changeListStatus(todo))}
      >
        {done && <span className="todo-row__check" />}
      </button>
      <button
        type="button"
        className="bare-button todo-row__main"
        onClick={() => openEditor(tab, todo.todoId)}
      >
        <div className="todo-row__body">
          <div className="todo-row__title line-clamp">{todo.todoTitle ?? ''}</div>
          <div className={todo.isOverdue ? 'todo-row__time is-late' : 'todo-row__time'}>
            {`${tr('截止时间：')}${todo.endTimeString}`}
          </div>
        </div>
        <span className="todo-row__tag" data-type={todo.type ?? 0}>
          {todo.todoTypeName ?? ''}
        </span>
      </button>
    </div>
  );
});

/** How near the end of the rows a pull-up asks for the next page. */
const PULL_UP_REACH = 250;

/**
 * True once the bottom of the visible part is within PULL_UP_REACH of the end. With 2000 px of
 * content in a 600 px box it turns true at scrollTop 1150, since 1150 + 600 = 2000 - 250. Content
 * shorter than the box is always near its end, so a wheel or a pull can still ask for a page when
 * no scroll event can fire.
 */
const nearEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - PULL_UP_REACH;

/**
 * One tab's todos. The next page is asked for only when the user moves the list toward its end (a scroll,
 * a wheel or a finger pulling up), never by itself once a first page has landed: the rows shown right after
 * a load or a filter change are that first page alone.
 */
const PWaitDonePage = observer(function PWaitDonePage({
  status,
  tab,
}: {
  status: TodoListStatus;
  tab: PWaitDoneTabController;
}): ReactElement {
  // The status is both the controller's argument and its tag, so the two tabs' lists, mounted side
  // by side, do not share one controller.
  const list = usePageController(() => new PWaitDoneController(status), { tag: status });
  // The first page whose list's next page failed: a new first page (another filter, a tick) ends it.
  const [failedAt, setFailedAt] = useState<number | null>(null);
  // The failure is remembered as the firstPagesCame count at which it happened, so no effect is
  // needed to reset it. If page two fails while the count is 3, failedAt is 3 and the retry button
  // shows. Once a new first page makes the count 4, the comparison is false by itself.
  const failed = failedAt === list.firstPagesCame;
  const setFailed = (f: boolean) => setFailedAt(f ? list.firstPagesCame : null);
  const touchY = useRef<number | undefined>(undefined);
  const more = (el: HTMLElement) => {
    // Scroll, wheel and touch events arrive many times in one gesture. The idle test lets the
    // first one through and drops the rest while a request runs. A failed page also blocks further
    // requests from here, so continued scrolling does not repeat it, and the retry button takes
    // over.
    if (failed || !list.hasMore || list.refreshState !== 'idle' || !nearEnd(el)) return;
    void list.loadMoreData().then((ok) => setFailed(!ok));
  };
  // Tested before the plain empty case below, because a failed first load also leaves no rows and
  // would otherwise read as "nothing to do". When rows are held, a loadFailure does not replace
  // them.
  if (list.list.length === 0 && list.loadFailure)
    return (
      <div className="todo-list todo-list--empty">
        <LoadFailedView failure={list.loadFailure} onRetry={() => list.refreshData()} />
      </div>
    );
  if (list.list.length === 0)
    return (
      <div className="todo-list todo-list--empty">
        <EmptyView type="notData" onTap={() => void list.refreshData()} />
      </div>
    );
  return (
    <div
      className="todo-list"
      onScroll={(e) => more(e.currentTarget)}
      onWheel={(e) => e.deltaY > 0 && more(e.currentTarget)}
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY)}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        // Only a finger that has moved up more than 20 px from where it landed counts as a pull.
        // Starting at 500, a move to 470 gives 30 and asks for more, while 485 gives 15 and is
        // ignored. Moving down gives a negative number.
        if (touchY.current !== undefined && y !== undefined && touchY.current - y > 20) more(e.currentTarget);
      }}
    >
      <PullToRefreshHeader
        onRefresh={() =>
          list.refreshData().then((came) => {
            // Clears the mark whether or not the refresh succeeded, and hands its result on to the
            // header unchanged.
            setFailed(false);
            return came;
          })
        }
      >
        <NearScreenList
          items={list.list}
          estimate={(n) => n * TODO_ROW_ESTIMATE}
          renderChunk={(slice) => slice.map((t) => <TodoRow key={t.todoId} todo={t} list={list} tab={tab} />)}
        />
        <div className="todo-list__foot" aria-live="polite">
          {failed ? (
            <button
              type="button"
              className="todo-list__retry"
              onClick={() => {
                // Must come before the request: more() refuses to run while the mark stands, and
                // the foot would keep the retry button in place of the loading text. This tap
                // calls loadMoreData directly, so it does not depend on the scroll position.
                setFailed(false);
                void list.loadMoreData().then((ok) => setFailed(!ok));
              }}
            >
              {tr(footerText(true, true))}
            </button>
          ) : list.refreshState === 'loadingMore' || list.refreshState === 'noMore' ? (
            tr(footerText(list.refreshState === 'loadingMore', false))
          ) : null}
        </div>
      </PullToRefreshHeader>
    </div>
  );
});

/** A sort field's two ways: ascending first, as the panel lists them. */
const SORT_WAYS = [
  [true, '升序', '↑'],
  [false, '降序', '↓'],
] as const;

/**
 * One filter button. An arrow of 0 draws no direction mark, 1 draws the up arrow, and any other
 * number draws the down arrow.
 */
const Chip = observer(function Chip({
  label,
  open,
  arrow,
  onTap,
}: {
  label: string;
  open: boolean;
  arrow: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={open ? 'todo-chip is-open' : 'todo-chip'}
      aria-expanded={open}
      onClick={onTap}
    >
      <span className="todo-chip__label">{label}</span>
      {arrow !== 0 && <span className="todo-chip__sort">{arrow === 1 ? '↑' : '↓'}</span>}
      <span className="todo-chip__tri" aria-hidden />
    </button>
  );
});

/**
 * The body under the filter chips: openPanel 0 draws nothing, 1 the kinds, 2 the sorts and 3 the
 * calendar, the same numbers the chips pass to togglePanel. The selected kind is matched by object
 * identity, so selectedKind has to be an entry of c.kinds and not an equal copy.
 */
const Panel = observer(function Panel({ c }: { c: PWaitDoneTabController }): ReactElement | null {
  if (c.openPanel === 0) return null;
  return (
    <div className="todo-panel">
      <div className="todo-panel__body" data-panel={c.openPanel}>
        {c.openPanel === 1 &&
          c.kinds.map((k) => (
            <button
              type="button"
              key={k.typeId}
              className={k === c.selectedKind ? 'todo-panel__kind is-selected' : 'todo-panel__kind'}
              onClick={() => c.chooseKind(k)}
            >
              {ownTabName(k.typeName, k.typeId === 0)}
            </button>
          ))}
        {c.openPanel === 2 &&
          c.sorts.map((s, i) => (
            <div className="todo-panel__sort" key={s.sortField}>
              <span>{tr(s.title)}</span>
              {SORT_WAYS.map(([up, name, glyph]) => {
                // Each field keeps one flag for each direction, and the ascending button reads
                // topSelect. A tap sends the field's position in c.sorts, not its sortField, so
                // the drawn order must stay that of the array.
                const on = up ? s.topSelect : s.downSelect;
                return (
                  <button
                    key={name}
                    type="button"
                    aria-label={`${tr(s.title)}${tr(name)}`}
                    aria-pressed={on}
                    className={on ? 'todo-panel__arrow is-on' : 'todo-panel__arrow'}
                    onClick={() => c.chooseSort(i, up)}
                  >
                    {glyph}
                  </button>
                );
              })}
            </div>
          ))}
        {c.openPanel === 3 && <TodoCalendar value={c.selectedDate} marks={c.marks} onChange={c.chooseDate} />}
      </div>
      {/* A tap beside the panel closes it; readers and keys use the filter's own buttons. */}
      <button
        type="button"
        className="bare-button todo-panel__mask"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => c.togglePanel(c.openPanel)}
      />
    </div>
  );
});

/**
 * Lays out the bar, the filters and the tab bodies. A loadFailure replaces the filters and lists,
 * and takes the tab strip out of the bar. Bodies wait for c.ready, and each is mounted when its
 * tab is current or already in c.seen. After that it is only hidden, so returning to a tab finds
 * its rows still there. c.getData and c.chooseDate are passed as bare functions, so they must work
 * without being called on the controller.
 */
const PWaitDoneTabView = observer(function PWaitDoneTabView(): ReactElement {
  const c = usePageController(() => new PWaitDoneTabController());
  return (
    <div className="todo-page page-column">
      <CustomAppBar
        title={tr('待办')}
        backgroundColor="#FFFFFF"
        titleWidget={
          c.loadFailure ? undefined : (
            <TabStrip
              className="todo-tabs hit-row"
              tabClassName="todo-tabs__tab"
              activeClassName="is-active"
              labels={[tr('待处理'), tr('已完成')]}
              value={c.tabIndex}
              onChange={(i) => c.selectTab(i)}
            />
          )
        }
        actions={
          <button
            type="button"
            className="todo-page__add"
            aria-label={tr('新建待办')}
            onClick={() => openEditor(c)}
          >
            +
          </button>
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
      ) : (
        <>
          <div className="todo-filters hit-row">
            {/* Until the kinds arrive the list is of every kind, as the first kind ("全部") says. */}
            <Chip
              label={
                c.selectedKind ? ownTabName(c.selectedKind.typeName, c.selectedKind.typeId === 0) : tr('全部')
              }
              open={c.openPanel === 1}
              arrow={0}
              onTap={() => c.togglePanel(1)}
            />
            <Chip
              label={tr(c.selectedSort?.title ?? '截止时间')}
              open={c.openPanel === 2}
              arrow={c.sortDirection}
              onTap={() => c.togglePanel(2)}
            />
            <Chip
              label={tr('日历筛选')}
              open={c.openPanel === 3}
              arrow={c.sortDirection}
              onTap={() => c.togglePanel(3)}
            />
          </div>
          <div className="todo-page__body">
            {c.ready &&
              TODO_STATUSES.map((s, i) => (
                <div key={s} className="todo-page__tab" hidden={c.tabIndex !== i} role="tabpanel">
                  {(c.tabIndex === i || c.seen.has(s)) && <PWaitDonePage status={s} tab={c} />}
                </div>
              ))}
            <Panel c={c} />
          </div>
        </>
      )}
    </div>
  );
});

export const PWaitDoneTab = definePage<object>('PWaitDoneTab', PWaitDoneTabView);

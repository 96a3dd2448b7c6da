import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomCalendar } from '@/pages/widget/custom_calendar';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { askCalendarPermission } from '../widget/calendar_permission';
import { openDialog } from '@/tools/dialog_host';
import { PMinePunterFollowController } from './controller/p_mine_punter_follow_controller';
import { type PMinePunterFollowListModel, tagColorCss } from './model/p_mine_punter_follow_list_model';
import { PunterModel } from './model/punter_model';
import './p_mine_punter_follow_page.css';
import '@/pages/widget/pill_button.css';
import { footerText, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { getYMDHM } from '@/tools/date_utils';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import { PictureButton } from '@/pages/widget/picture_button';

export interface PMinePunterFollowPageProps {
  /** The customer; a link or a development hook hands over its list row as JSON. */
  punter: PunterModel;
}

/** "添加跟进记录": the tag and text of a follow-up; closes once it is saved and what follows is settled. */
const PPunterFollowSheetWidget = observer(function PPunterFollowSheetWidget({
  c,
  close,
}: {
  c: PMinePunterFollowController;
  close: (next?: 'ask' | 'done') => void;
}): ReactElement {
  const [text, setText] = useState('');
  const [selected, setSelected] = useState(0);
  return (
    <div className="punter-follow-sheet" role="dialog" aria-label={tr('添加跟进记录')}>
      <div className="punter-follow-sheet__head">
        <span className="punter-follow-sheet__space" />
        <span className="punter-follow-sheet__title">{tr('添加跟进记录')}</span>
        <PictureButton
          className="punter-follow-sheet__close"
          label={tr('关闭')}
          picture={assetUrl('assets/images/ic_dialog_close_big.png')}
          onClick={() => close()}
        />
      </div>
      <div className="punter-follow-sheet__tags hit-row" role="radiogroup" aria-label={tr('跟进标签')}>
        {c.followTags.map((t, i) => (
          <button
            type="button"
            role="radio"
            aria-checked={i === selected}
            key={`${t.tagId ?? i}`}
            className={i === selected ? 'punter-follow-sheet__tag is-on' : 'punter-follow-sheet__tag'}
            onClick={() => setSelected(i)}
          >
            {t.tagName ?? ''}
          </button>
        ))}
      </div>
      <LimitedTextArea
        className="punter-follow-sheet__text"
        aria-label={tr('跟进内容')}
        placeholder={tr('请输入跟进内容')}
        rows={7}
        max={200}
        value={text}
        onChange={setText}
      />
      <button
        type="button"
        className="punter-follow-sheet__add pill-button pill-button--px pill-button--deep"
        onClick={async () => {
          if (!(await c.requestPushFollowLogData(c.followTags[selected]?.tagId ?? 0, text))) return;
          const next = await afterSaved(c);
          if (next) close(next);
        }}
      >
        {tr('添加')}
      </button>
    </div>
  );
});

const TodoQuestion = observer(function TodoQuestion({
  c,
  close,
}: {
  c: PMinePunterFollowController;
  close: (v?: 'now' | 'not') => void;
}): ReactElement {
  return (
    <div className="punter-todo-ask">
      <div className="punter-todo-ask__title" role="heading" aria-level={2}>
        {tr('创建待办事项提醒')}
      </div>
      <p className="punter-todo-ask__text">
        {tr('是否需要为下次跟进创建')}
        <br />
        {tr('待办事项。')}
      </p>
      <div className="punter-todo-ask__buttons">
        <button type="button" className="punter-todo-ask__no" onClick={() => close('not')}>
          {tr('不用了')}
        </button>
        <button type="button" className="punter-todo-ask__yes" onClick={() => close('now')}>
          {tr('现在创建')}
        </button>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={c.rememberChoice}
        className={c.rememberChoice ? 'punter-todo-ask__remember is-on' : 'punter-todo-ask__remember'}
        onClick={c.toggleRemember}
      >
        <AssetImage
          src={c.rememberChoice ? 'assets/images/agree.png' : 'assets/images/dis_agree.png'}
          width={dp(12)}
          height={dp(12)}
        />
        {tr('记住我的选择下次不再提醒')}
      </button>
    </div>
  );
});

/**
 * After a saved follow-up, as the planner chose before: the todo question (answered once the sheet is
 * gone, so the editor it may open shows on top), a todo made at once, or nothing.
 */
export async function afterSaved(c: PMinePunterFollowController): Promise<'ask' | 'done' | undefined> {
  const step = c.afterSave();
  if (step === 'close') return 'done';
  // The follow-up is saved: the sheet closes also when the todo could not be made (a refused calendar),
  // so a second tap cannot save the follow-up again.
  if (step === 'create') {
    await c.createTodoData();
    return 'done';
  }
  return 'ask';
}

async function askForTodo(c: PMinePunterFollowController): Promise<void> {
  const answer = await openDialog<'now' | 'not'>((close) => <TodoQuestion c={c} close={close} />, {
    closeOnMaskClick: false,
  });
  if (answer === 'now') {
    c.chooseCreateNow();
    await c.gotoCreateTodo();
  } else c.chooseNotNow();
}

const nearEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 250;

/**
 * The follow-ups' next page, asked for when the scroller `el` (this page's or the customer home's) is
 * within 250 of its end, rows have come, more are offered and no read is on its way. The scroller's
 * sizes are read last, only when a page could be asked for.
 */
export function loadMoreFollowsNearEnd(c: PMinePunterFollowController, el: HTMLElement): void {
  // A failed page waits for the retry at the list's end.
  if (c.list.length > 0 && c.hasMore && c.refreshState === 'idle' && !c.nextPageFailed && nearEnd(el))
    void c.loadMoreData();
}

/** "添加": the follow-up sheet (a tap outside does not close it), then the todo question when asked for. */
export async function openFollowSheet(c: PMinePunterFollowController): Promise<void> {
  const next = await openBottomSheet<'ask' | 'done'>(
    (close) => <PPunterFollowSheetWidget c={c} close={close} />,
    { closeOnMaskClick: false },
  );
  if (next === 'ask') await askForTodo(c);
}

function TagPill({ log }: { log: PMinePunterFollowListModel }): ReactElement {
  const color = tagColorCss(log.tagColor) ?? '#3280FC';
  return (
    <span
      className="punter-follow__tag"
      style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
    >
      {log.tagName ?? ''}
    </span>
  );
}

/** "跟进记录": the whole note of one follow-up. */
function openFollowDetail(log: PMinePunterFollowListModel): void {
  void openBottomSheet(
    (close) => (
      <div className="punter-follow-detail page-column" role="dialog" aria-label={tr('跟进记录')}>
        <h2 className="punter-follow-detail__title">{tr('跟进记录')}</h2>
        <div>
          <TagPill log={log} />
        </div>
        <div className="punter-follow-detail__text">{log.followContent ?? ''}</div>
        <button
          type="button"
          className="punter-follow-sheet__add pill-button pill-button--px pill-button--deep"
          onClick={() => close()}
        >
          {tr('确定')}
        </button>
      </div>
    ),
    { height: dp(700) },
  );
}

/** One follow-up: its tag, what was noted (two lines; "查看详情 >" shows it whole) and when. */
export const FollowRow = observer(function FollowRow({
  log,
}: {
  log: PMinePunterFollowListModel;
}): ReactElement {
  return (
    <div className="punter-follow__row" data-follow={log.followRecordId}>
      <div className="punter-follow__row-head">
        <TagPill log={log} />
        <button
          type="button"
          className="punter-follow__detail hit-area"
          onClick={() => openFollowDetail(log)}
        >
          {tr('查看详情 >')}
        </button>
      </div>
      <p className="punter-follow__content line-clamp">{log.followContent ?? ''}</p>
      <span className="punter-follow__time">{getYMDHM(log.createTime)}</span>
    </div>
  );
});

/** Height of a follow-up row not drawn yet (two lines of text and its margin), in pixels. */
const FOLLOW_ROW_ESTIMATE = 130;

/**
 * The follow-up rows, drawn only near the screen, and their foot under them: "加载中..." while the next page
 * comes, "没有更多了~" once none is left.
 */
export const FollowRows = observer(function FollowRows({
  c,
  footClassName,
}: {
  c: PMinePunterFollowController;
  footClassName: string;
}): ReactElement {
  const paging = c.refreshState === 'loadingMore' || c.refreshState === 'noMore';
  return (
    <>
      <NearScreenList
        items={c.list}
        estimate={(n) => n * FOLLOW_ROW_ESTIMATE}
        renderChunk={(slice, start) =>
          slice.map((log, i) => <FollowRow key={log.followRecordId ?? `at-${start + i}`} log={log} />)
        }
      />
      <div className={footClassName}>
        {c.nextPageFailed && c.refreshState === 'idle' ? (
          <button type="button" className="punter-follow__retry" onClick={() => void c.loadMoreData()}>
            {tr(footerText(true, true))}
          </button>
        ) : paging ? (
          tr(footerText(c.refreshState === 'loadingMore', false))
        ) : null}
      </div>
    </>
  );
});

/** The follow-up list of a customer, with the calendar's permission dialog. */
export function newFollowController(punter: PunterModel): PMinePunterFollowController {
  return new PMinePunterFollowController(
    punter instanceof PunterModel ? punter : PunterModel.fromJson(punter),
    { askCalendarPermission },
  );
}

const PMinePunterFollowView = observer(function PMinePunterFollowView({
  punter,
}: PMinePunterFollowPageProps): ReactElement {
  const c = usePageController(() => newFollowController(punter));
  const p = c.punter;
  const add = () => openFollowSheet(c);
  const more = (el: HTMLElement) => loadMoreFollowsNearEnd(c, el);
  return (
    <div className="punter-follow page-column">
      <CustomAppBar
        title={p.nickname || p.fullName || ''}
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="punter-follow__add" onClick={() => void add()}>
            <AssetImage src="assets/images/p_punter_add.png" width={dp(16)} height={dp(16)} />
            {tr('添加')}
          </button>
        }
      />
      <div className="punter-follow__search">
        <div className="punter-follow__search-box">
          <SearchTextFieldWidget hint="搜索" background="#F5F6F8" onSubmitted={c.search} />
        </div>
        <button
          type="button"
          className="punter-follow__day hit-area"
          aria-label={tr('按日期筛选')}
          aria-expanded={c.calendarShown}
          onClick={c.toggleCalendar}
        >
          <AssetImage
            src={c.calendarShown ? 'assets/images/ic_day_learn_open.png' : 'assets/images/p-rill.png'}
            width={dp(22)}
            height={dp(22)}
          />
        </button>
      </div>
      <div className="punter-follow__body column-rest">
        {c.calendarShown ? (
          <div className="punter-follow__calendar">
            <div className="punter-follow__calendar-card">
              <CustomCalendar value={c.selectedDay} onChange={c.pickDay} />
            </div>
            <div className="punter-follow__calendar-mask" />
          </div>
        ) : null}
        <div
          className="punter-follow__list"
          onScroll={(e) => more(e.currentTarget)}
          onWheel={(e) => e.deltaY > 0 && more(e.currentTarget)}
        >
          {c.list.length === 0 && c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
          ) : c.list.length === 0 ? (
            c.loadState !== 'loading' && <EmptyView type="notData" onTap={() => void c.refreshData()} />
          ) : (
            <PullToRefreshHeader onRefresh={() => c.refreshData()}>
              <FollowRows c={c} footClassName="punter-follow__foot" />
            </PullToRefreshHeader>
          )}
        </div>
      </div>
    </div>
  );
});

export const PMinePunterFollowPage = definePage<PMinePunterFollowPageProps>(
  'PMinePunterFollowPage',
  PMinePunterFollowView,
);

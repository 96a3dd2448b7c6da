import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { CustomCalendar } from '@/pages/widget/custom_calendar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { getYMD } from '@/tools/date_utils';
import { feedback } from '@/tools/feedback';
import {
  chooseDrawerItem,
  drawerDateRefusal,
  drawerGroupFolds,
  shownDrawerItems,
  type EndDrawerListModel,
} from '../../model/end_drawer_model';
import '@/pages/widget/pill_button.css';
import './end_drawer_page.css';
import { BackClosingPopup } from '@/tools/back_closing_popup';

export interface EndDrawerPageProps {
  visible: boolean;
  /** The dimmed side was tapped. */
  onClose: () => void;
  /** The groups shown; the choice is kept in them (`selectIndex`). */
  drawerList: readonly EndDrawerListModel[];
  /** "确定": the panel's dates; the caller reads the groups and closes the drawer. */
  callBack: (startDate: Date | undefined, endDate: Date | undefined) => void;
  /** Runs after "重置". */
  reloadBack?: () => void;
  startDate?: Date;
  endDate?: Date;
  isShowDate?: boolean;
  isShowExpand?: boolean;
  /** Why the groups could not be read, while none is held: the panel says so with their reload. */
  failure?: LoadFailure | null;
  onRetry?: () => unknown;
}

/** A page controller's drawer: whether it is open, how it opens and closes, why its groups could not be read. */
export interface DrawerHost {
  readonly isDrawerOpen: boolean;
  setDrawerOpen(open: boolean): void;
  readonly drawerFailure: LoadFailure | null;
}

/** The drawer's shown state from its page's controller: open as it says, a tap beside it closes it. */
export function drawerStateOf(h: DrawerHost): Pick<EndDrawerPageProps, 'visible' | 'onClose' | 'failure'> {
  return { visible: h.isDrawerOpen, onClose: () => h.setDrawerOpen(false), failure: h.drawerFailure };
}

type Which = 'start' | 'end';

/** The date sheet: the month calendar, "确定" refused when the day is on the wrong side of the other date. */
function DateSheet({
  which,
  startDate,
  endDate,
  onDone,
}: {
  which: Which | undefined;
  startDate: Date | undefined;
  endDate: Date | undefined;
  onDone: (day: Date | undefined) => void;
}): ReactElement {
  const [day, setDay] = useState(() => new Date());
  const confirm = () => {
    if (!which) return;
    const refusal = drawerDateRefusal(which, day, startDate, endDate);
    if (refusal) feedback().toast(refusal);
    else onDone(day);
  };
  return (
    <BackClosingPopup
      visible={which !== undefined}
      onMaskClick={() => onDone(undefined)}
      afterShow={() => setDay(new Date())}
      bodyClassName="end-drawer-date"
      destroyOnClose
    >
      <div role="dialog" aria-label={tr('设置时间')} className="end-drawer-date__box page-column">
        <div className="end-drawer-date__head">
          <span>{tr('设置时间')}</span>
          <button type="button" aria-label={tr('关闭')} onClick={() => onDone(undefined)}>
            <img src="assets/images/ic_dialog_close_big.png" alt="" />
          </button>
        </div>
        <div className="end-drawer-date__calendar">
          <CustomCalendar value={day} onChange={setDay} />
        </div>
        <button type="button" className="pill-button end-drawer-date__ok" onClick={confirm}>
          {tr('确定')}
        </button>
      </div>
    </BackClosingPopup>
  );
}

/** The filter panel from the right edge: single-choice groups and an update-time range. */
export function EndDrawerPage({
  visible,
  onClose,
  drawerList,
  callBack,
  reloadBack,
  startDate,
  endDate,
  isShowDate = true,
  isShowExpand = true,
  failure,
  onRetry,
}: EndDrawerPageProps): ReactElement {
  const [start, setStart] = useState<Date | undefined>(startDate);
  const [end, setEnd] = useState<Date | undefined>(endDate);
  const [sheet, setSheet] = useState<Which | undefined>();
  // The groups are the caller's plain records: a change redraws the panel by this counter.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  const reset = () => {
    for (const g of drawerList) g.selectIndex = -1;
    setStart(undefined);
    setEnd(undefined);
    reloadBack?.();
    redraw();
  };
  const dated = start !== undefined || end !== undefined;
  return (
    <BackClosingPopup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      bodyClassName="end-drawer"
      afterShow={() => {
        setStart(startDate);
        setEnd(endDate);
      }}
    >
      <div className="end-drawer__panel page-column" role="dialog" aria-label={tr('筛选')}>
        <div className="end-drawer__scroll">
          {failure && onRetry && <LoadFailedView fullPage={false} failure={failure} onRetry={onRetry} />}
          {drawerList.map((g, gi) => (
            <section key={`${g.key ?? ''}-${gi}`} className="end-drawer__group" aria-label={g.name ?? ''}>
              <div className="end-drawer__title">
                <b>{g.name ?? ''}</b>
                {drawerGroupFolds(g, isShowExpand) && (
                  <button
                    type="button"
                    className="end-drawer__fold hit-area"
                    onClick={() => {
                      g.isExpand = !g.isExpand;
                      redraw();
                    }}
                  >
                    {tr(g.isExpand ? '收起' : '展开')}
                  </button>
                )}
              </div>
              <div className="end-drawer__grid hit-row">
                {shownDrawerItems(g, isShowExpand).map((item, i) => (
                  <button
                    type="button"
                    key={`${item.id ?? ''}-${i}`}
                    aria-pressed={g.selectIndex === i}
                    className={
                      g.selectIndex === i ? 'end-drawer__item end-drawer__item--on' : 'end-drawer__item'
                    }
                    onClick={() => {
                      chooseDrawerItem(g, i);
                      redraw();
                    }}
                  >
                    {item.name ?? ''}
                  </button>
                ))}
              </div>
            </section>
          ))}
          {isShowDate && (
            <section className="end-drawer__group" aria-label={tr('更新时间')}>
              <div className="end-drawer__title">
                <b>{tr('更新时间')}</b>
              </div>
              {/* Each date is drawn as tall as the 36 box, with 10 of room above and 18 below. */}
              <div className="end-drawer__dates hit-within">
                <img
                  src="assets/images/ic_calendar.png"
                  alt=""
                  className={dated ? 'end-drawer__calendar end-drawer__calendar--on' : 'end-drawer__calendar'}
                />
                <button type="button" onClick={() => setSheet('start')} aria-label={tr('开始时间')}>
                  {start ? getYMD(start) : tr('开始时间')}
                </button>
                <span aria-hidden>—</span>
                <button type="button" onClick={() => setSheet('end')} aria-label={tr('截止时间')}>
                  {end ? getYMD(end) : tr('截止时间')}
                </button>
              </div>
            </section>
          )}
        </div>
        <div className="end-drawer__bar">
          <button type="button" className="end-drawer__reset hit-area" onClick={reset}>
            {tr('重置')}
          </button>
          <button type="button" className="end-drawer__ok hit-area" onClick={() => callBack(start, end)}>
            {tr('确定')}
          </button>
        </div>
      </div>
      <DateSheet
        which={sheet}
        startDate={start}
        endDate={end}
        onDone={(day) => {
          if (day && sheet === 'start') setStart(day);
          if (day && sheet === 'end') setEnd(day);
          setSheet(undefined);
        }}
      />
    </BackClosingPopup>
  );
}

/** The app bar's "筛选" mark that opens the drawer. */
export function EndDrawerFilterButton({
  className,
  onTap,
}: {
  className: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={className} aria-label={tr('筛选')} onClick={onTap}>
      <img src="assets/images/ic_news_filter.png" alt="" />
    </button>
  );
}

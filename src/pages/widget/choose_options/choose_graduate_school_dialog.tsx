/*
 * Shows the two-tab school chooser in a sheet and answers with the school picked. The widget makes
 * one controller, starts it after mounting and closes it on unmounting; the observer components
 * redraw as its lists and choice change. Search text and tab changes go to that controller, and
 * confirming hands its current choice to `onDone`, which the opener turns into the sheet's result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import type { Options } from '@/model/options';
import { CustomUnderlineTabIndicator } from '../decorations';
import { ChooseGraduateSchoolController, GRADUATE_TAB_TITLES } from './choose_graduate_school_controller';
import { ChooserList, openChooserSheet } from './choose_options_dialog';
import {
  ChooserButtonBar,
  ChooserHeader,
  ChooserSearch,
  hiddenKeyBoard,
  useKeyboardShown,
} from './chooser_parts';
import { TabStrip } from '@/pages/widget/tab_strip';

export interface ChooseGraduateSchoolWidgetProps {
  title: string;
  searchHint: string;
  /**
   * The choice at opening: it seeds the controller and names the strip, and later taps do not
   * change it.
   */
  selOp: Options | null;
  useOther: boolean;
  /** The chosen school ("确认", none when nothing is chosen) or undefined when closed. */
  onDone: (result: Options | null | undefined) => void;
}

/** The tab page of one school list. */
export const ChooseGraduateSchoolTabWidget = Object.assign(
  observer(function ChooseGraduateSchoolTabWidget({
    c,
    index,
  }: {
    c: ChooseGraduateSchoolController;
    index: number;
  }): ReactElement | null {
    // The entry is null until `showTab` first makes the tab; `tabs` is observed shallowly, so
    // filling the entry redraws this page.
    const tab = c.tabs[index];
    if (!tab) return null;
    // A page left behind is hidden rather than unmounted, so its rendered list is still there when
    // the tab comes back.
    return (
      <div className="cod-list" hidden={c.currentIndex !== index}>
        <ChooserList c={tab} label={tr(GRADUATE_TAB_TITLES[index] ?? '')} />
      </div>
    );
  }),
  { hiddenKeyBoard },
);

/** "国内院校" and "海外院校" under one search box; one school is chosen across both. */
export const ChooseGraduateSchoolWidget = observer(function ChooseGraduateSchoolWidget({
  title,
  searchHint,
  selOp,
  useOther,
  onDone,
}: ChooseGraduateSchoolWidgetProps): ReactElement {
  // The initializer runs once per mounted sheet, so later changes of `selOp` or `useOther` do not
  // reach the controller.
  const [c] = useState(() => new ChooseGraduateSchoolController(selOp, useOther));
  // While the keyboard shows, the confirm bar at the bottom is left out.
  const [keyboard, focus] = useKeyboardShown();
  useEffect(() => {
    // Runs after the first render, so both tab pages render nothing at first; closing also closes
    // each tab made so far.
    c.onInit();
    return () => c.onClose();
  }, [c]);
  // Reads the prop, not `c.selOp`: the strip goes on naming the school chosen before opening while
  // other rows are tapped. A null choice or an empty name leaves the strip and the page's 1px
  // margin out.
  const strip = (selOp?.name ?? '') !== '';
  return (
    <div className="cod page-column" role="dialog" aria-label={title}>
      <ChooserHeader title={title} onClose={() => onDone(undefined)} />
      <ChooserSearch hint={searchHint} onSubmitted={c.searchData} focus={focus} />
      {strip && (
        <div className="cod-strip cod-strip--plain">{trArgs('已选院校：%s', [selOp?.name ?? ''])}</div>
      )}
      <TabStrip
        className="cod-tabs"
        tabClassName="cod-tab"
        activeClassName="cod-tab--on"
        labels={GRADUATE_TAB_TITLES.map((t) => tr(t))}
        mark={(on) => <CustomUnderlineTabIndicator on={on} />}
        value={c.currentIndex}
        onChange={(i) => c.showTab(i)}
      />
      <div className="cod-tab-line" />
      <div className="cod-tab-page column-rest" style={{ marginTop: strip ? 1 : undefined }}>
        {GRADUATE_TAB_TITLES.map((t, i) => (
          <ChooseGraduateSchoolTabWidget key={t} c={c} index={i} />
        ))}
      </div>
      {!keyboard && <ChooserButtonBar onConfirm={() => onDone(c.selOp)} />}
    </div>
  );
});

/** Opens the graduate-school chooser; answers the chosen school, or nothing. */
export function showChooseGraduateSchoolDialog(
  a: Omit<ChooseGraduateSchoolWidgetProps, 'onDone'>,
): Promise<Options | undefined> {
  // Confirming without a choice gives null and closing gives undefined; both become undefined
  // here, so the caller cannot tell them apart.
  return openChooserSheet<Options>(
    (close) => <ChooseGraduateSchoolWidget {...a} onDone={(r) => close(r ?? undefined)} />,
    { top: 60 },
  );
}

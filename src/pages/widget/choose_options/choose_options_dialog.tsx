import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import { customModalPopupBottomSheet } from '@/tools/custom_modal_popup';
import type { Options } from '@/model/options';
import { openBottomSheet } from '../bottom_sheet';
import { EmptyView } from '../empty_view';
import { LoadFailedView } from '../load_failed_view';
import { NearScreenList } from '../near_screen_list';
import { PullToRefreshHeader } from '../pull_to_refresh_header_footer';
import { ChooseOptionsController, type ChooseOptionsParams } from './choose_options_controller';
import {
  ChooserButtonBar,
  ChooserHeader,
  ChooserRow,
  ChooserSearch,
  NotFoundView,
  useKeyboardShown,
} from './chooser_parts';
import { PagingFooter } from '@/pages/widget/paged_list_body';

export interface ChooseOptionsWidgetProps extends ChooseOptionsParams {
  searchHint: string;
  doText?: string;
  useReset?: boolean;
  /** Local mode closes with true; network mode with the chosen option; dismissal with nothing. */
  onDone: (result: true | Options | null | undefined) => void;
}

const ROW_HEIGHT = 45;

/** The searchable chooser: a local list marked in place, or a server list paged with "其他". */
export const ChooseOptionsWidget = observer(function ChooseOptionsWidget(
  props: ChooseOptionsWidgetProps,
): ReactElement {
  const { title, searchHint, doText = '确认', useReset = false, onDone } = props;
  const [c] = useState(() => new ChooseOptionsController(props));
  const [keyboard, focus] = useKeyboardShown();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el && c.initialRow > 0) el.scrollTop = (c.initialRow * ROW_HEIGHT * el.clientWidth) / 375;
    // Once, when the list first shows.
  }, [c.showList.length > 0]); // eslint-disable-line react-hooks/exhaustive-deps
  const strip = c.useNet && props.selOp !== null;
  return (
    <div className="cod page-column" role="dialog" aria-label={title}>
      <ChooserHeader title={title} onClose={() => onDone(undefined)} />
      <ChooserSearch hint={searchHint} onSubmitted={c.searchData} focus={focus} />
      {strip && <div className="cod-strip">{trArgs('已选院校：%s', [props.selOp?.name ?? ''])}</div>}
      <div ref={list} className={strip ? 'cod-list cod-list--strip' : 'cod-list'}>
        <ChooserList c={c} label={title} />
      </div>
      {!keyboard && (
        <ChooserButtonBar
          doText={doText}
          onReset={
            useReset
              ? () => {
                  c.reset();
                  onDone(true);
                }
              : undefined
          }
          onConfirm={() => {
            if (c.useNet) return onDone(c.selOp);
            onDone(true);
          }}
        />
      )}
    </div>
  );
});

/**
 * One row that follows its own mark: the near-screen list draws its chunks outside the list's observer,
 * so a row reading the mark there kept its old tick after a tap.
 */
const MarkedRow = observer(function MarkedRow({
  c,
  option,
}: {
  c: ChooseOptionsController;
  option: Options;
}): ReactElement {
  return <ChooserRow option={option} marked={c.isMarked(option)} onTap={() => c.tapOption(option)} />;
});

/** The list area: "其他" with its hint when a search found nothing, the rows, or the empty view. */
export const ChooserList = observer(function ChooserList({
  c,
  label,
}: {
  c: ChooseOptionsController;
  label: string;
}): ReactElement {
  // One drawing for the list's life: a new one each page would redraw every chunk drawn.
  const renderRows = useCallback(
    (slice: readonly Options[], start: number) =>
      slice.map((o, k) => <MarkedRow key={`${o.id ?? 'x'}-${start + k}`} c={c} option={o} />),
    [c],
  );
  if (c.loadFailure && c.showList.length === 0)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />;
  const hint = c.notFoundHint;
  if (hint !== null) {
    const other = c.dataList.at(-1)!;
    return (
      <NotFoundView hint={hint}>
        <ChooserRow option={other} marked={c.isMarked(other)} onTap={() => c.tapOption(other)} />
      </NotFoundView>
    );
  }
  if (c.showList.length === 0)
    return (
      <div className="cod-empty">
        <EmptyView type="notData" hideBtn />
      </div>
    );
  // Only the rows near the screen are drawn: a school list runs to hundreds of rows.
  const rows = (
    <div
      role="listbox"
      aria-label={label}
      aria-multiselectable={c.maxChoice !== 1}
      data-count={c.showList.length}
    >
      <NearScreenList
        items={c.showList}
        estimate={(n) => (n * ROW_HEIGHT * (typeof window === 'undefined' ? 375 : window.innerWidth)) / 375}
        renderChunk={renderRows}
      />
    </div>
  );
  if (!c.useNet) return rows;
  return (
    <PullToRefreshHeader onRefresh={() => c.refreshData({ showLoad: false })}>
      {rows}
      <PagingFooter firstPages={c.firstPagesCame} hasMore={!c.noMore} loadMore={c.loadMore} />
    </PullToRefreshHeader>
  );
});

export interface ChooserSheetOptions {
  /** The panel starts this far below the status bar (design units). */
  top?: number;
}

/**
 * Opens a chooser body in a tall sheet; the body closes it with its result. The network choosers of the
 * long forms take the full-height sheet with the page drawn back behind it.
 */
export function openChooserSheet<T>(
  render: (close: (value?: T) => void) => ReactElement,
  { top = 160 }: ChooserSheetOptions = {},
): Promise<T | undefined> {
  if (top <= 60) return customModalPopupBottomSheet<T>(render);
  return openBottomSheet<T>(render, {
    height: `calc(100% - env(safe-area-inset-top) - ${top} * var(--dp, 1px))`,
    background: '#fff',
  });
}

export interface CountryOrSchoolFilterArgs {
  title: string;
  searchHint: string;
  dataList: Options[];
  selOp?: Options | null;
  maxChoice: number;
  doText?: string;
  useReset?: boolean;
}

/**
 * The local chooser in a tall sheet: "确认" and "重置" write the marks into `dataList` and answer true;
 * closing it otherwise answers nothing and leaves the options as they were.
 */
export function showCountryOrSchoolFilterDialog(a: CountryOrSchoolFilterArgs): Promise<boolean | undefined> {
  return openChooserSheet<boolean>((close) => (
    <ChooseOptionsWidget
      title={tr(a.title)}
      searchHint={a.searchHint}
      dataList={a.dataList}
      selOp={a.selOp ?? null}
      maxChoice={a.maxChoice}
      doText={a.doText}
      useReset={a.useReset}
      onDone={(r) => close(r === true ? true : undefined)}
    />
  ));
}

export interface NetOptionsArgs {
  title: string;
  searchHint: string;
  url: string;
  parameter?: Record<string, unknown>;
  selOp?: Options | null;
  useOther?: boolean;
  useOtherFirst?: boolean;
}

/** The network chooser (single choice) in a tall sheet; answers the chosen option, or nothing. */
export function showNetOptionsDialog(a: NetOptionsArgs): Promise<Options | null | undefined> {
  return openChooserSheet<Options | null>(
    (close) => (
      <ChooseOptionsWidget
        title={a.title}
        searchHint={a.searchHint}
        dataList={[]}
        selOp={a.selOp ?? null}
        maxChoice={1}
        useNet
        url={a.url}
        parameter={a.parameter}
        useOther={a.useOther}
        useOtherFirst={a.useOtherFirst}
        onDone={(r) => close(r === true ? undefined : (r ?? undefined))}
      />
    ),
    { top: 60 },
  );
}

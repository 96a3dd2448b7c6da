/*
 * Shows a single world ranking as a paged list that can be narrowed by school name, country and
 * year. The route turns its text into a known kind, and that kind picks the header, sets up the
 * controller and decides how a row's rank cell is drawn. Searches and choices go to the
 * controller, whose observed fields redraw the page, while the footer asks it for further rows.
 * The page itself holds just what belongs to the view: the controller's tag, the design unit and
 * the scroll position.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { SCHOOL_RANK_TYPES, type HomeSchoolWikiItemModel, type SchoolRankType } from '@/model/related_models';
import { assetUrl as asset, dp } from '@/pages/widget/asset_url';
import { ChooseOptionsWidget } from '@/pages/widget/choose_options/choose_options_dialog';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { SchoolListBody, SchoolListEmpty } from './widget/school_list_body';
import { designUnitPx } from '@/pages/widget/design_unit';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { customModalPopupBottomSheet } from '@/tools/custom_modal_popup';
import { SchoolLogoBox, SchoolRowButton } from './widget/school_row_parts';
import { rankCell, SchoolRankingController } from './controller/school_ranking_controller';
import './school_ranking_page.css';
import { PageColumn } from '@/pages/widget/page_column';
import { SelectorField } from './widget/selector_field';
import { blurActiveField } from '@/tools/text_focus';

/**
 * The kind is already narrowed here. Free text from a route has to pass through asRankType first,
 * because HEADER is indexed with this value directly.
 */
export interface SchoolRankingPageProps {
  rankType: SchoolRankType;
}

/**
 * The Record type demands an entry for every kind, so a new ranking does not compile until it has
 * a picture and a name. The none entry borrows the qs picture and has no name; the route does not
 * produce it, since asRankType turns none into qs.
 */
const HEADER: Readonly<Record<SchoolRankType, { picture: string; name: string }>> = {
  none: { picture: 'assets/images/ic_rank_qs.png', name: '' },
  qs: { picture: 'assets/images/ic_rank_qs.png', name: 'QS世界大学排名' },
  usNews: { picture: 'assets/images/ic_rank_usnews.png', name: 'US News世界大学排名' },
  times: { picture: 'assets/images/ic_rank_times.png', name: '泰晤士高等教育世界大学排名' },
  ranking: { picture: 'assets/images/ic_rank_ruanke.png', name: '软科世界大学学术排名' },
};

/**
 * Row height in design units. It has to agree with the height the style sheet gives a row, because
 * the list is told the rows are fixed: at a unit of 1.2 pixels, 10 rows take 10 * 65 * 1.2 = 780
 * pixels. A mismatch would shift rows further the deeper the list is scrolled.
 */
const ROW = 65;

/**
 * Accepts only an exact, case-sensitive match and falls back to qs otherwise. So times stays
 * times, while Times, an unknown word and none all become qs.
 */
function asRankType(text: string): SchoolRankType {
  // Searching the list of kinds, instead of casting the text, gives a result that already has the
  // narrow type.
  const hit = SCHOOL_RANK_TYPES.find((k) => k === text);
  return hit === undefined || hit === 'none' ? 'qs' : hit;
}

/** One world ranking in rank order, with a name search and the country and year selectors. */
export const SchoolRankingPage = observer(function SchoolRankingPage({
  rankType,
}: SchoolRankingPageProps): ReactElement {
  // The initializer runs on the first render only, so the tag stays the same through later renders
  // and keeps pointing at the same controller. Calling Date.now() in the body would give a new tag
  // on each render.
  const [pageTag] = useState(() => Date.now());
  // A row is ROW design units tall whatever it shows: its rows are placed by that and never measured.
  const [unit] = useState(designUnitPx);
  // The tag sets this page's controller apart from that of another ranking page mounted at a
  // different moment.
  const c = usePageController(() => new SchoolRankingController(rankType), { tag: String(pageTag) });
  // The list's scrolling element, which lies below the header, search field and selectors, so
  // those stay in place while the rows move.
  const scroller = useRef<HTMLDivElement>(null);
  // Does nothing while the element is not mounted, so callers need no check of their own.
  const toTop = () => scroller.current?.scrollTo({ top: 0 });
  const header = HEADER[rankType];
  // The same drawing while only the ranking grows: a new page leaves the chunks already drawn alone.
  const renderChunk = useCallback(
    (slice: readonly HomeSchoolWikiItemModel[], start: number) =>
      slice.map((row, i) => (
        <RankRow key={`${row.schoolId ?? 'x'}-${start + i}`} row={row} kind={rankType} />
      )),
    [rankType],
  );

  // The controller receives the function that opens the sheet rather than its result, so it can do
  // its own work around the opening. The sheet closes with true on a confirmed choice and with
  // undefined otherwise.
  const chooseCountry = async () => {
    // A fixed country also hides the selector's arrow, but the field keeps its tap handler, so the
    // tap has to be stopped here.
    if (c.isFixedCountry) return;
    // Takes the focus off the search field before the sheet opens.
    blurActiveField();
    const chosen = await c.chooseCountry(() =>
      customModalPopupBottomSheet<boolean>((close) => (
        <ChooseOptionsWidget
          title={tr('选择国家/地区')}
          searchHint={tr('输入国家/地区名称搜索')}
          dataList={c.country}
          selOp={c.selectedCountry ?? null}
          maxChoice={1}
          onDone={(r) => close(r === true ? true : undefined)}
        />
      )),
    );
    // Any falsy answer leaves the list at its scroll position.
    if (chosen) toTop();
  };

  // Unlike the country, the year comes back from the sheet as the chosen option and is handed to
  // the controller afterwards.
  const chooseYear = async () => {
    blurActiveField();
    const o = await showSingleBottomSheet(tr('请选择'), c.selectedYear, c.yearList);
    // Closing the sheet without an option changes neither the year nor the scroll position.
    if (!o) return;
    // Scrolls while the old rows are still in place, before the controller is told of the new
    // year, so the new list is not entered halfway down.
    toTop();
    c.chooseYear(o);
  };

  // The spacer under the bar puts the ranking's picture 92 design units from the top, less the 44
  // pixel bar and the status bar's inset. With a unit of 1 pixel and an inset of 20 it is 92 - 44
  // - 20 = 28 pixels; with an inset of 59 the sum is -11, and max() holds it at 0.
  return (
    <PageColumn
      page="SchoolRankingPage"
      background={`#1B2C5C url(${asset('assets/images/ic_rank_top_bg.png')}) top / 100% auto no-repeat`}
      layered
    >
      <CustomAppBar title="" backgroundColor="transparent" backColor="#FFFFFF" elevation={0} />
      <div style={{ height: `max(0px, calc(${dp(92)} - 44px - env(safe-area-inset-top)))` }} />
      <div style={{ position: 'relative', height: dp(34) }}>
        <img
          src={asset(header.picture)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
        <h1
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: dp(14),
            fontWeight: 700,
            letterSpacing: 1,
          }}
        >
          {tr(header.name)}
        </h1>
      </div>
      <div
        style={{
          marginTop: dp(12),
          flex: 1,
          minHeight: 0,
          background: '#fff',
          borderRadius: `${dp(15)} ${dp(15)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: dp(15),
        }}
      >
        <div style={{ padding: `0 ${dp(15)}` }}>
          <SearchTextFieldWidget
            hint={tr('输入学校名称搜索')}
            background="#F5F5F5"
            onSubmitted={(text) => {
              // Same order as for the year: back to the top first, then the new search.
              toTop();
              c.search(text);
            }}
          />
        </div>
        {c.optionFailure ? (
          <LoadFailedBar
            failure={c.optionFailure}
            onRetry={c.retryOptions}
            // As tall as the selectors' row it stands for, so the reload's frame is 44 tall inside it and
            // off the list right under it.
            style={{
              padding: `${dp(10)} ${dp(15)}`,
              minHeight: dp(54),
              boxSizing: 'border-box',
            }}
          />
        ) : (
          <div style={{ display: 'flex', gap: dp(20), padding: `${dp(10)} ${dp(15)}` }}>
            <Selector
              label={c.selectedCountry?.shownName ?? tr('国家/地区')}
              name={tr('国家/地区')}
              arrow={!c.isFixedCountry}
              onTap={() => void chooseCountry()}
            />
            <Selector
              label={c.selectedYear?.name ?? ''}
              name={tr('年份')}
              arrow
              onTap={() => void chooseYear()}
            />
          </div>
        )}
        <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-role="rank-scroll">
          <SchoolListBody c={c} hasRows={c.rankList.length > 0} empty={<SchoolListEmpty c={c} top={60} />}>
            <NearScreenList
              items={c.rankList}
              fixedRows
              estimate={(n) => n * ROW * unit}
              renderChunk={renderChunk}
            />
            <PullToRefreshFooter hasMore={c.hasMore && c.rankList.length > 0} loadMore={() => c.loadMore()} />
          </SchoolListBody>
        </div>
      </div>
    </PageColumn>
  );
});

/**
 * With arrow false the field gets null for its picture but still calls onTap, so the caller
 * decides whether a tap has an effect.
 */
function Selector({
  label,
  name,
  arrow,
  onTap,
}: {
  /**
   * The value on show: the choice made, or a fallback while there is none. For the year that
   * fallback is an empty text.
   */
  label: string;
  /**
   * What the field is for, which stays the same whatever is chosen.
   */
  name: string;
  arrow: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    // The row's padding leaves 10 free above and below: the frame takes 5 of each.
    <SelectorField
      name={name}
      label={label}
      onTap={onTap}
      arrow={arrow ? { src: 'assets/images/ic_ranking_arrow_down.png', size: dp(6) } : null}
      look={{
        flex: 1,
        borderRadius: dp(17),
        padding: `0 ${dp(20)} 0 ${dp(15)}`,
        fontSize: dp(14),
        fontWeight: 600,
      }}
    />
  );
}

/** One school of the ranking, drawn with the classes of the page's style sheet: the list mounts a few of
 * these in a scroll's frame. */
function RankRow({ row, kind }: { row: HomeSchoolWikiItemModel; kind: SchoolRankType }): ReactElement {
  // The cell decides the drawing. With badge set, the text lies over a picture and end is not
  // drawn; without it, the text stands alone and end follows in its own style when it is not
  // empty.
  const cell = rankCell(row, kind);
  return (
    <SchoolRowButton schoolId={row.schoolId} data-role="rank-row" data-name={row.title ?? ''}>
      <div className="rank-row">
        <div
          data-role="rank"
          className={cell.badge ? 'rank-row__rank rank-row__rank--badge' : 'rank-row__rank'}
        >
          {cell.badge ? (
            <>
              <img src={asset('assets/images/ic_rank_item_no_bg.png')} alt="" className="rank-row__badge" />
              <span className="rank-row__badge-text">{cell.text}</span>
            </>
          ) : (
            <span className="rank-row__text">
              {cell.text}
              {cell.end !== '' && <span className="rank-row__end">{cell.end}</span>}
            </span>
          )}
        </div>
        <SchoolLogoBox src={row.imgUrl} className="rank-row__logo" />
        <div className="rank-row__names">
          <div className="rank-row__title one-line">{row.title ?? ''}</div>
          <div className="rank-row__en one-line">{row.englishTitle ?? ''}</div>
        </div>
      </div>
      <div className="rank-row__line" />
    </SchoolRowButton>
  );
}

/** The route's entry: the kind comes as its text from the cards and chips. */
export function SchoolRankingPageRoute({ rankType }: { rankType: string }): ReactElement {
  // Converting on every render is harmless: the result is a plain string, so the same text gives
  // an equal rankType and the page's memoized renderChunk is kept.
  return <SchoolRankingPage rankType={asRankType(rankType)} />;
}

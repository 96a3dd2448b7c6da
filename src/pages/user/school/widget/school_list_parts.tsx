/*
 * Draws the filter bar, the option panel that drops over the list and the swiped ranking cards,
 * all from the one SchoolListController passed down as `c`. The components keep no state of their
 * own: the observer ones redraw when an observable they read changes, and the plain helpers below
 * them work from props. A tap on a tab goes to `tapFilterTab`, `openFilterTab` then decides which
 * panel is drawn, each pick goes straight to the controller, and "确定" runs `filterData` with no
 * arguments. Ranking cards go to the navigator instead, while swiping them reports the scroll
 * position back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { PromoteCountry } from '@/model/promote/promote_model';
import { SearchFilterSortItemWidget } from '@/pages/widget/search_filter_sort_item_widget';
import { dp } from '@/pages/widget/asset_url';
import type { SchoolListController } from '../controller/school_list_controller';
import { rankTypeOfName, type RankingTypeModel } from '../model/school_models';

/**
 * Shared by applied filters, picked options and the confirm button; the dark and grey counterparts
 * are written out where they are used.
 */
const BLUE = '#3280FC';

/** The look of a text button of the filter bar: blue and bold while what it filters applies. */
function filterButtonLook(applied: boolean): CSSProperties {
  // No height is set here: the buttons get theirs by stretching in the flex rows around them, so a
  // height or an alignment of their own would shrink the tap area.
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: dp(3),
    border: 0,
    background: 'transparent',
    padding: `0 ${dp(6)}`,
    fontSize: dp(14),
    color: applied ? BLUE : '#2A2A2A',
    fontWeight: applied ? 600 : 400,
    cursor: 'pointer',
  };
}

/** A tab button of the filter bar: blue while its filter applies, the arrow up while its panel is open. */
export const FilterTabButton = observer(function FilterTabButton({
  c,
  index,
}: {
  c: SchoolListController;
  /**
   * A position in `filterTabs`, counted from 0. It is not the tab's `type`, which is what
   * `openFilterTab` holds and the panel branches on.
   */
  index: number;
}) {
  // There is no bounds check and `tab.type` is read at once, so `filterTabs` must already hold
  // this entry when the bar renders. The stand-alone bar asks for 0, 1 and 2 and so needs three
  // tabs.
  const tab = c.filterTabs[index];
  // Open and applied are separate states. A tab that is open with nothing picked has a blue arrow
  // pointing up beside a label that is still dark and of normal weight.
  const open = c.openFilterTab === tab.type;
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={() => c.tapFilterTab(tab.type)}
      style={filterButtonLook(tab.isSelect)}
    >
      {tr(tab.title)}
      <svg width="8" height="6" viewBox="0 0 8 6" aria-hidden="true">
        <path
          d={open ? 'M0 6 L4 0 L8 6 Z' : 'M0 0 L8 0 L4 6 Z'}
          fill={tab.isSelect || open ? BLUE : '#8891A0'}
        />
      </svg>
    </button>
  );
});

/** "热度" and the drawer button, "筛选" with the count of filter keys when there are any. */
export const HotAndFilterView = observer(function HotAndFilterView({ c }: { c: SchoolListController }) {
  // The brackets appear from one key on: a count of 0 gives "筛选", a count of 3 gives "筛选(3)". The
  // same button opens a different drawer in the school tab than stand-alone, and the sort button
  // passes the direction now shown, not the next one.
  const on = c.filterCount >= 1;
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', alignSelf: 'stretch' }}>
      <SearchFilterSortItemWidget
        title="热度"
        sortType={c.viewSortDirection}
        onTap={() => void c.changeSortType(c.viewSortDirection)}
      />
      <button
        type="button"
        data-role="drawer-button"
        onClick={() => (c.isSchoolTab ? c.openSchoolDrawer() : c.openDrawer())}
        style={filterButtonLook(on)}
      >
        {on ? `${tr('筛选')}(${c.filterCount})` : tr('筛选')}
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path
            d="M1 2 H11 L7 6.5 V10.5 L5 9.5 V6.5 Z"
            fill="none"
            stroke={on ? BLUE : '#2A2A2A'}
            strokeWidth="1.2"
          />
        </svg>
      </button>
    </div>
  );
});

/**
 * The filter bar: the count and the subject tab in the school tab, all three tabs stand-alone. Its buttons
 * reach over the bar's whole height, so each takes taps over the bar and not only over its words.
 */
export const FilterBar = observer(function FilterBar({ c }: { c: SchoolListController }) {
  // The school tab picks its single button by position, so reordering `filterTabs` would put
  // another filter here. The empty flexible span takes up the spare width and pushes the buttons
  // to the right edge.
  return (
    <div
      style={{ display: 'flex', alignItems: 'stretch', height: dp(46), padding: `0 ${dp(9)} 0 ${dp(15)}` }}
    >
      {c.isSchoolTab ? (
        <>
          <span style={{ alignSelf: 'center', fontSize: dp(12), color: '#5A6B86' }} data-role="school-count">
            {tr('共')}
            <b style={{ fontSize: dp(16), fontWeight: 600, color: '#122441' }}>{` ${c.totalCount} `}</b>
            {tr('所院校')}
          </span>
          <span style={{ flex: 1 }} />
          <FilterTabButton c={c} index={2} />
        </>
      ) : (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-around' }}>
          {[0, 1, 2].map((i) => (
            <FilterTabButton key={i} c={c} index={i} />
          ))}
        </div>
      )}
      <HotAndFilterView c={c} />
    </div>
  );
});

/**
 * A tap only reports the option through `onTap`; the highlight moves when the caller passes a new
 * `current`. The height is fixed, so a long list scrolls inside the grid and the buttons under the
 * panel stay in place.
 */
function SingleGrid({
  options,
  current,
  onTap,
}: {
  options: readonly PromoteCountry[];
  current: PromoteCountry | undefined;
  onTap: (o: PromoteCountry) => void;
}): ReactElement {
  return (
    <div
      style={{
        height: dp(240),
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        alignContent: 'start',
        gap: dp(8),
        padding: dp(12),
        background: '#FFFFFF',
      }}
    >
      {options.map((o, i) => {
        // Options are matched by id, not by reference, so `current` may be a different object from
        // the one in `options`. With no current choice the comparison is against undefined, which
        // lights no option that has an id. The key adds the position to the id, so two options
        // with id 5 become "5-0" and "5-1" and stay distinct.
        const on = o.id === current?.id;
        return (
          <button
            key={`${o.id ?? ''}-${i}`}
            type="button"
            aria-pressed={on}
            onClick={() => onTap(o)}
            style={{
              aspectRatio: '3',
              border: 0,
              borderRadius: dp(4),
              background: on ? BLUE : '#F5F6F8',
              color: on ? '#FFFFFF' : '#2A2A2A',
              fontSize: dp(14),
            }}
          >
            {o.shownName}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Two columns: the types on the left, the children of the current type on the right. A tap on the
 * left passes the type alone to `pickSubject`, a tap on the right passes the type and the child.
 */
const SubjectPanel = observer(function SubjectPanel({ c }: { c: SchoolListController }) {
  const model = c.promoteModel;
  // Without a model a blank of the same height holds the place, so the panel's buttons do not jump
  // once the subjects are there.
  if (!model) return <div style={{ height: dp(240), background: '#FFFFFF' }} />;
  // Compared by reference below, so it must be the very object held in `types`, or no row is shown
  // as current. The current type has the white background and bold text; another type can still be
  // blue through its own `isSelect`. With no current type the right column is empty.
  const current = model.currentType;
  return (
    <div style={{ height: dp(240), display: 'flex', background: '#FFFFFF' }}>
      <div style={{ flex: 1, overflowY: 'auto', background: '#F7F8FA' }}>
        {model.types.map((t) => (
          <button
            key={t.professionId}
            type="button"
            onClick={() => c.pickSubject(t)}
            style={{
              display: 'block',
              width: '100%',
              height: dp(44),
              border: 0,
              textAlign: 'left',
              padding: `0 ${dp(20)}`,
              background: t === current ? '#FFFFFF' : 'transparent',
              color: t.isSelect || t === current ? BLUE : '#2A2A2A',
              fontWeight: t === current ? 600 : 400,
              fontSize: dp(14),
            }}
          >
            {t.shownName}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {(current?.children ?? []).map((child) => (
          <button
            key={child.professionId}
            type="button"
            aria-pressed={child.isSelect}
            onClick={() => current && c.pickSubject(current, child)}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              width: '100%',
              height: dp(44),
              border: 0,
              padding: `0 ${dp(20)}`,
              background: 'transparent',
              color: child.isSelect ? BLUE : '#2A2A2A',
              fontSize: dp(14),
            }}
          >
            {child.shownName}
            {child.isSelect && <span aria-hidden="true">✓</span>}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The open tab's options over the list, with "重置" and "确定"; the dimmed rest closes it. */
export const FilterContentView = observer(function FilterContentView({
  c,
  top,
}: {
  c: SchoolListController;
  /**
   * The offset from the nearest positioned ancestor, which the panel fills down to its bottom
   * edge: a number is taken as pixels, a string as any CSS length.
   */
  top: number | string;
}) {
  // May be missing while a tab is open; the two grids then get empty lists and "重置" and "确定"
  // remain usable.
  const model = c.promoteModel;
  // 0 means that no tab is open; 1 is the country grid, 2 the stage grid and 3 the subject panel.
  // A tab of any other type would show only the buttons and the dimmed area, so a new tab needs
  // its own branch below.
  if (c.openFilterTab === 0) return null;
  // `pickCountry`, `pickStage` and `closeFilterTab` are handed over as bare functions, so they
  // have to stay bound to the controller. A tap on the dimmed area only closes the panel and runs
  // neither `filterData` nor `getFilterData`.
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 20,
        display: 'flex',
        flexDirection: 'column',
      }}
      data-role="filter-panel"
    >
      {c.openFilterTab === 1 && (
        <SingleGrid options={model?.country ?? []} current={model?.currentCountry} onTap={c.pickCountry} />
      )}
      {c.openFilterTab === 2 && (
        <SingleGrid options={model?.stages ?? []} current={model?.currentStages} onTap={c.pickStage} />
      )}
      {c.openFilterTab === 3 && <SubjectPanel c={c} />}
      <div style={{ display: 'flex', background: '#FFFFFF' }}>
        <button
          type="button"
          onClick={() => {
            // Not awaited: the panel closes within the same tap, whatever the call comes to. The
            // promise is dropped here, so a failure has to be dealt with inside the controller.
            void c.getFilterData();
            c.closeFilterTab();
          }}
          style={{ flex: 1, height: dp(44), border: 0, background: '#EEF3FF', color: BLUE, fontSize: dp(15) }}
        >
          {tr('重置')}
        </button>
        <button
          type="button"
          onClick={() => {
            // Started before the close, so its synchronous part still runs with the tab open;
            // swapping the two lines would change the state it sees.
            void c.filterData();
            c.closeFilterTab();
          }}
          style={{ flex: 1, height: dp(44), border: 0, background: BLUE, color: '#FFFFFF', fontSize: dp(15) }}
        >
          {tr('确定')}
        </button>
      </div>
      <div aria-hidden onClick={c.closeFilterTab} style={{ flex: 1, background: 'rgba(0,0,0,0.3)' }} />
    </div>
  );
});

function openRanking(m: RankingTypeModel): void {
  // The AI card is taken out first because it leads to a page of its own behind the login check,
  // not to a ranking.
  if (m.type === 'AI') {
    goToAiSchoolPage();
    return;
  }
  // A type for which `rankTypeOfName` finds nothing opens no page and the tap has no effect, so a
  // new kind of card must be known there first.
  const kind = rankTypeOfName(m.type);
  if (kind) void navigator.pushNamed('/SchoolRankingPage', { rankType: kind });
}

/** The AI school choice: the recommendation list when signed in, else the one-key login. */
export function goToAiSchoolPage(): void {
  // `opensLogin` is a question with an effect: when it answers true the login has taken over, and
  // nothing here goes on to the list afterwards, so the user has to tap again.
  if (!opensLogin()) void navigator.pushNamed('/SchoolMajorListPage', { pageType: 'recommendHome' });
}

/**
 * Placed absolutely, so the parent must be positioned, as RankingCard is. Its top right corner has
 * the same radius as the card's.
 */
function Pill({ text }: { text: string }): ReactElement {
  return (
    <span
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `${dp(1)} ${dp(6)}`,
        borderRadius: `0 ${dp(8)} 0 ${dp(8)}`,
        background: '#FF4D4F',
        color: '#FFFFFF',
        fontSize: dp(10),
      }}
    >
      {text}
    </span>
  );
}

/** The card's drawn badge: the ranking's short mark in a ring. */
function Badge({ mark, size }: { mark: string; size: number }): ReactElement {
  // All coordinates are in the 40 by 40 view box, so the drawing scales with `size`. A mark of up
  // to two characters gets font size 13 and a longer one 10, to fit the ring; at size 24 the scale
  // is 0.6, so "AI" comes out at 7.8 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle
        cx="20"
        cy="20"
        r="18"
        fill="rgba(255,255,255,0.22)"
        stroke="rgba(255,255,255,0.8)"
        strokeWidth="2"
      />
      <path d="M11 27 L20 10 L29 27" fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="2" />
      <text
        x="20"
        y="24"
        textAnchor="middle"
        fontSize={mark.length > 2 ? 10 : 13}
        fontWeight="700"
        fill="#FFFFFF"
      >
        {mark}
      </text>
    </svg>
  );
}

/**
 * `height` is a plain number because the badge is worked out from it: a card of 75 gets a badge of
 * 38, half of it rounded. The zero minimum width lets two cards share a row equally however long
 * their texts are. The year hangs below the bottom edge and is cut off by the card's hidden
 * overflow.
 */
function RankingCard({ m, height }: { m: RankingTypeModel; height: number }): ReactElement {
  return (
    <button
      type="button"
      data-role="ranking-card"
      data-type={m.type ?? ''}
      onClick={() => openRanking(m)}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height,
        border: 0,
        borderRadius: dp(8),
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        textAlign: 'left',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${m.startColor}, ${m.endColor})`,
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
        cursor: 'pointer',
      }}
    >
      {m.year ? (
        <span
          style={{
            position: 'absolute',
            right: dp(6),
            bottom: dp(-6),
            fontSize: dp(30),
            fontWeight: 800,
            color: 'rgba(255,255,255,0.18)',
          }}
        >
          {m.year}
        </span>
      ) : null}
      {m.icon && <Badge mark={m.icon} size={Math.round(height * 0.5)} />}
      <span style={{ minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: dp(14), fontWeight: 700, color: '#FFFFFF' }}>
          {tr(m.title ?? '')}
        </span>
        <span
          style={{ display: 'block', fontSize: dp(10), color: 'rgba(255,255,255,0.9)', marginTop: dp(3) }}
        >
          {tr(m.desc ?? '')}
        </span>
      </span>
      {m.isNew === 1 && <Pill text="New" />}
      {m.type === 'AI' && <Pill text={tr('智能AI')} />}
    </button>
  );
}

/** The ranking card pages, swiped sideways, with their dots. */
export const RankingView = observer(function RankingView({ c }: { c: SchoolListController }) {
  const pages = c.rankingPages;
  const user = !SPUtil.instance().envType.isProfessional;
  const h = c.geometry.cardHeight;
  // The dots follow the height of the area, not the scroll position. The extra 1 absorbs small
  // differences: with a `page1Height` of 100, a height of 101 still marks the first dot and 102
  // the second. The result is only ever 0 or 1.
  const pageIndex = c.rankingHeight > c.geometry.page1Height + 1 ? 1 : 0;
  return (
    <div
      style={{ height: c.rankingHeight, overflow: 'hidden', background: '#F7F8FA' }}
      data-role="ranking-area"
    >
      <div
        onScroll={(e) => {
          const el = e.currentTarget;
          // Reports the position in pages, with fractions during a swipe: 180 scrolled in a width
          // of 360 gives 0.5. The lower bound of 1 avoids dividing by zero while the element has
          // no width.
          c.onRankingSwipe(el.scrollLeft / Math.max(1, el.clientWidth));
        }}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((entries, i) => {
          // The lines below read the first and the last entry without a check, so an empty page
          // has to stop here.
          if (entries.length === 0) return null;
          // The first page pairs its first and last entries, a later page its first two: [A, B, C]
          // gives A and C on the first page, A and B on a later one. A single entry fills both
          // places, which is why the cards are keyed by position.
          const pair =
            i === 0 ? [entries[0], entries[entries.length - 1]] : [entries[0], entries[1] ?? entries[0]];
          // On later pages, outside the professional environment, the last entry becomes the wide
          // strip: C in [A, B, C]. Its type is not checked and the strip always leads to the AI
          // page, so the AI entry must come last, after the two that form the pair.
          const ai = i > 0 && user ? entries[entries.length - 1] : null;
          // Each page is exactly as wide as the scroller, padding included, so that whole numbers
          // in `onRankingSwipe` mean pages at rest; a gap between pages would shift them.
          return (
            <div
              key={i}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                padding: `${dp(10)} ${dp(5)} 0`,
                boxSizing: 'border-box',
              }}
            >
              <div style={{ display: 'flex', gap: dp(5) }}>
                {pair.map((m, j) => (
                  <RankingCard key={j} m={m} height={h} />
                ))}
              </div>
              {ai && (
                <button
                  type="button"
                  data-role="ai-card"
                  onClick={goToAiSchoolPage}
                  style={{
                    marginTop: dp(8),
                    width: '100%',
                    height: dp(38),
                    border: 0,
                    borderRadius: dp(8),
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(8),
                    padding: `0 ${dp(10)}`,
                    background: `linear-gradient(90deg, ${ai.startColor}, ${ai.endColor})`,
                    boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
                    color: '#FFFFFF',
                  }}
                >
                  <Badge mark="AI" size={24} />
                  <b style={{ fontSize: dp(14) }}>{tr(ai.title ?? '')}</b>
                  <span style={{ fontSize: dp(11) }}>{tr(ai.desc ?? '')}</span>
                </button>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(4), marginTop: dp(4) }}>
        {pages.map((_, i) => (
          <span
            key={i}
            style={{
              width: i === pageIndex ? dp(12) : dp(5),
              height: dp(4),
              borderRadius: dp(2),
              background: i === pageIndex ? '#122441' : '#D5DAE3',
            }}
          />
        ))}
      </div>
    </div>
  );
});

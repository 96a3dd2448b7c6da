/*
 * Draws a side drawer of filter groups and writes the user's picks straight into the groups it was
 * given. Chip taps, slider moves, folding and reset change those models inside runInAction, and
 * the observer components redraw from them, so no second copy of the choice is held here. Confirm
 * hands the owner the groups that carry a choice, while reset clears the groups first and then
 * tells the owner. The frame components draw the veil and panel and receive the failure and retry
 * props unchanged.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ownTabName } from '@/tools/own_tab_name';
import { dp } from '@/pages/widget/asset_url';
import type {
  FilterDrawerItemDataModel,
  FilterSliderValueItemModel,
  FilterValueItemModel,
} from '@/model/filter_drawer_item_data_model';
import type { LoadFailure } from '@/network/api_envelope';
import { SideDrawerPanel, SideDrawerVeil } from './side_drawer_frame';

export interface FilterDrawerWidgetProps {
  open: boolean;
  /**
   * The array is readonly, but its groups are not: taps, drags, folding and reset all change them
   * in place.
   */
  dataList: readonly FilterDrawerItemDataModel[];
  /** Receives the groups that carry a choice; the owner closes the drawer. */
  onConfirm: (groups: FilterDrawerItemDataModel[]) => void;
  /**
   * Called once the groups have been reset, so the owner has nothing left to clear in them.
   */
  onReset: () => void;
  /** Closing by the dimmed side. */
  onClose: () => void;
  /**
   * Off unless given; the group whose key is 'profession' is then not drawn.
   */
  showProfession?: boolean;
  /** Why the groups could not be read, while none is held: the drawer says so with its reload. */
  failure?: LoadFailure | null;
  onRetry?: () => unknown;
}

const ACCENT = '#4B71F2';

/**
 * Not an observer: the drawer reads the group's selected values and passes the result down, so a
 * choice reaches the chip by a redraw of the drawer.
 */
function Chip({
  value,
  selected,
  onTap,
}: {
  value: FilterValueItemModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio: '1.8',
        border: `1px solid ${selected ? ACCENT : 'transparent'}`,
        borderRadius: dp(4),
        background: selected ? '#EEF2FE' : '#F5F6F8',
        color: selected ? ACCENT : '#2A2A2A',
        fontSize: dp(12),
        lineHeight: 1.3,
        padding: dp(2),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {/* A "全部" (-1) the page put first follows the language; the server's values stay as written. */}
      {ownTabName(value.name, value.value === '-1')}
    </button>
  );
}

/**
 * The thumb moves in fractions (step "any") and is rounded when the pointer lifts: at 12.7 the
 * label shows 12, cut by Math.trunc, and the release stores 13. The row observes currentValue
 * itself, so a drag need not redraw the whole drawer.
 */
const SliderRow = observer(function SliderRow({ slider }: { slider: FilterSliderValueItemModel }) {
  // A missing minimum counts as 0 and a missing maximum as the minimum: with only a maximum of 50
  // the range is 0 to 50, and with neither it is 0 to 0.
  const min = slider.minValue ?? 0;
  const max = slider.maxValue ?? min;
  return (
    <label style={{ display: 'block', marginTop: dp(8) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dp(12), color: '#5A6B86' }}>
        <span>{slider.name ?? ''}</span>
        <span data-role="slider-value">{Math.trunc(slider.currentValue)}</span>
      </div>
      <input
        type="range"
        aria-label={slider.name ?? ''}
        min={min}
        max={max}
        step="any"
        value={slider.currentValue}
        onChange={(e) => runInAction(() => (slider.currentValue = Number(e.target.value)))}
        onPointerUp={() => runInAction(() => (slider.currentValue = Math.round(slider.currentValue)))}
        style={{ width: '100%', accentColor: ACCENT }}
      />
    </label>
  );
});

/**
 * The side filter drawer over server-defined groups: chip grids (single or multiple choice, folded to
 * nine) and range sliders. The groups belong to the owner; the drawer changes them in place.
 */
export const FilterDrawerWidget = observer(function FilterDrawerWidget({
  open,
  dataList,
  onConfirm,
  onReset,
  onClose,
  showProfession = false,
  failure,
  onRetry,
}: FilterDrawerWidgetProps): ReactElement | null {
  // A closed drawer renders nothing, yet the picks survive until it opens again because they live
  // in the owner's groups.
  if (!open) return null;
  // This filters the drawing only: reset and confirm go over dataList, so they cover a profession
  // group that is not on screen too.
  const groups = dataList.filter((g) => showProfession || g.key !== 'profession');
  const button = {
    width: dp(120),
    height: dp(38),
    border: 0,
    borderRadius: dp(19),
    fontSize: dp(14),
  } as const;
  return (
    <SideDrawerVeil role="filter-drawer" onClose={onClose}>
      <SideDrawerPanel
        label={tr('筛选')}
        bodyPadding={`${dp(10)} ${dp(15)}`}
        onReset={() => {
          // One action wraps the whole loop, so observers react once after the last group is reset
          // and not once per group.
          runInAction(() => dataList.forEach((g) => g.reset()));
          onReset();
        }}
        onConfirm={() => onConfirm(dataList.filter((g) => g.hasChoice))}
        resetStyle={{ ...button, background: '#F2F4F7', color: ACCENT }}
        confirmStyle={{ ...button, background: ACCENT, color: '#FFFFFF' }}
        failure={failure}
        onRetry={onRetry}
      >
        {groups.map((g, i) => (
          <section key={`${g.key ?? ''}-${i}`} style={{ marginBottom: dp(14) }} aria-label={g.name ?? ''}>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: dp(8) }}>
              <span style={{ fontSize: dp(14), fontWeight: 600, color: '#122441' }}>{g.name ?? ''}</span>
              {g.canFold && (
                <button
                  type="button"
                  className="hit-area"
                  onClick={() => runInAction(() => g.openOrCloseAllData())}
                  style={
                    {
                      border: 0,
                      background: 'transparent',
                      color: '#8891A0',
                      fontSize: dp(12),
                      // The chips begin 8 below: the frame stops short of them.
                      '--hit-height': dp(36),
                    } as CSSProperties
                  }
                >
                  {tr(g.isUnfolded ? '收起' : '展开')}
                </button>
              )}
            </div>
            {g.type === 'slider' ? (
              (g.sliderList ?? []).map((s, j) => <SliderRow key={j} slider={s} />)
            ) : (
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, 1fr)',
                  gap: `${dp(10)} ${dp(6)}`,
                }}
              >
                {g.showValueList.map((v, j) => (
                  <Chip
                    key={`${v.value}-${j}`}
                    value={v}
                    selected={g.selectedValues.includes(v.value)}
                    onTap={() => runInAction(() => g.choose(v))}
                  />
                ))}
              </div>
            )}
          </section>
        ))}
      </SideDrawerPanel>
    </SideDrawerVeil>
  );
});

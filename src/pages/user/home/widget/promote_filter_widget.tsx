// The school-promotion filters: the header row of filter buttons and the three kinds of panel (the
// two-column subject tree, the single-choice grid and the months grouped by year). The views draw what
// they are given and report taps; the subject panel also applies its selection rules before reporting.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import {
  tapChildSubject,
  tapFirstLevelSubject,
  yearMonth,
  type AbroadApplyMoreFilter,
  type Profession,
  type PromoteCountry,
  type PromoteModel,
} from '@/model/promote/promote_model';
import './promote_filter_widget.css';

const BLUE = '#3280FC';
const DARK = '#2A2A2A';
/**
 * In dp units and common to the three panels, so switching between filters does not change the
 * height of the open area.
 */
const PANEL_HEIGHT = 240;

/**
 * The open panel and the active filters are separate facts: selectType says which panel is open,
 * while each filter carries its own isSelect.
 */
export interface PromoteFilterWidgetProps {
  /**
   * Drawn in the order given. The type serves as React key and as the value reported on a tap, so
   * it must be unique in the list and must not be 0, which means that no panel is open.
   */
  filterList: readonly AbroadApplyMoreFilter[];
  /** The type of the open panel; 0 when none is open. */
  selectType: number;
  /**
   * Painted on the row and again on every button, so that the buttons do not stand out from it.
   */
  background?: string;
  /**
   * Also called with the type of the panel already open; whether that closes it is for the caller
   * to decide.
   */
  onTap: (type: number) => void;
}

/** The header row: one button per filter, active ones in blue, the open one's arrow pointing up. */
export const PromoteFilterWidget = observer(function PromoteFilterWidget({
  filterList,
  selectType,
  background = '#FFFFFF',
  onTap,
}: PromoteFilterWidgetProps): ReactElement {
  // Colour and weight follow isSelect, the arrow and aria-expanded follow selectType. A filter
  // with a choice made but its panel closed is thus blue with the arrow down, and one just opened
  // without a choice is dark with the arrow up.
  return (
    <div data-role="promote-filter-header" className="promote-filter__header" style={{ background }}>
      {filterList.map((f) => (
        <button
          key={f.type}
          type="button"
          aria-expanded={f.type === selectType}
          data-active={f.isSelect ? '1' : '0'}
          onClick={() => onTap(f.type)}
          style={{
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            background,
            border: 'none',
            padding: `${dp(11)} ${dp(2)}`,
            color: f.isSelect ? BLUE : DARK,
            fontWeight: f.isSelect ? 600 : 400,
            fontSize: dp(14),
          }}
        >
          {tr(f.title)}
          <AssetImage
            src={f.type === selectType ? 'assets/images/ic_sort_up.png' : 'assets/images/ic_sort_down.png'}
            side={dp(22)}
            fit="contain"
          />
        </button>
      ))}
    </div>
  );
});

/**
 * The base style of each panel. The single-choice and month panels override overflowY to scroll as
 * a whole; the subject panel keeps "hidden", because its two columns scroll separately.
 */
const panel: CSSProperties = { height: dp(PANEL_HEIGHT), background: '#FFFFFF', overflow: 'hidden' };

/**
 * One row of either column. Being highlighted and being selected are independent, so a row can be
 * ticked without being the one in focus, or the reverse.
 */
function SubjectRow({
  subject,
  highlighted,
  onTap,
}: {
  subject: Profession;
  highlighted: boolean;
  onTap: () => void;
}): ReactElement {
  // Highlight wins over selection: a highlighted row is white on blue, a selected one is blue on
  // white, any other is dark. The tick is recoloured by the same rule, as a blue tick would vanish
  // on the blue row.
  const color = highlighted ? '#FFFFFF' : subject.isSelect ? BLUE : '#122441';
  return (
    <button
      type="button"
      aria-pressed={subject.isSelect}
      onClick={onTap}
      className="promote-filter__subject"
      style={{ background: highlighted ? BLUE : '#FFFFFF', color }}
    >
      <span className="line-clamp">{subject.shownName}</span>
      {subject.isSelect && (
        <AssetImage
          src="assets/images/ic_check_mark_blue.png"
          side={dp(16)}
          fit="contain"
          color={highlighted ? '#FFFFFF' : BLUE}
        />
      )}
    </button>
  );
}

export interface PromoteFilterTypeWidgetProps {
  /**
   * With null the left column is empty.
   */
  model: PromoteModel | null;
  /** The first-level subject whose children the right column shows. */
  current: Profession | null;
  /**
   * Receives what the selection rule returns for the tap, which need not be the row that was
   * tapped.
   */
  onChange: (subject: Profession) => void;
}

/** The subject panel: first-level subjects on the left, the shown subject's children on the right. */
export const PromoteFilterTypeWidget = observer(function PromoteFilterTypeWidget({
  model,
  current,
  onChange,
}: PromoteFilterTypeWidgetProps): ReactElement {
  // The right column stays empty with no current subject, with one whose id is -1, or with one
  // that has no children. A child row can therefore exist only while current is set, which the
  // non-null assertion in its tap handler relies on.
  const right = current && current.professionId !== -1 ? (current.children ?? []) : [];
  // Rows are highlighted by object identity, so current must be the very object held in
  // model.types, and currentChild one from its children; a copy with the same id would not light
  // up. Keys add the index to the id so that repeated ids do not collide.
  return (
    <div style={{ ...panel, display: 'flex' }} data-role="promote-subject-panel">
      <div style={{ width: '50%', overflowY: 'auto' }} data-role="subject-left">
        {(model?.types ?? []).map((s, i) => (
          <SubjectRow
            key={`${s.professionId}-${i}`}
            subject={s}
            highlighted={s === current}
            onTap={() => onChange(tapFirstLevelSubject(model, s))}
          />
        ))}
      </div>
      <div style={{ width: '50%', overflowY: 'auto', background: '#F7F8FA' }} data-role="subject-right">
        {right.map((c, i) => (
          <SubjectRow
            key={`${c.professionId}-${i}`}
            subject={c}
            highlighted={c === current?.currentChild}
            onTap={() => onChange(tapChildSubject(current!, c))}
          />
        ))}
      </div>
    </div>
  );
});

export interface PromoteFilterSingleWidgetProps {
  options: readonly PromoteCountry[];
  current?: PromoteCountry | null;
  /**
   * Called for the current option too, so a second tap on it reaches the caller.
   */
  onTap: (option: PromoteCountry) => void;
}

/** A single choice among options, three to a row; the current pick in blue. */
export const PromoteFilterSingleWidget = observer(function PromoteFilterSingleWidget({
  options,
  current,
  onTap,
}: PromoteFilterSingleWidgetProps): ReactElement {
  // With border-box the padding of 15 counts inside the panel height of 240 instead of adding to
  // it.
  return (
    <div style={{ ...panel, overflowY: 'auto', padding: dp(15), boxSizing: 'border-box' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(10) }}>
        {options.map((o, i) => {
          // Matched by id, not identity, so current may be a copy. It is tested for null and
          // undefined first, because an option without an id would otherwise equal a missing
          // current and show as chosen.
          const on = current !== null && current !== undefined && o.id === current.id;
          return (
            <button
              key={`${o.id ?? ''}-${i}`}
              type="button"
              aria-pressed={on}
              onClick={() => onTap(o)}
              className="promote-filter__option"
              style={{
                background: on ? BLUE : '#FFFFFF',
                color: on ? '#FFFFFF' : DARK,
                boxShadow: on ? 'none' : 'inset 0 0 0 1px #EEEEEE',
              }}
            >
              {o.shownName}
            </button>
          );
        })}
      </div>
    </div>
  );
});

export interface PromoteFilterMultipleWidgetProps {
  /**
   * Each inner list is one year's months. The heading is taken from its first entry alone, so
   * months of different years must not be mixed in one list.
   */
  groups: readonly (readonly PromoteCountry[])[];
  /**
   * Reports the tapped month whether it is chosen or not. The chosen state lives in each month's
   * isSelect, so switching it is the caller's work.
   */
  onTap: (month: PromoteCountry) => void;
}

/** The months under their years, four to a row; several may be chosen. */
export const PromoteFilterMultipleWidget = observer(function PromoteFilterMultipleWidget({
  groups,
  onTap,
}: PromoteFilterMultipleWidgetProps): ReactElement {
  // Empty groups have to be filtered out before the map, which reads g[0] for the key, the label
  // and the heading. A value that yields no year leaves the heading blank while its months are
  // still drawn. A month named "9" reads "9月" in Chinese.
  return (
    <div style={{ ...panel, overflowY: 'auto', padding: `0 ${dp(20)}` }} data-role="promote-month-panel">
      {groups
        .filter((g) => g.length > 0)
        .map((g, gi) => (
          <section key={`${g[0].value ?? ''}-${gi}`} aria-label={String(yearMonth(g[0].value)[0] ?? '')}>
            <div style={{ color: BLUE, fontWeight: 600, fontSize: dp(14), padding: `${dp(12)} 0 ${dp(8)}` }}>
              {yearMonth(g[0].value)[0] ?? ''}
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(10) }}>
              {g.map((m, i) => (
                <button
                  key={`${m.value ?? ''}-${i}`}
                  type="button"
                  aria-pressed={m.isSelect}
                  onClick={() => onTap(m)}
                  className="promote-filter__chip"
                  style={{ background: m.isSelect ? BLUE : '#EEEEEE', color: m.isSelect ? '#FFFFFF' : DARK }}
                >
                  {trArgs('%s月', [m.name ?? ''])}
                </button>
              ))}
            </div>
          </section>
        ))}
    </div>
  );
});

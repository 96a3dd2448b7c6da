/*
 * Lets the user narrow a list of majors and reports how the sheet was closed. Each tap on a row or
 * switch goes straight to the controller, so the sheet keeps no selection of its own and its
 * promise carries only true, false or undefined. `openTabFilter` gives the controller a callback
 * that opens the sheet, and what follows from the answer is up to the controller. The panels are
 * picked by `filterTab` from 0 to 4, so their order here must match the order of
 * `MAJOR_FILTER_TITLES`.
 */
import { KeySwitch } from '@/pages/widget/key_controls';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import {
  MAJOR_FILTER_TITLES,
  type SchoolMajorListController,
} from '../controller/school_major_list_controller';
import { CheckIcon } from '@/pages/widget/school_major_item/major_icons';
import { openMajorSheet } from './major_sheet';
import { outlineButton, row, SheetTitle } from './major_list_parts';
import { TabStrip } from '@/pages/widget/tab_strip';

// The filter sheet of the school tab's major list.

/** The filter of the school tab's list; true "查询", false "重置", nothing when closed otherwise. */
export function showFilterDialog(c: SchoolMajorListController): Promise<boolean | undefined> {
  // Callers must tell false from undefined: a plain truthiness test would treat "重置" like a tap
  // outside the sheet.
  return openMajorSheet<boolean>((close) => <FilterSheet c={c} close={close} />);
}

/** One option of a tab: its name and its tick; a tap toggles it. */
function CheckRow({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  // The row holds no state: the tick follows `on`, so it changes only when the parent renders
  // again after `onTap` has reached the controller.
  return (
    <button type="button" style={row} onClick={onTap}>
      <span style={{ flex: 1 }}>{label}</span>
      <CheckIcon on={on} />
    </button>
  );
}

/** The search over a tab's long list of options, and the note standing for a list the search left empty. */
function OptionSearch({
  hint,
  initialText,
  onSubmitted,
  emptyNote,
}: {
  hint: string;
  /**
   * Seeds the field with the search the controller holds, so a sheet opened again shows the text
   * that belongs to its narrowed list.
   */
  initialText: string;
  /**
   * Nothing is filtered here: the caller's controller changes its list, and the rows and the note
   * follow at the next render.
   */
  onSubmitted: (text: string) => void;
  /**
   * Null hides the note. A string is translated here, so callers pass the source text and not the
   * result of `tr`.
   */
  emptyNote: string | null;
}) {
  return (
    <>
      <div style={{ padding: dp(12) }}>
        <SearchTextFieldWidget
          hint={hint}
          initialText={initialText}
          background="#F5F6FA"
          onSubmitted={(t) => {
            onSubmitted(t);
          }}
        />
      </div>
      {emptyNote !== null && <p style={{ textAlign: 'center', color: '#8891A0' }}>{tr(emptyNote)}</p>}
    </>
  );
}

const FilterSheet = observer(function FilterSheet({
  c,
  close,
}: {
  c: SchoolMajorListController;
  /**
   * The title's button calls it with no value, the two buttons at the bottom with false and true.
   */
  close: (v?: boolean) => void;
}) {
  // The value is thrown away, the read is what counts: MobX ties an observer component to what it
  // reads while rendering, so a new revision redraws the ticks. Without this line a change made
  // inside an option could leave them stale.
  void c.revision;
  // May be missing; the optional chains below then give empty panels rather than an error.
  const f = c.filterModel;
  /** A tab's options as tick rows; a tap chooses the option alone among those of `group`. */
  const ticks = <T extends { isSelected: boolean }>(
    options: readonly T[] | undefined,
    group: T[] | undefined,
    keyAndName: (o: T) => [number | undefined, string | undefined],
  ) =>
    (options ?? []).map((o, i) => {
      // `options` is what the tab shows, `group` the full set the choice is made in. With A ticked
      // among A, B and C and a search that leaves only B, a tap on B hands over the whole group,
      // so A can lose its tick although it is out of sight.
      const [key, name] = keyAndName(o);
      // The index stands in only for a missing key, and 0 counts as a key: ids 7, undefined and 0
      // give the React keys 7, 1 and 0.
      return (
        <CheckRow
          key={key ?? i}
          label={name ?? ''}
          on={o.isSelected}
          onTap={() => c.chooseFilterItem(group, o)}
        />
      );
    });
  // All panels stay mounted and are merely hidden, so what a search field holds survives a change
  // of tab. `minHeight: 0` lets the middle part shrink below its content and scroll, which keeps
  // the title and the buttons in view. The switches of the last panel are set one by one through
  // `setSwitch`, without the single choice that the tick rows make.
  return (
    <div data-testid="major-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SheetTitle title="选择标签" onClose={() => close()} />
      <TabStrip
        style={{
          display: 'flex',
          gap: dp(20),
          overflowX: 'auto',
          padding: `0 ${dp(16)}`,
          borderBottom: '1px solid #F0F1F5',
        }}
        tabStyle={(on) => ({
          border: 0,
          background: 'transparent',
          padding: `${dp(8)} 0`,
          whiteSpace: 'nowrap',
          fontSize: dp(14),
          fontWeight: on ? 700 : 400,
          color: on ? '#3280FC' : '#5A6274',
          borderBottom: on ? '2px solid #3280FC' : '2px solid transparent',
        })}
        labels={MAJOR_FILTER_TITLES.map((t) => tr(t))}
        value={c.filterTab}
        onChange={(i) => c.changeFilterTab(i)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div hidden={c.filterTab !== 0}>
          <OptionSearch
            hint="输入名称搜索"
            initialText={c.subjectSearch}
            onSubmitted={c.searchProData}
            emptyNote={c.subjectList.length === 0 ? '暂无学科信息' : null}
          />
          {ticks(c.subjectList, f?.subjects, (s) => [s.subjectsId, s.subjectsName])}
        </div>
        <div hidden={c.filterTab !== 1}>{ticks(f?.stage, f?.stage, (s) => [s.id, s.name])}</div>
        <div hidden={c.filterTab !== 2}>{ticks(f?.country, f?.country, (s) => [s.id, s.name])}</div>
        <div hidden={c.filterTab !== 3}>
          <OptionSearch
            hint="输入学校名称搜索"
            initialText={c.schoolSearch}
            onSubmitted={c.searchSchoolData}
            emptyNote={c.schoolList.length === 0 ? '暂无学校信息' : null}
          />
          {ticks(c.schoolList, f?.school, (s) => [s.schoolId, s.title])}
        </div>
        <div hidden={c.filterTab !== 4} style={{ padding: dp(12) }}>
          {(f?.other ?? []).map((o, i) => (
            <label
              key={o.key ?? i}
              style={{
                display: 'flex',
                alignItems: 'center',
                background: '#F5F6FA',
                borderRadius: dp(10),
                padding: dp(14),
                marginBottom: dp(10),
              }}
            >
              <b style={{ flex: 1, fontSize: dp(14) }}>{o.name ?? ''}</b>
              <KeySwitch
                checked={o.isSelected}
                onChange={(on) => c.setSwitch(o.key, on)}
                aria-label={o.name ?? ''}
              />
            </label>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(12)} ${dp(16)} ${dp(20)}` }}>
        <button type="button" style={outlineButton} onClick={() => close(false)}>
          {tr('重置')}
        </button>
        <button
          type="button"
          style={{ ...outlineButton, background: '#122441', color: '#fff' }}
          onClick={() => close(true)}
        >
          {tr('查询')}
        </button>
      </div>
    </div>
  );
});

/** The school tab's "筛选": the filter sheet of its list, once the options are there. */
export function openTabFilter(list: SchoolMajorListController): Promise<void> {
  // The sheet is passed as a function, not as a promise: it opens when `runFilterSheet` calls it,
  // not before.
  return list.runFilterSheet(() => showFilterDialog(list));
}

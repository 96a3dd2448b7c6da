// The label drawer of the professional product list: groups of labels by kind, one choice a group,
// "重置" and "确定". Each opening builds a new controller, which asks for the labels again and starts
// from the list's last confirmed results.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { ListFilterDrawerController } from '../controller/list_filter_drawer_controller';
import { SideDrawerPanel, SideDrawerVeil } from '@/pages/widget/side_drawer_frame';
import type {
  DisplayDataModel,
  FilterDataModel,
  FilterDrawerType,
  FilterResultData,
} from '@/model/product/list_filter_drawer_models';

const BLUE = '#3280FC';

/** One label chip: pale blue and blue text when chosen. */
function _GridItemWidget({
  label,
  selected,
  onTap,
}: {
  label: DisplayDataModel;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '2.4',
        border: 'none',
        borderRadius: dp(4),
        background: selected ? '#E9F1FF' : '#F5F6F8',
        color: selected ? BLUE : '#000000',
        fontSize: dp(12),
      }}
    >
      {/* The label is cut at the chip's box by a layer of its own, so the chip's tap frame (wider than
          the chip) is not cut with it. */}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 'inherit',
          overflow: 'hidden',
        }}
      >
        {label.name}
      </span>
    </button>
  );
}
export { _GridItemWidget as GridItemWidget };

const Group = observer(function Group({ c, g }: { c: ListFilterDrawerController; g: FilterDataModel }) {
  return (
    <section aria-label={g.name} style={{ marginBottom: dp(15) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: dp(10) }}>
        <span style={{ fontWeight: 600, fontSize: dp(14) }}>{g.name}</span>
        {g.canFold && (
          <button
            type="button"
            className="hit-area hit-area--up"
            onClick={() => c.changeOpenClose(g)}
            // The choices' frames begin 5 below the header, the group's above ends 10 over it: the
            // frame reaches 4 down and the rest of 32 up, 44 wide over the body's side padding.
            style={
              {
                border: 'none',
                background: 'none',
                color: '#8891A0',
                fontSize: dp(12),
                '--hit-gap': dp(4),
                '--hit-width': '44px',
                '--hit-height': dp(32),
              } as CSSProperties
            }
          >
            {tr(g.showList.length > 9 ? '收起' : '展开')}
          </button>
        )}
      </div>
      {/* A chip takes taps over half the gap around it: 44 tall of the 15 between two lines, and the
          header's 10 above the first keeps clear of the fold button's frame. */}
      <div
        className="hit-row"
        style={
          {
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: `${dp(15)} ${dp(6)}`,
            '--hit-gap-x': dp(6),
            '--hit-gap-y': dp(15),
          } as CSSProperties
        }
      >
        {g.showList.map((l) => (
          <_GridItemWidget
            key={l.id}
            label={l}
            selected={g.selectIds.includes(l.id)}
            onTap={() => c.changeSelectedData(g, l)}
          />
        ))}
      </div>
    </section>
  );
});

const Panel = observer(function Panel({
  type,
  onConfirm,
  previous,
  isMine,
}: Omit<ListFilterDrawerWidgetProps, 'open' | 'onClose'>): ReactElement {
  const c = usePageController(() => new ListFilterDrawerController(type, { onConfirm, previous, isMine }), {
    tag: 'product',
  });
  const button = { width: dp(115), height: dp(40), borderRadius: dp(20), fontSize: dp(15) } as const;
  return (
    <SideDrawerPanel
      label={tr('筛选')}
      bodyPadding={`${dp(15)} ${dp(15)} 0`}
      onReset={c.resetFilter}
      onConfirm={c.handleFilter}
      resetStyle={{ ...button, border: `1px solid ${BLUE}`, background: '#FFFFFF', color: BLUE }}
      confirmStyle={{ ...button, border: 'none', background: BLUE, color: '#FFFFFF' }}
      failure={c.labelFailure}
      onRetry={c._getProductFilterData}
    >
      {c.dataList.map((g) => (
        <Group key={g.conditionType.number} c={c} g={g} />
      ))}
    </SideDrawerPanel>
  );
});

export interface ListFilterDrawerWidgetProps {
  type: FilterDrawerType;
  open: boolean;
  /** The confirmed results; the owner keeps them and closes the drawer. */
  onConfirm: (results: FilterResultData[]) => void;
  onClose: () => void;
  previous?: readonly FilterResultData[];
  isMine?: boolean;
}

/** The side drawer; closed, nothing of it stays (the next opening starts from `previous`). */
export function ListFilterDrawerWidget({
  open,
  onClose,
  ...rest
}: ListFilterDrawerWidgetProps): ReactElement | null {
  if (!open) return null;
  return (
    <SideDrawerVeil role="list-filter-drawer" onClose={onClose}>
      <Panel {...rest} />
    </SideDrawerVeil>
  );
}

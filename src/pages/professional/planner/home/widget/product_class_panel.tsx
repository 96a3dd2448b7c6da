import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useModalFocus } from '@/pages/widget/modal_focus';
import type { PProductTypeModel } from '../model/p_product_type_model';
import type { CatalogueCountrySheet } from '../model/product_catalogue_filter';
import { showCountryOrSchoolFilterDialog } from '@/pages/widget/choose_options';
import { VeilButton } from '@/pages/widget/veil_button';

/** The one-country sheet of the catalogue's "国家筛选" button. */
export const catalogueCountrySheet: CatalogueCountrySheet = async (options, selected) =>
  (await showCountryOrSchoolFilterDialog({
    title: '请选择国家',
    searchHint: '输入名称搜索',
    dataList: options,
    selOp: selected ?? null,
    maxChoice: 1,
    useReset: true,
  })) === true;

function ClassColumn({
  block,
  nodes,
  selected,
  onTap,
  label,
}: {
  block: string;
  nodes: readonly PProductTypeModel[];
  selected: number;
  onTap: (i: number) => void;
  label?: string;
}): ReactElement {
  return (
    <div className={`${block}__class-col`} role="listbox" aria-label={label}>
      {nodes.map((n, i) => (
        <button
          key={`${n.classId ?? 'x'}-${i}`}
          type="button"
          role="option"
          aria-selected={i === selected}
          className={i === selected ? 'is-on' : undefined}
          onClick={() => onTap(i)}
        >
          {n.name ?? ''}
        </button>
      ))}
    </div>
  );
}

export interface ProductClassPanelProps {
  /** The class-name block of the page's stylesheet (`${block}__veil`, `${block}__class`, …). */
  block: string;
  classList: readonly PProductTypeModel[];
  firstIndex: number;
  onTapFirst: (i: number) => void;
  onTapSecond: (i: number) => void;
  onTapThird: (i: number) => void;
  onReset: () => void;
  onConfirm: () => void;
  /** A tap on the veil around the panel. */
  onVeil: () => void;
  /** Names of the three columns for assistive technology. */
  columnLabels?: readonly [string, string, string];
  /** The page's wording of the panel's own texts. */
  text?: (s: string) => string;
}

/** A product grid's class tree and its taps, as its controller offers them (the methods bound). */
export interface ClassPanelSource {
  readonly classList: readonly PProductTypeModel[];
  tapFirstLevel(index: number): void;
  tapSecondLevel(index: number): void;
  tapThirdLevel(index: number): void;
  resetClass(): void;
  confirmClass(): void;
}

/** The panel's tree and taps from its grid's controller; `firstIndex` is the first column's pick. */
export function classPanelProps(
  s: ClassPanelSource,
  firstIndex: number,
): Omit<ProductClassPanelProps, 'block' | 'onVeil'> {
  return {
    classList: s.classList,
    firstIndex,
    onTapFirst: s.tapFirstLevel,
    onTapSecond: s.tapSecondLevel,
    onTapThird: s.tapThirdLevel,
    onReset: s.resetClass,
    onConfirm: s.confirmClass,
  };
}

/** One column of the panel: its classes, the highlighted one and what a tap on one does. */
type ColumnLevel = readonly [
  nodes: readonly PProductTypeModel[],
  selected: number,
  onTap: (i: number) => void,
];

/** The class panel over a product grid: up to three columns of the class tree and "重置" / "确定". */
export const ProductClassPanel = observer(function ProductClassPanel({
  block,
  classList,
  firstIndex,
  onTapFirst,
  onTapSecond,
  onTapThird,
  onReset,
  onConfirm,
  onVeil,
  columnLabels,
  text = (s) => s,
}: ProductClassPanelProps): ReactElement {
  const first = classList[firstIndex];
  const second = first?.selectedChild;
  const panel = useModalFocus<HTMLDivElement>();
  // A column a level: the top classes, then those under each chosen class that has any.
  const levels: readonly (ColumnLevel | false | undefined)[] = [
    [classList, firstIndex, onTapFirst],
    first?.hasChildren && [first.children ?? [], first.selectIndex, onTapSecond],
    second?.hasChildren && [second.children ?? [], second.selectIndex, onTapThird],
  ];
  return (
    <div className={`${block}__veil`}>
      {/* A tap on the veil closes the panel; readers and keys use its own buttons. */}
      <VeilButton onTap={onVeil} style={{ position: 'absolute', inset: 0, width: '100%' }} />
      <div
        ref={panel}
        className={`${block}__class`}
        style={{ position: 'relative' }}
        role="dialog"
        aria-label={text('分类筛选')}
      >
        <div className={`${block}__class-cols`}>
          {levels.map(
            (l, i) =>
              l && (
                <ClassColumn
                  key={i}
                  block={block}
                  nodes={l[0]}
                  selected={l[1]}
                  onTap={l[2]}
                  label={columnLabels?.[i]}
                />
              ),
          )}
        </div>
        <div className={`${block}__class-btns`}>
          <button type="button" onClick={onReset}>
            {text('重置')}
          </button>
          <button type="button" className="is-primary" onClick={onConfirm}>
            {text('确定')}
          </button>
        </div>
      </div>
    </div>
  );
});

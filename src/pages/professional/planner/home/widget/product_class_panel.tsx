import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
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
  return (
    <div className={`${block}__veil`}>
      {/* A tap on the veil closes the panel; readers and keys use its own buttons. */}
      <VeilButton onTap={onVeil} style={{ position: 'absolute', inset: 0, width: '100%' }} />
      <div
        className={`${block}__class`}
        style={{ position: 'relative' }}
        role="dialog"
        aria-label={text('分类筛选')}
      >
        <div className={`${block}__class-cols`}>
          <ClassColumn
            block={block}
            nodes={classList}
            selected={firstIndex}
            onTap={onTapFirst}
            label={columnLabels?.[0]}
          />
          {first?.hasChildren && (
            <ClassColumn
              block={block}
              nodes={first.children ?? []}
              selected={first.selectIndex}
              onTap={onTapSecond}
              label={columnLabels?.[1]}
            />
          )}
          {second?.hasChildren && (
            <ClassColumn
              block={block}
              nodes={second.children ?? []}
              selected={second.selectIndex}
              onTap={onTapThird}
              label={columnLabels?.[2]}
            />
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

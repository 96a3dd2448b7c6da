import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ImageNetwork } from '@/tools/image_network';
import type { RuleCost } from '../model/p_micro_abroad_order_detail_model';
import { feeItemRow, type DetailRow, type ItemRow } from '../controller/p_micro_abroad_detail_rows';

export interface DetailRowViewProps {
  row: DetailRow;
  /** A value written into the row after it was built. */
  value?: string;
  onAction?: (row: ItemRow) => void;
  onInfo?: () => void;
  onImage?: (urls: readonly string[]) => void;
}

/** A label-and-value row of the order detail. */
export function PMicroAbroadDetailTitleItemWidget({
  row,
  value,
  onAction,
  onInfo,
}: {
  row: ItemRow;
  value?: string;
  onAction?: (row: ItemRow) => void;
  onInfo?: () => void;
}): ReactElement {
  const cls = ['micro-row', row.divided ? 'micro-row--divided' : '', row.action ? 'micro-row--tappable' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} data-row={row.title} onClick={() => onAction?.(row)}>
      <span className="micro-row__title">
        <span className="micro-row__label">{tr(row.title)}</span>
        {row.info && (
          <button
            type="button"
            aria-label={tr('收益说明')}
            className="micro-row__info"
            onClick={(e) => {
              e.stopPropagation();
              onInfo?.();
            }}
          >
            ?
          </button>
        )}
      </span>
      <span className={row.red ? 'micro-row__value micro-row__value--red' : 'micro-row__value'}>
        {value ?? row.value}
      </span>
      {row.copyable && <span className="micro-row__copy" aria-label={tr('复制')} />}
      {row.arrow && <span className={`micro-row__arrow micro-row__arrow--${row.arrow}`} aria-hidden />}
    </div>
  );
}

/** A titled block of fee items, numbered from 1. */
export function PTermDetailWidget({
  title,
  items,
}: {
  title: string;
  items: readonly RuleCost[];
}): ReactElement {
  return (
    <div className="micro-fees" data-block={title}>
      <div className="micro-fees__title">{tr(title)}</div>
      <div className="micro-fees__box">
        {items.map((item, i) => {
          const r = feeItemRow(item, i);
          return (
            <div className="micro-row micro-row--fee" key={`${title}-${i}`}>
              <span className="micro-row__title">
                <span className="micro-row__label">{r.title}</span>
              </span>
              <span className="micro-row__value micro-row__value--red">{r.value}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A titled text block (reasons, the refund description). */
export function PShowReasonWidget({ title, text }: { title: string; text: string }): ReactElement {
  return (
    <div className="micro-reason">
      <div className="micro-fees__title">{tr(title)}</div>
      <div className="micro-reason__text">{text}</div>
    </div>
  );
}

/** The pictures of a refund request; a tap opens the viewer at the first picture. */
export function PShowImageWidgt({
  urls,
  onTap,
}: {
  urls: readonly string[];
  onTap: (urls: readonly string[]) => void;
}): ReactElement {
  return (
    <div className="micro-images">
      {urls.map((u, i) => (
        <button type="button" key={`${i}-${u}`} className="micro-images__cell" onClick={() => onTap(urls)}>
          <ImageNetwork src={u} width="100%" height="100%" fit="cover" alt={tr('退款凭证')} />
        </button>
      ))}
    </div>
  );
}

/** Draws one row of the detail by its kind. */
export function DetailRowView({ row, value, onAction, onInfo, onImage }: DetailRowViewProps): ReactElement {
  switch (row.kind) {
    case 'item':
      return (
        <PMicroAbroadDetailTitleItemWidget row={row} value={value} onAction={onAction} onInfo={onInfo} />
      );
    case 'fees':
      return <PTermDetailWidget title={row.title} items={row.items} />;
    case 'reason':
      return <PShowReasonWidget title={row.title} text={row.text} />;
    case 'images':
      return <PShowImageWidgt urls={row.urls} onTap={(u) => onImage?.(u)} />;
  }
}

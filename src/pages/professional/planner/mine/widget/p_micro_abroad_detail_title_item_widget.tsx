import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ImageNetwork } from '@/tools/image_network';
import '@/pages/widget/card_open_button.css';
import { useViewController } from '@/pages/widget/use_view_controller';
import type { RuleCost } from '../model/p_micro_abroad_order_detail_model';
import {
  feeItemKey,
  feeItemRow,
  type DetailRow,
  type ItemRow,
} from '../controller/p_micro_abroad_detail_rows';
import {
  PMicroAbroadDetailTitleItemController,
  PShowReasonWidgetController,
} from '../controller/p_micro_abroad_detail_title_item_controller';
import { ownTap } from '@/tools/own_tap';

export interface DetailRowViewProps {
  row: DetailRow;
  /** The tag each row's controller is registered under, by row key (`rowControllerTags`). */
  tags: ReadonlyMap<string, string>;
  /** A tapped row with the value it shows. */
  onAction?: (row: ItemRow, shown: string) => void;
  onInfo?: () => void;
  onImage?: (urls: readonly string[]) => void;
}

/**
 * The React key of a drawn row: its place, its controller's tag and the value it was built with, so a row
 * rebuilt with another tag or value mounts afresh with a fresh controller.
 */
export function rowViewKey(row: DetailRow, tags: ReadonlyMap<string, string>): string {
  const shown = row.kind === 'item' ? row.value : row.kind === 'reason' ? row.text : '';
  return `${row.key}|${tags.get(row.key) ?? ''}|${shown}`;
}

/** A label-and-value row of the order detail; its value and arrow are those of its controller. */
export const PMicroAbroadDetailTitleItemWidget = observer(function PMicroAbroadDetailTitleItemWidget({
  row,
  tag,
  onAction,
  onInfo,
}: {
  row: ItemRow;
  tag: string;
  onAction?: (row: ItemRow, shown: string) => void;
  onInfo?: () => void;
}): ReactElement {
  const c = useViewController(() => new PMicroAbroadDetailTitleItemController(row.value, row.arrow), tag);
  const cls = ['micro-row', row.divided ? 'micro-row--divided' : '', row.action ? 'micro-row--tappable' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} data-row={row.title}>
      {row.action && (
        // Stretched over the row; the row's own "?" stays above it.
        <button
          type="button"
          className="bare-button card-open-button micro-row__hit"
          aria-label={`${tr(row.title)} ${c.value}`}
          onClick={() => onAction?.(row, c.value)}
        />
      )}
      <span className="micro-row__title">
        <span className="micro-row__label">{tr(row.title)}</span>
        {row.info && (
          <button
            type="button"
            aria-label={tr('收益说明')}
            className="micro-row__info hit-area"
            onClick={ownTap(() => onInfo?.())}
          >
            ?
          </button>
        )}
      </span>
      <span className={row.red ? 'micro-row__value micro-row__value--red' : 'micro-row__value'}>
        {c.value}
      </span>
      {row.copyable && <span className="micro-row__copy" role="img" aria-label={tr('复制')} />}
      {c.arrow && <span className={`micro-row__arrow micro-row__arrow--${c.arrow}`} aria-hidden />}
    </div>
  );
});

/** A titled block of fee items, numbered from 1, each a label-and-value row. */
export function PTermDetailWidget({
  title,
  items,
  blockKey,
  tags,
}: {
  title: string;
  items: readonly RuleCost[];
  blockKey: string;
  tags: ReadonlyMap<string, string>;
}): ReactElement {
  return (
    <div className="micro-fees" data-block={title}>
      <div className="micro-fees__title">{tr(title)}</div>
      <div className="micro-fees__box">
        {items.map((item, i) => {
          const r = feeItemRow(item, i);
          const key = feeItemKey(blockKey, i);
          const tag = tags.get(key) ?? r.title;
          return (
            <PMicroAbroadDetailTitleItemWidget
              key={`${key}|${tag}|${r.value}`}
              tag={tag}
              row={{ kind: 'item', key, title: r.title, value: r.value, red: true }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** A titled text block (reasons, the refund description); its text is that of its controller. */
export const PShowReasonWidget = observer(function PShowReasonWidget({
  title,
  text,
  tag,
}: {
  title: string;
  text: string;
  tag: string;
}): ReactElement {
  const c = useViewController(() => new PShowReasonWidgetController(text), tag);
  return (
    <div className="micro-reason">
      <div className="micro-fees__title">{tr(title)}</div>
      <div className="micro-reason__text">{c.text}</div>
    </div>
  );
});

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
export function DetailRowView({ row, tags, onAction, onInfo, onImage }: DetailRowViewProps): ReactElement {
  switch (row.kind) {
    case 'item':
      return (
        <PMicroAbroadDetailTitleItemWidget
          row={row}
          tag={tags.get(row.key) ?? row.title}
          onAction={onAction}
          onInfo={onInfo}
        />
      );
    case 'fees':
      return <PTermDetailWidget title={row.title} items={row.items} blockKey={row.key} tags={tags} />;
    case 'reason':
      return <PShowReasonWidget title={row.title} text={row.text} tag={tags.get(row.key) ?? row.title} />;
    case 'images':
      return <PShowImageWidgt urls={row.urls} onTap={(u) => onImage?.(u)} />;
  }
}

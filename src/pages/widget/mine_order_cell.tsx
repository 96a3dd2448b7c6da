import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { MineIcon } from './mine_icons';
import './mine_order_cell.css';

/** What a cell draws of an order state (the mine tabs' order counter record). */
export interface MineOrderCellItem {
  /** The icon's asset name. */
  image: string;
  /** The Chinese title; the cell translates it, so it follows a language switch while the tab stays open. */
  title: string;
  /** The badge text; "0" shows no badge. */
  count: string;
}

export interface MineOrderCellProps {
  m: MineOrderCellItem;
  /**
   * The class prefix of the page drawing it ("mine", or the planner's "pmine"): each sizes its own icon,
   * badge and title; the cell's layout is the widget's own.
   */
  block: string;
  onTap: () => void;
}

/** One order state of a "我的" order overview: its icon with the count badge (none at "0") and its title. */
export const MineOrderCell = observer(function MineOrderCell({
  m,
  block,
  onTap,
}: MineOrderCellProps): ReactElement {
  return (
    <button type="button" className={`mine-order-cell ${block}-cell`} onClick={onTap}>
      <span className={`${block}-cell__icon`}>
        <MineIcon asset={m.image} size={30} />
        {m.count !== '0' ? (
          <span className={`${block}-cell__badge`} data-testid={`${block}-badge`}>
            {m.count}
          </span>
        ) : null}
      </span>
      <span className={`${block}-cell__title`}>{tr(m.title)}</span>
    </button>
  );
});

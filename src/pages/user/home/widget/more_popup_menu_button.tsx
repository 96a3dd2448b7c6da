/*
 * Draws a button that opens a small menu above itself and hands the tapped item back to the
 * caller. The open flag is the component's own state, changed both by the popover and by a tap on
 * an item. Two helpers turn the item count into a row count and a box height, so the popup grows
 * up to four rows and then scrolls inside a fixed box.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { Popover } from 'antd-mobile';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import type { MorePopupMenuModel } from '../model/home_models';

/** Rows shown at once; more scroll. */
export function menuRows(count: number): number {
  return Math.min(count, 4);
}

/** The menu's height: design units and logical pixels (2 per row from two rows on). */
export function menuHeight(count: number): { dp: number; px: number } {
  // Sized from the capped row count: 6 items count as 4 rows, giving 16 + 140 = 156 design units
  // and 8 pixels. A single row gives 51 units and no pixels.
  const rows = menuRows(count);
  return { dp: 16 + 35 * rows, px: rows >= 2 ? 2 * rows : 0 };
}

export interface MorePopupMenuButtonProps {
  items: readonly MorePopupMenuModel[];
  /**
   * A plain number, so React writes it as pixels on both sides of the popup, not as design units.
   */
  horizontalMargin?: number;
  onSelected: (item: MorePopupMenuModel) => void;
}

/** The "更多" button of an order item: a small menu of further actions above it. */
export function MorePopupMenuButton({
  items,
  horizontalMargin = 0,
  onSelected,
}: MorePopupMenuButtonProps): ReactElement {
  const [open, setOpen] = useState(false);
  const rows = menuRows(items.length);
  const h = menuHeight(items.length);
  // Every item is rendered, even past the fourth; the inner box does the clipping. For 4 rows it
  // is 140 units plus 3 pixels, one for each divider between visible rows.
  const content = (
    <div
      className="more-popup-menu"
      role="menu"
      style={{
        width: dp(121),
        height: `calc(${h.dp} * var(--dp, 1px) + ${h.px}px)`,
        paddingTop: dp(5),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: `calc(${35 * rows} * var(--dp, 1px) + ${Math.max(0, rows - 1)}px)`,
          overflowY: 'auto',
        }}
      >
        {items.map((it, i) => (
          <div key={it.key || i}>
            {i > 0 && <div style={{ height: 1, background: '#F5F5F5', margin: `0 ${dp(12)}` }} />}
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu goes first, so what the item opens is not covered by it.
                setOpen(false);
                // Passes the whole model, so the caller can tell items apart even when their keys
                // are empty and the list falls back to the index.
                onSelected(it);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                height: dp(35),
                padding: 0,
                border: 0,
                background: 'none',
                color: '#122441',
                fontSize: dp(14),
                fontWeight: 500,
              }}
            >
              {it.title}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <Popover
      content={content}
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="top"
      mode="light"
      style={
        {
          '--arrow-size': '0px',
          '--content-padding': '0',
          '--background': '#FFFFFF',
          marginLeft: horizontalMargin,
          marginRight: horizontalMargin,
        } as CSSProperties
      }
    >
      <button
        type="button"
        className="hit-area"
        aria-haspopup="menu"
        aria-expanded={open}
        style={{
          width: dp(45),
          height: dp(28),
          background: '#FFFFFF',
          border: 'none',
          textAlign: 'left',
          padding: `0 0 0 ${dp(10)}`,
          color: '#8799AF',
          fontSize: dp(14),
          fontWeight: 400,
          whiteSpace: 'nowrap',
        }}
      >
        {tr('更多')}
      </button>
    </Popover>
  );
}

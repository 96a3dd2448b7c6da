import { useContext, useState, type CSSProperties, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { registry } from '@/base/controller_registry';
import { RouteContext, type Route } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { MenuPopover } from '@/pages/widget/menu_popover';
import { MorePopupMenuController } from './more_popup_menu_controller';
import type { MorePopupMenuModel } from '@/model/home_models';
import './more_popup_menu_button.css';

/** Rows shown at once; more scroll. */
export function menuRows(count: number): number {
  return Math.min(count, 4);
}

/** The menu's height: design units and logical pixels (2 per row from two rows on). */
export function menuHeight(count: number): { dp: number; px: number } {
  const rows = menuRows(count);
  return { dp: 16 + 35 * rows, px: rows >= 2 ? 2 * rows : 0 };
}

/**
 * The menu controller of a tag: the registered one (with the entries it was made with), else a new one
 * for these entries. It outlives the button, since a card drawn anew for the same order state is the same
 * menu, and leaves with the page it was opened on.
 */
export function moreMenuControllerOf(
  tag: string,
  items: readonly MorePopupMenuModel[],
  route?: Route,
): MorePopupMenuController {
  return (
    registry.find(MorePopupMenuController, tag) ??
    registry.put(new MorePopupMenuController(items), { tag, route })
  );
}

/**
 * A list card's menu tag: the card's identity and the time the card was first drawn, so every card has a
 * menu of its own. The time is taken once per card: a new tag on every render would make a new, closed
 * menu each time the open one redraws.
 */
export function useCardMenuTag(identity: string): string {
  const [since] = useState(() => Date.now());
  return `${identity}-${since}`;
}

export interface MorePopupMenuButtonProps {
  items: readonly MorePopupMenuModel[];
  /** Names this button's menu controller; callers build it from the order number and status. */
  tag: string;
  horizontalMargin?: number;
  onSelected: (item: MorePopupMenuModel) => void;
}

/** The "更多" button of an order item: a small menu of further actions above it. */
export const MorePopupMenuButton = observer(function MorePopupMenuButton({
  items: given,
  tag,
  horizontalMargin = 0,
  onSelected,
}: MorePopupMenuButtonProps): ReactElement {
  const route = useContext(RouteContext) ?? undefined;
  const c = moreMenuControllerOf(tag, given, route);
  const { items } = c;
  const open = c.isShowing;
  const setOpen = (v: boolean) => (v ? c.showMenu() : c.hideMenu());
  const rows = menuRows(items.length);
  const h = menuHeight(items.length);
  const content = (
    <div
      className="more-popup-menu"
      role="menu"
      // The menu keeps its taps from the card it opens from (the pop-up is drawn elsewhere, yet taps
      // inside it go up through the card's handlers): the pop-up box around it takes none.
      onClick={(e) => e.stopPropagation()}
      style={{
        height: `calc(${h.dp} * var(--dp, 1px) + ${h.px}px)`,
        backgroundImage: `url(${assetUrl('assets/images/ic_order_pop_up_bg.png')})`,
      }}
    >
      <div
        style={
          {
            height: `calc(${35 * rows} * var(--dp, 1px) + ${Math.max(0, rows - 1)}px)`,
            // Only a list longer than the menu scrolls; a shorter one lets its end rows' frames out, the
            // last one's down to the menu's foot.
            overflowY: items.length > rows ? 'auto' : 'visible',
            '--menu-below': `calc(11 * var(--dp, 1px) + ${h.px - Math.max(0, rows - 1)}px)`,
          } as CSSProperties
        }
      >
        {items.map((it, i) => (
          <div key={it.key || i} className="more-popup-menu__row">
            {i > 0 && <div style={{ height: 1, background: '#F5F5F5', margin: `0 ${dp(12)}` }} />}
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu goes first, so what the item opens is not covered by it.
                setOpen(false);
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
    <>
      {open &&
        createPortal(
          // Taps beside the menu reach nothing below; the pop-up's own outside-tap closes it.
          <div className="more-popup-barrier" data-testid="more-popup-barrier" aria-hidden />,
          document.body,
        )}
      <MenuPopover
        content={content}
        visible={open}
        onVisibleChange={setOpen}
        placement="top"
        style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}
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
      </MenuPopover>
    </>
  );
});

export interface CardMoreMenuProps extends Omit<MorePopupMenuButtonProps, 'tag'> {
  /** The box's class, as each list styles it. */
  className: string;
  /** The card's order number, status and tab; the card's menu tag is made from it. */
  identity: string;
}

/** The "更多" of a list card's button bar: a menu of the card's own, in the box the list places it in. */
export function CardMoreMenu({ className, identity, ...button }: CardMoreMenuProps): ReactElement {
  const tag = useCardMenuTag(identity);
  return (
    <div className={className}>
      <MorePopupMenuButton {...button} tag={tag} />
    </div>
  );
}

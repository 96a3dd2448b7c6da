import { Popover, type PopoverProps } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface MenuPopoverProps {
  visible: boolean;
  onVisibleChange: (visible: boolean) => void;
  placement: PopoverProps['placement'];
  /** The menu; it draws its own box and keeps its taps from what it opens over. */
  content: ReactNode;
  /** More style of the pop-up box (its margins beside the anchor). */
  style?: CSSProperties;
  /** The anchor, opening the menu by a tap. */
  children: ReactElement;
}

// No pointer arrow, padding or background: the menu's own box is all that shows.
const bare = {
  '--arrow-size': '0px',
  '--content-padding': '0',
  '--background': 'transparent',
} as CSSProperties;

/**
 * A light pop-up menu anchored to a tappable view. The pop-up box stops no tap itself: the menu in it
 * keeps its taps from the anchor's surroundings.
 */
export function MenuPopover({ style, ...props }: MenuPopoverProps): ReactElement {
  return (
    <Popover {...props} trigger="click" mode="light" stopPropagation={[]} style={{ ...bare, ...style }} />
  );
}

import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { MineIcon } from '@/pages/widget/mine_icons';
import './pro_menu_row.css';

export interface ProMenuRowProps {
  /** The icon's asset name (drawn by `MineIcon`). */
  icon: string;
  title: string;
  trailing?: string;
  /** A small red dot behind the title. */
  dot?: boolean;
  onClick: () => void;
}

/** One row of the professional mine tabs' menus: icon, title, optional dot and trailing text, arrow. */
export function ProMenuRow({
  icon,
  title,
  trailing = '',
  dot = false,
  onClick,
}: ProMenuRowProps): ReactElement {
  return (
    <button type="button" className="pro-menu__row" onClick={onClick}>
      <MineIcon asset={icon} size={22} />
      <span className="pro-menu__title">{title}</span>
      {dot ? <span className="pro-menu__dot" role="img" aria-label={tr('有更新')} /> : null}
      {trailing !== '' ? <span className="pro-menu__trailing">{trailing}</span> : null}
      <span className="pro-menu__arrow" aria-hidden="true" />
    </button>
  );
}

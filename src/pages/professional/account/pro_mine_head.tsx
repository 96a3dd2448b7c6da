import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { MineIcon } from '@/pages/widget/mine_icons';
import { AvatarImage } from '@/pages/widget/avatar_image';
import './pro_mine_head.css';

/** Where a head control sits (the tab's own class) and what a tap on it does. */
interface HeadControlProps {
  className: string;
  onClick: () => void;
}

/** The avatar of a professional mine tab's head: the picture in a white ring, named for what it opens. */
export function ProMineAvatar({
  src,
  label,
  className,
  onClick,
}: HeadControlProps & { src?: string; label: string }): ReactElement {
  return (
    <button type="button" className={`pro-avatar-ring ${className}`} aria-label={label} onClick={onClick}>
      <AvatarImage src={src} />
    </button>
  );
}

/**
 * The name beside the avatar, with the pen that says a tap edits the profile. Until the profile has come
 * (no name yet) the button is named for what it opens, so it is never a nameless control.
 */
export function ProMineName({ name, className, onClick }: HeadControlProps & { name: string }): ReactElement {
  return (
    <button
      type="button"
      className={`pro-mine-name ${className} hit-area hit-area--down`}
      aria-label={name === '' ? tr('个人资料') : undefined}
      onClick={onClick}
    >
      <span>{name}</span>
      <MineIcon asset="assets/images/ic_mine_edit.png" size={16} />
    </button>
  );
}

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ImageNetwork, ListImage } from '@/tools/image_network';
import { assetUrl, dp } from './asset_url';
import { tapProps } from './tap_props';
import './vip_widgets.css';

export const VIP_GOLD = '#DB9A44';

export interface TextVipWidgetProps {
  text: string;
  vipIconUrl?: string;
  color?: string;
  fontSize?: number;
  maxLines?: number;
  /** Placed after the name (the "作者" badge). */
  after?: ReactNode;
  style?: CSSProperties;
}

/** A name followed by the VIP icon when the person has one. Display only. */
export function TextVipWidget(p: TextVipWidgetProps): ReactElement {
  const vip = (p.vipIconUrl ?? '') !== '';
  const size = p.fontSize ?? 14;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), minWidth: 0, ...p.style }}>
      <span
        style={{
          color: p.color ?? (vip ? VIP_GOLD : '#2A2A2A'),
          fontSize: dp(size),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {p.text}
      </span>
      {vip && <ImageNetwork src={p.vipIconUrl!} width={dp(size + 2)} height={dp(size + 2)} fit="contain" />}
      {p.after}
    </span>
  );
}

export interface AvatarVipWidgetProps {
  src: string;
  size: number;
  vipIconUrl?: string;
  vipSize?: number;
  onTap?: () => void;
  /** What a screen reader says for a tappable avatar ("头像" by default; a name reads better). */
  label?: string;
  /** Classes of a tappable avatar's own (`hit-area` where the room round it takes taps). */
  className?: string;
}

/** A round avatar (the default picture when it has none) with the VIP badge at its lower right. */
export function AvatarVipWidget(p: AvatarVipWidgetProps): ReactElement {
  const vip = (p.vipIconUrl ?? '') !== '';
  return (
    <span
      {...(p.onTap ? tapProps(p.onTap, p.label ?? '头像') : {})}
      className={p.onTap ? p.className : undefined}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: dp(p.size),
        height: dp(p.size),
        flex: 'none',
      }}
    >
      {/* A list's picture: the rows of long threads and lists draw avatars as they scroll, and one
          coming in then only marks its box, laying out neither the row nor the list around it. */}
      {p.src ? (
        <ListImage
          src={p.src}
          width={dp(p.size)}
          height={dp(p.size)}
          fit="cover"
          className="avatar-vip-picture"
        />
      ) : (
        <img
          src={assetUrl('assets/images/ic_avatar_default.png')}
          alt=""
          style={{ width: dp(p.size), height: dp(p.size), borderRadius: '50%' }}
        />
      )}
      {vip && (
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <ImageNetwork src={p.vipIconUrl!} width={dp(p.vipSize ?? 12)} height={dp(p.vipSize ?? 12)} />
        </span>
      )}
    </span>
  );
}

import type { ReactElement } from 'react';
import { ImageNetwork } from '@/tools/image_network';
import { assetUrl, dp } from './asset_url';
import './live_avatar_widget.css';

export interface LiveAvatarWidgetProps {
  url: string;
  size?: number;
  onTap: () => void;
}

/** The avatar of someone live now: pulsing inside a pink ring, with the live tag. */
export function LiveAvatarWidget({ url, size = 36, onTap }: LiveAvatarWidgetProps): ReactElement {
  return (
    <button
      type="button"
      className="live-avatar"
      aria-label="正在直播"
      onClick={onTap}
      style={{ width: size, height: `calc(${size}px + ${dp(10)})` }}
    >
      <i className="live-avatar__ring" style={{ width: size, height: size, borderRadius: size / 2 }} />
      <span className="live-avatar__face" style={{ width: size, height: size, borderRadius: size / 2 }}>
        <ImageNetwork src={url} width={size} height={size} fit="cover" />
      </span>
      <img
        className="live-avatar__tag"
        src={assetUrl('assets/images/live_tag.png')}
        alt=""
        width={30}
        height={12}
      />
    </button>
  );
}

export interface ListLiveAvatarWidgetProps extends LiveAvatarWidgetProps {
  /** What the tap opens, for screen readers ("正在直播" when absent). */
  label?: string;
  /** Classes added to the button's own (where its frame should reach out on one side). */
  className?: string;
}

/** The small still live avatar of feed cards; `size` is in design units, taps reach it over 44 x 44. */
export function ListLiveAvatarWidget({
  url,
  size = 20,
  onTap,
  label = '正在直播',
  className,
}: ListLiveAvatarWidgetProps): ReactElement {
  return (
    <button
      type="button"
      className={className ? `list-live-avatar hit-area ${className}` : 'list-live-avatar hit-area'}
      aria-label={label}
      onClick={onTap}
      style={{ width: dp(size + 2), height: dp(size + 2) }}
    >
      <span
        style={{
          width: dp(size),
          height: dp(size),
          borderRadius: dp(size / 2),
          border: `${dp(1)} solid #FC4270`,
        }}
      >
        <ImageNetwork src={url} width="100%" height="100%" fit="cover" />
      </span>
      <img
        src={assetUrl('assets/images/live_tag.png')}
        alt=""
        style={{ width: dp(size), height: dp((size * 12) / 30) }}
      />
    </button>
  );
}

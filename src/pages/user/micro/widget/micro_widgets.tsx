import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr, trCount } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { type ListDetail, scoreText } from '../model/micro_models';
import { tapProps } from '@/pages/widget/tap_props';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { lineClamp } from '@/pages/widget/text_widget';

/** The small line icons of the short-term pages, drawn here. */
export function MicroIcon({
  name,
  size = 16,
  color = '#8799AF',
}: {
  name:
    'pin' | 'globe' | 'sound-on' | 'sound-off' | 'share' | 'comment' | 'coin' | 'chevron' | 'back' | 'star';
  size?: number;
  color?: string;
}): ReactElement {
  const s: CSSProperties = { width: dp(size), height: dp(size), flex: 'none', display: 'block' };
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  const body: Record<typeof name, ReactNode> = {
    pin: (
      <path
        {...stroke}
        d="M12 21s-6-5.3-6-10a6 6 0 0 1 12 0c0 4.7-6 10-6 10zM12 13a2 2 0 1 0 0-4 2 2 0 0 0 0 4z"
      />
    ),
    globe: (
      <g {...stroke}>
        <circle cx="12" cy="12" r="8" />
        <path d="M4 12h16M12 4c2.5 2.5 2.5 13.5 0 16M12 4c-2.5 2.5-2.5 13.5 0 16" />
      </g>
    ),
    'sound-on': (
      <g {...stroke}>
        <path d="M5 9h3l4-4v14l-4-4H5z" />
        <path d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" />
      </g>
    ),
    'sound-off': (
      <g {...stroke}>
        <path d="M5 9h3l4-4v14l-4-4H5z" />
        <path d="M16 9l5 6M21 9l-5 6" />
      </g>
    ),
    share: (
      <g {...stroke}>
        <circle cx="17" cy="6" r="2.5" />
        <circle cx="7" cy="12" r="2.5" />
        <circle cx="17" cy="18" r="2.5" />
        <path d="M9.2 10.8l5.6-3.4M9.2 13.2l5.6 3.4" />
      </g>
    ),
    comment: <path {...stroke} d="M5 6h14v9H10l-4 3v-3H5z" />,
    coin: (
      <g {...stroke}>
        <circle cx="12" cy="12" r="8" />
        <path d="M9 9l3 3 3-3M12 12v5M9.5 13.5h5" />
      </g>
    ),
    chevron: <path {...stroke} d="M9 6l6 6-6 6" />,
    back: <path {...stroke} d="M15 5l-7 7 7 7" />,
    star: <path fill={color} d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />,
  };
  return (
    <svg viewBox="0 0 24 24" style={s} aria-hidden="true">
      {body[name]}
    </svg>
  );
}

/** One comment of a school as a card: author, time, score chips and at most two lines of text. */
export function MicroCommentCell({ item, onTap }: { item: ListDetail; onTap: () => void }): ReactElement {
  return (
    <div
      data-testid="micro-comment"
      {...tapProps(onTap)}
      style={{ background: '#FFFFFF', padding: `${dp(12)} ${dp(15)}`, borderBottom: '1px solid #F2F4F7' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <AvatarImage
          src={item.memberAvatarUrl ?? ''}
          size={49}
          style={{ borderRadius: '50%', overflow: 'hidden' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dp(16), color: '#2A2A2A' }}>{item.memberName ?? ''}</div>
          <div style={{ fontSize: dp(14), color: '#8799AF' }}>{item.createTime ?? ''}</div>
        </div>
        <MicroIcon name="chevron" />
      </div>
      {(item.evaluation ?? []).length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${dp(6)} ${dp(12)}`, marginTop: dp(8) }}>
          {(item.evaluation ?? []).map((e, i) => (
            <span
              key={i}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: dp(3),
                fontSize: dp(12),
                color: '#122441',
              }}
            >
              <MicroIcon name="star" size={16} color="#F0B02A" />
              {`${e.title ?? ''}   ${scoreText(e.score) === '' ? '' : trCount('', scoreText(e.score), '分')}`}
            </span>
          ))}
        </div>
      )}
      <div
        style={{
          marginTop: dp(8),
          background: '#F6F8FB',
          borderRadius: dp(5),
          padding: dp(8),
          fontSize: dp(14),
          color: '#2A2A2A',
          ...lineClamp(2),
        }}
      >
        {item.content ?? ''}
      </div>
    </div>
  );
}

/** The notice of a product taken off the shelf: the empty picture and its words; the page sets the room. */
export function OffShelfNotice({ style }: { style: CSSProperties }): ReactElement {
  return (
    <div style={{ textAlign: 'center', ...style }}>
      <AssetImage src="assets/images/product_empty.png" side={dp(114)} style={{ margin: '0 auto' }} />
      <div style={{ color: '#8799AF', fontSize: dp(14) }}>{tr('项目已下架')}</div>
    </div>
  );
}

/**
 * The bar over a banner page: clear at the top and whiter as the banner scrolls away (`opacity`), its
 * back arrow dark once the banner has gone (`collapsed`); the title and actions come as children.
 */
export function FadingTitleBar({
  zIndex,
  opacity,
  collapsed,
  onBack,
  children,
}: {
  zIndex: number;
  opacity: number;
  collapsed: boolean;
  onBack: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex,
        // The 56-high row lies below the status bar drawn over the page; the bar's colour runs under it.
        height: 'calc(56px + env(safe-area-inset-top, 0px))',
        marginBottom: 'calc(-56px - env(safe-area-inset-top, 0px))',
        display: 'flex',
        alignItems: 'center',
        padding: `env(safe-area-inset-top, 0px) ${dp(12)} 0`,
        background: `rgba(255,255,255,${opacity})`,
      }}
    >
      <span className="hit-area" aria-label={tr('返回')} {...tapProps(onBack)}>
        <AssetImage
          src={collapsed ? 'assets/images/ic_arrow_left_back.png' : 'assets/images/ic_back_new.png'}
          width={dp(27)}
          height={dp(28)}
        />
      </span>
      {children}
    </div>
  );
}

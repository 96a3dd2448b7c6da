import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from './asset_url';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A length: a number is logical pixels, a text is any CSS length (for example `dp(24)`). */
export type Length = number | string;

export function cssLength(v: Length | undefined | null): string | undefined {
  if (v == null) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

function objectFit(fit: ImageFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

function maskSize(fit: ImageFit): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

export interface AssetImageProps {
  /** Bundled picture path such as "assets/images/ic_search.png". */
  src: string;
  width?: Length;
  height?: Length;
  /** The side of a square picture: its width and height at once. */
  side?: Length;
  fit?: ImageFit;
  /** Tint: the picture's shape filled with this colour. */
  color?: string | null;
  alt?: string;
  style?: CSSProperties;
}

/** A bundled picture; a tint paints the picture's shape in one colour, as the native image tint does. */
export function AssetImage({
  src,
  side,
  width = side,
  height = side,
  fit = 'cover',
  color,
  alt = '',
  style,
}: AssetImageProps): ReactElement {
  const url = assetUrl(src);
  const size: CSSProperties = { width: cssLength(width), height: cssLength(height), flex: 'none', ...style };
  if (color) {
    const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-src={src}
        style={{ display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask, ...size }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      draggable={false}
      style={{ display: 'block', objectFit: objectFit(fit), ...size }}
    />
  );
}

// Small decorations with one job each: the tab label with its underline picture, the tab indicator line,
// the shadowed card, the bottom button bar, the chevron value row and the picture grid.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { ImageNetwork } from '@/tools/image_network';
import { assetUrl, dp } from './asset_url';
import { AssetImage } from './asset_image';
import './decorations.css';

export interface UnderLineTextWidgetProps {
  text: string;
  selected: boolean;
  normalStyle?: CSSProperties;
  selectedStyle?: CSSProperties;
}

/** A tab label with the underline picture under the selected one. */
export function UnderLineTextWidget({
  text,
  selected,
  normalStyle,
  selectedStyle,
}: UnderLineTextWidgetProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-grid', placeItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: dp(44),
          height: dp(30),
          background: selected
            ? `url("${assetUrl('assets/images/tab_select.png')}") 0 0 / 100% 100%`
            : undefined,
        }}
      />
      <span
        style={{ position: 'relative', transition: 'all 100ms', ...(selected ? selectedStyle : normalStyle) }}
      >
        {text}
      </span>
    </span>
  );
}

export interface CustomUnderlineTabIndicatorProps {
  /** The line's length. */
  width?: number;
  thickness?: number;
  color?: string;
  radius?: number;
  /** Shown only under the selected tab. */
  on: boolean;
}

/** The short rounded line centred 3 px above the bottom of the selected tab. */
export function CustomUnderlineTabIndicator({
  width = 14,
  thickness = 2,
  color = '#122441',
  radius = 1,
  on,
}: CustomUnderlineTabIndicatorProps): ReactElement {
  return (
    <i
      aria-hidden="true"
      style={{
        display: 'block',
        width,
        height: thickness,
        marginBottom: 3,
        borderRadius: radius,
        background: on ? color : 'transparent',
      }}
    />
  );
}

/** A white rounded card with a faint shadow; what it holds is clipped to its corners. */
export function CustomShadowWidget({ children, radius = 8 }: { children: ReactNode; radius?: number }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: radius,
        boxShadow: '0 0 1px rgba(216, 223, 234, 0.24)',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export interface CustomDownButtonWidgetProps {
  text: string;
  onTap: () => void;
  /** Corner radius in design units. */
  radius?: number;
  /** The bar's look; none: white with a soft shadow. */
  decoration?: CSSProperties;
}

/** The bottom bar with one wide blue button. */
export function CustomDownButtonWidget({
  text,
  onTap,
  radius = 25,
  decoration,
}: CustomDownButtonWidgetProps) {
  return (
    <div
      style={{
        paddingBottom: `calc(${dp(10)} + env(safe-area-inset-bottom))`,
        ...(decoration ?? { background: '#FFFFFF', boxShadow: '0 0 5px 5px rgba(112, 112, 112, 0.05)' }),
      }}
    >
      <button
        type="button"
        className="hit-area"
        onClick={onTap}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: `calc(100% - ${dp(90)})`,
          height: dp(36),
          margin: `${dp(17)} ${dp(45)}`,
          border: 0,
          borderRadius: dp(radius),
          background: '#3280FC',
          color: '#FFFFFF',
          fontSize: dp(14),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </button>
    </div>
  );
}

export interface DefaultCellWidgetProps {
  placeholder: string;
  text: string;
  onTap: () => void;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** A one-line value row with a chevron; the grey placeholder while there is no value. */
export function DefaultCellWidget({
  placeholder,
  text,
  onTap,
  backgroundColor = 'transparent',
  textColor = '#122441',
  fontSize = 14,
  textAlign = 'start',
}: DefaultCellWidgetProps): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      className="label-button"
      style={{ background: backgroundColor, textAlign }}
    >
      <span style={{ flex: 1, fontSize: dp(fontSize), color: text !== '' ? textColor : '#999999' }}>
        {text !== '' ? text : placeholder}
      </span>
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <path d="M12 9l6 6-6 6" fill="none" stroke="#999999" strokeWidth="1.8" />
      </svg>
    </button>
  );
}

/** Picture thumbnails in a wrapping grid; a tap opens the preview on that picture. */
export function CustomImagesWidget({ images }: { images: readonly string[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(8), marginBottom: dp(10) }}>
      {images.map((url, i) => (
        <button
          key={`${url}-${i}`}
          type="button"
          aria-label={`查看图片${i + 1}`}
          onClick={() => showPicturePreviewDialog(images, { current: i })}
          style={{
            width: dp(98),
            height: dp(96),
            marginBottom: dp(8),
            padding: 0,
            border: 0,
            borderRadius: dp(4),
            overflow: 'hidden',
          }}
        >
          <ImageNetwork src={url} width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </div>
  );
}

/** The frosted veil laid over a profile header's background picture, under its text. */
export function BlurVeil(): ReactElement {
  return (
    <AssetImage
      src="assets/images/ic_blur.png"
      width="100%"
      height="100%"
      fit="fill"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

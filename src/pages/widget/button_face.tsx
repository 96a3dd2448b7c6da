/**
 * The one box every tappable face of `ButtonUtil` draws, with the border text button that the shared empty
 * state uses; kept apart so a screen that draws only that button does not load every other face.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AssetImage, cssLength, type ImageFit, type Length } from './asset_image';
import { pressKeys } from './tap_props';

/** Where a face's content sits inside its box. */
export type Alignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';
export type Padding = Length | { left?: Length; top?: Length; right?: Length; bottom?: Length };

export function padding(p: Padding | undefined): string | undefined {
  if (p == null) return undefined;
  if (typeof p === 'number' || typeof p === 'string') return cssLength(p);
  return [p.top, p.right, p.bottom, p.left].map((v) => cssLength(v ?? 0)).join(' ');
}

export function align(a: Alignment): CSSProperties {
  const map: Record<Alignment, [string, string]> = {
    center: ['center', 'center'],
    centerLeft: ['flex-start', 'center'],
    centerRight: ['flex-end', 'center'],
    topCenter: ['center', 'flex-start'],
    bottomCenter: ['center', 'flex-end'],
  };
  const [justifyContent, alignItems] = map[a];
  return { display: 'flex', justifyContent, alignItems };
}

/** The opaque tap area: the whole rectangle reacts, transparent parts included. */
function Tappable({
  onTap,
  style,
  label,
  className,
  children,
}: {
  onTap: () => void;
  style: CSSProperties;
  label?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      onClick={onTap}
      onKeyDown={pressKeys(onTap)}
      style={{
        boxSizing: 'border-box',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const label = (text: string, style: CSSProperties) => (
  <span style={{ lineHeight: 1.2, ...style }}>{text}</span>
);
/** A face's outline; the faces that name no colour draw it white. */
export const edge = (width: string, color: string | undefined) => `${width} solid ${color ?? '#FFFFFF'}`;

export interface TextLook {
  fontSize?: Length;
  fontWeight?: number;
  textColor?: string;
}

export const textLook = (o: TextLook, fontSize: Length): CSSProperties => ({
  color: o.textColor ?? '#FFFFFF',
  fontSize: cssLength(o.fontSize ?? fontSize),
  fontWeight: o.fontWeight ?? 400,
});

/**
 * Every tappable face below is this one box: an optional picture and a line of text, the picture first
 * unless `iconAfter`; the face is named by its text unless told otherwise.
 */
export function face(p: {
  text: string;
  onTap: () => void;
  box: CSSProperties;
  /** Omitted: the face draws no text (a picture alone). */
  textStyle?: CSSProperties;
  icon?: { src: string; width: Length; height: Length; fit: ImageFit; color?: string; style?: CSSProperties };
  iconAfter?: boolean;
  label?: string;
  className?: string;
}): ReactElement {
  const icon = p.icon && <AssetImage {...p.icon} />;
  return (
    <Tappable onTap={p.onTap} label={p.label ?? p.text} className={p.className} style={p.box}>
      {!p.iconAfter && icon}
      {p.textStyle && label(p.text, p.textStyle)}
      {p.iconAfter && icon}
    </Tappable>
  );
}

export interface BorderTextButtonOptions extends TextLook {
  alignment?: Alignment;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: Length;
  boxShadow?: string;
  height?: Length;
  padding?: Padding;
  radius?: Length;
  width?: Length;
  /** `hit-area` where the face is drawn smaller than a finger and has room around it. */
  className?: string;
}

/** A line of text in a bordered box: the empty state's button, and many a page's. */
export function borderTextButton(
  text: string,
  onTap: () => void,
  o: BorderTextButtonOptions = {},
): ReactElement {
  const bw = o.borderWidth ?? 0;
  return face({
    text,
    onTap,
    className: o.className,
    box: {
      ...align(o.alignment ?? 'center'),
      width: cssLength(o.width ?? 200),
      height: cssLength(o.height ?? 50),
      padding: padding(o.padding ?? 0),
      background: o.backgroundColor ?? 'transparent',
      // A zero width is the toolkit's hairline.
      border: edge(bw === 0 ? '1px' : (cssLength(bw) as string), o.borderColor),
      borderRadius: cssLength(o.radius ?? 0),
      boxShadow: o.boxShadow,
    },
    textStyle: { ...textLook(o, 13), textAlign: 'center' },
  });
}

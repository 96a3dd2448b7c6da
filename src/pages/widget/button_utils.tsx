import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AssetImage, cssLength, type ImageFit, type Length } from './asset_image';
import { dp } from './asset_url';
import { pressKeys } from './tap_props';

/** Where a face's content sits inside its box. */
export type Alignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';
export type Padding = Length | { left?: Length; top?: Length; right?: Length; bottom?: Length };
type Axis = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

function padding(p: Padding | undefined): string | undefined {
  if (p == null) return undefined;
  if (typeof p === 'number' || typeof p === 'string') return cssLength(p);
  return [p.top, p.right, p.bottom, p.left].map((v) => cssLength(v ?? 0)).join(' ');
}

function align(a: Alignment): CSSProperties {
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

function axis(a: Axis): string {
  return {
    start: 'flex-start',
    center: 'center',
    end: 'flex-end',
    spaceBetween: 'space-between',
    spaceAround: 'space-around',
    spaceEvenly: 'space-evenly',
  }[a];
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
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export interface BorderTextButtonOptions {
  alignment?: Alignment;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: Length;
  boxShadow?: string;
  fontSize?: Length;
  fontWeight?: number;
  height?: Length;
  padding?: Padding;
  radius?: Length;
  textColor?: string;
  width?: Length;
}

/**
 * The app's tappable faces. Sizes are taken as given (numbers are logical pixels; pass `dp(n)` for design
 * units); only the 1-unit borders some faces name are scaled here.
 */
export const ButtonUtil = {
  borderTextButton(text: string, onTap: () => void, o: BorderTextButtonOptions = {}): ReactElement {
    const bw = o.borderWidth ?? 0;
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{
          ...align(o.alignment ?? 'center'),
          width: cssLength(o.width ?? 200),
          height: cssLength(o.height ?? 50),
          padding: padding(o.padding ?? 0),
          background: o.backgroundColor ?? 'transparent',
          // A zero width is the toolkit's hairline.
          border: `${bw === 0 ? '1px' : cssLength(bw)} solid ${o.borderColor ?? '#FFFFFF'}`,
          borderRadius: cssLength(o.radius ?? 0),
          boxShadow: o.boxShadow,
        }}
      >
        {label(text, {
          color: o.textColor ?? '#FFFFFF',
          fontSize: cssLength(o.fontSize ?? 13),
          fontWeight: o.fontWeight ?? 400,
          textAlign: 'center',
        })}
      </Tappable>
    );
  },

  imageButton(
    src: string,
    onTap: () => void,
    o: {
      color?: string;
      fit?: ImageFit;
      height?: Length;
      imgHeight?: Length;
      imgWidth?: Length;
      width?: Length;
      /** What a screen reader says for the picture ("删除", "搜索"). */
      label: string;
    },
  ): ReactElement {
    const width = o.width ?? 50;
    const height = o.height ?? 50;
    return (
      <Tappable
        onTap={onTap}
        label={o.label}
        className="hit-area"
        style={{ ...align('center'), width: cssLength(width), height: cssLength(height) }}
      >
        <AssetImage
          src={src}
          width={o.imgWidth ?? width}
          height={o.imgHeight ?? height}
          fit={o.fit ?? 'cover'}
          color={o.color}
        />
      </Tappable>
    );
  },

  leftImageTextButton(
    text: string,
    icon: string,
    onTap: () => void,
    iconHeight: Length,
    iconWidth: Length,
    o: {
      fit?: ImageFit;
      fontSize?: Length;
      fontWeight?: number;
      imageColor?: string;
      margin?: Length;
      padding?: Padding;
      textColor?: string;
    } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{ ...align('center'), padding: padding(o.padding ?? 0), gap: cssLength(o.margin ?? 8) }}
      >
        <AssetImage
          src={icon}
          width={iconWidth}
          height={iconHeight}
          fit={o.fit ?? 'cover'}
          color={o.imageColor}
        />
        {label(text, {
          color: o.textColor ?? '#FFFFFF',
          fontSize: cssLength(o.fontSize ?? 14),
          fontWeight: o.fontWeight ?? 400,
        })}
      </Tappable>
    );
  },

  clickText(
    text: string,
    onTap: () => void,
    o: {
      alignment?: Alignment;
      fontSize?: Length;
      fontWeight?: number;
      height?: Length;
      padding?: Padding;
      textColor?: string;
    } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{
          ...align(o.alignment ?? 'center'),
          height: cssLength(o.height ?? 50),
          padding: padding(o.padding ?? 0),
        }}
      >
        <span
          style={{
            color: o.textColor ?? '#FFFFFF',
            fontSize: cssLength(o.fontSize ?? 18),
            fontWeight: o.fontWeight ?? 400,
          }}
        >
          {text}
        </span>
      </Tappable>
    );
  },

  /** The toolkit's own text button: its own press feedback; no press callback disables it. */
  borderTextExpandButton(
    text: string,
    onPress: (() => void) | null | undefined,
    fontSize: Length,
    height: Length,
    radius: Length,
    o: {
      backgroundColor?: string;
      borderColor?: string;
      fontWeight?: number;
      padding?: Padding;
      textColor?: string;
    } = {},
  ): ReactElement {
    return (
      <button
        type="button"
        disabled={!onPress}
        onClick={onPress ?? undefined}
        style={{
          boxSizing: 'border-box',
          minWidth: 1,
          minHeight: cssLength(height),
          padding: padding(o.padding ?? 0),
          borderRadius: cssLength(radius),
          border: `${dp(1)} solid ${o.borderColor ?? '#FFFFFF'}`,
          background: o.backgroundColor ?? 'transparent',
          color: o.textColor ?? '#FFFFFF',
          fontSize: cssLength(fontSize),
          fontWeight: o.fontWeight ?? 400,
          lineHeight: 1.2,
          cursor: onPress ? 'pointer' : 'default',
          opacity: onPress ? 1 : 0.5,
        }}
      >
        {text}
      </button>
    );
  },

  /** The search-box face "名称搜索". */
  leftImageExpandTextBorderWidget(
    onTap: () => void,
    pad: Padding,
    iconHeight: Length,
    iconWidth: Length,
    radius: Length,
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label="名称搜索"
        style={{
          ...align('center'),
          gap: 5,
          padding: padding(pad),
          background: '#F5F5F5',
          border: '1px solid #FFFFFF',
          borderRadius: cssLength(radius),
        }}
      >
        <AssetImage src="assets/images/ic_search.png" width={iconWidth} height={iconHeight} fit="contain" />
        {label('名称搜索', { color: '#122441', fontSize: 14, fontWeight: 400, ...oneLine })}
      </Tappable>
    );
  },

  rightImageTextBorderButton(
    text: string,
    icon: string,
    onTap: () => void,
    textColor: string,
    o: { fontWeight?: number; height?: Length; imgHeight?: Length; imgWidth?: Length } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{ ...align('center'), gap: 5, height: cssLength(o.height ?? 50), border: '1px solid #FFFFFF' }}
      >
        {label(text, { color: textColor, fontSize: 14, fontWeight: o.fontWeight ?? 400, ...oneLine })}
        <AssetImage src={icon} width={o.imgWidth ?? 20} height={o.imgHeight ?? 20} fit="cover" />
      </Tappable>
    );
  },

  rightImageTextButton(
    text: string,
    icon: string,
    onTap: () => void,
    textColor: string,
    fontSize: Length,
    iconHeight: Length,
    iconWidth: Length,
    o: { fit?: ImageFit; fontWeight?: number; interval?: Length; padding?: Padding } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{ ...align('center'), gap: cssLength(o.interval ?? 5), padding: padding(o.padding ?? 0) }}
      >
        {label(text, { color: textColor, fontSize: cssLength(fontSize), fontWeight: o.fontWeight ?? 400 })}
        <AssetImage src={icon} width={iconWidth} height={iconHeight} fit={o.fit ?? 'cover'} />
      </Tappable>
    );
  },

  bgImageTextButton(onTap: () => void, fontSize: Length, imageHeight: Length): ReactElement {
    // The three leading blanks leave room for the picture's own mark on the left.
    const text = '   生成并发送订单';
    return (
      <Tappable
        onTap={onTap}
        label={text.trim()}
        style={{ position: 'relative', display: 'inline-grid', placeItems: 'center' }}
      >
        <AssetImage
          src="assets/images/ic_order_bottom_bg.png"
          width={160}
          height={imageHeight}
          fit="fill"
          style={{ gridArea: '1 / 1' }}
        />
        <span
          style={{
            gridArea: '1 / 1',
            color: '#FFFFFF',
            fontSize: cssLength(fontSize),
            fontWeight: 600,
            whiteSpace: 'pre',
          }}
        >
          {text}
        </span>
      </Tappable>
    );
  },

  borderTextWidget(
    text: string,
    onTap: () => void,
    pad: Padding,
    fontSize: Length,
    o: {
      backgroundColor?: string;
      borderColor?: string;
      radius?: Length;
      textAlign?: CSSProperties['textAlign'];
      textColor?: string;
    } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{
          padding: padding(pad),
          background: o.backgroundColor ?? 'transparent',
          border: `${dp(1)} solid ${o.borderColor ?? '#FFFFFF'}`,
          borderRadius: cssLength(o.radius ?? 0),
        }}
      >
        {label(text, {
          display: 'block',
          color: o.textColor ?? '#FFFFFF',
          fontSize: cssLength(fontSize),
          fontWeight: 400,
          textAlign: o.textAlign ?? 'start',
        })}
      </Tappable>
    );
  },

  leftImageExpandTextBorderButton(
    text: string,
    icon: string,
    onTap: () => void,
    textColor: string,
    height: Length,
    iconHeight: Length,
    iconWidth: Length,
    o: { borderColor?: string; fontSize?: Length; padding?: Padding; radius?: Length } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{
          ...align('center'),
          gap: 5,
          height: cssLength(height),
          padding: padding(o.padding ?? 5),
          border: `1px solid ${o.borderColor ?? '#FFFFFF'}`,
          borderRadius: cssLength(o.radius ?? 0),
        }}
      >
        <AssetImage src={icon} width={iconWidth} height={iconHeight} fit="contain" />
        {label(text, {
          color: textColor,
          fontSize: cssLength(o.fontSize ?? 14),
          fontWeight: 400,
          ...oneLine,
        })}
      </Tappable>
    );
  },

  imageTextButton(
    text: string,
    icon: string,
    onTap: () => void,
    textColor: string,
    fontSize: Length,
    iconHeight: Length,
    iconWidth: Length,
    o: { margin?: Length } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: cssLength(o.margin ?? 5),
        }}
      >
        <AssetImage src={icon} width={iconWidth} height={iconHeight} fit="fitWidth" />
        <span style={{ color: textColor, fontSize: cssLength(fontSize), textAlign: 'center' }}>{text}</span>
      </Tappable>
    );
  },

  leftImageTextBorderButton(
    text: string,
    icon: string,
    onTap: () => void,
    height: Length | null,
    fontSize: Length,
    iconHeight: Length,
    iconWidth: Length,
    width: Length,
    o: {
      backgroundColor?: string;
      borderColor?: string;
      crossAxisAlignment?: 'start' | 'center' | 'end';
      mainAxisAlignment?: Axis;
      margin?: Length;
      maxLines?: number;
      padding?: Padding;
      radius?: Length;
      textColor?: string;
    } = {},
  ): ReactElement {
    return (
      <Tappable
        onTap={onTap}
        label={text}
        style={{
          display: 'flex',
          justifyContent: axis(o.mainAxisAlignment ?? 'center'),
          alignItems: axis(o.crossAxisAlignment ?? 'center'),
          gap: cssLength(o.margin ?? 5),
          width: cssLength(width),
          height: cssLength(height),
          padding: padding(o.padding ?? 0),
          background: o.backgroundColor ?? 'transparent',
          border: `1px solid ${o.borderColor ?? '#FFFFFF'}`,
          borderRadius: cssLength(o.radius ?? 0),
        }}
      >
        <AssetImage src={icon} width={iconWidth} height={iconHeight} fit="contain" />
        {label(text, {
          flex: 1,
          minWidth: 0,
          color: o.textColor ?? '#FFFFFF',
          fontSize: cssLength(fontSize),
          fontWeight: 400,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: o.maxLines ?? 1,
          overflow: 'hidden',
        })}
      </Tappable>
    );
  },
};

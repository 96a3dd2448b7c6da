/*
 * Builds the app's tappable faces as plain functions that return React elements; they keep no
 * state and use no hooks, so a page calls them inline while rendering. Nearly all turn their
 * arguments into a box style, an optional picture and a text style and pass these to `face`, which
 * draws one element with the button role and wires taps and keys to the callback. The exception is
 * `borderTextExpandButton`, which draws a native button. Styles are merged by spreading, so a key
 * written later wins and the order of the spreads matters.
 */
import type { CSSProperties, ReactElement } from 'react';
import { cssLength, type ImageFit, type Length } from './asset_image';
import { dp } from './asset_url';
import {
  align,
  borderTextButton,
  edge,
  face,
  padding,
  textLook,
  type Alignment,
  type Padding,
  type TextLook,
} from './button_face';

export type { Alignment, BorderTextButtonOptions, Padding } from './button_face';
type Axis = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * Translates the alignment names into CSS flex values. It serves both directions of
 * `leftImageTextBorderButton`, but the cross direction accepts just start, center and end, because
 * `align-items` has no space-between, space-around or space-evenly.
 */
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

/**
 * `minWidth: 0` lets the text shrink below its natural width as a flex item; without it a long
 * text would push past the box instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The app's tappable faces. Sizes are taken as given (numbers are logical pixels; pass `dp(n)` for design
 * units); only the 1-unit borders some faces name are scaled here.
 */
export const ButtonUtil = {
  borderTextButton,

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
    // The box size is settled first because the picture falls back to it: a width of 80 with no
    // `imgWidth` gives a picture 80 wide, and with no sizes at all both are 50 by 50.
    const width = o.width ?? 50;
    const height = o.height ?? 50;
    // With no `textStyle`, `face` draws the picture alone, and the label passed as `text` serves
    // only as the name read out.
    return face({
      text: o.label,
      onTap,
      className: 'hit-area',
      box: { ...align('center'), width: cssLength(width), height: cssLength(height) },
      icon: {
        src,
        width: o.imgWidth ?? width,
        height: o.imgHeight ?? height,
        fit: o.fit ?? 'cover',
        color: o.color,
      },
    });
  },

  // The icon's height comes before its width, here and in the other faces that take both. The two
  // have the same type, so swapping them still compiles and distorts the picture's box.
  leftImageTextButton(
    text: string,
    icon: string,
    onTap: () => void,
    iconHeight: Length,
    iconWidth: Length,
    o: TextLook & { fit?: ImageFit; imageColor?: string; margin?: Length; padding?: Padding } = {},
  ): ReactElement {
    // Without a `textColor` the text is white, as `textLook` decides, so on a light page the
    // caller has to name a colour.
    return face({
      text,
      onTap,
      box: { ...align('center'), padding: padding(o.padding ?? 0), gap: cssLength(o.margin ?? 8) },
      icon: { src: icon, width: iconWidth, height: iconHeight, fit: o.fit ?? 'cover', color: o.imageColor },
      textStyle: textLook(o, 14),
    });
  },

  clickText(
    text: string,
    onTap: () => void,
    o: TextLook & { alignment?: Alignment; height?: Length; padding?: Padding } = {},
  ): ReactElement {
    // The undefined `lineHeight` is there on purpose: it overrides the 1.2 that the shared label
    // sets before spreading this style, and React then writes no line height at all.
    return face({
      text,
      onTap,
      box: {
        ...align(o.alignment ?? 'center'),
        height: cssLength(o.height ?? 50),
        padding: padding(o.padding ?? 0),
      },
      // This face keeps the line height it inherits.
      textStyle: { lineHeight: undefined, ...textLook(o, 18) },
    });
  },

  /** The toolkit's own text button: its own press feedback; no press callback disables it. */
  borderTextExpandButton(
    text: string,
    onPress: (() => void) | null | undefined,
    fontSize: Length,
    height: Length,
    radius: Length,
    o: Omit<TextLook, 'fontSize'> & {
      backgroundColor?: string;
      borderColor?: string;
      padding?: Padding;
    } = {},
  ): ReactElement {
    // The native button handles Enter and Space itself, so no key handler is added. A null or
    // undefined `onPress` disables it, which also takes it out of the Tab order, and dims it to
    // half opacity. `height` is a minimum here, so text that wraps can make the button taller.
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
          border: edge(dp(1), o.borderColor),
          background: o.backgroundColor ?? 'transparent',
          ...textLook({ ...o, fontSize }, fontSize),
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
    // Plain numbers such as the gap of 5 and the font size of 14 go straight to React, which reads
    // them as pixels; the caller's own sizes go through `cssLength` or `padding`.
    return face({
      text: '名称搜索',
      onTap,
      box: {
        ...align('center'),
        gap: 5,
        padding: padding(pad),
        background: '#F5F5F5',
        border: '1px solid #FFFFFF',
        borderRadius: cssLength(radius),
      },
      icon: { src: 'assets/images/ic_search.png', width: iconWidth, height: iconHeight, fit: 'contain' },
      textStyle: { color: '#122441', fontSize: 14, fontWeight: 400, ...oneLine },
    });
  },

  rightImageTextBorderButton(
    text: string,
    icon: string,
    onTap: () => void,
    textColor: string,
    o: { fontWeight?: number; height?: Length; imgHeight?: Length; imgWidth?: Length } = {},
  ): ReactElement {
    // `iconAfter` moves the picture behind the text. The picture has its own size of 20 by 20
    // unless told otherwise, independent of the box height.
    return face({
      text,
      onTap,
      box: { ...align('center'), gap: 5, height: cssLength(o.height ?? 50), border: '1px solid #FFFFFF' },
      icon: { src: icon, width: o.imgWidth ?? 20, height: o.imgHeight ?? 20, fit: 'cover' },
      iconAfter: true,
      textStyle: { color: textColor, fontSize: 14, fontWeight: o.fontWeight ?? 400, ...oneLine },
    });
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
    // The named arguments follow the spread of `o` so that they win; `textLook` takes just the
    // font weight from `o` and ignores its fit, interval and padding.
    return face({
      text,
      onTap,
      box: { ...align('center'), gap: cssLength(o.interval ?? 5), padding: padding(o.padding ?? 0) },
      icon: { src: icon, width: iconWidth, height: iconHeight, fit: o.fit ?? 'cover' },
      iconAfter: true,
      textStyle: textLook({ ...o, textColor, fontSize }, fontSize),
    });
  },

  bgImageTextButton(onTap: () => void, fontSize: Length, imageHeight: Length): ReactElement {
    // The three leading blanks leave room for the picture's own mark on the left.
    const text = '   生成并发送订单';
    // Picture and text share the grid cell 1 / 1, so they overlap, and the text is painted on top
    // because `face` draws it second. `whiteSpace: 'pre'` keeps the leading blanks, which would
    // otherwise collapse, while the trimmed label keeps them out of the name read out.
    return face({
      text,
      label: text.trim(),
      onTap,
      box: { position: 'relative', display: 'inline-grid', placeItems: 'center' },
      icon: {
        src: 'assets/images/ic_order_bottom_bg.png',
        width: 160,
        height: imageHeight,
        fit: 'fill',
        style: { gridArea: '1 / 1' },
      },
      textStyle: {
        lineHeight: undefined,
        gridArea: '1 / 1',
        color: '#FFFFFF',
        fontSize: cssLength(fontSize),
        fontWeight: 600,
        whiteSpace: 'pre',
      },
    });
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
    // The box is not a flex container, so the text is made a block to fill its width; on an inline
    // span `textAlign` would have no effect.
    return face({
      text,
      onTap,
      box: {
        padding: padding(pad),
        background: o.backgroundColor ?? 'transparent',
        border: edge(dp(1), o.borderColor),
        borderRadius: cssLength(o.radius ?? 0),
      },
      textStyle: {
        display: 'block',
        ...textLook({ textColor: o.textColor, fontSize }, fontSize),
        textAlign: o.textAlign ?? 'start',
      },
    });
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
    // The default padding is 5, not 0 as in most faces, and it counts inside the height because
    // the box is sized by its border: a height of 32 less two borders of 1 and two paddings of 5
    // leaves 20 for the content.
    return face({
      text,
      onTap,
      box: {
        ...align('center'),
        gap: 5,
        height: cssLength(height),
        padding: padding(o.padding ?? 5),
        border: edge('1px', o.borderColor),
        borderRadius: cssLength(o.radius ?? 0),
      },
      icon: { src: icon, width: iconWidth, height: iconHeight, fit: 'contain' },
      textStyle: { ...textLook({ textColor, fontSize: o.fontSize }, 14), ...oneLine },
    });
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
    // The column puts the picture above the text, so `margin` is the vertical distance between
    // them. `textLook` is not used because it would set a weight of 400 over the inherited one.
    return face({
      text,
      onTap,
      box: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssLength(o.margin ?? 5),
      },
      icon: { src: icon, width: iconWidth, height: iconHeight, fit: 'fitWidth' },
      // This face keeps the line height it inherits and the weight it inherits.
      textStyle: {
        lineHeight: undefined,
        color: textColor,
        fontSize: cssLength(fontSize),
        textAlign: 'center',
      },
    });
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
    // The text takes the width the icon leaves and is cut after `maxLines` lines, one by default.
    // The clamp works only with `-webkit-box`, the vertical orientation and the hidden overflow
    // together, so these must stay as a set.
    return face({
      text,
      onTap,
      box: {
        display: 'flex',
        justifyContent: axis(o.mainAxisAlignment ?? 'center'),
        alignItems: axis(o.crossAxisAlignment ?? 'center'),
        gap: cssLength(o.margin ?? 5),
        width: cssLength(width),
        height: cssLength(height),
        padding: padding(o.padding ?? 0),
        background: o.backgroundColor ?? 'transparent',
        border: edge('1px', o.borderColor),
        borderRadius: cssLength(o.radius ?? 0),
      },
      icon: { src: icon, width: iconWidth, height: iconHeight, fit: 'contain' },
      textStyle: {
        flex: 1,
        minWidth: 0,
        ...textLook({ textColor: o.textColor, fontSize }, fontSize),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: o.maxLines ?? 1,
        overflow: 'hidden',
      },
    });
  },
};

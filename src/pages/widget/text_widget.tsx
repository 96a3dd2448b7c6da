import type { CSSProperties, ReactElement } from 'react';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface TextWidgetProps {
  text: string;
  /** CSS colour; null or absent keeps the surrounding text colour. */
  color?: string | null;
  /** Size in the 375-wide design's units; scaled here, once, by the font scale. */
  size: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** A line limit cuts with an ellipsis; null or absent wraps freely. */
  maxLines?: number | null;
  textAlign?: TextAlign;
  className?: string;
  style?: CSSProperties;
}

export const TEXT_DEFAULT_COLOR = '#2A2A2A';
export const TEXT_DARK_COLOR = '#122441';

/** The font scale: the adapter's text scale when the root defines one, else the width scale. */
export function fontSizeCss(size: number): string {
  return `calc(${size} * var(--sp, var(--dp, 1px)))`;
}

/** The style recipe of the app's one text label. */
export function textStyle(p: Omit<TextWidgetProps, 'text'>): CSSProperties {
  const s: CSSProperties = {
    fontSize: fontSizeCss(p.size),
    fontWeight: p.fontWeight ?? 400,
    lineHeight: p.height ?? 1.2,
    textAlign: p.textAlign ?? 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  if (p.color != null) s.color = p.color;
  if (p.maxLines != null) Object.assign(s, lineClamp(p.maxLines), { textOverflow: 'ellipsis' });
  return s;
}

/** The style that cuts a block of text after `lines` lines. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

function TextWidgetView(props: TextWidgetProps): ReactElement {
  const { text, className, style, ...rest } = props;
  return (
    <span
      className={className}
      data-max-lines={rest.maxLines ?? undefined}
      style={{ ...textStyle(rest), ...style }}
    >
      {text}
    </span>
  );
}

type Opts = Partial<Omit<TextWidgetProps, 'text' | 'size'>>;
type WithLines = Omit<Opts, 'maxLines'> & { maxLines?: number };
type WithOptionalLines = Omit<Opts, 'maxLines'> & { maxLines?: number | null };

const make = (text: string, size: number, o: Opts): ReactElement => (
  <TextWidgetView text={text} size={size} {...o} />
);

/**
 * The app's text label. Use the component directly or one of the named size forms, e.g.
 * `TextWidget.fontSize14Text('标题', { color: '#8891A0' })`.
 */
export const TextWidget = Object.assign(TextWidgetView, {
  main: (text: string, size: number, o: Opts = {}) => make(text, size, { color: TEXT_DEFAULT_COLOR, ...o }),
  /** Drawn at 9.5, not 8. */
  fontSize8Text: (text: string, color: string, o: { fontWeight?: number } = {}) =>
    make(text, 9.5, { color, fontWeight: o.fontWeight, maxLines: 1 }),
  fontSize10Text: (text: string, o: WithLines = {}) =>
    make(text, 10, { color: TEXT_DEFAULT_COLOR, ...o, maxLines: o.maxLines ?? 1 }),
  fontSize11Text: (text: string, color: string, o: { fontWeight?: number; maxLines?: number } = {}) =>
    make(text, 11, { color, fontWeight: o.fontWeight, maxLines: o.maxLines ?? 1 }),
  fontSize12Text: (text: string, o: WithLines = {}) =>
    make(text, 12, { color: TEXT_DEFAULT_COLOR, ...o, maxLines: o.maxLines ?? 1 }),
  fontSize13Text: (text: string, o: { color?: string; fontWeight?: number } = {}) =>
    make(text, 13, { color: o.color ?? TEXT_DEFAULT_COLOR, fontWeight: o.fontWeight, maxLines: 1 }),
  /** `maxLines: null` wraps without limit. */
  fontSize14Text: (text: string, o: WithOptionalLines = {}) =>
    make(text, 14, { color: TEXT_DEFAULT_COLOR, ...o, maxLines: o.maxLines === undefined ? 1 : o.maxLines }),
  /** Dark text by default; `maxLines: null` wraps without limit. */
  fontSize16Text: (text: string, o: WithOptionalLines = {}) =>
    make(text, 16, { color: TEXT_DARK_COLOR, ...o, maxLines: o.maxLines === undefined ? 1 : o.maxLines }),
  fontSize18Text: (text: string, o: Omit<WithLines, 'textAlign'> = {}) =>
    make(text, 18, { color: TEXT_DEFAULT_COLOR, ...o, maxLines: o.maxLines ?? 1, textAlign: 'start' }),
  fontSize20Text: (text: string, color: string, fontWeight: number) =>
    make(text, 20, { color, fontWeight, maxLines: 1 }),
  fontSize22Text: (text: string, fontWeight: number, o: { color?: string; maxLines?: number } = {}) =>
    make(text, 22, { color: o.color ?? TEXT_DEFAULT_COLOR, fontWeight, maxLines: o.maxLines ?? 1 }),
  fontSize28Text: (text: string, o: { color?: string; fontWeight?: number } = {}) =>
    make(text, 28, { color: o.color ?? TEXT_DEFAULT_COLOR, fontWeight: o.fontWeight, maxLines: 1 }),
  fontSize30Text: (text: string, o: { color?: string; fontWeight?: number } = {}) =>
    make(text, 30, { color: o.color ?? TEXT_DEFAULT_COLOR, fontWeight: o.fontWeight, maxLines: 1 }),
});

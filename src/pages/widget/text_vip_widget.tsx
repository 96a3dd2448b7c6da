/*
 * Lays out a name, an optional icon and optional trailing content in one line. Only the name gives
 * way when room is short, ending in an ellipsis, while the icon keeps its size.
 */
import type { ReactElement, ReactNode } from 'react';
import { dp } from './asset_url';

export interface TextVipWidgetProps {
  text: string;
  color?: string;
  /** Design units. */
  fontSize?: number;
  fontWeight?: number;
  /** The member's VIP icon; none when empty or absent. */
  iconUrl?: string;
  align?: 'start' | 'center' | 'end';
  /** Placed after the name. */
  trailing?: ReactNode;
}

/** A name followed by the member's VIP icon. */
export function TextVipWidget({
  text,
  color = '#122441',
  fontSize = 16,
  fontWeight = 500,
  iconUrl,
  align = 'start',
  trailing,
}: TextVipWidgetProps): ReactElement {
  // `minWidth: 0` lets this row shrink below its content's width inside a flex parent, which the
  // ellipsis needs. The icon's height follows `fontSize`, so it scales with the name, and its
  // empty `alt` keeps it out of what a screen reader reads.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
        gap: dp(4),
        minWidth: 0,
      }}
    >
      <span
        style={{
          color,
          fontSize: dp(fontSize),
          fontWeight,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
      {iconUrl ? (
        <img src={iconUrl} alt="" style={{ height: dp(fontSize), width: 'auto', flex: 'none' }} />
      ) : null}
      {trailing}
    </span>
  );
}

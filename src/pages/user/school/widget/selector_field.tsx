import type { CSSProperties, ReactElement } from 'react';
import { trArgs } from '@/Internationalization/translate';
import { assetUrl, dp } from '@/pages/widget/asset_url';

export interface SelectorFieldProps {
  /** What the field chooses ("国家/地区", "年份"), said before the current choice. */
  name: string;
  /** The current choice, cut to one line. */
  label: string;
  onTap: () => void;
  /** The drop-down mark after the choice, or none. */
  arrow: { src: string; size: string } | null;
  /** The field's own box: its share of the row, corners, padding, gap and type. */
  look: CSSProperties;
}

/** A grey drop-down field of a school list's filter row: the current choice; a tap opens its sheet. */
export function SelectorField({ name, label, onTap, arrow, look }: SelectorFieldProps): ReactElement {
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={trArgs('%s：%s', [name, label])}
      onClick={onTap}
      style={{
        minWidth: 0,
        height: dp(34),
        border: 0,
        background: '#F5F5F5',
        display: 'flex',
        alignItems: 'center',
        color: '#122441',
        ...look,
      }}
    >
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      {arrow && <img src={assetUrl(arrow.src)} alt="" style={{ width: arrow.size, height: arrow.size }} />}
    </button>
  );
}

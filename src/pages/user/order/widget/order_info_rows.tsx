import { type ReactElement } from 'react';
import { tr, trLabel } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { copyText } from '@/tools/loading_util';
import { ColorsUtil } from '@/tools/color_util';
import './order_info_sections.css';

/** The label and value rows the order's information sections are made of. */

export const label = (title: string) => trLabel(title);
export const RED = 0xffff3434;

export interface TitleValueProps {
  title: string;
  value: string;
  valueColor?: number;
  /** 1 copies the value on a tap. */
  tapKind?: number;
  showIcon?: boolean;
  icon?: string;
  onTap?: () => void;
}

/** A label and its value on one line; an empty value hides the row. */
export function TitleValueWidget({
  title,
  value,
  valueColor = 0xff333333,
  tapKind = 0,
  showIcon = false,
  icon,
  onTap,
}: TitleValueProps): ReactElement | null {
  if (value === '') return null;
  const tap = () => {
    if (tapKind === 1) void copyText(value);
    onTap?.();
  };
  const content = (
    <>
      <span className="oi-row__title">{title}</span>
      <span className="oi-row__value" style={{ color: ColorsUtil.toCss(valueColor) }}>
        {value}
      </span>
      {showIcon && (
        <span className="oi-row__icon">
          {icon ? <img src={assetUrl(icon)} alt="" width={12} height={12} /> : null}
        </span>
      )}
    </>
  );
  // A row that copies or opens something is a button; any other row is a label and its value.
  if (tapKind === 1 || onTap)
    return (
      <button type="button" className="bare-button oi-row hit-stack__tap" onClick={tap}>
        {content}
      </button>
    );
  return (
    <div className="oi-row hit-stack__plain" role="group" aria-label={title}>
      {content}
    </div>
  );
}

export const textBox = (text: string, tone?: string) => (
  <div className="oi-box" style={tone ? { color: tone } : undefined}>
    {text}
  </div>
);
export const greyLabel = (title: string) => <div className="oi-label">{label(title)}</div>;
export const refundWay = (type: number | undefined) => (type === 0 ? tr('原路返还') : tr('线下打款'));
export const cancelWay = (type: number | undefined) =>
  tr(
    ({ 1: '用户主动取消', 2: '规划师取消', 3: '超时未支付系统自动取消' } as Record<number, string>)[
      type ?? 0
    ] ?? '',
  );

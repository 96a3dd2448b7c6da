/*
 * Draws the small pieces of an order's detail block: label-and-value rows, a box for a reason and
 * a separator. In a row, `kind` decides the value's style, its trailing mark and what a tap does.
 * Kind 2 copies the value without telling the owner, while kinds 3 and 4 pass their own number to
 * `onTap`, so one handler can serve both.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { copyText } from '@/tools/loading_util';

/** A title-and-value row: 0 plain, 1 money in red, 2 copyable, 3 the adviser, 4 money with " >". */
export const TitleAndDesc = observer(function TitleAndDesc({
  title,
  value,
  kind = 0,
  onTap,
}: {
  title: string;
  value: string;
  kind?: 0 | 1 | 2 | 3 | 4;
  onTap?: (kind: number) => void;
}): ReactElement {
  // Money values come without a currency sign, which is added below: "12.50" is shown as "¥12.50".
  const money = kind === 1 || kind === 4;
  const tap = () => {
    if (kind === 2) void copyText(value);
    else if (kind === 3 || kind === 4) onTap?.(kind);
  };
  const content = (
    <>
      <span className="po-kv__title">{tr(title)}</span>
      <span className={money ? 'po-kv__value po-kv__value--money' : 'po-kv__value'}>
        {money ? `¥${value}` : value}
        {kind === 2 && <span className="po-kv__copy" role="img" aria-label={tr('复制')} />}
        {kind === 3 && <span className="po-kv__adviser" />}
        {kind === 4 && ' >'}
      </span>
    </>
  );
  // Rows that copy or open something are buttons; the others are a label and its value.
  if (kind >= 2)
    return (
      <button type="button" className="bare-button po-kv hit-stack__tap" onClick={tap}>
        {content}
      </button>
    );
  return <div className="po-kv hit-stack__plain">{content}</div>;
});

export function ReasonBox({ text }: { text: string }): ReactElement {
  return <div className="po-reason">{text}</div>;
}

export const Dash = () => <div className="po-dash hit-stack__gap" />;

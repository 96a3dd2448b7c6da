import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CountedTextArea } from '@/pages/widget/limited_text_area';

/** The most characters a professional's introduction holds. */
const INTRO_MAX = 200;

/**
 * The introduction field of a professional's profile form, the planner's and the institution's alike:
 * at most 200 characters with their count. `block` is the form's class prefix (its `__intro` and
 * `__count` classes place the two); `countInCorner` lays the count in the corner of the box the field
 * fills instead.
 */
export function ProIntroField({
  block,
  countInCorner = false,
  label,
  value,
  onChange,
}: {
  block: string;
  countInCorner?: boolean;
  /** What a reader hears for the field (translated here). */
  label: string;
  value: string | undefined;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <CountedTextArea
      className={`${block}__intro`}
      countClassName={countInCorner ? `${block}__count corner-count` : `${block}__count`}
      aria-label={tr(label)}
      placeholder={tr('请填写您的简介内容')}
      max={INTRO_MAX}
      value={value ?? ''}
      onChange={onChange}
    />
  );
}

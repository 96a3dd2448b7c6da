import type { CSSProperties, ReactElement } from 'react';
import { LimitedInput } from '@/pages/widget/limited_text_area';

/** The classes of the three parts; each form draws its own row, so they come from the page's sheet. */
export interface LabeledInputClasses {
  row: string;
  label: string;
  input: string;
}

export interface LabeledInputProps {
  classes: LabeledInputClasses;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** A mobile number: the phone keypad on touch devices. */
  numeric?: boolean;
  /** In characters as a reader counts them (an emoji is one); absent: no limit. */
  maxLength?: number;
  ariaLabel?: string;
  style?: CSSProperties;
}

/** A text field inside its label, so a tap on the label's text focuses the field and names it. */
export function LabeledInput({
  classes,
  label,
  value,
  onChange,
  placeholder,
  numeric = false,
  maxLength,
  ariaLabel,
  style,
}: LabeledInputProps): ReactElement {
  return (
    <label className={classes.row} style={style}>
      <span className={classes.label}>{label}</span>
      <LimitedInput
        className={classes.input}
        type={numeric ? 'tel' : undefined}
        inputMode={numeric ? 'numeric' : undefined}
        max={maxLength ?? Infinity}
        placeholder={placeholder}
        aria-label={ariaLabel}
        value={value}
        onChange={onChange}
      />
    </label>
  );
}

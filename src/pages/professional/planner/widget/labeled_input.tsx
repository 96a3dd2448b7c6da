import { observer } from 'mobx-react-lite';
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

/** What the name and phone fields show and where an edit goes: the form of a name and a mobile number. */
export interface NamePhoneValues {
  name: string;
  phone: string;
  /** The most characters the name keeps, as a reader counts them; absent: no limit. */
  readonly nameLength?: number;
  setName: (text: string) => void;
  setPhone: (text: string) => void;
}

export interface NamePhoneFieldsProps {
  classes: LabeledInputClasses;
  /** The label and the placeholder of the name field. */
  name: { label: string; placeholder: string };
  /** The label and the placeholder of the mobile number's field. */
  phone: { label: string; placeholder: string };
  value: NamePhoneValues;
}

/**
 * The two fields of a form of a name and a mobile number, the number's with the phone keypad. It reads
 * the values itself, so an edit redraws the fields and not the page around them.
 */
export const NamePhoneFields = observer(function NamePhoneFields({
  classes,
  name,
  phone,
  value,
}: NamePhoneFieldsProps): ReactElement {
  return (
    <>
      <LabeledInput
        classes={classes}
        label={name.label}
        placeholder={name.placeholder}
        maxLength={value.nameLength}
        value={value.name}
        onChange={value.setName}
      />
      <LabeledInput
        classes={classes}
        label={phone.label}
        numeric
        placeholder={phone.placeholder}
        value={value.phone}
        onChange={value.setPhone}
      />
    </>
  );
});

import type { ButtonHTMLAttributes, ReactElement } from 'react';

export interface RadioButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'role' | 'onChange' | 'onClick'
> {
  /** Whether this is the chosen one of its group (the group is the `radiogroup` around it). */
  checked: boolean;
  /** A tap: the owner decides what it chooses (a chosen one may be tapped again). */
  onChange: () => void;
}

/** One choice of a group drawn by its owner: a button that a screen reader reads as a radio. */
export function RadioButton({ checked, onChange, ...button }: RadioButtonProps): ReactElement {
  return <button {...button} type="button" role="radio" aria-checked={checked} onClick={onChange} />;
}

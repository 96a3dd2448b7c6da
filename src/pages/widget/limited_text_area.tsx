import type { ReactElement, TextareaHTMLAttributes } from 'react';
import { fitChars } from '@/tools/field_fit';

export interface LimitedTextAreaProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'maxLength'
> {
  value: string;
  /** The most characters the text may hold, counted as a reader counts them (an emoji is one). */
  max: number;
  onChange: (text: string) => void;
}

/**
 * A text area holding at most `max` characters. The browser's own limit counts UTF-16 units (an emoji
 * as two) and would stop a text its counter shows as shorter; here an edit keeps what fits of what it
 * put in, the rest of the text stays, and the caret stands after the kept part.
 */
export function LimitedTextArea({ value, max, onChange, ...rest }: LimitedTextAreaProps): ReactElement {
  return (
    <textarea
      {...rest}
      value={value}
      onChange={(e) => {
        const el = e.currentTarget;
        const fit = fitChars(value, el.value, max);
        if (fit.cursor !== null) {
          el.value = fit.text;
          el.setSelectionRange(fit.cursor, fit.cursor);
        }
        onChange(fit.text);
      }}
    />
  );
}

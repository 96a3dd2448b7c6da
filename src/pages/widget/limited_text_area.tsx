import type { ReactElement, TextareaHTMLAttributes } from 'react';
import { useComposedInput } from '@/tools/composed_input';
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
 * put in, the rest of the text stays, and the caret stands after the kept part. While an input method
 * composes (pinyin letters on their way to 汉字) the field shows what is being composed and its owner
 * keeps the text from before: cutting the letters would break the composition, and they are not yet
 * the characters that count. The committed text is held to the limit.
 */
export function LimitedTextArea({
  value,
  max,
  onChange,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: LimitedTextAreaProps): ReactElement {
  const composed = useComposedInput<HTMLTextAreaElement>(value, (el) => {
    const fit = fitChars(value, el.value, max);
    if (fit.cursor !== null) {
      el.value = fit.text;
      el.setSelectionRange(fit.cursor, fit.cursor);
    }
    onChange(fit.text);
  });
  return (
    <textarea
      {...rest}
      {...composed}
      onCompositionStart={(e) => {
        composed.onCompositionStart();
        onCompositionStart?.(e);
      }}
      onCompositionEnd={(e) => {
        composed.onCompositionEnd(e);
        onCompositionEnd?.(e);
      }}
    />
  );
}

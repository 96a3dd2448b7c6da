import type { InputHTMLAttributes, ReactElement, TextareaHTMLAttributes } from 'react';
import { useCharLimit, type CompositionHandlers } from '@/tools/composed_input';

/** What a field held to a number of characters takes beside its element's own attributes. */
interface Limited {
  value: string;
  /** The most characters the text may hold, counted as a reader counts them (an emoji is one). */
  max: number;
  onChange: (text: string) => void;
}

export interface LimitedTextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'maxLength'>, Limited {}

export interface LimitedInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength' | 'max'>, Limited {}

/**
 * A text area holding at most `max` characters. The browser's own limit counts UTF-16 units (an emoji
 * as two) and would stop a text its counter shows as shorter; here an edit keeps what fits of what it
 * put in, the rest of the text stays, and the caret stands after the kept part. While an input method
 * composes (pinyin letters on their way to 汉字) the field shows what is being composed and its owner
 * keeps the text from before: cutting the letters would break the composition, and they are not yet
 * the characters that count. The committed text is held to the limit.
 */
export function LimitedTextArea(props: LimitedTextAreaProps): ReactElement {
  return <textarea {...useLimitedProps(props)} />;
}

/** The one-line field of `LimitedTextArea`'s rule. */
export function LimitedInput(props: LimitedInputProps): ReactElement {
  return <input {...useLimitedProps(props)} />;
}

/** The element's own attributes, with the value and the handlers of the limit in place of the given ones. */
function useLimitedProps<
  E extends HTMLInputElement | HTMLTextAreaElement,
  P extends Limited & CompositionHandlers<E>,
>({ value, max, onChange, onCompositionStart, onCompositionEnd, ...rest }: P) {
  return { ...rest, ...useCharLimit<E>(value, max, onChange, { onCompositionStart, onCompositionEnd }) };
}

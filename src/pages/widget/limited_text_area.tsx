import {
  useState,
  type CompositionEventHandler,
  type InputHTMLAttributes,
  type ReactElement,
  type Ref,
  type TextareaHTMLAttributes,
} from 'react';
import { useLimitedText, type ComposedDraft } from '@/tools/composed_input';
import { charCount } from '@/tools/string_extension';
import './limited_text_area.css';

/** What both limited fields take beside their element's own attributes. */
interface LimitedProps {
  /** Controlled text; without it the field keeps its own, starting from `defaultValue`. */
  value?: string;
  defaultValue?: string;
  /** The most characters the text may hold, counted as a reader counts them (an emoji is one). */
  max: number;
  onChange: (text: string) => void;
  /**
   * Told the field's text while an input method composes in it (the owner's text and the letters still
   * composing), with a way to take the letters now; null once there is none.
   */
  onDraft?: (draft: ComposedDraft | null) => void;
}

type Replaced = 'value' | 'defaultValue' | 'onChange' | 'maxLength' | 'max';

export interface LimitedTextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, Replaced>, LimitedProps {
  ref?: Ref<HTMLTextAreaElement>;
}

export interface LimitedInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, Replaced>, LimitedProps {
  ref?: Ref<HTMLInputElement>;
}

/** What a limited field's element may take beside the text: the owner's composition handlers too. */
interface OwnedComposition<E> {
  onCompositionStart?: CompositionEventHandler<E>;
  onCompositionEnd?: CompositionEventHandler<E>;
}

/** The element props of a limited field: the owner's others, the text, its handlers and the owner's. */
function useLimitedField<E extends HTMLInputElement | HTMLTextAreaElement, P extends LimitedProps>({
  value,
  defaultValue = '',
  max,
  onChange,
  onDraft,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: P & OwnedComposition<E>) {
  const [own, setOwn] = useState(defaultValue);
  const composed = useLimitedText<E>(
    value ?? own,
    max,
    (text) => {
      if (value === undefined) setOwn(text);
      onChange(text);
    },
    onDraft,
  );
  return {
    ...rest,
    ...composed,
    onCompositionStart: ((e) => {
      composed.onCompositionStart();
      onCompositionStart?.(e);
    }) satisfies CompositionEventHandler<E>,
    onCompositionEnd: ((e) => {
      composed.onCompositionEnd(e);
      onCompositionEnd?.(e);
    }) satisfies CompositionEventHandler<E>,
  };
}

/**
 * A text area holding at most `max` characters. The browser's own limit counts UTF-16 units (an emoji
 * as two) and would stop a text its counter shows as shorter; here an edit keeps what fits of what it
 * put in, the rest of the text stays, and the caret stands after the kept part. While an input method
 * composes (pinyin letters on their way to 汉字) the field shows what is being composed and its owner
 * keeps the text from before: cutting the letters would break the composition, and they are not yet
 * the characters that count. The committed text is held to the limit.
 */
export function LimitedTextArea(props: LimitedTextAreaProps): ReactElement {
  return <textarea {...useLimitedField<HTMLTextAreaElement, LimitedTextAreaProps>(props)} />;
}

/** The one-line `LimitedTextArea`: a text input holding at most `max` characters. */
export function LimitedInput(props: LimitedInputProps): ReactElement {
  return <input {...useLimitedField<HTMLInputElement, LimitedInputProps>(props)} />;
}

export interface CountedTextAreaProps extends LimitedTextAreaProps {
  /** Controlled text: the count is drawn from it. */
  value: string;
  /** The class of the count ("12/200") drawn after the field; `corner-count` lays it in the corner of the
   * box the field fills. */
  countClassName: string;
}

/**
 * A `LimitedTextArea` followed by its count against the same limit, so the figure a reader sees and the
 * limit the field keeps never disagree; characters are counted as the field counts them.
 */
export function CountedTextArea({ countClassName, ...field }: CountedTextAreaProps): ReactElement {
  return (
    <>
      <LimitedTextArea {...field} />
      <span className={countClassName}>{`${charCount(field.value)}/${field.max}`}</span>
    </>
  );
}

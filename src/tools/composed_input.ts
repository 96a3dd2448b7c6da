import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { fitChars } from './field_fit';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** What a field spreads on its element to keep an input method's composition whole. */
export interface ComposedInput<E extends TextElement> {
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

/**
 * The value and handlers of a field whose edits pass a rule (a limit, a filter) that letters an input
 * method is still composing (pinyin on its way to 汉字) must not meet: cut or filtered, they would break
 * the composition, and they are not yet the characters that count. While it composes the field shows what
 * is typed and its owner keeps `value`; every other edit, and the committed text, goes to `take` with the
 * element.
 */
export function useComposedInput<E extends TextElement>(
  value: string,
  take: (el: E) => void,
): ComposedInput<E> {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: draft ?? value,
    onChange: (e) => {
      if (composing.current) setDraft(e.currentTarget.value);
      else take(e.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      setDraft(null);
      take(e.currentTarget);
    },
  };
}

/**
 * `useComposedInput` for a field of at most `max` characters, counted as a reader counts them (an emoji
 * is one): an edit keeps what fits of what it put in, the rest of the text stays and the caret stands
 * after the kept part; letters an input method is composing are left whole until they commit.
 */
export function useLimitedText<E extends TextElement>(
  value: string,
  max: number,
  onChange: (text: string) => void,
): ComposedInput<E> {
  return useComposedInput<E>(value, (el) => {
    const fit = fitChars(value, el.value, max);
    if (fit.cursor !== null) {
      el.value = fit.text;
      el.setSelectionRange(fit.cursor, fit.cursor);
    }
    onChange(fit.text);
  });
}

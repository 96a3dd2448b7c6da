import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { fitChars, keepCaretOnRefusal } from './field_fit';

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

/** Handlers a field's page may give beside a limit; they run after the limit's own. */
export interface CompositionHandlers<E extends TextElement> {
  onCompositionStart?: (e: CompositionEvent<E>) => void;
  onCompositionEnd?: (e: CompositionEvent<E>) => void;
}

/**
 * The value and handlers of a field holding at most `max` characters, counted as a reader counts them
 * (an emoji is one). The browser's own limit counts UTF-16 units (an emoji as two) and would stop a
 * text its counter shows as shorter, or keep half an emoji; here an edit keeps what fits of what it put
 * in, the rest of the text stays, and the caret stands after the kept part. A composition is left whole
 * until it commits (`useComposedInput`), then the committed text is held to the limit.
 */
export function useCharLimit<E extends TextElement>(
  value: string,
  max: number,
  onChange: (text: string) => void,
  own: CompositionHandlers<E> = {},
): Omit<ComposedInput<E>, 'onCompositionStart'> & Required<CompositionHandlers<E>> {
  const composed = useComposedInput<E>(value, (el) => {
    const fit = fitChars(value, el.value, max);
    if (fit.cursor !== null) {
      el.value = fit.text;
      // An e-mail field has no caret to place: its selection is null and setting one throws.
      if (el.selectionStart !== null) el.setSelectionRange(fit.cursor, fit.cursor);
    } else {
      // The owner may still refuse the edit (a filter of its own); the caret then stays where it stood.
      keepCaretOnRefusal(el, value);
    }
    onChange(fit.text);
  });
  return {
    ...composed,
    onCompositionStart: (e) => {
      composed.onCompositionStart();
      own.onCompositionStart?.(e);
    },
    onCompositionEnd: (e) => {
      composed.onCompositionEnd(e);
      own.onCompositionEnd?.(e);
    },
  };
}

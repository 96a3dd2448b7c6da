import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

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

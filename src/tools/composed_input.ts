import { useRef, useState, type ChangeEvent, type CompositionEvent, type FormEvent } from 'react';
import { flushSync } from 'react-dom';
import { fitChars, keepCaretOnRefusal } from './field_fit';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** What a field spreads on its element to keep an input method's composition whole. */
export interface ComposedInput<E extends TextElement> {
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

/** What an input method is composing, and the owner's text it is composed over. */
interface Draft {
  text: string;
  over: string;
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
  // The owner's text when the composition on its way began (null: none on its way).
  const composedOver = useRef<string | null>(null);
  const [draft, setDraft] = useState<Draft | null>(null);
  // The owner set its text while letters were composed (a reset, an answer that came): its text is shown.
  // Written into the field, it ends the composition in Chromium without a compositionend.
  if (draft !== null && draft.over !== value) setDraft(null);
  // That composition is over, and so is its mark, even when the owner's text later comes back to the one
  // it began over (letters handed over and sent, emptying the field): what is typed next is the owner's.
  if (composedOver.current !== null && composedOver.current !== value) composedOver.current = null;
  return {
    value: draft !== null && draft.over === value ? draft.text : value,
    onChange: (e) => {
      if (composedOver.current === value) {
        setDraft({ text: e.currentTarget.value, over: value });
        return;
      }
      // No composition on its way, or one the owner's text has overtaken: the edit is the owner's to take.
      composedOver.current = null;
      take(e.currentTarget);
    },
    onCompositionStart: () => {
      composedOver.current = value;
    },
    onCompositionEnd: (e) => {
      composedOver.current = null;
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
      // An e-mail field has no caret to place: its selection is null and setting one throws.
      if (el.selectionStart !== null) el.setSelectionRange(fit.cursor, fit.cursor);
    } else {
      // The owner may still refuse the edit (a filter of its own); the caret then stays where it stood.
      keepCaretOnRefusal(el, value);
    }
    onChange(fit.text);
  });
}

/** What an owner of a composing field spreads on it to see the letters typed before they commit. */
export interface ComposingText<E extends TextElement> {
  /** The field's text while an input method composes in it over the owner's text; null otherwise. */
  composed: string | null;
  onInput: (e: FormEvent<E>) => void;
  onCompositionEnd: () => void;
  /**
   * Hands the letters to the owner before they commit (a send): `own` is told its text with them, held
   * to the limit, and it is drawn at once, so that the field takes it as the owner's and draws what the
   * owner does next (a send emptying it). Nothing is told when no letters are composed.
   */
  commit: (own: (text: string) => void) => void;
}

/**
 * The text a field of `useLimitedText` (at most `max` characters) shows while an input method composes,
 * for an owner that keeps its own `value` meanwhile but must answer what is typed: a send button shows
 * for letters composed in an empty field (an Android keyboard keeps an English word composed until a
 * blank), and a tap on it that leaves the focus in the field sends them. A text the owner set since is
 * what the field shows.
 */
export function useComposingText<E extends TextElement>(value: string, max: number): ComposingText<E> {
  const [composing, setComposing] = useState<Draft | null>(null);
  // Dropped for good once the owner set its text: a text set back later is not composed over again.
  if (composing !== null && composing.over !== value) setComposing(null);
  const composed = composing !== null && composing.over === value ? composing.text : null;
  return {
    composed,
    onInput: (e) => {
      const letters = (e.nativeEvent as InputEvent).isComposing === true;
      setComposing(letters ? { text: e.currentTarget.value, over: value } : null);
    },
    onCompositionEnd: () => setComposing(null),
    commit: (own) => {
      if (composed === null) return;
      const text = fitChars(value, composed, max).text;
      // Drawn before the owner goes on: a send that empties the text at once would leave the field's
      // composed letters in place (to the field its text would not have changed).
      flushSync(() => {
        setComposing(null);
        own(text);
      });
    },
  };
}

import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
} from 'react';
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
 * A field's text while an input method composes in it over its owner's text, told to an owner that keeps
 * its own text meanwhile but must answer what is typed: a send button shows for letters composed in an
 * empty field (an Android keyboard keeps an English word composed until a blank).
 */
export interface ComposedDraft {
  /** The whole text the field shows: the owner's characters and the letters still composing. */
  text: string;
  /**
   * Takes the letters now, as their commit would (a tap on "发送" that leaves the focus in the field):
   * the owner is told its text with them, and the field draws what the owner does next (a send emptying
   * it) in the same render.
   */
  commit: () => void;
}

/**
 * The value and handlers of a field whose edits pass a rule (a limit, a filter) that letters an input
 * method is still composing (pinyin on its way to 汉字) must not meet: cut or filtered, they would break
 * the composition, and they are not yet the characters that count. While it composes the field shows what
 * is typed and its owner keeps `value`; every other edit, and the committed text, goes to `take` with the
 * element. `onDraft` is told the composed text whenever it changes, and null once there is none (the
 * letters committed, the owner set its text, the field went).
 */
export function useComposedInput<E extends TextElement>(
  value: string,
  take: (el: E) => void,
  onDraft?: (draft: ComposedDraft | null) => void,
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
  const composed = draft !== null && draft.over === value ? draft.text : null;
  // The element the letters are composed in, and the owner's latest rule and listener, for a commit
  // asked for later.
  const field = useRef<E | null>(null);
  const latest = useRef({ take, onDraft });
  latest.current = { take, onDraft };
  // The letters commit: the field's draft goes in the same render as what the owner does with the text.
  const commit = useCallback((el: E) => {
    composedOver.current = null;
    setDraft(null);
    latest.current.take(el);
  }, []);
  useLayoutEffect(() => {
    const el = field.current;
    if (composed === null || el === null) return;
    latest.current.onDraft?.({
      text: composed,
      commit: () => commit(el),
    });
    return () => latest.current.onDraft?.(null);
  }, [composed, commit]);
  return {
    value: composed ?? value,
    onChange: (e) => {
      if (composedOver.current === value) {
        field.current = e.currentTarget;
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
    onCompositionEnd: (e) => commit(e.currentTarget),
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
  onDraft?: (draft: ComposedDraft | null) => void,
): ComposedInput<E> {
  return useComposedInput<E>(
    value,
    (el) => {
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
    },
    onDraft,
  );
}

/** What a key handler reads to tell an input method's key from the field's own. */
interface KeyPress {
  key: string;
  keyCode: number;
  nativeEvent: { isComposing?: boolean };
}

/**
 * An Enter of the field's own, to send, search or close the keyboard with: not the Enter an input method
 * takes to pick its candidate (pinyin on its way to 汉字), which would send the half-typed letters.
 * Chromium marks that key as composing; Safari ends the composition first and marks the key with the
 * input method's key code 229 alone.
 */
export function isFieldEnter(e: KeyPress): boolean {
  return e.key === 'Enter' && e.nativeEvent.isComposing !== true && e.keyCode !== 229;
}

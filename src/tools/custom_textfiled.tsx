import { useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { keyboard } from '@/platform/keyboard';
import { isFieldEnter, useComposedInput } from '@/tools/composed_input';
import { fitChars, keepCaretOnRefusal } from '@/tools/field_fit';
import { PrecisionLimitFormatter } from '@/tools/precision_limit_formatter';
import './custom_textfiled.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'decimal';

/** An edit filter: given the text before and after an edit, answers the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

export interface CustomTextFiledProps {
  /** Controlled text; without it the field keeps its own. */
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  /** A text keyboard for one line and a many-line keyboard otherwise when absent. */
  keyboardType?: KeyboardType;
  textAlign?: 'start' | 'center' | 'end';
  placeholder?: string;
  placeholderColor?: string;
  inputFormatters?: TextInputFormatter[];
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
  /** Shows the bar above the keyboard whatever the keyboard type. */
  showKeyboardBar?: boolean;
  cursorColor?: string;
  onSubmit?: (text: string) => void;
  /** Called with the current text each time the field loses the focus (not with a page-given `inputRef`). */
  onFocusLost?: (text: string) => void;
  onClick?: () => void;
  readOnly?: boolean;
  style?: CSSProperties;
  /** Absent: grows without limit. */
  maxLines?: number | null;
  minLines?: number;
  maxLength?: number;
  /** The page's own handle on the field; the field then does not report focus loss. */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Accessible name when there is no visible label. */
  'aria-label'?: string;
  className?: string;
}

/** The keyboard types that get the bar with "完成" (their keyboards have no return key). */
export function wantsKeyboardBar(keyboardType: KeyboardType | undefined, showKeyboardBar = false): boolean {
  return (
    showKeyboardBar || keyboardType === 'phone' || keyboardType === 'number' || keyboardType === 'decimal'
  );
}

// The decimal keyboard offers digits and a point only; a desktop keyboard offers everything, so its
// other characters are refused here before the amount filter sees the edit.
const decimalKeys: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^[0-9.]*$/.test(newValue) ? newValue : oldValue),
};

/** The filters of a field: the amount filter on a decimal keyboard unless the page gave its own. */
export function effectiveFormatters(
  keyboardType: KeyboardType | undefined,
  given: TextInputFormatter[] | undefined,
): TextInputFormatter[] {
  if (keyboardType === 'decimal' && (!given || given.length === 0))
    return [decimalKeys, new PrecisionLimitFormatter(2)];
  return given ?? [];
}

export function applyFormatters(
  formatters: TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((acc, f) => f.formatEditUpdate(oldValue, acc), newValue);
}

function inputMode(k: KeyboardType): 'text' | 'numeric' | 'tel' | 'decimal' {
  return k === 'number' ? 'numeric' : k === 'phone' ? 'tel' : k === 'decimal' ? 'decimal' : 'text';
}

/** The app's common text input with the amount filter and, on iOS, a "完成" bar above number keyboards. */
export function CustomTextFiled(props: CustomTextFiledProps): ReactElement {
  const {
    value,
    defaultValue = '',
    onChange,
    textAlign = 'start',
    placeholder,
    placeholderColor,
    enterKeyHint,
    showKeyboardBar = false,
    cursorColor,
    onSubmit,
    onFocusLost,
    onClick,
    readOnly = false,
    style,
    maxLines,
    minLines = 1,
    maxLength,
    inputRef,
    className,
  } = props;
  const multiline = maxLines !== 1;
  const keyboardType: KeyboardType = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const [own, setOwn] = useState(defaultValue);
  const text = value ?? own;
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const ref = inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  const formatters = effectiveFormatters(keyboardType, props.inputFormatters);
  const barShown = focused && keyboard.hasAccessoryBar && wantsKeyboardBar(keyboardType, showKeyboardBar);

  const take = (el: HTMLInputElement | HTMLTextAreaElement) => {
    let next = applyFormatters(formatters, text, el.value);
    // The limit counts characters as a reader does; what does not fit of an edit is refused, not the end.
    const fit = maxLength != null ? fitChars(text, next, maxLength) : null;
    if (fit) next = fit.text;
    if (next === text) {
      // A refused edit: put the kept text back into the element the browser already changed, the caret
      // where it stood before the refused characters rather than at the end of the text.
      const added = el.value.length - text.length;
      const at = el.selectionStart;
      el.value = text;
      if (at !== null && added > 0) {
        const caret = Math.min(Math.max(at - added, 0), text.length);
        el.setSelectionRange(caret, caret);
      }
      return;
    }
    if (fit?.cursor != null) {
      // Part of the edit was cut: the kept text goes into the element at once, the caret after what was
      // kept (the redraw would leave it at the end of the text).
      el.value = next;
      el.setSelectionRange(fit.cursor, fit.cursor);
    } else if (next !== el.value && next.length === el.value.length && el.selectionStart !== null) {
      // The filters rewrote characters in place (a check character kept upper-case, a full-width digit
      // read as ASCII): the text goes into the element at once, the caret where it was typed (the redraw
      // would leave it at the end of the text).
      const at = el.selectionStart;
      el.value = next;
      el.setSelectionRange(at, at);
    } else {
      // The page's controller may refuse what the filters let through.
      keepCaretOnRefusal(el, text);
    }
    if (value === undefined) setOwn(next);
    onChange?.(next);
  };

  // While an input method composes (pinyin on its way to 汉字) the field shows the letters as typed and
  // its owner keeps the text from before: filtering or cutting them would break the composition. The
  // committed text goes through the filters and the limit.
  const composed = useComposedInput<HTMLInputElement | HTMLTextAreaElement>(text, take);

  const common = {
    ...composed,
    onClick,
    readOnly,
    placeholder,
    // No browser limit: it counts UTF-16 units (an emoji as two); `take` holds the text to `maxLength`.
    'aria-label': props['aria-label'],
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: true,
    inputMode: inputMode(keyboardType),
    enterKeyHint,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      if (!inputRef) onFocusLost?.(text);
    },
    className: className ? `hd-text-field ${className}` : 'hd-text-field',
    style: {
      width: '100%',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      font: 'inherit',
      fontSize: 14,
      lineHeight: 1.4,
      textAlign,
      caretColor: cursorColor,
      resize: 'none',
      scrollMarginTop: 10,
      scrollMarginBottom: 50,
      ...(placeholderColor ? ({ '--placeholder-color': placeholderColor } as CSSProperties) : {}),
      ...style,
    } satisfies CSSProperties,
  } as const;

  const field = multiline ? (
    <textarea
      {...common}
      ref={ref as RefObject<HTMLTextAreaElement>}
      rows={minLines}
      onInput={(e) => {
        if (maxLines == null || maxLines > minLines) autoGrow(e.currentTarget, minLines, maxLines ?? null);
      }}
    />
  ) : (
    <input
      {...common}
      ref={ref as RefObject<HTMLInputElement>}
      type="text"
      onKeyDown={(e) => {
        if (isFieldEnter(e)) onSubmit?.(text);
      }}
    />
  );

  return (
    <>
      {field}
      {barShown && (
        <div
          role="toolbar"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2000,
            background: '#FFFFFF',
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <button
            type="button"
            // Keeps the focus in the field until the tap is done, so the blur below is the only one.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => ref.current?.blur()}
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: 14,
              color: '#2A2A2A',
              padding: '8px 20px 8px 0',
            }}
          >
            完成
          </button>
        </div>
      )}
    </>
  );
}

function autoGrow(el: HTMLTextAreaElement, minLines: number, maxLines: number | null): void {
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
  el.style.height = 'auto';
  const min = minLines * lineHeight;
  const max = maxLines == null ? Infinity : maxLines * lineHeight;
  el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
}

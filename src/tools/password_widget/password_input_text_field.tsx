import { useEffect, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { BoxLooseDecoration } from './password_decoration';
import { PASSWORD_LENGTH, PasswordPaint, shownPassword } from './password_paint';
import { useElementResize } from '@/pages/widget/use_element_resize';

export interface PasswordInputTextFieldProps {
  decoration?: BoxLooseDecoration;
  /** Every change of the text. */
  onChange?: (text: string) => void;
  /** The keyboard's done key. */
  onSubmit?: (text: string) => void;
  /** Once each time the sixth character is entered. */
  onComplete?: (text: string) => void;
  /** Height of the boxes in logical pixels. */
  height?: number;
  /** Accessible name of the field. */
  label?: string;
}

const DEFAULT_DECORATION = new BoxLooseDecoration({
  strokeColor: '#D9D9D9',
  solidColor: '#F5F5F5',
  textStyle: { color: '#000000', fontSize: 13 },
});

/** Six separate boxes over an invisible field that owns the keyboard and the text. */
export function PasswordInputTextField({
  decoration = DEFAULT_DECORATION,
  onChange,
  onSubmit,
  onComplete,
  height = 48,
  label = '支付密码',
}: PasswordInputTextFieldProps): ReactElement {
  const [text, setText] = useState('');
  const [width, setWidth] = useState(300);
  const hostRef = useRef<HTMLLabelElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useElementResize(
    hostRef,
    (el) => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    },
    [],
  );

  // The keyboard opens as soon as the box shows.
  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    // One line, digits only, at most six.
    const next = shownPassword(e.target.value.replace(/\D+/g, ''), PASSWORD_LENGTH);
    if (next === text) return;
    const completes =
      Array.from(next).length === PASSWORD_LENGTH && Array.from(text).length < PASSWORD_LENGTH;
    setText(next);
    onChange?.(next);
    if (completes) onComplete?.(next);
  };

  const block = (e: { preventDefault(): void }) => e.preventDefault();

  return (
    // A label: a tap anywhere on the cells focuses the field inside it.
    <label ref={hostRef} style={{ position: 'relative', display: 'block', width: '100%', height }}>
      <input
        ref={inputRef}
        aria-label={label}
        type="password"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={PASSWORD_LENGTH}
        value={text}
        onChange={change}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(text);
        }}
        onCopy={block}
        onCut={block}
        onPaste={block}
        onContextMenu={block}
        onSelect={(e) => {
          // No selection handles: the caret always sits at the end.
          const el = e.currentTarget;
          if (el.selectionStart !== el.value.length) el.setSelectionRange(el.value.length, el.value.length);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 1,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          userSelect: 'none',
        }}
      />
      <PasswordPaint text={text} width={width} height={height} decoration={decoration} />
    </label>
  );
}

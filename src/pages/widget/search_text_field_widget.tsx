import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import './search_text_field_widget.css';

export interface SearchTextFieldWidgetProps {
  hint: string;
  initialText?: string;
  /** Every edit. */
  onChanged?: (text: string) => void;
  /** The keyboard's search action, and the clear button (with the now empty text). */
  onSubmitted: (text: string) => void;
  background?: string;
}

/** A one-line search box with a clear button; the keyboard's action key reads "search". */
export function SearchTextFieldWidget(props: SearchTextFieldWidgetProps): ReactElement {
  const { hint, initialText = '', onChanged, onSubmitted, background = '#fff' } = props;
  const [text, setText] = useState(initialText);
  const change = (v: string) => {
    setText(v);
    onChanged?.(v);
  };
  return (
    <form
      className="search-text-field"
      role="search"
      style={{ background }}
      onSubmit={(e) => {
        e.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
        onSubmitted(text);
      }}
    >
      <span className="search-text-field-icon" aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        onChange={(e) => change(e.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className="search-text-field-clear"
          aria-label={tr('清除')}
          onClick={() => {
            change('');
            onSubmitted('');
          }}
        >
          ×
        </button>
      )}
    </form>
  );
}

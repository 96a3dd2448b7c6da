import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';

/** Where a search box sits; the kind only changes its look. */
export type SearchTextFieldType = 'schoolListSearch' | 'normal';

export interface SearchTextFieldWidgetProps {
  type?: SearchTextFieldType;
  placeholder: string;
  initialText?: string;
  /** Submitting the box (the keyboard's search key). */
  onSubmit: (text: string) => void;
  /** The clear button; the box is then empty. */
  onClear: (text: string) => void;
}

/** A rounded search box with a magnifier and a clear button; typing alone does nothing. */
export function SearchTextFieldWidget({
  type = 'normal',
  placeholder,
  initialText = '',
  onSubmit,
  onClear,
}: SearchTextFieldWidgetProps): ReactElement {
  const [text, setText] = useState(initialText);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur?.();
        onSubmit(text);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(36),
        margin: type === 'schoolListSearch' ? `${dp(8)} ${dp(15)} 0` : 0,
        padding: `0 ${dp(12)}`,
        borderRadius: dp(18),
        background: type === 'schoolListSearch' ? '#F4F6FA' : '#F5F5F5',
      }}
    >
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <circle cx="6" cy="6" r="4.8" stroke="#8891A0" strokeWidth="1.6" fill="none" />
        <path d="M9.6 9.6 L13 13" stroke="#8891A0" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={tr(placeholder)}
        onChange={(e) => setText(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          marginLeft: dp(6),
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: dp(14),
          color: '#2A2A2A',
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label={tr('清除')}
          onClick={() => {
            setText('');
            onClear('');
          }}
          style={{ border: 0, background: 'transparent', padding: dp(4), cursor: 'pointer' }}
        >
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <circle cx="7" cy="7" r="7" fill="#C5CBD6" />
            <path d="M4.5 4.5 L9.5 9.5 M9.5 4.5 L4.5 9.5" stroke="#fff" strokeWidth="1.4" />
          </svg>
        </button>
      )}
    </form>
  );
}

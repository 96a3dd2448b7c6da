import { forwardRef, useEffect, useRef, useState, type ReactElement } from 'react';
import { ConfigProvider, SearchBar, useConfig, type SearchBarProps, type SearchBarRef } from 'antd-mobile';
import { tr } from '@/Internationalization/translate';
import { isFieldEnter } from '@/tools/composed_input';
import { mendAsButton } from './tap_props';

const CLEAR = '.adm-input-clear:not([role])';

/** The toolkit draws the field's clear mark as a bare `div`: it becomes a button the keyboard reaches. */
export function mendClearMarks(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(CLEAR)) mendAsButton(el);
}

/**
 * The toolkit's search bar, with its clear mark (drawn only while there is text) a named button for a
 * screen reader and a keyboard. The toolkit names its field with its own Chinese word whatever the
 * language: the field takes the bar's `aria-label` (or its hint) as its name instead.
 */
export const AppSearchBar = forwardRef<SearchBarRef, SearchBarProps>(
  function AppSearchBar(barProps, ref): ReactElement {
    const { 'aria-label': label, onChange, onCompositionStart, onCompositionEnd, ...props } = barProps;
    const box = useRef<HTMLDivElement>(null);
    // A page told of every change (a list filtered as it is typed) is not told of the letters an input
    // method is still composing (pinyin on its way to 汉字): the field shows them, the page hears the
    // characters they commit to.
    const composing = useRef(false);
    const [draft, setDraft] = useState<string | null>(null);
    const held: Partial<SearchBarProps> = onChange
      ? {
          value: draft ?? props.value,
          onChange: (text) => (composing.current ? setDraft(text) : onChange(text)),
          onCompositionStart: (e) => {
            composing.current = true;
            onCompositionStart?.(e);
          },
          onCompositionEnd: (e) => {
            composing.current = false;
            setDraft(null);
            onChange(e.currentTarget.value);
            onCompositionEnd?.(e);
          },
        }
      : { onCompositionStart, onCompositionEnd };
    const config = useConfig();
    const name = label ?? props.placeholder ?? tr('搜索');
    useEffect(() => {
      const root = box.current;
      if (!root || typeof MutationObserver === 'undefined') return;
      mendClearMarks(root);
      const watch = new MutationObserver(() => mendClearMarks(root));
      watch.observe(root, { childList: true, subtree: true });
      return () => watch.disconnect();
    }, []);
    return (
      <div
        ref={box}
        style={{ display: 'contents' }}
        // The toolkit searches on an Enter that picks a pinyin candidate where the browser ends the
        // composition before the key (Safari): such an Enter never reaches its field.
        onKeyDownCapture={(e) => {
          if (e.key === 'Enter' && !isFieldEnter(e)) e.stopPropagation();
        }}
      >
        <ConfigProvider locale={{ ...config.locale, SearchBar: { name } }}>
          <SearchBar ref={ref} {...props} {...held} />
        </ConfigProvider>
      </div>
    );
  },
);

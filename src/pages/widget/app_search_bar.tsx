import { forwardRef, useEffect, useRef, type ReactElement } from 'react';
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
    const { 'aria-label': label, ...props } = barProps;
    const box = useRef<HTMLDivElement>(null);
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
          <SearchBar ref={ref} {...props} />
        </ConfigProvider>
      </div>
    );
  },
);

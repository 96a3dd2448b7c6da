import { forwardRef, useEffect, useRef, type ReactElement } from 'react';
import { SearchBar, type SearchBarProps, type SearchBarRef } from 'antd-mobile';
import { mendAsButton } from './tap_props';

const CLEAR = '.adm-input-clear:not([role])';

/** The toolkit draws the field's clear mark as a bare `div`: it becomes a button the keyboard reaches. */
export function mendClearMarks(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(CLEAR)) mendAsButton(el);
}

/**
 * The toolkit's search bar, with its clear mark (drawn only while there is text) a named button for a
 * screen reader and a keyboard.
 */
export const AppSearchBar = forwardRef<SearchBarRef, SearchBarProps>(
  function AppSearchBar(props, ref): ReactElement {
    const box = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const root = box.current;
      if (!root || typeof MutationObserver === 'undefined') return;
      mendClearMarks(root);
      const watch = new MutationObserver(() => mendClearMarks(root));
      watch.observe(root, { childList: true, subtree: true });
      return () => watch.disconnect();
    }, []);
    return (
      <div ref={box} style={{ display: 'contents' }}>
        <SearchBar ref={ref} {...props} />
      </div>
    );
  },
);

import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import {
  SearchTextFieldController,
  searchFieldTag,
  type SearchTextFieldType,
} from './search_text_field/search_text_field_controller';
import './search_text_field_widget.css';

export {
  SearchTextFieldController,
  SearchTextFieldType,
  filterSearchInput,
} from './search_text_field/search_text_field_controller';

export interface SearchTextFieldWidgetProps {
  hint: string;
  /** Names the box; its name is the tag a page finds the box's controller by. */
  type?: SearchTextFieldType;
  /** The tag when no type is given. */
  tag?: string;
  initialText?: string;
  /** Every edit typed by the user. */
  onChanged?: (text: string) => void;
  /** The keyboard's search key, a tap on the search icon, and the clear button (with the empty text). */
  onSubmitted: (text: string) => void;
  background?: string;
}

/**
 * The controller of a box: the one registered under its tag, else a new one registered there while this
 * box lives. A box without a type or tag keeps a controller of its own, so that two untagged boxes (a
 * page's and a dialog's over it) never share their text.
 */
function useSearchFieldController(props: SearchTextFieldWidgetProps): SearchTextFieldController {
  const tag = props.type || props.tag ? searchFieldTag(props.type, props.tag) : null;
  const [state] = useState(() => {
    const found = tag === null ? undefined : registry.find(SearchTextFieldController, tag);
    if (found) return { c: found, owned: false };
    const c = new SearchTextFieldController({
      onChanged: props.onChanged,
      onSearch: props.onSubmitted,
      initialText: props.initialText,
    });
    return { c, owned: true };
  });
  useEffect(() => {
    state.c.onReady();
    if (!state.owned) return;
    if (tag !== null) registry.put(state.c, { tag });
    return () => (tag !== null ? registry.releaseSoon(state.c) : state.c.onClose());
  }, [state, tag]);
  return state.c;
}

/** The app's search box: a one-line field with a search icon and a clear button. */
export const SearchTextFieldWidget = observer(function SearchTextFieldWidget(
  props: SearchTextFieldWidgetProps,
): ReactElement {
  const { hint, background = '#fff' } = props;
  const c = useSearchFieldController(props);
  return (
    <form
      className="search-text-field"
      role="search"
      style={{ background }}
      onSubmit={(e) => {
        e.preventDefault();
        c.onSearch(c.text);
      }}
    >
      <input
        ref={c.attachInput}
        type="search"
        enterKeyHint="search"
        autoCorrect="on"
        value={c.text}
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        onChange={(e) => c.onInput(e.target.value, (e.nativeEvent as InputEvent).isComposing === true)}
        onCompositionEnd={(e) => c.onInput(e.currentTarget.value)}
      />
      {!c.isSearchEmpty && (
        <button type="button" className="search-text-field-clear" aria-label={tr('清除')} onClick={c.onClear}>
          ×
        </button>
      )}
      <button
        type="button"
        className="search-text-field-icon"
        aria-label={tr('搜索')}
        onClick={() => c.onSearch(c.text)}
      />
    </form>
  );
});

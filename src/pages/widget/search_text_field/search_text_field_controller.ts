import { makeAutoObservable } from 'mobx';
import type { Closable } from '@/base/controller_registry';

/** The search box of each page; the member's name is the tag its controller is registered under. */
export const SearchTextFieldType = {
  chatContactSearch: 'chatContactSearch',
  chatMessageSearch: 'chatMessageSearch',
  chatUploadSearch: 'chatUploadSearch',
  communitySearch: 'communitySearch',
  couponList: 'couponList',
  homeSearch: 'homeSearch',
  liveShopCartSearch: 'liveShopCartSearch',
  majorFilterSchoolSearch: 'majorFilterSchoolSearch',
  majorFilterSubjectsSearch: 'majorFilterSubjectsSearch',
  mineBrowseRecordSearch: 'mineBrowseRecordSearch',
  mineCollectionSearch: 'mineCollectionSearch',
  mineContractSearch: 'mineContractSearch',
  minePunter: 'minePunter',
  mineVarneloOrderSearch: 'mineVarneloOrderSearch',
  mineThumbUpSearch: 'mineThumbUpSearch',
  moreProductList: 'moreProductList',
  passportResultCountrySearch: 'passportResultCountrySearch',
  schoolListSearch: 'schoolListSearch',
  schoolPromoteSearch: 'schoolPromoteSearch',
  shortAbroadOrderSearch: 'shortAbroadOrderSearch',
  shortAbroadSchoolSearch: 'shortAbroadSchoolSearch',
  studyList: 'studyList',
  studySubscribeList: 'studySubscribeList',
  subscribeList: 'subscribeList',
  uploadAssetsSearch: 'uploadAssetsSearch',
  visaFreeCountrySearch: 'visaFreeCountrySearch',
} as const;
export type SearchTextFieldType = (typeof SearchTextFieldType)[keyof typeof SearchTextFieldType];

/** The tag of a box: its type's name, else its own tag, else the empty text. */
export function searchFieldTag(type?: SearchTextFieldType, tag?: string): string {
  return type ?? tag ?? '';
}

// What may be typed: printable ASCII, Latin-1 signs, CJK and the full-width forms, general punctuation,
// line breaks. Emoji and other symbols are taken out as they come in.
const ALLOWED =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/gu;

/** The typed text without the characters a search box refuses. */
export function filterSearchInput(text: string): string {
  return (text.match(ALLOWED) ?? []).join('');
}

export interface SearchTextFieldOptions {
  onChanged?: (text: string) => void;
  onSearch: (text: string) => void;
  initialText?: string;
}

/**
 * The state of one search box: the field's text and an observable copy of it. A page sets the box's text
 * from outside with `setSearchValue`, found by the box's tag; such a text does not run the box's
 * `onChanged` (only the user's own edits do), so a page that fills the box is not told it was typed.
 */
export class SearchTextFieldController implements Closable {
  /** What the field shows. */
  text = '';
  /** The text after the last change; empty until the first change after the initial text. */
  searchString = '';
  private input: HTMLInputElement | null = null;
  private ready = false;

  constructor(private readonly options: SearchTextFieldOptions) {
    makeAutoObservable<this, 'input' | 'options' | 'ready'>(
      this,
      { input: false, options: false, ready: false },
      { autoBind: true },
    );
  }

  get isSearchEmpty(): boolean {
    return this.searchString === '';
  }

  /** Puts the initial text into the field, once; it does not count as a change. */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.text = this.options.initialText ?? '';
  }

  /** The field of the box, for the focus. */
  attachInput(el: HTMLInputElement | null): void {
    this.input = el;
  }

  /**
   * A change typed or pasted by the user. Letters an input method is still composing (pinyin on its way
   * to 汉字) are shown but not told to the page: a page that searches as it is typed would search them.
   */
  onInput(value: string, composing = false): void {
    const text = filterSearchInput(value);
    this.text = text;
    if (!composing) this.options.onChanged?.(text);
    this.searchString = text;
  }

  setSearchValue(value: string): void {
    this.text = value;
    this.searchString = value;
  }

  /** The keyboard's search key or the search icon: the keyboard closes and the page searches. */
  onSearch(text: string): void {
    this.setSearchValue(text);
    this.input?.blur();
    this.options.onSearch(text);
  }

  /** The clear button: the text goes, the keyboard stays, and the page searches the empty text. */
  onClear(): void {
    this.onInput('');
    this.input?.focus();
    this.options.onSearch(this.searchString);
  }

  onClose(): void {
    this.input = null;
  }
}

import { SPUtil } from '@/base/session/sp_util';

export const SEARCH_HISTORY_KEY = 'searchHistoryList';
export const SEARCH_HISTORY_MAX = 50;
export const SEARCH_HISTORY_SHOWN = 5;

/** Where the history is kept; the preference "searchHistoryList" in the app. */
export interface SearchHistoryStore {
  read(): string[];
  write(list: string[]): void;
}

const preferenceStore: SearchHistoryStore = {
  read: () => SPUtil.instance().get('stringList', SEARCH_HISTORY_KEY) ?? [],
  write: (list) => SPUtil.instance().setStringList(list),
};

/** The user's searches, newest first, without repeats, at most 50; five are shown. */
export class SearchHistoryHandle {
  searchList: string[];

  constructor(private readonly store: SearchHistoryStore = preferenceStore) {
    this.searchList = store.read();
  }

  getShowSearchStringList(): string[] {
    return this.searchList.slice(0, SEARCH_HISTORY_SHOWN);
  }

  /** Earlier searches containing the text (case-sensitive), in history order, at most five. */
  matchSearchString(text: string): string[] {
    if (text === '') return [];
    return this.searchList.filter((s) => s.includes(text)).slice(0, SEARCH_HISTORY_SHOWN);
  }

  /** Records a search as the newest entry; answers the entries on show. */
  updateSearchHistory(text: string): string[] {
    this.searchList = [text, ...this.searchList.filter((s) => s !== text)].slice(0, SEARCH_HISTORY_MAX);
    return this.save();
  }

  removeSearchString(text: string): string[] {
    const at = this.searchList.indexOf(text);
    if (at >= 0) this.searchList = this.searchList.filter((_, i) => i !== at);
    return this.save();
  }

  cleanSearchHistory(): string[] {
    this.searchList = [];
    return this.save();
  }

  private save(): string[] {
    this.store.write([...this.searchList]);
    return this.getShowSearchStringList();
  }
}

import { action, makeObservable, observable } from 'mobx';
import { GetListController, listRecords } from '@/base/get_list_controller';
import type { JsonMap } from '@/tools/json_read';

/**
 * A list of the planner's that the server pages from a path's "list", searched by a keyword kept for every
 * later page; a short page is the last one. Rows change only on success: a refused page keeps the rows
 * shown and the page number where it was.
 */
export abstract class KeywordListController<T> extends GetListController<T> {
  keyword = '';

  constructor(path: string, read: (json: JsonMap) => T) {
    super({ path, read: listRecords(read) });
    makeObservable(this, { keyword: observable, search: action });
  }

  protected override readonly shortPageEnds = true;

  protected override pageQuery(page: number): Record<string, unknown> {
    return { page, limit: this.limit, keyword: this.keyword };
  }

  /** The search box's text (submitted, or cleared to ""): page 1 of that search. */
  search(text: string): void {
    this.keyword = text;
    void this.refreshData();
  }
}

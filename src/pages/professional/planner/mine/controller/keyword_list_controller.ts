import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { asJsonMap, optObjectList, type JsonMap } from '@/tools/json_read';

/**
 * A list of the planner's that the server pages from a path's "list", searched by a keyword kept for every
 * later page; a short page is the last one. Rows change only on success: a refused page keeps the rows
 * shown and the page number where it was.
 */
export abstract class KeywordListController<T> extends BaseListController<T> {
  keyword = '';

  constructor(
    private readonly path: string,
    private readonly read: (json: JsonMap) => T,
  ) {
    super();
    makeObservable(this, { keyword: observable, search: action });
  }

  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<T[]> {
    const answer = await this.readGet(
      this.path,
      { page, limit: this.limit, keyword: this.keyword },
      (d) => optObjectList(asJsonMap(d), 'list', this.read) ?? [],
      { showLoad },
    );
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }

  /** The search box's text (submitted, or cleared to ""): page 1 of that search. */
  search(text: string): void {
    this.keyword = text;
    void this.refreshData();
  }
}

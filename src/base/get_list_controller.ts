import { asJsonMap, type JsonMap, optObjectList } from '@/tools/json_read';
import { markFrameworkFields } from './base_controller';
import { BaseListController } from './base_list_controller';

/** Where a list's pages come from: a GET of `path`, each page's items read out of its data by `read`. */
export interface PageSource<T> {
  readonly path: string;
  readonly read: (data: unknown) => T[];
}

/** The reader of the usual page: the records of the data's "list", none when it has no list. */
export function listRecords<T>(read: (m: JsonMap) => T): (data: unknown) => T[] {
  return (data) => optObjectList(asJsonMap(data), 'list', read) ?? [];
}

/**
 * A paged list declared by its source: each page is one GET of the source's path with the query of
 * `pageQuery`, its items read by the source's reader. A subclass names the source and, when it filters
 * by more than the page, the query.
 */
export abstract class GetListController<T> extends BaseListController<T> {
  constructor(private readonly source: PageSource<T>) {
    super();
    markFrameworkFields(this, GetListController.prototype);
  }

  /** The query of page `page`. */
  protected pageQuery(page: number): Record<string, unknown> {
    return { page, limit: this.limit };
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<T[]> {
    return this.getPage(this.source.path, this.pageQuery(page), this.source.read, showLoad);
  }
}

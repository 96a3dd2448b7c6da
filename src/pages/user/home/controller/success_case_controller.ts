import { makeObservable, observable, action } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { SuccessCaseModel } from '@/model/success_case_model';
import { listOf } from '@/network/api_envelope';

export const SUCCESS_CASE_PAGE = 20;

/** Where the list was opened from: a product (0), the community's case block (1), a teacher page (2). */
export type SuccessCaseSource = number;

/** The endpoint of a case list: a teacher's cases on every side, else the product cases of the side. */
export function successCasePath(source: SuccessCaseSource, env: EnvType): string {
  if (source === 2) return 'Index/getCaseData';
  return env === EnvType.user ? 'product.Product/case' : 'Product/case';
}

/** The query of one page: the one id goes under both id keys, and the AI flag always goes along. */
export function successCaseQuery(
  id: string,
  keyword: string,
  page: number,
  fromAiConsultant: boolean,
): Record<string, unknown> {
  return {
    product_id: id,
    teacher_id: id,
    keyword,
    page,
    limit: SUCCESS_CASE_PAGE,
    from_ai_consultant: fromAiConsultant ? '1' : '',
  };
}

const readCases = (data: unknown) => listOf(data).map((e) => SuccessCaseModel.fromJson(e));

/**
 * The success cases of a product or a teacher, twenty a page, searched by a keyword. Only a short page
 * after the first ends the list; a failed next page keeps the page number, so the next pull asks again.
 */
export class SuccessCaseController extends BaseListController<SuccessCaseModel> {
  override readonly limit = SUCCESS_CASE_PAGE;
  keyword = '';
  /** Bumped by a search, so the list's view goes back to the top. */
  scrollToTop = 0;

  constructor(
    readonly id: string,
    readonly source: SuccessCaseSource,
    readonly fromAiConsultant: boolean,
  ) {
    super();
    makeObservable(this, { keyword: observable, scrollToTop: observable, searchKeyword: action });
  }

  protected override itemKey(item: SuccessCaseModel): unknown {
    return item.caseId;
  }

  protected override isLastPage(items: readonly SuccessCaseModel[]): boolean {
    return this.page > 1 && items.length < SUCCESS_CASE_PAGE;
  }

  /** A refusal says why; the list stays as it was. */
  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<SuccessCaseModel[]> {
    const path = successCasePath(this.source, SPUtil.instance().envType);
    const query = successCaseQuery(this.id, this.keyword, page, this.fromAiConsultant);
    return this.getPage(path, query, readCases, showLoad, { sayRefusal: true });
  }

  /** A new search: back to the top and page 1, with the loading indicator. */
  searchKeyword(text: string): void {
    this.keyword = text;
    this.scrollToTop++;
    void this.refreshData({ showLoad: true });
  }
}

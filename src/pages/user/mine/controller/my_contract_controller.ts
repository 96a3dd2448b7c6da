import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';

import { asJsonMap, optObjectList } from '@/tools/json_read';
import { ContractModel } from '../model/contract_model';

export const MY_CONTRACT_TAG = 'myContract';

/** The list's endpoint by side: the member's own contracts, or those a professional sent. */
export function contractListPath(isProfessional: boolean): string {
  return isProfessional ? 'Contract/contractList' : 'MemberContract/list';
}

/** The contracts page: the side and the search text every load sends. */
export class MyContractController extends BaseController {
  search = '';

  constructor(readonly isProfessional: boolean) {
    super();
    makeObservable(this, { search: observable });
  }

  setSearch(text: string): void {
    runInAction(() => (this.search = text));
  }
}

/** The contracts, ten a page, filtered by the page's search text. */
export class MyContractTabController extends BaseListController<ContractModel> {
  constructor(readonly isProfessional: boolean) {
    super();
  }

  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ContractModel[]> {
    const search = registry.find(MyContractController, MY_CONTRACT_TAG)?.search ?? '';
    return this.getPage(
      contractListPath(this.isProfessional),
      { page, limit: this.limit, status: '', search, teacher_id: '' },
      (d) => optObjectList(asJsonMap(d), 'list', ContractModel.fromJson) ?? [],
      showLoad,
    );
  }
}

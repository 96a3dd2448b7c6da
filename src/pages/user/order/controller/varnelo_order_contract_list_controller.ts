import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { VarneloContractModel } from '@/model/order/varnelo_contract_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';

const readContracts = (d: unknown): VarneloContractModel[] =>
  asJsonList(d, '"data"').map((j) => VarneloContractModel.fromJson(asJsonMap(j)));

/** The contracts of one order, loaded once; the planner may delete one. */
export class VarneloOrderContractListController extends BaseController {
  list: VarneloContractModel[] = [];
  /** True until a load has succeeded: the page stays blank rather than empty before then. */
  firstLoad = true;
  private deleting = new Set<number>();

  constructor(readonly orderId: number) {
    super();
    makeControllerObservable(this, { orderId: false, deleting: false });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Reads the contracts; what "重新加载" runs. */
  async getData(): Promise<void> {
    await this.readContent(
      'v3.Order/getContractList',
      { order_id: this.orderId },
      readContracts,
      (list) => {
        this.firstLoad = false;
        this.list = list;
      },
      { showLoad: true },
    );
  }

  /** Removes the row only after the server confirms; a second request for the same row is ignored. */
  async deleteContract(contractId: number, index: number): Promise<void> {
    if (this.deleting.has(contractId)) return;
    this.deleting.add(contractId);
    try {
      const a = await this.readPost(
        'v3.Order/delOrderContract',
        { order_id: this.orderId, member_contract_id: contractId },
        () => null,
      );
      if (!a.ok) return;
      runInAction(() => {
        const at =
          this.list[index]?.memberContractId === contractId
            ? index
            : this.list.findIndex((m) => (m.memberContractId ?? 0) === contractId);
        if (at >= 0) this.list.splice(at, 1);
      });
    } finally {
      this.deleting.delete(contractId);
    }
  }
}

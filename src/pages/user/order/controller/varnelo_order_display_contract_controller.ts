import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { OrderDisplayContractType } from '@/model/order/order_display_contract_type';
import { displayContractFileName, shareContractFile } from '@/tools/contract_file_share';
import { asJsonMap, looseText } from '@/tools/json_read';
import { ContractShowController } from './contract_page_controllers';

export interface VarneloOrderDisplayContractArgs {
  orderId: number;
  /** A document the caller gives; empty to fetch the order's contract. */
  url: string;
  name: string;
  /** The display kind's name (`OrderDisplayContractType`); another text shows the given document. */
  kind: string;
  /** A signed document of the caller's. */
  isAgree?: boolean;
  /** Absent counts as 0; only decides whether the share action shows. */
  orderStatus?: number;
  reId?: number;
  subId?: number;
  isShare?: boolean;
  /** Run once the signature has been accepted. */
  onSigned?: () => void;
}

const PICTURE = ['.jpg', '.jpeg', '.png'];

/** The contract on show: fetched by order (or sub order) and contract record, or the caller's address. */
export class VarneloOrderDisplayContractController extends ContractShowController {
  contractName = '';
  contractUrl = '';
  /** The file may be shared: a PDF once its viewer is up, a picture once it has loaded. */
  ready = false;
  readonly type: OrderDisplayContractType;

  constructor(readonly args: VarneloOrderDisplayContractArgs) {
    super();
    this.type = OrderDisplayContractType.byName(args.kind);
    makeControllerObservable(this, { args: false, type: false });
  }

  override onInit(): void {
    super.onInit();
    void this._getContractData();
  }

  get isPdf(): boolean {
    return this.contractUrl.includes('.pdf');
  }

  get isPicture(): boolean {
    return !this.isPdf && PICTURE.some((e) => this.contractUrl.includes(e));
  }

  /** Finished and evaluated orders offer their contract for sharing. */
  get isShowLoading(): boolean {
    return [30000, 40000, 40001].includes(this.args.orderStatus ?? 0);
  }

  get showShare(): boolean {
    return this.args.isShare === true || this.isShowLoading;
  }

  async _getContractData(): Promise<void> {
    if (this.args.url !== '') {
      runInAction(() => {
        this.contractName = this.args.name;
        this.contractUrl = this.args.url;
      });
      return;
    }
    const ids = { orderId: this.args.orderId, reId: this.args.reId, subId: this.args.subId };
    // A failed read is kept for the failure view: an empty page would offer "签名" on no contract.
    await this.readContent(
      this.type.path,
      this.type.query(ids),
      (d) => {
        const j = asJsonMap(d ?? {});
        return { name: looseText(j, 'contract_name') ?? '', url: looseText(j, 'contract_url') ?? '' };
      },
      (data) => {
        this.contractName = data.name;
        this.contractUrl = data.url;
        // Nothing to wait for: no address at all.
        if (data.url === '') this.ready = true;
      },
      { showLoad: false },
    );
  }

  /** The PDF viewer is up, or the picture has loaded. */
  markReady(): void {
    this.ready = true;
  }

  /** The share action: nothing until the file is ready. */
  async downloaderPdf(): Promise<void> {
    if (!this.ready || this.contractUrl === '') return;
    await shareContractFile(this.contractUrl, displayContractFileName(this.contractName, this.contractUrl));
  }
}

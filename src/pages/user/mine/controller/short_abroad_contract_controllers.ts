import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { displayContractFileName, shareContractFile } from '@/tools/contract_file_share';
import { asJsonMap, looseText } from '@/tools/json_read';
import {
  ContractShowController,
  ContractSignController,
  leavePastDisplay,
} from '@/pages/user/order/controller/contract_page_controllers';

export interface ShortAbroadContractDisplayArgs {
  /** The contract's address; given, it is shown at once. */
  url?: string;
  /** Whether the boarding fee was chosen. */
  isBoardingFee?: boolean;
  /** The member contract to preview (sent as given). */
  contractId?: string | number;
  /** The short-term study order whose contract is signed from here. */
  orderId?: number;
  /** Run after a successful signature. */
  onSigned?: () => void;
}

export interface ShortAbroadSignContractArgs {
  orderId: number;
  isBoardingFee?: boolean;
  onSigned?: () => void;
}

/** The page a signed short-term contract returns to. */
export const SHORT_SIGN_RETURN_ROUTE = '/MyOrderDetailPage';

const boardingFee = (on: boolean | undefined) => (on === true ? '1' : '0');

interface ContractAnswer {
  name?: string;
  url?: string;
  preview?: string;
}

function readContract(d: unknown): ContractAnswer {
  const j = asJsonMap(d, 'the contract');
  return {
    name: looseText(j, 'contract_name'),
    url: looseText(j, 'contract_url'),
    preview: looseText(j, 'pre_pdf_url'),
  };
}

/** Where a short-term study contract comes from: the given address, the contract id, or the order. */
export class ShortAbroadContractDisplayController extends ContractShowController {
  contractName: string | undefined = undefined;
  contractUrl: string | undefined = undefined;

  constructor(readonly args: ShortAbroadContractDisplayArgs) {
    super();
    makeControllerObservable(this, { args: false });
  }

  get hasContractId(): boolean {
    return this.args.contractId !== undefined;
  }

  get hasOrder(): boolean {
    return this.args.orderId !== undefined;
  }

  override onInit(): void {
    super.onInit();
    this.onReady();
  }

  onReady(): void {
    const url = this.args.url ?? '';
    if (url !== '') {
      this.contractUrl = url;
      return;
    }
    void this.load();
  }

  /** Reads the contract from the order, or else from its id; what "重新加载" runs. */
  load(): Promise<void> {
    return this.args.orderId === undefined ? this._getData() : this._getOrderData();
  }

  async _getData(): Promise<void> {
    await this.show(
      'MemberContract/preView',
      this.args.contractId === undefined ? {} : { contract_id: this.args.contractId },
    );
  }

  async _getOrderData(): Promise<void> {
    await this.show('liu_xue/order_contracts', {
      order_id: this.args.orderId,
      choose_boarding_fee: boardingFee(this.args.isBoardingFee),
    });
  }

  private async show(path: string, query: Record<string, unknown>): Promise<void> {
    await this.readContent(
      path,
      query,
      readContract,
      (contract) => {
        this.contractName = contract.name;
        this.contractUrl = this.hasContractId ? contract.preview : contract.url;
      },
      { showLoad: false },
    );
  }

  /** The download action: the contract goes out through the share sheet. */
  async downloaderPdf(): Promise<void> {
    const url = this.contractUrl ?? '';
    if (url === '') return;
    await shareContractFile(url, displayContractFileName(this.contractName ?? '', url));
  }
}

/** Sends the handwritten signature of a short-term study contract. */
export class ShortAbroadSignContractController extends ContractSignController {
  constructor(readonly args: ShortAbroadSignContractArgs) {
    super();
    makeControllerObservable(this, { args: false });
  }

  /** A success goes back to the order. */
  async submit(file: string): Promise<void> {
    const body = {
      order_id: this.args.orderId,
      choose_boarding_fee: boardingFee(this.args.isBoardingFee),
      file,
    };
    await this.sendSignature('liu_xue/submit_signature', body, this.args.onSigned, () => {
      if (navigator.routes.some((r) => r.name === SHORT_SIGN_RETURN_ROUTE)) {
        navigator.popUntil(SHORT_SIGN_RETURN_ROUTE);
        return;
      }
      // Opened from the order list: back to it, past the contract.
      leavePastDisplay('/ShortAbroadContractDisplayPage');
      navigator.pop(true);
    });
  }
}

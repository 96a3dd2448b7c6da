import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { screenOrientation } from '@/platform/screen_orientation';
import { displayContractFileName, shareContractFile } from '@/tools/contract_file_share';
import { FileDirPath } from '@/tools/file_dir_path';
import { asJsonMap, looseText } from '@/tools/json_read';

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
export class ShortAbroadContractDisplayController extends BaseController {
  agreed = false;
  saveDir = '';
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
    void new FileDirPath()
      .prepareSaveDir()
      .then((dir) => runInAction(() => (this.saveDir = dir)))
      .catch(() => {});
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

  toggleAgree(): void {
    this.agreed = !this.agreed;
  }

  /** The download action: the contract goes out through the share sheet. */
  async downloaderPdf(): Promise<void> {
    const url = this.contractUrl ?? '';
    if (url === '') return;
    await shareContractFile(url, displayContractFileName(this.contractName ?? '', url));
  }
}

/** Sends the handwritten signature of a short-term study contract, one request at a time. */
export class ShortAbroadSignContractController extends BaseController {
  submitting = false;

  constructor(readonly args: ShortAbroadSignContractArgs) {
    super();
    makeControllerObservable(this, { args: false });
  }

  /** A refusal keeps the page and its drawing; a success goes back to the order. */
  async submit(file: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const a = await this.readPost(
        'liu_xue/submit_signature',
        {
          order_id: this.args.orderId,
          choose_boarding_fee: boardingFee(this.args.isBoardingFee),
          file,
        },
        () => null,
        { showLoad: true },
      );
      if (!a.ok) return;
      void screenOrientation.setPreferred('portrait');
      this.args.onSigned?.();
      if (navigator.routes.some((r) => r.name === SHORT_SIGN_RETURN_ROUTE)) {
        navigator.popUntil(SHORT_SIGN_RETURN_ROUTE);
        return;
      }
      // Opened from the order list: back to it, past the contract.
      const display = [...navigator.routes]
        .reverse()
        .find((r) => r.name === '/ShortAbroadContractDisplayPage');
      if (display) navigator.removeRoute(display, true);
      navigator.pop(true);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}

import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { memberContractFileName, shareContractFile } from '@/tools/contract_file_share';
import { asJsonMap, looseText } from '@/tools/json_read';
import { ContractShowController } from './contract_page_controllers';

export interface ContractDetailArgs {
  contractId: number;
  /** 2 signed (shareable), 0 not yet signed (signable on the user side). */
  status: number;
  isProfessional?: boolean;
  title: string;
}

/** One member contract: the server's PDF preview, its sharing and, unsigned, its signature. */
export class ContractDetailController extends ContractShowController {
  pdfUrl = '';
  currentStatus: number;
  ready = false;
  /** The contract was signed while the page was open; the page returns it. */
  signed = false;

  constructor(readonly args: ContractDetailArgs) {
    super();
    this.currentStatus = args.status;
    makeControllerObservable(this, { args: false });
  }

  override onInit(): void {
    super.onInit();
    void this.contractPreView();
  }

  get showSignArea(): boolean {
    return this.currentStatus === 0 && this.args.isProfessional !== true && this.pdfUrl !== '';
  }

  /** Reads the preview's address; what "重新加载" runs. */
  async contractPreView(): Promise<void> {
    const path = this.args.isProfessional ? 'Contract/preViewContract' : 'MemberContract/preView';
    await this.readContent(
      path,
      { contract_id: String(this.args.contractId) },
      (d) => looseText(asJsonMap(d ?? {}), 'pre_pdf_url') ?? '',
      (url) => {
        // A new address is a new document: its viewer reports again.
        if (url !== this.pdfUrl) this.ready = false;
        this.pdfUrl = url;
      },
      { showLoad: false },
    );
  }

  markReady(): void {
    this.ready = true;
  }

  /** The signature page said the contract is signed: the sign area goes and the signed version loads. */
  async afterSigned(): Promise<void> {
    runInAction(() => {
      this.currentStatus = 2;
      this.signed = true;
    });
    await this.contractPreView();
  }

  async downloaderPdf(): Promise<void> {
    if (!this.ready || this.pdfUrl === '') return;
    await shareContractFile(this.pdfUrl, memberContractFileName(this.args.title, this.pdfUrl));
  }
}

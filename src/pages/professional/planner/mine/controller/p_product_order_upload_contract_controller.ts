import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { ImageModel } from '@/tools/media/media_models';
import { uploadPdf } from './upload_pdf';

/** The service contract of an order: one PDF, uploaded when picked and bound to the order on "提交". */
export class PProductOrderUploadContractController extends BaseController {
  files: ImageModel[] = [];
  busy = false;

  constructor(readonly orderId: number) {
    super();
    makeControllerObservable(this, { orderId: false });
  }

  /** Uploads the picked PDF while none is held. */
  async uploadImage(file: File): Promise<void> {
    if (this.files.length > 0) return;
    await this.whileBusy('busy', async () => {
      const m = await uploadPdf(file, 'contract.pdf');
      if (m) runInAction(() => (this.files = [m]));
    });
  }

  removeFile(): void {
    this.files = [];
  }

  /** True once the order holds the contract (the page tells the planner after it closed). */
  async uploadContract(): Promise<boolean> {
    const f = this.files[0];
    if (!f) {
      this.feedback.toast('请上传合同文件');
      return false;
    }
    const sent = await this.whileBusy('busy', () =>
      this.readPost('v3.Order/upServeContract', { order_id: this.orderId, file_id: f.fileId }, () => null, {
        showLoad: true,
      }),
    );
    return sent?.ok ?? false;
  }
}

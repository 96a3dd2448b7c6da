import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';
import { envelopeOf, isSuccess } from '@/network/api_envelope';
import { ImageModel } from '@/tools/media/media_models';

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
      this.feedback.showLoading();
      try {
        const res = await Http.getInstance().uploadFile('Upload/file', {
          bytes: file,
          fileName: 'contract.pdf',
        });
        const env = envelopeOf(res);
        const d = (env?.data ?? {}) as { file_id?: unknown; file_url?: unknown };
        if (isSuccess(res) && typeof d.file_id === 'number' && typeof d.file_url === 'string') {
          const m = new ImageModel(d.file_id, d.file_url);
          runInAction(() => (this.files = [m]));
        } else if (typeof env?.msg === 'string' && env.msg !== '') this.feedback.toast(env.msg);
      } catch {
        // The client has shown why.
      } finally {
        if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
      }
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

import { listJson } from '@/tools/json_read';
import { checkAssetItems } from '../model/apply_more_info_models';
import { MoreInfoAssetsController } from './more_info_assets_controller';

/** "上传资料": the held visas and asset proofs of one evaluation, checked and sent for a better score. */
export class ApplyMoreInfoController extends MoreInfoAssetsController {
  override onInit(): void {
    void this.getAssetList();
  }

  /** True when the items may be sent; otherwise the first problem is shown. */
  checkParameters(): boolean {
    const message = checkAssetItems(this.asset, { pictureItems: true });
    if (message === null) return true;
    this.feedback.toast(message);
    return false;
  }

  /** "立即提交": waits for photos under way, checks, sends every item and moves on to the wait page. */
  async submit(): Promise<boolean> {
    const sent = await this.sendOnce('submit', async () => {
      await this.settleUploads();
      if (this.isClosed || !this.checkParameters()) return false;
      return this.commitData();
    });
    return sent ?? false;
  }

  async commitData(): Promise<boolean> {
    const answer = await this.readPost(
      'v1.passport/submit_ext_estimate',
      { estimate_id: this.estimateId, asset: listJson(this.asset) ?? [] },
      () => null,
      { showLoad: true },
    );
    if (!answer.ok) return false;
    this.afterSubmitted();
    return true;
  }
}

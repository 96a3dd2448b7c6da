import { listJson } from '@/tools/json_read';
import { checkAssetItems } from '../model/apply_more_info_models';
import { MoreInfoAssetsController } from './more_info_assets_controller';

/** "上传资料": the held visas and asset proofs of one evaluation, checked and sent for a better score. */
export class ApplyMoreInfoController extends MoreInfoAssetsController {
  override onInit(): void {
    void this.getAssetList();
  }

  checkParameters(): boolean {
    return this.passes(checkAssetItems(this.asset, { pictureItems: true }));
  }

  /** "立即提交": waits for photos under way, checks, sends every item and moves on to the wait page. */
  submit(): Promise<boolean> {
    return this.sendChecked();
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

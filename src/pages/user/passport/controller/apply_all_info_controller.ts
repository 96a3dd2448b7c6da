import { reaction } from 'mobx';
import { listJson } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';
import { checkAssetItems } from '../model/apply_more_info_models';
import { judgeParameter } from '../model/apply_base_info_validation';
import { ApplyBaseInfoViewModel } from './apply_base_info_view_model';
import { MoreInfoAssetsController, type PictureUpload } from './more_info_assets_controller';

/**
 * "编辑信息": the whole evaluation again on one page, the questionnaire and (while an identity is chosen)
 * its extra information, sent together. Each identity has its own requested items.
 */
export class ApplyAllInfoController extends MoreInfoAssetsController {
  readonly vm: ApplyBaseInfoViewModel;
  private readonly sendKey = new RequestKeyOf();

  constructor(
    estimateId: number,
    upload?: PictureUpload,
    vm: ApplyBaseInfoViewModel = new ApplyBaseInfoViewModel(),
  ) {
    super(estimateId, upload);
    this.vm = vm;
  }

  override onInit(): void {
    const vm = this.vm;
    vm.onInit();
    this.addDisposer(() => vm.onClose());
    let lastModel = vm.allModel;
    let lastId = vm.identityId;
    this.addDisposer(
      reaction(
        () => [vm.allModel, vm.identityId] as const,
        ([model, id]) => {
          // The questionnaire's own load sets the identity it was answered with: nothing to reload.
          const loaded = model !== lastModel;
          const changed = id !== lastId;
          lastModel = model;
          lastId = id;
          if (loaded || !changed) return;
          if (id !== '0') void this.getAssetList(Number(id));
          this.refresh();
        },
      ),
    );
    void this.getLastEstimateResult();
    void this.getAssetList();
  }

  /** Whether the extra information is on the page: an identity is chosen and items were asked for. */
  get showsAssets(): boolean {
    return this.vm.identityId !== '0' && this.asset.length > 0;
  }

  async getLastEstimateResult(): Promise<void> {
    const answer = await this.readGet('Passport/lastEstimateResult', {}, () => null, { showLoad: false });
    if (answer.ok) this.refresh();
  }

  /** The extra information's check: nothing while no identity is chosen; held visas only. */
  checkParameters(): boolean {
    if (this.vm.identityId === '0') return true;
    return this.passes(checkAssetItems(this.asset, { pictureItems: false }));
  }

  /** "提交": nothing before the questionnaire has loaded; then both checks, and one request. */
  async submit(): Promise<boolean> {
    const all = this.vm.allModel;
    if (!all) return false;
    if (!this.passes(judgeParameter(all.list))) return false;
    return this.sendChecked();
  }

  async commitData(): Promise<boolean> {
    const all = this.vm.allModel;
    if (!all) return false;
    // Items of a hidden extra information (no identity chosen) belong to no identity: none are sent.
    const asset = this.vm.identityId === '0' ? [] : (listJson(this.asset) ?? []);
    // A retry after a lost answer goes under the same key: the server keeps one evaluation.
    const answer = await this.sendKey.send(
      { asset, list: (all.toJson() as { list?: unknown }).list ?? [] },
      (keyed) => this.readPost('passport/submit_all_estimate', keyed, () => null, { showLoad: true }),
    );
    if (!answer.ok) return false;
    this.afterSubmitted();
    return true;
  }
}

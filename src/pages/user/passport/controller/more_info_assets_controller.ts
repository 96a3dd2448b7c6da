import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { mediaPermissions } from '@/tools/media/media_permissions';
import type { MediaChoice } from '@/tools/media/media_choice_sheet';
import { MediaUploader, type UploadOutcome } from '@/tools/media/media_upload';
import type { UploadedFile } from '@/tools/media/media_models';
import { AIRootController } from '@/pages/user/visa/controller/ai_root_controller';
import { ApplyMoreInfoItemModel, AssetType, itemDate, readAssetList } from '../model/apply_more_info_models';
import type { Options } from '@/model/options';
import { EvaluationResultController } from './evaluation_result_controller';
import { VISA_FREE_COUNTRY_TAG, VisaFreeCountryController } from './visa_free_country_controller';

export type PictureUpload = (name: string, bytes: Blob) => Promise<UploadOutcome<UploadedFile>>;

const uploader = new MediaUploader(() => Http.getInstance());

/**
 * The extra information of an evaluation as both evaluation pages edit it: the requested items, the
 * visa types and countries, the photo uploads and the refresh of the pages below after a submission.
 * Items are edited in place; `changeCount` tells the page to redraw them.
 */
export abstract class MoreInfoAssetsController extends BaseController {
  asset: ApplyMoreInfoItemModel[] = [];
  visaTypeList: Options[] = [];
  countryList: Options[] = [];
  changeCount = 0;
  /** Uploads under way; a submission waits for them so that no photo is left out. */
  private readonly uploads = new Set<Promise<void>>();
  /** The newest upload started per item: an older answer arriving later never replaces it. */
  private readonly latestUpload = new WeakMap<ApplyMoreInfoItemModel, number>();
  private uploadSeq = 0;

  constructor(
    readonly estimateId: number,
    private readonly upload: PictureUpload = (name, bytes) => uploader.file(name, bytes),
  ) {
    super();
    makeControllerObservable(this, {
      estimateId: false,
      asset: observable.shallow,
      visaTypeList: observable.ref,
      countryList: observable.ref,
    });
  }

  refresh(): void {
    this.changeCount++;
  }

  /**
   * Loads the items (of `type`, an identity's option id, when given) and the two option lists; a failure
   * before any came is kept for the failure view.
   */
  async getAssetList(type?: number): Promise<void> {
    await this.showContent(
      'listSeq',
      () =>
        this.readGet(
          'v1.passport/asset_list',
          { type: type ?? '', estimate_id: this.estimateId },
          readAssetList,
          { showLoad: false },
        ),
      (assets) => {
        this.asset = assets.list;
        this.visaTypeList = assets.type;
        this.countryList = assets.country;
        this.refresh();
      },
    );
  }

  addDefaultData(): void {
    this.asset.push(ApplyMoreInfoItemModel.otherCountryVisa());
    this.refresh();
  }

  /** The delete icon: the picture and its value go together, so nothing stale is sent. */
  deletePicture(item: ApplyMoreInfoItemModel): void {
    item.imgUrl = '';
    item.imgId = undefined;
    item.optionValue = 0;
    this.latestUpload.delete(item);
    this.refresh();
  }

  pickCountry(item: ApplyMoreInfoItemModel, o: Options): void {
    if (item.assetType === AssetType.fixedCountryVisa) return;
    item.countryOption = o;
    item.countryName = o.name;
    this.refresh();
  }

  pickVisaType(item: ApplyMoreInfoItemModel, o: Options): void {
    item.visaTypeOption = o;
    item.visaType = o.name;
    this.refresh();
  }

  pickDate(item: ApplyMoreInfoItemModel, which: 'start' | 'end', d: Date): void {
    if (which === 'start') item.startDate = itemDate(d);
    else item.endDate = itemDate(d);
    this.refresh();
  }

  /** The photo source sheet's choice for one item. */
  async pickPhoto(item: ApplyMoreInfoItemModel, choice: MediaChoice | null): Promise<void> {
    if (choice === 1) {
      if (!(await mediaPermissions().camera())) return;
      const a = await ImagePickerUtils.openCameraForPicture();
      const data = a?.bytes ?? a?.file;
      if (a && data) await this.uploadFor(item, a.path ?? '', data);
    } else if (choice === 2) {
      if (!(await mediaPermissions().picture())) return;
      const [a] = await ImagePickerUtils.pickerImage();
      const data = a?.bytes ?? a?.file;
      if (a && data) await this.uploadFor(item, a.path ?? '', data);
    }
  }

  uploadFor(item: ApplyMoreInfoItemModel, path: string, bytes: Blob): Promise<void> {
    const seq = ++this.uploadSeq;
    this.latestUpload.set(item, seq);
    const run = (async () => {
      let o: UploadOutcome<UploadedFile>;
      try {
        o = await this.upload(path, bytes);
      } catch {
        return;
      }
      if (this.isClosed || this.latestUpload.get(item) !== seq) return;
      // A refused photo says why; the item keeps what it had.
      if (!o.ok) return this.feedback.toast(o.message);
      runInAction(() => {
        item.imgId = o.value.fileId;
        item.optionValue = o.value.fileId;
        item.imgUrl = o.value.fileUrl;
        this.refresh();
      });
    })();
    this.uploads.add(run);
    void run.finally(() => this.uploads.delete(run));
    return run;
  }

  get uploading(): boolean {
    return this.uploads.size > 0;
  }

  /** Waits (under the overlay) until the photos under way have arrived. */
  protected async settleUploads(): Promise<void> {
    if (this.uploads.size === 0) return;
    this.feedback.showLoading();
    try {
      while (this.uploads.size > 0) await Promise.all([...this.uploads]);
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
  }

  /** True when the items may be sent; otherwise the first problem is shown. */
  abstract checkParameters(): boolean;

  /** Sends the items; true once the server has taken them. */
  abstract commitData(): Promise<boolean>;

  /** Shows `problem` when there is one; true when there is none. */
  protected passes(problem: string | null): boolean {
    if (problem === null) return true;
    this.feedback.toast(problem);
    return false;
  }

  /**
   * Waits for the photos under way, checks and sends, once: a second tap meanwhile sends nothing, and a
   * page closed while the photos arrived sends nothing either.
   */
  protected async sendChecked(): Promise<boolean> {
    const sent = await this.sendOnce('submit', async () => {
      await this.settleUploads();
      if (this.isClosed || !this.checkParameters()) return false;
      return this.commitData();
    });
    return sent ?? false;
  }

  /** After a submission: the dashboard, the result and the visa-free page reload; the wait page follows. */
  protected afterSubmitted(): void {
    void registry.find(AIRootController)?.getData();
    void registry.find(EvaluationResultController)?.getData();
    void registry.find(VisaFreeCountryController, VISA_FREE_COUNTRY_TAG)?.requestPassportOptionRecode();
    navigator.replaceNamed('/EvaluationResultWaitPage', {});
  }
}

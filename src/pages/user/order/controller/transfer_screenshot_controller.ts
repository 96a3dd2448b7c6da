import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { AppPayType, OrderPayMoneyType } from '@/enum/pay_types';
import { UserInfoCertificateModel } from '@/model/p_user_info_model';
import { Http } from '@/network/http';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { mediaPermissions } from '@/tools/media/media_permissions';
import { RequestKeyOf } from '@/tools/request_key';
import { MediaUploader, type UploadOutcome } from '@/tools/media/media_upload';
import type { UploadedFile } from '@/tools/media/media_models';
import type { TransferScreenshotArgs } from '../my_order_pages';
import { MyOrderDetailController } from './my_order_detail_controller';

/** The most receipt pictures one transfer carries. */
export const MAX_VOUCHERS = 9;

export type PictureUpload = (name: string, bytes: Blob) => Promise<UploadOutcome<UploadedFile>>;

const uploader = new MediaUploader(() => Http.getInstance());

/** The request that proves a transfer: an instalment by its number, otherwise the balance. */
export function voucherRequest(
  a: Pick<TransferScreenshotArgs, 'orderId' | 'numberId' | 'couponId'>,
  fileIds: number[],
): { path: string; body: Record<string, unknown> } {
  const body: Record<string, unknown> = { order_id: a.orderId, pay_voucher: fileIds.join(',') };
  if (a.numberId >= 1) {
    body.number_id = a.numberId;
    body.pay_type = 4;
  }
  body.coupon_id = a.couponId;
  return {
    path: a.numberId >= 1 ? 'v3.Order/orderInstallmentPay' : 'v3.Order/CorporateTransferPayment',
    body,
  };
}

/**
 * The receipt pictures of a bank transfer: up to nine uploaded slots and the add tile last while there
 * is room; the submission names their file ids and the result page takes this page's place.
 */
export class TransferScreenshotController extends BaseController {
  imageList: UserInfoCertificateModel[] = [UserInfoCertificateModel.addSlot()];
  /** Uploads on their way; they hold their place so that the grid never runs past nine. */
  inFlight = 0;
  submitting = false;
  /** Uploads started so far: each picture's number among them is its place in the grid. */
  private started = 0;
  private readonly startedAs = new WeakMap<UserInfoCertificateModel, number>();
  /** The proof sent again after its answer was lost is answered as taken, not refused as in review. */
  private readonly proofKey = new RequestKeyOf();

  constructor(
    readonly args: TransferScreenshotArgs,
    // The receipt's bytes go as they were picked: a re-encoding would lose a picture the browser cannot
    // decode (a phone's HEIC, say) and soften the figures the transfer is checked by.
    private readonly upload: PictureUpload = (name, bytes) => uploader.file(name, bytes),
  ) {
    super();
    makeControllerObservable(this, { args: false, started: false, startedAs: false, proofKey: false });
  }

  get pictures(): UserInfoCertificateModel[] {
    return this.imageList.filter((m) => !m.isAddItem);
  }

  /** How many more pictures may be started now: nine less those held and those on their way. */
  get room(): number {
    return Math.max(0, MAX_VOUCHERS - this.pictures.length - this.inFlight);
  }

  judgeHaveAdd(): boolean {
    return this.imageList.some((m) => m.isAddItem);
  }

  /** Keeps the add tile last exactly while fewer than nine pictures are held, and the list at nine. */
  addOrDeleteAddItem(): void {
    if (this.imageList.length > MAX_VOUCHERS) this.imageList.splice(this.imageList.length - 1, 1);
    else if (this.imageList.length < MAX_VOUCHERS && !this.judgeHaveAdd())
      this.imageList.push(UserInfoCertificateModel.addSlot());
  }

  /**
   * Uploads one picture; it lands before the add tile when its answer arrives, behind those started
   * before it, so pictures picked together keep their order whichever answer comes first.
   */
  async uploadImage(path: string, bytes: Blob): Promise<void> {
    if (this.room <= 0) return;
    const number = this.started++;
    runInAction(() => this.inFlight++);
    this.feedback.showLoading();
    let o: UploadOutcome<UploadedFile>;
    try {
      o = await this.upload(path, bytes);
    } finally {
      runInAction(() => this.inFlight--);
      if (this.inFlight === 0) this.feedback.hideLoading();
    }
    if (!o.ok) {
      this.feedback.toast(o.message);
      return;
    }
    runInAction(() => {
      const slot = new UserInfoCertificateModel();
      slot.id = o.value.fileId;
      slot.url = o.value.fileUrl;
      this.startedAs.set(slot, number);
      const later = this.imageList.findIndex((m) => (this.startedAs.get(m) ?? -1) > number);
      const end = this.judgeHaveAdd() ? this.imageList.length - 1 : this.imageList.length;
      this.imageList.splice(later >= 0 ? later : end, 0, slot);
      this.addOrDeleteAddItem();
    });
  }

  deleteImage(index: number): void {
    const m = this.imageList[index];
    if (!m || m.isAddItem) return;
    runInAction(() => {
      this.imageList.splice(index, 1);
      this.addOrDeleteAddItem();
    });
  }

  /** Album: as many pictures as there is room for, uploaded side by side. */
  async pickFromAlbum(): Promise<void> {
    if (this.room <= 0 || !(await mediaPermissions().picture())) return;
    const assets = await ImagePickerUtils.pickerImage({ count: this.room });
    await Promise.all(
      assets.map((a) => {
        const data = a.bytes ?? a.file;
        return data && a.path ? this.uploadImage(a.path, data) : Promise.resolve();
      }),
    );
  }

  async takePhoto(): Promise<void> {
    if (this.room <= 0 || !(await mediaPermissions().camera())) return;
    const a = await ImagePickerUtils.openCameraForPicture();
    const data = a?.bytes ?? a?.file;
    if (a && data && a.path) await this.uploadImage(a.path, data);
  }

  /** "提交": the ids in grid order; a second tap while the first runs is ignored. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const ids = this.pictures.map((m) => m.id ?? 0).filter((id) => id > 0);
    if (ids.length === 0) {
      this.feedback.toast('请上传打款凭证');
      return;
    }
    if (this.inFlight > 0) {
      this.feedback.toast('图片上传中，请稍候');
      return;
    }
    await this.whileBusy('submitting', async () => {
      const { path, body } = voucherRequest(this.args, ids);
      const a = await this.proofKey.send(body, (keyed) =>
        this.readPost(path, keyed, () => null, { showLoad: true }),
      );
      if (!a.ok) return;
      const detail = registry.find(MyOrderDetailController, String(this.args.orderId));
      if (detail) runInAction(() => (detail.refreshOnReturn = true));
      this._goToResultView();
    });
  }

  /** The result page takes this page's place: the balance paid by card, for an instalment too. */
  _goToResultView(): void {
    navigator.replaceNamed('/OrderPayMentResultPage', {
      orderPayType: this.args.orderPayType,
      orderPayMoneyType: OrderPayMoneyType.balance,
      orderId: String(this.args.orderId),
      createTime: this.args.createTime,
      fromOrderDetail: this.args.fromOrderDetail,
      payMoney: this.args.payMoney,
      appPayType: AppPayType.card,
    });
  }
}

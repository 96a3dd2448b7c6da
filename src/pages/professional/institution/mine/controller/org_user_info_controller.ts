import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { OrgInfoModel } from '@/model/org_info_model';
import type { VideoModel } from '@/tools/media/media_models';
import { ProProfileFormController } from '@/pages/professional/account/pro_profile_form_controller';
import type { OrgIsSignAgreementModel } from '../../home/model/org_home_model';
import { OrgAddressDataModel } from '../model/org_address_data_model';
import { readAgreementState } from '@/pages/professional/institution/home/controller/org_agreement_read';
import { phoneInto } from '@/tools/field_fit';
import { openAgreementOnce } from '@/tools/protocol_util';

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const CHOOSE_KIND_TOAST = '请选择机构类型';

/** The media slots of the form: 1 avatar, 2 business licence, 3 promotional photo, 6 WeCom QR code. */
export type PictureSlot = 1 | 2 | 3 | 6;

export interface ProfileInput {
  model: OrgInfoModel;
  orgType: number;
  regionText: string;
  address: string;
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/**
 * The first failing check's message, or null when the profile may be sent. A value the record does not
 * hold counts as empty, and the kind must be chosen.
 */
export function checkOrgProfile({ model, orgType, regionText, address }: ProfileInput): string | null {
  if (blank(model.avatarUrl)) return '请选择头像';
  if (orgType !== 1 && orgType !== 2) return CHOOSE_KIND_TOAST;
  if (blank(model.title)) return '请输入名称';
  if (regionText.trim() === '') return '请选择地址';
  if (address.trim() === '') return '请填写详细地址';
  if (blank(model.name)) return '请填写联系人姓名';
  if (blank(model.phone)) return '请填写联系人电话';
  if (!MOBILE.test(model.phone ?? '')) return '联系人电话格式不正确';
  if (blank(model.email)) return '请填写联系人邮箱';
  if (!EMAIL.test(model.email ?? '')) return '联系人邮箱格式不正确';
  if (blank(model.intro)) return '请填写简介';
  if (orgType === 1 && blank(model.licenceUrl)) return '请上传营业执照';
  return null;
}

/** The region as shown: "region_name" without "中国" and without the "-" between its levels. */
export function regionTextOf(regionName: string | undefined): string {
  return (regionName ?? '').replaceAll('中国', '').replaceAll('-', '');
}

/** The body of "Org/refine", keys in the server's order. */
export function refineBody(m: OrgInfoModel, orgType: number, address: string): Record<string, unknown> {
  const n = <T>(v: T | undefined) => (v === undefined ? null : v);
  const body: Record<string, unknown> = {
    type: orgType,
    title: n(m.title),
    avatar_id: n(m.avatarId),
    phone: n(m.phone),
    email: n(m.email),
    name: n(m.name),
    region_id: n(m.regionId),
    address,
    invitation_code: n(m.invitationCode),
    intro: n(m.intro),
  };
  if (orgType === 1) body.licence = n(m.licence);
  if (!blank(m.enterpriseWechatQrcode)) body.enterprise_wechat_qrcode = m.enterpriseWechatQrcode;
  body.publicize_img = n(m.publicizeImg);
  body.publicize_video = n(m.publicizeVideo);
  body.publicize_video_cover = n(m.publicizeVideoCover);
  return body;
}

/** The institution profile form: the working copy, its checks, media slots and the submission. */
export class OrgUserInfoController extends ProProfileFormController<OrgInfoModel> {
  orgType = 0;
  orgInfoModel: OrgInfoModel = new OrgInfoModel();
  status = 0;
  regionText = '';
  address = '';
  nameLocked = false;
  addressLocked = false;
  licenceLocked = false;
  agreementModel: OrgIsSignAgreementModel | null = null;

  constructor(readonly mode: string) {
    super();
    makeControllerObservable(this, { uploader: false });
  }

  override onInit(): void {
    void this.getOrgInfoData();
    void OrgAddressDataModel.instance.setup();
  }

  get readOnly(): boolean {
    return this.status === 1;
  }

  changeOrgType(orgType: number): void {
    this.orgType = orgType;
  }

  changeAddress(address: string): void {
    this.address = address;
  }

  /** The contact phone: the digits of what was typed or pasted ("138 0013 8000" is the number). */
  setPhone(text: string): void {
    this.edit((m) => (m.phone = phoneInto(m.phone ?? '', text)));
  }

  protected workingCopy(): OrgInfoModel {
    return this.orgInfoModel;
  }

  protected putVideo(m: OrgInfoModel, v: VideoModel): void {
    [m.publicizeVideo, m.publicizeVideoUrl] = [v.fileId, v.fileUrl];
    [m.publicizeVideoCover, m.publicizeVideoCoverUrl] =
      v.coverUrl !== '' ? [v.coverId, v.coverUrl] : [undefined, ''];
  }

  async getOrgInfoData(): Promise<void> {
    const m = await this.readProfile({
      path: 'UserCenter/info',
      key: 'org',
      fromJson: OrgInfoModel.fromJson,
    });
    if (!m) return;
    this.takeProfile(() => {
      this.orgInfoModel = m;
      this.orgType = m.type ?? 0;
      this.status = m.status ?? 0;
      const reviewing = this.status === 1 || this.status === 2;
      const named = !blank(m.title);
      this.nameLocked = named && reviewing;
      this.regionText = regionTextOf(m.regionName);
      this.address = m.address ?? '';
      this.addressLocked = named && reviewing;
      this.licenceLocked = !blank(m.licenceUrl) && reviewing;
    });
    if (this.status === 1) this.feedback.toast('资料正在审核，不可修改');
    void this.getIsOrgSignAgreement();
  }

  async getIsOrgSignAgreement(): Promise<void> {
    const answer = await readAgreementState(this);
    if (answer.ok) runInAction(() => (this.agreementModel = answer.data));
  }

  /**
   * The agreement row: the signed contract, or the signing page. A tap before the agreement's state has
   * arrived asks for it and opens what it says, instead of doing nothing; one opening at a time.
   */
  openAgreement(): Promise<void> {
    if (this.readOnly) return Promise.resolve();
    return openAgreementOnce(async () => {
      if (!this.agreementModel) await this.getIsOrgSignAgreement();
      const model = this.agreementModel;
      if (!model) return;
      if ((model.isAgreement ?? 0) !== 0) {
        // The signed agreement is shown as the institution's PDF contract.
        await navigator.pushNamed('/VarneloOrderDisplayContractPage', {
          orderId: 0,
          url: model.contractTemplateUrl ?? '',
          name: model.title ?? '合作协议',
          kind: model.isAgreement === 2 ? 'orgPdfAgreed' : 'orgPdf',
        });
        return;
      }
      await navigator.pushNamed('/OrgSignAgreementPage', { model });
      await this.getIsOrgSignAgreement();
    });
  }

  setRegion(ids: string, names: string): void {
    this.regionText = names;
    const last = ids
      .split(',')
      .filter((s) => s !== '')
      .pop();
    if (last !== undefined) this.edit((m) => (m.regionId = last));
  }

  /** Uploads a picture for a slot (re-encoded as JPEG, so no camera data travels); only a stored file counts. */
  async uploadImage(slot: PictureSlot, file: File): Promise<void> {
    const stored = await this.uploadShown(() => this.uploader.picture(file.name, file));
    if (!stored) return;
    const { fileId, fileUrl } = stored;
    this.edit((m) => {
      if (slot === 1) [m.avatarId, m.avatarUrl] = [fileId, fileUrl];
      else if (slot === 2) [m.licence, m.licenceUrl] = [fileId, fileUrl];
      else if (slot === 3) [m.publicizeImg, m.publicizeImgUrl] = [fileId, fileUrl];
      else [m.enterpriseWechatQrcode, m.enterpriseWechatQrcodeUrl] = [fileId, fileUrl];
    });
  }

  removePicture(slot: PictureSlot | 4): void {
    this.edit((m) => {
      if (slot === 1) [m.avatarId, m.avatarUrl] = [undefined, ''];
      else if (slot === 2) [m.licence, m.licenceUrl] = [undefined, ''];
      else if (slot === 3) [m.publicizeImg, m.publicizeImgUrl] = [undefined, ''];
      else if (slot === 6) [m.enterpriseWechatQrcode, m.enterpriseWechatQrcodeUrl] = [undefined, ''];
      else {
        // A cover without its video would be sent on its own: it goes with the video.
        [m.publicizeVideo, m.publicizeVideoUrl] = [undefined, ''];
        [m.publicizeVideoCover, m.publicizeVideoCoverUrl] = [undefined, ''];
      }
    });
  }

  /** Checks the form and, when it passes, sends it. */
  async submit(): Promise<void> {
    const problem = checkOrgProfile({
      model: this.orgInfoModel,
      orgType: this.orgType,
      regionText: this.regionText,
      address: this.address,
    });
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    await this.commitOrgInfoData();
  }

  commitOrgInfoData(): Promise<void> {
    return this.sendOnce('commit', async () => {
      const answer = await this.readPost(
        'Org/refine',
        refineBody(this.orgInfoModel, this.orgType, this.address),
        () => null,
        { showLoad: true },
      );
      if (!answer.ok || this.isClosed) return;
      this.announceProfileSent();
      if (this.mode === '1') void navigator.pushNamed('/MajorPendingReviewPage');
      else navigator.pop();
    });
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { OrgInvitationCodeModel } from '@/model/org_invitation_code_model';
import type { Answer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import type { DefaultItem } from '@/tools/common_bottom_sheets';
import { isJsonMap, looseInt, looseText } from '@/tools/json_read';
import { MediaUploader } from '@/tools/media/media_upload';

/** A QR source of the choice sheet: its kind, its title and what the poster says beside the code. */
const qrSource = (type: number, title: string, extra: string): DefaultItem => ({
  type,
  icon: '',
  title,
  extra,
});

const KET_EXTRA = 'KET/PET 考试报名\n开启英语新征程';
const APP_QR = qrSource(1, 'APP 推广二维码', '扫码下载APP\n解锁更多精彩内容');
const KET_QR = qrSource(2, 'KET/PET 推广二维码', KET_EXTRA);
const GALLERY = qrSource(3, '从相册选择', '请输入推广文案');
const FIRM_QR = qrSource(4, '企业微信二维码', KET_EXTRA);
const SUPER_KET = qrSource(6, '上级KET/PET推广码', KET_EXTRA);

/** The QR sources offered: the enterprise WeChat QR when there is one, and for an institution its superior's code. */
export function choiceListFor(record: OrgInvitationCodeModel | null, env: EnvType): DefaultItem[] {
  const list = [APP_QR, KET_QR, GALLERY];
  if (record && record.enterpriseWechatQrcode !== '') {
    list.splice(2, 0, FIRM_QR);
    if (env === EnvType.organization) list.splice(2, 0, SUPER_KET);
  }
  return list;
}

/**
 * "设置推广二维码": which QR picture goes on a product's posters. In list mode the choice is stored on the
 * server for the product; in fixed-list mode it is only handed back to the viewer. Closing the shown
 * picture drops the choice, so "保存" never stores a QR the user took away; a failed upload keeps the
 * previous choice.
 */
export class PProductPosterMakeController extends BaseController {
  choiceList: DefaultItem[];
  invitationModel = new OrgInvitationCodeModel();
  isChoose = false;
  ewm = 0;
  qrUrl = '';
  private readonly uploader = new MediaUploader(() => Http.getInstance());

  constructor(
    readonly isFormDayDetailKet: boolean,
    readonly id: number,
    readonly shareH5Url: string,
    private readonly env: EnvType = SPUtil.instance().envType,
  ) {
    super();
    this.choiceList = choiceListFor(null, env);
    makeObservable<PProductPosterMakeController, 'choose' | 'clear'>(this, {
      choiceList: observable.ref,
      invitationModel: observable.ref,
      isChoose: observable,
      ewm: observable,
      qrUrl: observable,
      choose: false,
      clear: false,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * The product's stored QR, then the account's codes: without the stored one a "保存" could replace it
   * unseen, without the codes the sheet offers codes not read; a failure of either is shown with the
   * retry of both. One after the other, so that a failed first read asks nothing more of the server.
   */
  async load(): Promise<void> {
    const current = this.beginRead('read');
    const stored = this.isFormDayDetailKet ? null : await this.getPostCode(current);
    // A retry answered first: this older answer is no answer any more.
    if (!current()) return;
    if (stored && !stored.ok) return this.loadFailed(stored.failure);
    const codes = await this.getUserQR(current);
    if (!current()) return;
    if (codes.ok) this.loadSucceeded();
    else this.loadFailed(codes.failure);
  }

  /** The QR the server holds for this product, shown on opening. */
  async getPostCode(current: () => boolean = () => !this.isClosed): Promise<Answer<unknown>> {
    const answer = await this.readGet('v3.Product/getShareProductRwm', { product_id: this.id }, (d) => d, {
      showLoad: false,
    });
    if (!current() || !answer.ok || !isJsonMap(answer.data) || Object.keys(answer.data).length === 0)
      return answer;
    const data = answer.data;
    const ewm = looseInt(data, 'ewm') ?? 0;
    const url = looseText(data, 'share_ewm_url') ?? '';
    if (ewm > 0 && url !== '') runInAction(() => this.choose(ewm, url));
    return answer;
  }

  async getUserQR(current: () => boolean = () => !this.isClosed): Promise<Answer<OrgInvitationCodeModel>> {
    const answer = await this.readGet(
      'UserCenter/getUserInvitationCode',
      {},
      (d) => OrgInvitationCodeModel.fromJson(d),
      { showLoad: false },
    );
    if (!answer.ok || !current()) return answer;
    const record = answer.data;
    const sp = SPUtil.instance();
    if (record.invitationNumber !== '') sp.userQRNum = record.invitationNumber;
    if (record.enterpriseWechatQrcode !== '') sp.firmQRUrl = record.enterpriseWechatQrcode;
    sp.userQRExamUrl = record.inviteExamUrl;
    sp.userQRUrl = record.invitationUrl;
    runInAction(() => {
      this.invitationModel = record;
      this.choiceList = choiceListFor(record, this.env);
    });
    return answer;
  }

  /** A code picked from the sheet (kinds 1, 2, 4 and 6); a code the record lacks is no choice. */
  pickCode(kind: number): boolean {
    const r = this.invitationModel;
    const sp = SPUtil.instance();
    const pick: Record<number, [number, string]> = {
      1: [r.invitationCodeId, sp.userQRUrl || r.invitationUrl],
      2: [r.inviteExamCodeId, sp.userQRExamUrl || r.inviteExamUrl],
      4: [r.enterpriseWechatQrcodeId, sp.firmQRUrl || r.enterpriseWechatQrcode],
      6: [r.superInviteExamCodeId, r.superInviteExamCode],
    };
    const [ewm, url] = pick[kind] ?? [0, ''];
    if (ewm <= 0 || url === '') {
      this.feedback.toast('暂无该二维码');
      return false;
    }
    runInAction(() => this.choose(ewm, url));
    return true;
  }

  /** A picture from the gallery: chosen once it has been stored. */
  async upImage(file: Blob, name = 'qr.jpg'): Promise<void> {
    const stored = await this.uploadShown(() => this.uploader.picture(name, file));
    if (!stored || this.isClosed) return;
    runInAction(() => this.choose(stored.fileId, stored.fileUrl));
  }

  /** The close mark over the chosen picture: the choice is dropped. */
  closeChosen(): void {
    runInAction(() => this.clear());
  }

  /** "保存": answers the picture address to close with (fixed-list mode), true when stored, else null. */
  async save(): Promise<string | boolean | null> {
    if (this.ewm <= 0) {
      this.feedback.toast('请上传图片');
      return null;
    }
    if (this.isFormDayDetailKet) return this.qrUrl;
    if (!(await this.savePoster())) return null;
    this.feedback.toast('制作成功');
    return true;
  }

  /** "预览": stores the choice, then the product's share page. */
  async preview(): Promise<void> {
    if (this.ewm <= 0) {
      this.feedback.toast('请上传图片');
      return;
    }
    if (!(await this.savePoster())) return;
    void navigator.pushNamed('/WebViewPage', { url: this.shareH5Url, title: '名片预览' });
  }

  /** Stores the choice; a "保存" or "预览" tapped while one is on its way stores nothing and answers false. */
  private async savePoster(): Promise<boolean> {
    const answer = await this.sendOnce('save', () =>
      this.readPost('v3.Product/setShareProductRwm', { product_id: this.id, ewm: this.ewm }, () => null),
    );
    return answer?.ok === true;
  }

  private choose(ewm: number, url: string): void {
    this.ewm = ewm;
    this.qrUrl = url;
    this.isChoose = true;
  }

  private clear(): void {
    this.ewm = 0;
    this.qrUrl = '';
    this.isChoose = false;
  }
}

import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { TextEditController } from '@/model/order/text_edit';
import { AuditStatus, PUserInfoModel, UserInfoCertificateModel } from '@/model/p_user_info_model';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import type { UploadedFile, VideoModel } from '@/tools/media/media_models';
import type { UploadBatch } from '@/tools/media/media_upload';
import { ProProfileFormController } from '@/pages/professional/account/pro_profile_form_controller';
import { OrgAddressDataModel } from '@/pages/professional/institution/mine/model/org_address_data_model';
import {
  PUserInfoOptionEduModel,
  PUserInfoOptionServiceCountryModel,
} from '../model/p_user_info_option_edu_model';
import { commitBody } from './p_user_info_rules';

/** The upload kinds: 1 avatar, 2 certificate, 3 formal-dress photo, 4 video, 5 video cover, 6 WeCom QR code. */
export type UserInfoUploadKind = 1 | 2 | 3 | 4 | 5 | 6;

interface Options {
  eduOptions: PUserInfoOptionEduModel[];
  serviceCountryOptions: PUserInfoOptionServiceCountryModel[];
}

/** The planner's or teacher's profile form: regions, options, the profile, media uploads and the submission. */
export class PUserInfoController extends ProProfileFormController<PUserInfoModel> {
  nicknameInput = new TextEditController('');
  nameInput = new TextEditController('');
  schoolInput = new TextEditController('');
  profileInput = new TextEditController('');
  profileModel: PUserInfoModel = new PUserInfoModel();
  eduOptions: PUserInfoOptionEduModel[] = [];
  serviceCountryOptions: PUserInfoOptionServiceCountryModel[] = [];
  canEdit = false;
  reviewState = 0;
  /** Set after the page's "编辑" action: the title reads "编辑资料". */
  editing = false;

  constructor(
    readonly mode: string,
    readonly fromRegister: boolean,
  ) {
    super();
    makeControllerObservable(this, { uploader: false, mode: false, fromRegister: false });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Regions first (the nationality names come from them), then the options, then the profile. */
  async getData(): Promise<void> {
    // One check for the three steps: a retry asked meanwhile drops this read's later answers, the
    // profile's too, which would otherwise replace what the form shows and what was typed since.
    const read = this.beginProfileRead();
    const regions = await OrgAddressDataModel.instance.setup();
    // A retry answered first: this older answer is no answer any more.
    if (!read()) return;
    // Without a region tree the nationality and country could be neither named nor chosen.
    if (regions && OrgAddressDataModel.instance.address.length === 0) return this.loadFailed(regions);
    if (!(await this.getOptionData(read)) || !read()) return;
    // Awaited: the retry's button spins until the profile is there.
    await this.getInfoData(read);
  }

  async getOptionData(current: () => boolean = this.beginRead('options')): Promise<boolean> {
    return this.takeContent(
      current,
      () =>
        this.readGet(
          'UserCenter/userInfoOption',
          {},
          (d): Options => {
            const j = asJsonMap(d);
            return {
              eduOptions: optObjectList(j, 'edu_option', PUserInfoOptionEduModel.fromJson) ?? [],
              serviceCountryOptions:
                optObjectList(j, 'service_contry', PUserInfoOptionServiceCountryModel.fromJson) ?? [],
            };
          },
          { showLoad: true },
        ),
      (options) => {
        this.eduOptions = options.eduOptions;
        this.serviceCountryOptions = options.serviceCountryOptions;
      },
      // The profile's answer, the last step, lets the failure view give way.
      { step: true },
    );
  }

  async getInfoData(current?: () => boolean): Promise<void> {
    const m = await this.readProfile(
      {
        path: '/UserCenter/info',
        key: 'teacher',
        fromJson: PUserInfoModel.fromJson,
      },
      current,
    );
    if (!m) return;
    this.takeProfile(() => {
      this.profileModel = m;
      this.reviewState = m.auditStatus ?? 0;
      if (this.reviewState === AuditStatus.incomplete) this.canEdit = true;
      this.nicknameInput.text = m.teacherNickname ?? '';
      this.nameInput.text = m.teacherName ?? '';
      this.profileInput.text = m.teacherDesc ?? '';
      this.schoolInput.text = m.teacherSchool ?? '';
      m.nationalyStr = this.countryName(m.teacherNationaly);
      m.countryStr = this.countryName(m.teacherCountry);
      m.serviceCountryNames = (m.serviceCountry ?? []).flatMap((id) => {
        const name = this.serviceCountryOptions.find((o) => o.countryId === id)?.countryName;
        return name ? [name] : [];
      });
    });
    if (this.reviewState === AuditStatus.reviewing) this.feedback.toast('资料正在审核，不可修改');
    else if (this.reviewState === AuditStatus.refused) this.feedback.toast('资料审核不通过，请编辑修改');
  }

  /** The name of a top-level region, '' when none is known. */
  countryName(id: number | undefined): string {
    if (id === undefined) return '';
    return OrgAddressDataModel.instance.address.find((r) => r.regionId === id)?.regionName ?? '';
  }

  protected workingCopy(): PUserInfoModel {
    return this.profileModel;
  }

  /** The video and its cover replace the held ones together. */
  protected putVideo(m: PUserInfoModel, v: VideoModel): void {
    [m.teacherVideoUrl, m.teacherVideoId] = [v.fileUrl, v.fileId];
    [m.teacherVideoThumbUrl, m.teacherVideoThumbId] =
      v.coverUrl !== '' ? [v.coverUrl, v.coverId] : [undefined, undefined];
  }

  /** The page's "编辑" action. */
  startEditing(): void {
    this.canEdit = true;
    this.editing = true;
  }

  /** Uploads a picked picture and stores it under its kind; a failed upload changes nothing. */
  async uploadImage(kind: UserInfoUploadKind, file: Blob, name = 'picture.jpeg'): Promise<void> {
    const stored = await this.uploadShown(() => this.uploader.picture(name, file));
    if (stored) this.storeFile(kind, stored.fileId, stored.fileUrl);
  }

  /** Pictures picked together, uploaded side by side and stored in the order they were picked; failures toasted. */
  async uploadImages(kind: UserInfoUploadKind, files: readonly File[]): Promise<void> {
    this.feedback.showLoading();
    let batch: UploadBatch<UploadedFile>;
    try {
      batch = await this.uploader.batch(files, (f) => this.uploader.picture(f.name, f));
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    if (this.isClosed) return;
    for (const f of batch.failures) this.feedback.toast(f.message);
    for (const u of batch.uploaded) this.storeFile(kind, u.fileId, u.fileUrl);
  }

  storeFile(kind: UserInfoUploadKind, id: number, url: string): void {
    this.edit((m) => {
      if (kind === 1) [m.teacherAvatorUrl, m.teacherAvatorId] = [url, id];
      else if (kind === 2) {
        const c = new UserInfoCertificateModel();
        [c.id, c.url] = [id, url];
        m.teacherCertificate = [...(m.teacherCertificate ?? []), c];
      } else if (kind === 3) [m.teacherPhotoUrl, m.teacherPhotoId] = [url, id];
      else if (kind === 4) [m.teacherVideoUrl, m.teacherVideoId] = [url, id];
      else if (kind === 5) [m.teacherVideoThumbUrl, m.teacherVideoThumbId] = [url, id];
      else [m.enterpriseWechatQrcodeUrl, m.enterpriseWechatQrcode] = [url, id];
    });
  }

  /** Removes the video; its cover goes with it, so no cover is sent on its own. */
  removeVideo(): void {
    this.edit((m) => {
      [m.teacherVideoUrl, m.teacherVideoId] = ['', undefined];
      [m.teacherVideoThumbUrl, m.teacherVideoThumbId] = ['', undefined];
    });
  }

  setLabel(index: number, text: string): void {
    this.edit((m) => {
      m.labels[index] = text;
      const c = m.labelControllers[index];
      if (c) c.text = text;
    });
  }

  addLabel(): void {
    this.edit((m) => {
      m.labels = [...m.labels, ''];
      m.labelControllers = [...m.labelControllers, new TextEditController('')];
    });
  }

  removeLabel(index: number): void {
    this.edit((m) => {
      m.labels = m.labels.filter((_, i) => i !== index);
      m.labelControllers[index]?.dispose();
      m.labelControllers = m.labelControllers.filter((_, i) => i !== index);
    });
  }

  /** The chooser's answer: the ticked countries in order. */
  setServiceCountries(list: readonly PUserInfoOptionServiceCountryModel[]): void {
    this.edit((m) => {
      m.serviceCountry = list.map((o) => o.countryId ?? 0);
      m.serviceCountryNames = list.flatMap((o) => (o.countryName ? [o.countryName] : []));
    });
  }

  commitInfoData(): Promise<void> {
    return this.sendOnce('commit', async () => {
      const answer = await this.readPost(
        'Teacher/updTeacherInfo',
        commitBody(this.profileModel),
        () => null,
        {
          showLoad: true,
        },
      );
      if (!answer.ok) return;
      this.feedback.toast(answer.msg || '提交成功');
      this.announceProfileSent();
      if (this.mode === '1' && this.fromRegister) navigator.replaceAllNamed('/MajorPendingReviewPage');
      else navigator.pop();
    });
  }

  override onClose(): void {
    this.nicknameInput.dispose();
    this.nameInput.dispose();
    this.schoolInput.dispose();
    this.profileInput.dispose();
    for (const c of this.profileModel.labelControllers) c.dispose();
    super.onClose();
  }
}

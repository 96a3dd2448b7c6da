// The older applicant editor of the family-members page: two recognised ID-card photos and five rows
// (name, ID number, identity, job, relation) on the "v1.AI/" endpoints.
import { makeObservable, observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { RequestKeyOf } from '@/tools/request_key';
import { tr } from '@/Internationalization/translate';
import { Options } from '@/model/options';
import { isJsonMap, optObjectList, type JsonMap } from '@/tools/json_read';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { mediaPermissions } from '@/tools/media/media_permissions';
import { editUserSaveBody, editUserSaveGap } from '../model/edit_user_rules';
import { IdCardBack, IdCardFront, UserDataUserModel } from '@/model/user_data_user_model';
import { readIdCard, scanIdCard, sendIdCardPicture } from '../controller/up_id_card_controller';

export type EditUserType = 'add' | 'edit';

/** One row of "基本信息": kind 1 a text field, 2 identity, 3 job, 4 relation. */
export class EditUserItemModel {
  value = '';
  readonly isOn = false;

  constructor(
    readonly title: string,
    readonly placeholder: string,
    readonly kind: 1 | 2 | 3 | 4,
  ) {
    makeObservable(this, { value: observable });
  }
}

/** The recognised front waiting for the user's confirmation. */
export interface PendingFront {
  front: IdCardFront;
  fileId?: number;
  fileUrl?: string;
}

/** Chosen among options by id; with several of one id the last wins. */
const lastWithId = (list: readonly Options[], id: number | undefined) =>
  id !== undefined && id > 0 ? list.filter((o) => o.id === id).at(-1) : undefined;

export class EditUserController extends BaseController {
  applicant: UserDataUserModel;
  readonly rows: EditUserItemModel[];
  relationOptions: Options[] = [];
  identityOptions: Options[] = [];
  chosenIdentity: Options | undefined = undefined;
  chosenJob: Options | undefined = undefined;
  chosenRelation: Options | undefined = undefined;
  /** The confirmation dialog's recognised front, while it is open. */
  pendingFront: PendingFront | null = null;
  saving = false;
  /** The ID number as the server last answered it (the record, or a recognised front), masked or not. */
  private answeredIdCard: string | undefined = undefined;
  /** A new applicant saved again after its answer was lost is the same applicant, not a second one. */
  private readonly addKey = new RequestKeyOf();

  constructor(
    readonly mode: EditUserType,
    applicant: UserDataUserModel,
  ) {
    super();
    this.applicant = applicant;
    this.rows = [
      new EditUserItemModel(tr('申请人姓名'), tr('请填写姓名'), 1),
      new EditUserItemModel(tr('身份证号'), tr('请填写身份证号'), 1),
      new EditUserItemModel(tr('身份'), tr('请选择'), 2),
      new EditUserItemModel(tr('职业'), tr('请选择'), 3),
      new EditUserItemModel(tr('与账号持有人的关系'), tr('请选择'), 4),
    ];
    // The holder's own record has no relation row.
    if (applicant.typeId === 1) this.rows.pop();
    makeControllerObservable(this, {
      mode: false,
      addKey: false,
      applicant: observable.ref,
      rows: observable.shallow,
      relationOptions: observable.ref,
      identityOptions: observable.ref,
      chosenIdentity: observable.ref,
      chosenJob: observable.ref,
      chosenRelation: observable.ref,
      pendingFront: observable.ref,
    });
  }

  override onInit(): void {
    void this.reload();
  }

  /**
   * The page's first load, again from its failure view: the applicant's record when editing, then the
   * choosers' options. Editing, the record is what the page shows; adding, the options are. A retry
   * tapped again while the last one is on its way is the one that counts: the older answers, coming
   * last, would put back the record over what the user has typed since.
   */
  reload(): Promise<void> {
    const current = this.beginRead('content');
    return this.mode === 'edit' ? this._getDetailData(current) : this._getData(current);
  }

  async _getDetailData(current: () => boolean = this.beginRead('content')): Promise<void> {
    const id = this.applicant.memberUserId;
    const came = await this.takeContent(
      current,
      () => this.readGet('v1.AI/usersDetail', { user_id: id }, UserDataUserModel.fromJson),
      (a) => {
        a.memberUserId = id;
        this.answeredIdCard = a.idCard;
        this.setApplicant(a);
      },
    );
    if (came) await this._getData(current);
  }

  setApplicant(a: UserDataUserModel): void {
    this.applicant = a;
  }

  async _getData(current: () => boolean = this.beginRead('content')): Promise<void> {
    const came = await this.takeContent(
      current,
      () =>
        this.readGet('v1.AI/usersTypeList', { isMicro: '' }, (d) => {
          const j = isJsonMap(d) ? d : {};
          return {
            list: optObjectList(j, 'list', Options.fromJson) ?? [],
            identities: optObjectList(j, 'identity_list', Options.fromJson) ?? [],
          };
        }),
      (options) => this.fill(options),
    );
    // Without the options the rows still show the record's values.
    if (!came && current()) this.fill(undefined);
  }

  private fill(options: { list: Options[]; identities: Options[] } | undefined): void {
    const u = this.applicant;
    if (options) {
      this.relationOptions = options.list;
      this.identityOptions = options.identities;
      if (this.mode === 'edit') {
        this.chosenIdentity = lastWithId(this.identityOptions, u.identityId);
        this.chosenJob = lastWithId(this.chosenIdentity?.career ?? [], u.jobId);
        this.chosenRelation = lastWithId(this.relationOptions, u.typeId);
      }
    }
    const values = [u.fullName, u.idCard, u.identityName, u.jobName, u.typeName];
    this.rows.forEach((r, i) => {
      r.value = values[i] ?? '';
    });
  }

  /** Typing in a text row. */
  changeText(row: EditUserItemModel, text: string): void {
    row.value = text;
    if (row === this.rows[0]) this.applicant.fullName = text;
    else this.applicant.idCard = text;
  }

  /** A choice in row 3, 4 or 5. */
  choose(row: EditUserItemModel, o: Options): void {
    const u = this.applicant;
    if (row.kind === 2) {
      this.chosenIdentity = o;
      u.identityId = o.id;
      u.identityName = o.name;
      this.chooseJob(o.career[0]);
    } else if (row.kind === 3) {
      this.chooseJob(o);
    } else {
      this.chosenRelation = o;
      u.typeId = o.id;
      u.typeName = o.name;
    }
    row.value = o.name ?? '';
  }

  private chooseJob(o: Options | undefined): void {
    this.chosenJob = o;
    this.applicant.jobId = o?.id;
    this.applicant.jobName = o?.name;
    const jobRow = this.rows.find((r) => r.kind === 3);
    if (jobRow) jobRow.value = o?.name ?? '';
  }

  /** The recognition request, answering the raw response. */
  upLoadIdCardRecognitionImage(isFront: boolean, bytes: Blob): Promise<{ data?: unknown }> {
    return sendIdCardPicture(isFront, bytes);
  }

  /** Recognises a photo: the front waits for the confirmation, the back is taken at once. */
  async uploadIDImage(bytes: Blob, isFront: boolean): Promise<void> {
    const data = await readIdCard(this.feedback, () => this.upLoadIdCardRecognitionImage(isFront, bytes));
    if (!data) return;
    if (isFront) {
      this.showFontSureWidget(data);
      return;
    }
    const u = this.applicant;
    u.idCardBack = isJsonMap(data.back) ? IdCardBack.fromJson(data.back) : new IdCardBack();
    u.idCardBackFileId = typeof data.file_id === 'number' ? data.file_id : undefined;
    u.idCardBackUrl = typeof data.file_url === 'string' ? data.file_url : undefined;
    this.setApplicant(Object.assign(new UserDataUserModel(), u));
  }

  /** Opens the confirmation of the recognised name and number. */
  showFontSureWidget(data: JsonMap): void {
    this.pendingFront = {
      front: isJsonMap(data.front) ? IdCardFront.fromJson(data.front) : new IdCardFront(),
      fileId: typeof data.file_id === 'number' ? data.file_id : undefined,
      fileUrl: typeof data.file_url === 'string' ? data.file_url : undefined,
    };
  }

  /** "确定" of the confirmation: the front, its picture, the name and the number are taken. */
  confirmFront(): void {
    const p = this.pendingFront;
    if (!p) return;
    const u = this.applicant;
    u.idCardFront = p.front;
    u.idCardFrontFileId = p.fileId;
    u.idCardFrontUrl = p.fileUrl;
    u.idCard = p.front.idCard;
    this.answeredIdCard = p.front.idCard;
    u.fullName = p.front.name;
    this.rows[0].value = p.front.name ?? '';
    this.rows[1].value = p.front.idCard ?? '';
    this.pendingFront = null;
    this.setApplicant(Object.assign(new UserDataUserModel(), u));
  }

  cancelFront(): void {
    this.pendingFront = null;
  }

  async scan(isFront: boolean): Promise<void> {
    const picture = await scanIdCard(this.feedback, isFront);
    if (picture) await this.uploadIDImage(picture, isFront);
  }

  async gallery(isFront: boolean): Promise<void> {
    if (!(await mediaPermissions().picture())) return;
    const crop = await ImagePickerUtils.pickerCropImage(CustomImageEditType.idCard);
    if (crop) await this.uploadIDImage(crop, isFront);
  }

  /** Checks in order and saves; a masked number is never sent back. */
  async saveUserInfo(): Promise<void> {
    if (this.saving) return;
    const json = this.applicant.toJson();
    const gap = editUserSaveGap(json, this.answeredIdCard);
    if (gap !== undefined) {
      this.feedback.toast(gap);
      return;
    }
    const body = editUserSaveBody(json);
    if (this.mode === 'edit') body.user_id = this.applicant.memberUserId ?? null;
    this.saving = true;
    const post = (sent: Record<string, unknown>) =>
      this.readPost(this.mode === 'edit' ? 'v1.AI/editUser' : 'v1.AI/addUser', sent, () => null, {
        showLoad: true,
      });
    const a = await (this.mode === 'edit' ? post(body) : this.addKey.send(body, post));
    this.endSave();
    if (!a.ok) return;
    this.feedback.toast(this.mode === 'edit' ? '编辑用户成功' : '添加用户成功');
    navigator.pop(true);
  }

  endSave(): void {
    this.saving = false;
  }
}

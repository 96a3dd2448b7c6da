import { serverToday } from '@/tools/date_utils';
import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { RequestKeyOf } from '@/tools/request_key';
import { AddUserInfoItemManager, type AddUserInfoItemData } from '../manager/add_user_info_item_manager';
import { UserEditInfPickerModel, type AddUserItemModel } from '../model/add_user_item_model';
import { isMinorOn, parseBirthday } from '../model/add_user_item_rules';
import { EditUserInfoModel } from '../model/edit_user_info_model';
import {
  baseRecords,
  idCardRecords,
  passportRecords,
  relationRecords,
  showsRelationBirthday,
} from '../model/new_edit_user_rows';
import { collectSaveParams } from '../model/new_edit_user_save';
import {
  ApplicantEditorPort,
  BaseInfoBlockPort,
  IdCardBlockPort,
  PassportBlockPort,
} from './add_user_block_ports';

export const USERS_DETAIL_PATH = 'v2.MemberUser/usersDetail';
export const OPTION_LIST_PATH = 'v2.MemberUser/getMemberUserOptionList';
export const ADD_USER_PATH = 'v2.MemberUser/addUser';
export const EDIT_USER_PATH = 'v2.MemberUser/editUser';

type LoadState = 'loading' | 'ready' | 'error';

/**
 * The applicant editor: loads the record (edit mode) and the option lists, assembles the relation card
 * and the records of the three blocks, and saves after checking every block in order. Registered
 * under the applicant id text, where the rows and the ID-card block find it.
 */
export class NewEditUserV2Controller extends ApplicantEditorPort {
  infoModel = new EditUserInfoModel();
  userEditInfPickerModel: UserEditInfPickerModel | undefined = undefined;
  readonly relationItems: AddUserInfoItemData[] = [];
  birthdayItem: AddUserInfoItemData | undefined = undefined;
  idCardItems: AddUserItemModel[] = [];
  passportItems: AddUserItemModel[] = [];
  baseItems: AddUserItemModel[] = [];
  atLeast16 = true;
  /** The user confirmed that the holder's new gender removes the spouse; the server does it on save. */
  removeSpouse = false;
  state: LoadState = 'loading';
  saving = false;
  /** A new applicant sent again after its answer was lost is the one the server made, not a second. */
  private readonly addKey = new RequestKeyOf();

  constructor(readonly userId: string) {
    super();
    makeControllerObservable(this, {
      userId: false,
      infoModel: false,
      userEditInfPickerModel: false,
      birthdayItem: false,
      relationItems: observable.shallow,
      addKey: false,
    });
  }

  get isEdit(): boolean {
    return this.userId !== '';
  }

  override onInit(): void {
    void (this.isEdit ? this.getInfoData() : this.getCountryIdentity());
  }

  /**
   * Editing, the record is the first step of the load and the option lists its last: the page shows once
   * both came, and a failure of either is the failure view's. A retry tapped again while the last one is
   * on its way is the one that counts: the older answers, coming last, would build the blocks again over
   * what the user has typed since.
   */
  async getInfoData(current: () => boolean = this.beginRead('content')): Promise<void> {
    this.state = 'loading';
    const came = await this.takeContent(
      current,
      () => this.readGet(USERS_DETAIL_PATH, { user_id: this.userId }, EditUserInfoModel.fromJson),
      (info) => {
        this.infoModel = info;
        const born = parseBirthday(info.birthday);
        this.setAtLeast16(born === undefined || !isMinorOn(born, serverToday()));
      },
      { step: true },
    );
    if (came) await this.getCountryIdentity(current);
    else if (current()) this.setState('error');
  }

  async getCountryIdentity(current: () => boolean = this.beginRead('content')): Promise<void> {
    this.state = 'loading';
    const came = await this.takeContent(
      current,
      () => this.readGet(OPTION_LIST_PATH, {}, UserEditInfPickerModel.fromJson),
      (options) => {
        this.userEditInfPickerModel = options;
        this.tidyData();
      },
    );
    if (!came && current()) this.setState('error');
  }

  /** Retries whichever load failed. */
  reload(): void {
    void (this.isEdit && this.idCardItems.length === 0 ? this.getInfoData() : this.getCountryIdentity());
  }

  setState(state: LoadState): void {
    this.state = state;
  }

  setAtLeast16(value: boolean): void {
    this.atLeast16 = value;
  }

  setRemoveSpouse(value: boolean): void {
    this.removeSpouse = value;
  }

  tidyData(): void {
    const m = this.infoModel;
    const p = this.userEditInfPickerModel ?? new UserEditInfPickerModel();
    const relation = new AddUserInfoItemManager(relationRecords(m, p), { userId: this.userId }).itemList;
    this.relationItems.splice(0, this.relationItems.length, ...relation);
    this.birthdayItem = this.relationItems[1];
    if (!showsRelationBirthday(m)) this.relationItems.splice(1, 1);
    this.idCardItems = idCardRecords(m, p);
    this.passportItems = passportRecords(m);
    this.baseItems = baseRecords(m, p, this.isEdit);
    this.state = 'ready';
  }

  /** Shows or hides the relation birthday; hiding it makes the applicant an adult again. */
  showBrithItem(show: boolean): void {
    if (show) {
      if (this.relationItems.length === 2 || !this.birthdayItem) return;
      this.relationItems.push(this.birthdayItem);
      return;
    }
    this.atLeast16 = true;
    if (this.relationItems.length === 1) return;
    this.relationItems.pop();
  }

  /** Whether the relation card is shown: not on the holder's own record. */
  get showsRelationCard(): boolean {
    return this.infoModel.typeId !== 1;
  }

  /** Checks every block in order and saves; the first gap is named and nothing typed is lost. */
  async commiteData(): Promise<void> {
    if (this.saving) return;
    const idCard = IdCardBlockPort.find();
    const passport = PassportBlockPort.find();
    const base = BaseInfoBlockPort.find();
    const walk = collectSaveParams({
      relationItems: this.relationItems.map((d) => d.controller.itemModel),
      idCard: idCard && {
        atLeast16: this.atLeast16,
        frontUrl: idCard.frontUrl,
        backUrl: idCard.backUrl,
        frontFileId: this.infoModel.idCardFrontUrl ? this.infoModel.idCardFrontFileId : undefined,
        backFileId: this.infoModel.idCardBackUrl ? this.infoModel.idCardBackFileId : undefined,
        frontCrop: this.infoModel.idCardFront?.frontCrop,
        backCrop: this.infoModel.idCardBack?.backCrop,
        rows: idCard.itemList.map((d) => d.controller.itemModel),
      },
      passportRows: passport?.itemList.map((d) => d.controller.itemModel),
      baseRows: base?.itemList.map((d) => d.controller.itemModel),
    });
    if (!walk.ok) {
      this.feedback.toast(walk.toast);
      return;
    }
    const params = walk.params;
    if (this.removeSpouse) params.remove_spouse = 1;
    if (this.isEdit) params.user_id = this.userId;
    this.saving = true;
    const post = (body: Record<string, unknown>) =>
      this.readPost(this.isEdit ? EDIT_USER_PATH : ADD_USER_PATH, body, () => null, { showLoad: true });
    const a = await (this.isEdit ? post(params) : this.addKey.send(params, post));
    this.finishSave();
    if (!a.ok) return;
    if (a.msg) this.feedback.toast(a.msg);
    navigator.pop(true);
  }

  finishSave(): void {
    this.saving = false;
  }
}

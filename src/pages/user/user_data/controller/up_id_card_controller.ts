import { action } from 'mobx';
// The ID-card block: both sides captured (the ID-card camera) or picked and cropped, read by the server,
// checked against the editor's relation rows and written into the rows and the applicant's record.
// Pictures and numbers stay in memory: nothing here is written to preferences, caches or logs.
import { makeControllerObservable } from '@/base/base_controller';
import { tr } from '@/Internationalization/translate';
import { envelopeOf } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { idCardCamera } from '@/platform/id_card_camera';
import { showCustomDialog } from '@/tools/custom_dialog';
import { isJsonMap, type JsonMap } from '@/tools/json_read';
import type { FeedbackPort } from '@/tools/feedback';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { mediaPermissions } from '@/tools/media/media_permissions';
import { AddUserInfoItemManager, type AddUserInfoItemData } from '../manager/add_user_info_item_manager';
import type { AddUserItemModel } from '../model/add_user_item_model';
import { isMinorOn, parseBirthday } from '../model/add_user_item_rules';
import { NewIdCardBack, NewIdCardFront, type EditUserInfoModel } from '../model/edit_user_info_model';
import { ApplicantEditorPort, BaseInfoBlockPort, IdCardBlockPort, rowWithKey } from './add_user_block_ports';
import { serverToday } from '@/tools/date_utils';

export const ID_CARD_RECOGNITION_PATH = 'v1.AI/IdCardRecognition';

/** Sends one side of an ID card to the recognition: the picture as "file", "is_front" 1 or 0. */
export function sendIdCardPicture(isFront: boolean, bytes: Blob): Promise<{ data?: unknown }> {
  return Http.getInstance().uploadFile(ID_CARD_RECOGNITION_PATH, {
    data: { is_front: isFront ? '1' : '0' },
    bytes,
  });
}

/**
 * Runs a recognition request under the loading overlay and answers the card's reading; undefined when
 * it was refused or failed (the client has shown why).
 */
export async function readIdCard(
  feedback: FeedbackPort,
  send: () => Promise<{ data?: unknown }>,
): Promise<JsonMap | undefined> {
  feedback.showLoading();
  let res: { data?: unknown };
  try {
    res = await send();
  } catch {
    return undefined;
  } finally {
    if (feedback.isLoadingShown()) feedback.hideLoading();
  }
  const env = envelopeOf(res);
  return env && env.code === 200 && isJsonMap(env.data) ? env.data : undefined;
}

/**
 * "扫描": the ID-card camera's picture of one side, undefined when the camera was refused, closed or could
 * not read the card (the camera's own message is shown).
 */
export async function scanIdCard(feedback: FeedbackPort, isFront: boolean): Promise<Blob | undefined> {
  if (!(await mediaPermissions().camera())) return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(await idCardCamera.capture(isFront));
  } catch {
    return undefined;
  }
  if (!isJsonMap(answer)) return undefined;
  if (answer.code === '200' && typeof answer.imageBase64 === 'string' && answer.imageBase64 !== '') {
    const bytes = Uint8Array.from(atob(answer.imageBase64), (ch) => ch.charCodeAt(0));
    return new Blob([bytes], { type: 'image/jpeg' });
  }
  if (answer.code === '0' && typeof answer.message === 'string') feedback.toast(answer.message);
  return undefined;
}
const ADULT_TIPS = '(年龄>16周岁，必填)';
const MINOR_TIPS = '(年龄<16周岁，部分必填)';
const MINOR_REQUIRED = ['full_name', 'gender', 'birthday'];

/** The refusal of a recognised gender (0 male, 1 female) against the relation id, or none. */
export function relationRefusal(
  relation: number,
  gender: number,
  spouseGender: number | undefined,
  adding: boolean,
): 'spouseClash' | string | undefined {
  if (relation === 1) return gender + 1 === spouseGender ? 'spouseClash' : undefined;
  if (relation === 2) {
    if (gender + 1 !== spouseGender) return undefined;
    return adding
      ? tr('根据身份证自动识别的性别和主申请人性别一致，不符合实际情况，请检查您的身份证号填写是否准确')
      : tr('请先删除配偶身份修改主申请人性别后重新添加');
  }
  const male = relation === 3 || relation === 5;
  const female = relation === 4 || relation === 6;
  if ((male && gender === 1) || (female && gender === 0)) return tr('当前所选关系人性别与身份证性别不符');
  return undefined;
}

/** The ethnic group as the row shows it: with "族" unless the text has it. */
export function nationShown(nation: string): string {
  return nation.includes('族') ? nation : `${nation}族`;
}

/** "2016.05.20-2036.05.20" as the two date rows hold it, or none for a text without "-". */
export function splitValidity(validity: string | undefined): [string, string] | undefined {
  if (!validity) return undefined;
  const cut = validity.indexOf('-');
  if (cut < 0) return undefined;
  const fix = (t: string) => t.trim().replace(/\./g, '-');
  return [fix(validity.slice(0, cut)), fix(validity.slice(cut + 1))];
}

export class UpIDCardController extends IdCardBlockPort {
  readonly itemList: AddUserInfoItemManager['itemList'];
  frontUrl: string;
  backUrl: string;
  isUnfold = false;
  ageTips = tr(ADULT_TIPS);
  /** Closes the crop page of the portrait side's gallery road while it is open. */
  private closeCrop: (() => void) | undefined = undefined;

  constructor(
    readonly infoModel: EditUserInfoModel,
    readonly userId: string,
    readonly idCardItems: readonly AddUserItemModel[],
  ) {
    super();
    this.frontUrl = infoModel.idCardFrontUrl ?? '';
    this.backUrl = infoModel.idCardBackUrl ?? '';
    this.itemList = new AddUserInfoItemManager(idCardItems, { userId }).itemList;
    makeControllerObservable(this, {
      infoModel: false,
      userId: false,
      idCardItems: false,
      itemList: false,
      closeCrop: false,
    });
  }

  private get editor(): ApplicantEditorPort | undefined {
    return ApplicantEditorPort.find(this.userId);
  }

  override onInit(): void {
    if (this.editor?.atLeast16 === false) this.byYearsShowKind(true);
  }

  private row(key: string): AddUserItemModel | undefined {
    return rowWithKey(this.itemList, key)?.controller.itemModel;
  }

  private write(key: string, text: string | undefined): void {
    const r = this.row(key);
    if (!r) return;
    r.value = text ?? '';
    r.displayValue = text ?? '';
  }

  /**
   * 16 or over: both pictures and every row; under 16: the required rows only. Follows every change of
   * the rows, the pictures and the age.
   */
  get isComplete(): boolean {
    const filled = (d: AddUserInfoItemData) => (d.controller.itemModel.value ?? '') !== '';
    if (this.editor?.atLeast16 !== false)
      return this.frontUrl !== '' && this.backUrl !== '' && this.itemList.every(filled);
    return this.itemList.every((d) => !d.controller.itemModel.isRequired || filled(d));
  }

  checkIdCardInfoComplte(): boolean {
    return this.isComplete;
  }

  toggleUnfold(): void {
    this.isUnfold = !this.isUnfold;
  }

  /** Marks the rows an under-16 applicant must fill. */
  byYearsShowKind(underSixteen: boolean): void {
    for (const d of this.itemList) {
      const r = d.controller.itemModel;
      r.isRequired = underSixteen && MINOR_REQUIRED.includes(r.key);
    }
    this.ageTips = tr(underSixteen ? MINOR_TIPS : ADULT_TIPS);
  }

  /** "扫描": the ID-card camera, then the server. */
  async scan(isFront: boolean): Promise<void> {
    const picture = await scanIdCard(this.feedback, isFront);
    if (picture) await this.uploadIDImage(picture, isFront, true);
  }

  /** "相册": one picture cropped to the card's 1.58 : 1 frame. */
  async gallery(isFront: boolean): Promise<void> {
    if (!(await mediaPermissions().picture())) return;
    if (isFront) {
      await this.uploadIDImageForFront();
      return;
    }
    const crop = await ImagePickerUtils.pickerCropImage(CustomImageEditType.idCard);
    if (crop) await this.uploadIDImage(crop, false, false);
  }

  /**
   * The portrait side from the gallery. The crop page stays open while the server reads each crop: a
   * refused picture (or a check that stops the road) leaves it for another crop or "取消"; filling the
   * side closes it.
   */
  async uploadIDImageForFront(): Promise<void> {
    await ImagePickerUtils.pickerCropImage(CustomImageEditType.idCard, {
      onCrop: async (bytes, close) => {
        this.closeCrop = close;
        await this.uploadIDImage(bytes, true, false);
      },
    });
    this.closeCrop = undefined;
  }

  /** The recognition request: the picture as "file", "is_front" 1 or 0. */
  upLoadIdCardRecognitionImage(isFront: boolean, bytes: Blob): Promise<{ data?: unknown }> {
    return sendIdCardPicture(isFront, bytes);
  }

  /** Recognises one side and applies the answer; a refused picture changes nothing. */
  async uploadIDImage(bytes: Blob, isFront: boolean, isScan: boolean): Promise<void> {
    const data = await readIdCard(this.feedback, () => this.upLoadIdCardRecognitionImage(isFront, bytes));
    if (!data) return;
    if (isFront) this.portraitChecks(data, isScan);
    else this.emblemUp(data);
  }

  private emblemUp(data: JsonMap): void {
    const back = isJsonMap(data.back) ? NewIdCardBack.fromJson(data.back) : new NewIdCardBack();
    this.backUrl = typeof data.file_url === 'string' ? data.file_url : '';
    this.infoModel.idCardBackUrl = this.backUrl;
    this.infoModel.idCardBack = back;
    this.infoModel.idCardBackFileId = typeof data.file_id === 'number' ? data.file_id : undefined;
    this.write('issuing_authority', back.issuingAuthority ?? '');
    const dates = splitValidity(back.validity);
    if (dates) {
      this.write('id_begin_time', dates[0]);
      this.write('id_end_time', dates[1]);
    }
  }

  private portraitChecks(data: JsonMap, isScan: boolean): void {
    const front = isJsonMap(data.front) ? NewIdCardFront.fromJson(data.front) : new NewIdCardFront();
    const editor = this.editor;
    const birthdayRow = editor?.relationItems[1]?.controller.itemModel;
    if (
      editor &&
      editor.relationItems.length === 2 &&
      birthdayRow &&
      front.birthday !== birthdayRow.displayValue
    ) {
      showCustomDialog(
        '提示',
        '识别身份证生日与选择的生日日期存在差异，是否替换信息',
        // The dialog answers later, outside the check that opened it.
        action(() => {
          birthdayRow.value = front.birthday ?? '';
          birthdayRow.displayValue = front.birthday ?? '';
          const born = parseBirthday(front.birthday);
          // One age rule everywhere: fewer than 16 whole years.
          const minor = born !== undefined && isMinorOn(born, serverToday());
          this.byYearsShowKind(minor);
          editor.setAtLeast16(!minor);
          BaseInfoBlockPort.find()?.byOccupationChangeShow(minor);
          // The replaced birthday does not skip the relation and gender checks.
          this.relationChecks(data, front, isScan);
        }),
        { cancleText: '重新上传', confirmText: '立即替换' },
      );
      return;
    }
    this.relationChecks(data, front, isScan);
  }

  private relationChecks(data: JsonMap, front: NewIdCardFront, isScan: boolean): void {
    const editor = this.editor;
    const relation = Number(editor?.relationItems[0]?.controller.itemModel.value ?? '0') || 0;
    const refusal = relationRefusal(
      relation,
      front.gender ?? 0,
      this.infoModel.spouseInfo?.gender,
      this.userId === '',
    );
    if (refusal === 'spouseClash') {
      showCustomDialog(
        '提示',
        '当前选择的性别与您配偶的性别冲突，如果确认修改系统会将您配偶的信息以及相关资料删除，需要您重新上传配偶信息。',
        () => {
          // The server removes the spouse with the save, and only the caller's own.
          editor?.setRemoveSpouse(true);
          this.dataUp(data, front, { isScan });
        },
        { cancleText: '我在看看', confirmText: '确认修改' },
      );
      return;
    }
    if (refusal !== undefined) {
      this.feedback.toast(refusal);
      return;
    }
    this.dataUp(data, front, { isScan });
  }

  /** Fills the record and the portrait-side rows from a recognised front. */
  dataUp(data: JsonMap, front: NewIdCardFront, opts: { isScan?: boolean } = {}): void {
    this.frontUrl = typeof data.file_url === 'string' ? data.file_url : '';
    const m = this.infoModel;
    m.idCardFrontUrl = this.frontUrl;
    m.idCardFront = front;
    m.fullName = front.name;
    m.birthday = front.birthday;
    m.idCard = front.idCard;
    m.idCardFrontFileId = typeof data.file_id === 'number' ? data.file_id : undefined;
    this.write('full_name', front.name);
    const gender = this.row('gender');
    if (gender) {
      gender.displayValue = front.gender === 0 ? tr('男') : tr('女');
      gender.value = String((front.gender ?? 0) + 1);
    }
    this.write('birthday', front.birthday);
    const nation = this.row('nation');
    if (nation && front.nation) {
      nation.displayValue = nationShown(front.nation);
      const option = nation.options?.find((o) => o.name === nation.displayValue);
      if (option?.id !== undefined) nation.value = String(option.id);
    }
    this.write('id_card', front.idCard);
    this.write('address', front.address);
    if (!opts.isScan) {
      this.closeCrop?.();
      this.closeCrop = undefined;
    }
  }
}

import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { Options } from '@/model/options';
import { UserDataUserModel } from '@/model/user_data_user_model';
import type { ImageModel } from '@/tools/media/media_models';
import { MAX_VISA_FILES, PMineGrantedVisaModel } from '../model/p_mine_granted_visa_model';
import { CheckedSendController } from './checked_send_controller';
import { uploadPdf } from './upload_pdf';

const empty = (t: string | undefined): boolean => (t ?? '') === '';

/**
 * The first failing row's message, the student first, then each companion in order; null when all may
 * be sent. `chooseStudent` is the order's user-choice flag: a granted student then needs an applicant.
 */
export function visaCheck(
  student: PMineGrantedVisaModel,
  companions: readonly PMineGrantedVisaModel[],
  chooseStudent: boolean,
): string | null {
  if (student.status !== 1 && student.status !== 0) return '请选择学生签证状态';
  if (student.status === 1) {
    if (student.visaFiles.length === 0) return '请上传学生签证';
    if (chooseStudent && student.options === undefined) return '请选择用户';
    if (empty(student.effectiveDate)) return '请选择学生签证的开始时间';
    if (empty(student.expiringDate)) return '请选择学生签证的结束时间';
  } else if (student.visaFiles.length === 0) return '请上传学生签证拒签图片';
  for (const c of companions) {
    if (c.status !== 1 && c.status !== 0) return '请选择家长陪读签证状态';
    if (c.status === 0) continue;
    if (c.visaFiles.length === 0) return '请上传家长陪读签证';
    if (c.options === undefined) return '请选择用户';
    if (empty(c.effectiveDate)) return '请选择家长陪读签证的开始时间';
    if (empty(c.expiringDate)) return '请选择家长陪读签证的结束时间';
  }
  return null;
}

const visaObject = (m: PMineGrantedVisaModel, student: boolean) => ({
  user_type_id: student ? 1 : 0,
  member_user_id: m.memberUserId ?? 0,
  visa_file: m.visaFiles.map((f) => String(f.fileId)),
  effective_date: m.effectiveDate ?? '',
  expiring_date: m.expiringDate ?? '',
  status: m.status ?? 0,
});

/** "签证结果": the visas of an order's student and of each companion the order covers, sent together. */
export class PMineGrantedVisaController extends CheckedSendController {
  readonly studentModel = new PMineGrantedVisaModel();
  readonly parentList: PMineGrantedVisaModel[];
  userList: UserDataUserModel[] = [];
  optionList: Options[] = [];

  constructor(
    readonly orderId: number,
    readonly memberId: number,
    readonly isChooseApplicant: boolean,
    readonly companionVisaNum: number,
  ) {
    super();
    this.parentList = Array.from(
      { length: Math.max(0, companionVisaNum) },
      () => new PMineGrantedVisaModel(),
    );
    makeControllerObservable(this, {
      orderId: false,
      memberId: false,
      isChooseApplicant: false,
      companionVisaNum: false,
      studentModel: false,
      userList: false,
    });
  }

  override onInit(): void {
    void this.getAllSubUserData();
  }

  /**
   * The customer's applicants, and the choices built from them: every row is linked to one, so without
   * them the page says what failed in place of the rows.
   */
  async getAllSubUserData(): Promise<void> {
    await this.readContent(
      'v2.Member/usersAll',
      { member_id: this.memberId },
      (d) => {
        if (!Array.isArray(d)) throw new Error('the applicants are not a list');
        return d.map((u) => UserDataUserModel.fromJson(u));
      },
      (users) => {
        this.userList = users;
        this.optionList = users.map((u) =>
          Options.formDefault(u.memberUserId, `${u.fullName ?? ''} (${u.typeName ?? ''})`),
        );
      },
      { showLoad: true },
    );
  }

  /** "已获签"; a companion cannot be granted while the student is refused. */
  grant(m: PMineGrantedVisaModel): void {
    if (m !== this.studentModel && this.studentModel.status === 0) return;
    m.status = 1;
  }

  /** "已拒签"; the student's refusal refuses every companion too. */
  refuse(m: PMineGrantedVisaModel): void {
    m.status = 0;
    if (m === this.studentModel) for (const p of this.parentList) p.status = 0;
  }

  chooseUser(m: PMineGrantedVisaModel, o: Options): void {
    m.options = o;
    m.memberUserId = o.id;
    m.showName = o.name;
  }

  setDate(m: PMineGrantedVisaModel, field: 'effectiveDate' | 'expiringDate', date: string): void {
    m[field] = date;
  }

  addFiles(m: PMineGrantedVisaModel, files: readonly ImageModel[]): void {
    m.visaFiles = [...m.visaFiles, ...files].slice(0, MAX_VISA_FILES);
  }

  removeFile(m: PMineGrantedVisaModel, index: number): void {
    m.visaFiles = m.visaFiles.filter((_, i) => i !== index);
  }

  /** A picked PDF, uploaded and appended to the row. */
  async uploadImage(file: File, m: PMineGrantedVisaModel): Promise<void> {
    if (m.visaFiles.length >= MAX_VISA_FILES) return;
    const f = await uploadPdf(file, file.name || 'visa.pdf');
    if (f) runInAction(() => this.addFiles(m, [f]));
  }

  /** True once the server has every visa. */
  async commitData(): Promise<boolean> {
    return this.sendChecked(
      visaCheck(this.studentModel, this.parentList, this.isChooseApplicant),
      'v3.Order/visaUpload',
      {
        order_id: this.orderId,
        visa_list: [visaObject(this.studentModel, true), ...this.parentList.map((p) => visaObject(p, false))],
      },
    );
  }
}

import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { LanguageGrade, PunterInfoModel } from '@/model/punter_info_model';
import { Options } from '@/model/options';
import type { LoadFailure } from '@/network/api_envelope';
import { isJsonMap, optInt, optText } from '@/tools/json_read';
import { RegExpUtil } from '@/tools/regexp_util';
import { RequestKeyOf } from '@/tools/request_key';
import { dayText } from '@/tools/date_utils';

/** A form row: label, hint, value, the required mark and the kind of its editor. */
export interface EditUserItemModel {
  label: string;
  hint: string;
  value: string;
  required: boolean;
  kind: number;
}

export const SECTION_TITLES = [
  '个人信息',
  '学历信息',
  '客户来源',
  '意向信息',
  '成绩信息',
  '跟进信息',
] as const;

/** The sales source whose platform and account rows are shown. */
export const PLATFORM_SOURCE = 20003;

const row = (label: string, hint: string, kind: number, required = false): EditUserItemModel => ({
  label,
  hint,
  value: '',
  required,
  kind,
});

function emptySections(): EditUserItemModel[][] {
  return [
    [
      row('昵称', '请输入', 0),
      row('手机号', '请输入', 0, true),
      row('姓名', '请输入', 1, true),
      row('性别', '请选择', 2),
      row('出生日期', '请选择', 43),
      row('身份证号', '请输入', 1),
      row('地址', '请输入', 1),
      row('用户等级', '请选择', 4),
    ],
    [
      row('在读/毕业院校', '请选择', 30),
      row('在读年级', '请选择', 6),
      row('学历', '请选择', 7),
      row('专业', '', 33),
    ],
    [row('客户来源', '请选择', 8), row('所属平台', '请选择', 9), row('平台账号', '请输入', 1)],
    [
      row('意向国家', '请选择', 31),
      row('意向院校', '请选择', 32),
      row('意向专业', '', 33),
      row('计划入学时间', '请选择', 24),
      row('留学预算', '请输入', 1),
    ],
    [row('GPA成绩', '请输入', 1), row('GPA成绩(百分)', '请输入', 1)],
    [
      row('跟进状态', '请输入', 0),
      row('跟进信息', '请输入', 0),
      row('最后一次回访时间', '请输入', 0),
      row('距离时间', '请输入', 0),
    ],
  ];
}

/** A copy of a file, so that an edit left unsaved never reaches the caller's record. */
function copyOf(m: PunterInfoModel): PunterInfoModel {
  const copy = Object.assign(new PunterInfoModel(), m);
  copy.languageGrade = (m.languageGrade ?? []).map((g) => Object.assign(new LanguageGrade(), g));
  return copy;
}

/** "yyyy.MM.dd" of a date-time text; empty when it does not read as a date. */
export function followDay(text: string | undefined): string {
  return dayText(text, '.');
}

/** Why an add cannot be sent, checked in this order; null when it can. */
export function addCheck(file: Pick<PunterInfoModel, 'phone' | 'fullName'>): string | null {
  const phone = file.phone ?? '';
  if (phone === '') return '请输入手机号';
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号';
  if ((file.fullName ?? '').trim() === '') return '请输入姓名';
  return null;
}

/** An ID card number the edit may save: none, a valid one, or a stored one the server masked. */
export function idCardAccepted(idCard: string | undefined): boolean {
  const text = (idCard ?? '').trim();
  return text === '' || text.includes('*') || RegExpUtil.isCardId(text);
}

const optionList = (v: unknown, id = 'option_id', name = 'option_name'): Options[] =>
  Array.isArray(v)
    ? v.filter(isJsonMap).map((j) => {
        if (id === 'option_id') return Options.fromJson(j);
        return Options.formDefault(optInt(j, id), optText(j, name));
      })
    : [];

/**
 * The customer form: add mode (a new file, every row editable, "确定" adds it) or edit mode (the loaded
 * file, "编辑" then "完成" saves it). The form works on a copy of the file; a saved edit is copied back.
 */
export class PMinePunterInfoController extends BaseController {
  readonly detailModel: PunterInfoModel;
  readonly isAdd: boolean;
  isEditing = false;
  sections: EditUserItemModel[][] = emptySections();
  titles: string[] = [...SECTION_TITLES];
  schools: Options[] = [];
  targetSchools: Options[] = [];
  countries: Options[] = [];
  subjects: Options[] = [];
  levels: Options[] = [];
  educations: Options[] = [];
  times: Options[] = [];
  grades: Options[] = [];
  languageTypes: Options[] = [];
  salesSources: Options[] = [];
  platforms: Options[] = [];
  /** Grows with every choice, so the rows that depend on the file (the platform rows) are redrawn. */
  revision = 0;
  /** A save on its way: a second tap sends nothing. */
  /** Why the pickers' choices (the screen's lists) did not come; null once they have. */
  screenFailure: LoadFailure | null = null;
  /** Why the add mode's sources and platforms did not come; null once they have. */
  refererFailure: LoadFailure | null = null;
  /** The customer added again after the answer was lost is answered as added. */
  private readonly addKey = new RequestKeyOf();

  constructor(private readonly original: PunterInfoModel) {
    super();
    this.isAdd = original.isAdd;
    this.detailModel = copyOf(original);
    makeControllerObservable(this, {
      detailModel: observable,
      sections: observable,
      original: false,
      isAdd: false,
      screenFailure: observable.ref,
      refererFailure: observable.ref,
      addKey: false,
    });
  }

  override onInit(): void {
    this.getdata();
    void this.getBaseData();
    if (this.isAdd) {
      this.isEditing = true;
      this.sections[0]!.shift();
      this.sections[0]![0]!.kind = 1;
      this.sections.pop();
      this.titles.pop();
      this.detailModel.languageGrade = [];
      void this.getSalesReferer();
    }
  }

  getdata(): void {
    const m = this.detailModel;
    const values: Record<string, string | undefined> = {
      昵称: m.nickname,
      手机号: m.phone,
      姓名: m.fullName,
      性别: m.genderName,
      出生日期: m.birthday,
      身份证号: m.idCard,
      地址: m.address,
      用户等级: m.levelName,
      '在读/毕业院校': m.processSchool,
      在读年级: m.processGradeName,
      学历: m.educationName,
      客户来源: m.salesSourceName,
      所属平台: m.platformName,
      平台账号: m.platformUid,
      意向国家: m.intendedCountryName,
      意向院校: m.intendedUniversitiesName,
      计划入学时间: m.planEnrolTime,
      留学预算: m.budget === undefined || m.budget === null ? undefined : String(m.budget as string),
      GPA成绩: m.gpa,
      'GPA成绩(百分)':
        m.gpaPercent === undefined || m.gpaPercent === null ? undefined : String(m.gpaPercent as string),
      跟进状态: m.intentionName,
      跟进信息: m.followContent,
      距离时间: m.lastFollowDesc,
    };
    for (const section of this.sections)
      for (const r of section) {
        if (r.label in values) r.value = values[r.label] ?? '';
        if (r.label === '专业') [r.value, r.hint] = [m.subjectName ?? '', m.speciality ?? ''];
        if (r.label === '意向专业')
          [r.value, r.hint] = [m.intendedSpecialityName ?? '', m.intendedMajor ?? ''];
        if (r.label === '最后一次回访时间') r.value = followDay(m.lastFollowTime);
      }
    if (!this.isAdd) for (const r of this.sections[2]!) r.kind = 0;
    for (const g of m.languageGrade ?? [])
      this.sections[4]!.push({
        label: g.name ?? '',
        hint: g.grade ?? '',
        value: '',
        required: false,
        kind: 50,
      });
  }

  async getBaseData(): Promise<void> {
    const current = this.beginRead('screen');
    const answer = await this.readGet('Client/getScreen', {}, (d) => (isJsonMap(d) ? d : {}), {
      showLoad: false,
    });
    // Of two retries only the newer answer counts: the older, coming last, would put back its choices,
    // or say they failed while the pickers hold them.
    if (!current()) return;
    if (!answer.ok) {
      runInAction(() => (this.screenFailure = answer.failure));
      return;
    }
    const d = answer.data;
    runInAction(() => {
      this.screenFailure = null;
      this.schools = optionList(d.school);
      this.targetSchools = optionList(d.intended_school);
      this.levels = optionList(d.level);
      this.languageTypes = optionList(d.language_type);
      this.educations = optionList(d.education);
      this.times = optionList(d.time);
      this.subjects = optionList(d.profession);
      this.countries = optionList(d.country, 'id', 'name');
      this.grades = optionList(d.grade, 'grade_id', 'grade_name');
    });
  }

  async getSalesReferer(): Promise<void> {
    const current = this.beginRead('referer');
    const answer = await this.readGet('Client/salesReferer', {}, (d) => (isJsonMap(d) ? d : {}), {
      showLoad: false,
    });
    // Only the newest read counts, as for the other choices.
    if (!current()) return;
    if (!answer.ok) {
      runInAction(() => (this.refererFailure = answer.failure));
      return;
    }
    runInAction(() => {
      this.refererFailure = null;
      this.salesSources = optionList(answer.data.list, 'sales_source_id', 'sales_source_name');
      this.platforms = optionList(answer.data.platform, 'reg_channel_id', 'channel_name');
    });
  }

  /** Why some of the pickers' choices are missing, shown with its retry; null when all came. */
  get choicesFailure(): LoadFailure | null {
    return this.screenFailure ?? this.refererFailure;
  }

  /** The retry of the missing choices: the reads that failed, again. */
  async retryChoices(): Promise<void> {
    await Promise.all([
      this.screenFailure ? this.getBaseData() : null,
      this.refererFailure ? this.getSalesReferer() : null,
    ]);
  }

  /** Whether a row takes space: the platform rows only for the platform source. */
  shown(r: EditUserItemModel): boolean {
    void this.revision;
    if (r.label !== '所属平台' && r.label !== '平台账号') return true;
    return this.detailModel.salesSource === PLATFORM_SOURCE;
  }

  /** A typed text: into the row and into the file by the row's label. */
  setText(r: EditUserItemModel, text: string): void {
    r.value = text;
    const m = this.detailModel;
    switch (r.label) {
      case '地址':
        m.address = text;
        break;
      case '姓名':
        m.fullName = text;
        break;
      case '手机号':
        m.phone = text;
        break;
      case '身份证号':
        m.idCard = text;
        break;
      case '留学预算':
        m.budget = text;
        break;
      case 'GPA成绩':
        m.gpa = text;
        break;
      case 'GPA成绩(百分)':
        m.gpaPercent = text;
        break;
      case '平台账号':
        m.platformUid = text;
        break;
    }
  }

  /** The option shown as chosen by a picker row. */
  selectedOf(r: EditUserItemModel): Options | null {
    const m = this.detailModel;
    const pick = (id: number | undefined, name: string | undefined) =>
      name ? Options.formDefault(id, name) : null;
    switch (r.kind) {
      case 2:
        return pick(m.gender, m.genderName);
      case 4:
        return this.levels.find((l) => String(l.id) === m.level) ?? null;
      case 6: {
        const id = Number.parseInt(m.processGrade ?? '', 10);
        return pick(Number.isNaN(id) ? undefined : id, m.processGradeName);
      }
      case 7:
        return pick(m.education, m.educationName);
      case 8:
        return pick(m.salesSource, m.salesSourceName);
      case 9:
        return pick(m.platform, m.platformName);
      case 24:
        return pick(0, m.planEnrolTime);
      default:
        return null;
    }
  }

  optionsOf(kind: number): Options[] {
    switch (kind) {
      case 2:
        return [Options.formDefault(1, '男'), Options.formDefault(2, '女')];
      case 4:
        return this.levels;
      case 6:
        return this.grades;
      case 7:
        return this.educations;
      case 8:
        return this.salesSources;
      case 9:
        return this.platforms;
      case 24:
        return this.times;
      case 30:
        return this.schools;
      case 31:
        return this.countries;
      case 32:
        return this.targetSchools;
      default:
        return [];
    }
  }

  /** A picker's choice, into the file and the row. */
  choose(r: EditUserItemModel, o: Options): void {
    const m = this.detailModel;
    const name = o.name ?? '';
    switch (r.kind) {
      case 2:
        [m.gender, m.genderName] = [o.id, name];
        break;
      case 4:
        [m.level, m.levelName] = [String(o.id ?? ''), name];
        break;
      case 6:
        [m.processGrade, m.processGradeName] = [String(o.id ?? ''), name];
        break;
      case 7:
        [m.education, m.educationName] = [o.id, name];
        break;
      case 8:
        [m.salesSource, m.salesSourceName] = [o.id, name];
        break;
      case 9:
        [m.platform, m.platformName] = [o.id, name];
        break;
      case 24:
        m.planEnrolTime = name;
        break;
    }
    r.value = name;
    this.revision += 1;
  }

  /** The marked entries of a searchable list (kinds 30, 31, 32), once its sheet confirmed. */
  chooseMarked(r: EditUserItemModel): void {
    const marked = this.optionsOf(r.kind).filter((o) => o.isSelected);
    const m = this.detailModel;
    const ids = marked.map((o) => String(o.id ?? '')).join(',');
    const names = marked.map((o) => o.name ?? '').join(',');
    if (r.kind === 30) {
      if (marked.length === 0) return;
      m.processSchool = marked[0]!.name ?? '';
      r.value = m.processSchool;
    } else if (r.kind === 31) {
      [m.intendedCountry, m.intendedCountryName, r.value] = [ids, names, names];
    } else {
      [m.intendedUniversities, m.intendedUniversitiesName, r.value] = [ids, names, names];
    }
  }

  setBirthday(r: EditUserItemModel, date: string): void {
    if (date === '') return;
    this.detailModel.birthday = date;
    r.value = date;
  }

  /** The subject picker's pair for "专业" or "意向专业". */
  chooseSubject(r: EditUserItemModel, group: Options, subject: Options): void {
    const ids = subject.id !== undefined ? [group.id, subject.id] : [group.id];
    const text = `${group.name ?? ''}-${subject.name ?? ''}`;
    if (r.label === '专业')
      [this.detailModel.subject, this.detailModel.subjectName] = [JSON.stringify([ids]), text];
    else
      [this.detailModel.intendedSpeciality, this.detailModel.intendedSpecialityName] = [
        JSON.stringify([ids]),
        text,
      ];
    r.value = text;
  }

  setMajorText(r: EditUserItemModel, text: string): void {
    r.hint = text;
    if (r.label === '专业') this.detailModel.speciality = text;
    else this.detailModel.intendedMajor = text;
  }

  /** The score entry of a language row: its place in the section after the two GPA rows. */
  gradeOf(r: EditUserItemModel): LanguageGrade | undefined {
    const at = this.sections[4]!.indexOf(r) - 2;
    return at >= 0 ? this.detailModel.languageGrade?.[at] : undefined;
  }

  /** A language chosen for a score row (none: the row's language is cleared). */
  chooseLanguage(r: EditUserItemModel, o: Options | undefined): void {
    r.value = o?.name ?? '';
    const g = this.gradeOf(r);
    if (g) g.languageType = o?.id ?? 0;
  }

  setScore(r: EditUserItemModel, text: string): void {
    r.hint = text;
    const g = this.gradeOf(r);
    if (g) g.grade = text;
  }

  /** "添加" under the scores: one more language row, with its empty entry. */
  addLanguageRow(): void {
    this.sections[4]!.push({ label: '请选择', hint: '', value: '', required: false, kind: 50 });
    (this.detailModel.languageGrade ??= []).push(new LanguageGrade());
  }

  /** "确定" of the add mode. */
  async addUserInfo(): Promise<void> {
    const wrong = addCheck(this.detailModel);
    if (wrong) {
      this.feedback.toast(wrong);
      return;
    }
    await this.sendOnce('save', async () => {
      const body = this.detailModel.toJson();
      const answer = await this.addKey.send(body, (keyed) =>
        this.readPost('Client/addClient', keyed, () => null, { showLoad: true }),
      );
      // A refusal: the client has shown the server's words; the input stays.
      if (!answer.ok || this.isClosed) return;
      this.feedback.toast('添加成功');
      navigator.pop();
    });
  }

  /** "编辑" and "完成" of the edit mode. */
  toggleEditing(): void {
    if (!this.isEditing) {
      this.isEditing = true;
      return;
    }
    // A customer's name can be changed, not taken away: the file would be left without one.
    if ((this.original.fullName ?? '').trim() !== '' && (this.detailModel.fullName ?? '').trim() === '') {
      this.feedback.toast('请输入姓名');
      return;
    }
    if (!idCardAccepted(this.detailModel.idCard)) {
      this.feedback.toast('身份证号码不正确');
      return;
    }
    this.isEditing = false;
    void this.editUserInfo();
  }

  /** Saves the edit; a refusal is shown (by the client) and the form opens for editing again. */
  async editUserInfo(): Promise<boolean> {
    const saved = await this.sendOnce('save', async () => {
      const answer = await this.readPost('Client/clientEdit', this.detailModel.toJson(), () => null);
      if (this.isClosed) return answer.ok;
      if (!answer.ok) {
        runInAction(() => (this.isEditing = true));
        return false;
      }
      Object.assign(this.original, copyOf(this.detailModel));
      return true;
    });
    return saved ?? false;
  }
}

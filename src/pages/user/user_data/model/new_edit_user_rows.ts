// The four row groups of the applicant editor, assembled from the applicant's record and the server's
// option lists. Titles, hints and made-up options pass through the translation table.
import { tr } from '@/Internationalization/translate';
import { Options } from '@/model/options';
import { AddUserItemModel, AddUserItemType, type AddUserItemInit } from './add_user_item_model';
import type { EditUserInfoModel } from './edit_user_info_model';
import type { UserEditInfPickerModel } from './add_user_item_model';

/**
 * undefined stays undefined instead of becoming the text "undefined", so a ?? fallback after the
 * call still works, as in the nationality row. An id of 0 gives "0" and counts as a real value.
 */
const idText = (n: number | undefined) => (n === undefined ? undefined : String(n));

/**
 * Every row of the four groups is built here, directly or through valueRow and pick, so callers
 * hand over untranslated titles and hints. Texts a caller puts into displayValue or options are
 * not translated here.
 */
function row(init: AddUserItemInit): AddUserItemModel {
  // The spread comes first so that the translated title and placeholder replace the raw ones from
  // init.
  return new AddUserItemModel({
    ...init,
    title: tr(init.title),
    placeholder: tr(init.placeholder ?? ''),
  });
}

/** A typed or a picked row whose shown text is its value (none shows as empty). */
function valueRow(itemType: AddUserItemType) {
  // The item type is fixed first, and the returned function then builds one row per call. An
  // undefined value becomes '' in both fields, so what is shown and what is held start out equal.
  return (itemId: string, key: string, title: string, placeholder: string, value: string | undefined) =>
    row({ itemId, key, itemType, title, placeholder, displayValue: value ?? '', value: value ?? '' });
}

/** A row picked from options; what it shows and holds comes with the rest. */
function pick(
  itemId: string,
  key: string,
  title: string,
  placeholder: string,
  rest: Partial<AddUserItemInit>,
): AddUserItemModel {
  // rest is spread last, so options, displayValue, value and isRequired come from it, and it would
  // also override any field named before it.
  return row({ itemId, key, itemType: AddUserItemType.pickerRadio, title, placeholder, ...rest });
}

/** The relation card: the relation and the relation birthday (shown for a son or a daughter). */
export function relationRecords(m: EditUserInfoModel, p: UserEditInfPickerModel): AddUserItemModel[] {
  // Both rows are built whatever the relation is; showsRelationBirthday answers separately whether
  // the second one is shown. The date row's key is 'birthday', the same as in the ID-card group,
  // so its id 'relation_birthday' is what tells the two apart.
  return [
    pick('10', 'type_id', '关系', '请选择关系', {
      options: p.memberUserType,
      displayValue: m.typeName ?? '',
      value: idText(m.typeId),
      isRequired: true,
    }),
    row({
      itemId: 'relation_birthday',
      key: 'birthday',
      itemType: AddUserItemType.pickerDate,
      title: '出生日期',
      placeholder: '请设置出生日期',
      displayValue: m.birthday ?? '',
      value: m.birthday,
      isRequired: true,
    }),
  ];
}

/** Whether the stored relation shows the birthday row. */
export function showsRelationBirthday(m: EditUserInfoModel): boolean {
  // Compares the stored name with the untranslated Chinese words, not with tr output, so the
  // answer does not change with the interface language. A missing name gives false.
  return m.typeName === '儿子' || m.typeName === '女儿';
}

/** The nine ID-card rows. */
export function idCardRecords(m: EditUserInfoModel, p: UserEditInfPickerModel): AddUserItemModel[] {
  const f = m.idCardFront;
  // The validity is one text holding both dates: "2020-01-01 2040-01-01" gives the first word to
  // the begin row and the last to the end row. Dropping empty words absorbs repeated spaces and
  // turns a missing validity into an empty list, so both rows start empty.
  const words = (m.idCardBack?.validity ?? '').split(' ').filter((w) => w !== '');
  // The 1 and 2 compared below are the ids of the two gender options, so the options and the shown
  // text have to change together.
  const gender = f?.gender;
  const text = valueRow(AddUserItemType.inputText);
  const date = valueRow(AddUserItemType.pickerDate);
  // The order is part of the contract with collectSaveParams, which sends the first six rows as
  // the front side and the next three as the back. A row inserted or moved here would land on the
  // wrong side. The name, gender and birthday rows are also looked up there by item id.
  return [
    text('身份证信息name', 'full_name', '姓名', '请填写姓名', f?.name),
    text('身份证信息id_card', 'id_card', '身份证号', '请填写身份证号', f?.idCard),
    pick('身份证信息gender', 'gender', '性别', '请选择性别', {
      options: [Options.formDefault(1, tr('男')), Options.formDefault(2, tr('女'))],
      displayValue: gender === 1 ? tr('男') : gender === 2 ? tr('女') : '',
      value: idText(gender),
    }),
    date('身份证信息birthday', 'birthday', '出生日期', '请设置出生日期', m.birthday ?? ''),
    pick('身份证信息nation', 'nation', '民族', '请设置民族', {
      options: p.nationList,
      displayValue: f?.nationName ?? '',
      value: f?.nation ?? '',
    }),
    text('身份证信息address', 'address', '地址', '请输入地址', f?.address),
    text(
      '身份证信息issuing_authority',
      'issuing_authority',
      '签发机关',
      '请输入发证机关',
      m.idCardBack?.issuingAuthority,
    ),
    date('身份证信息id_begin_time', 'id_begin_time', '有效期限', '请选择开始日期', words[0] ?? ''),
    date('身份证信息id_end_time', 'id_end_time', '', '请选择结束日期', words.at(-1) ?? ''),
  ];
}

/** The passport kinds the editor offers. */
export function passportKinds(): Options[] {
  // These ids are compared with the record's passportType in passportRecords. The list is built on
  // each call, so the names follow the translation in force at that moment.
  return [Options.formDefault(0, tr('中国大陆地区')), Options.formDefault(1, tr('港澳台地区及境外护照'))];
}

/** The ten passport rows (their ids skip 7). */
export function passportRecords(m: EditUserInfoModel): AddUserItemModel[] {
  const kinds = passportKinds();
  // A record without a passport type counts as 0, so the first kind is preselected: the row shows
  // its name and holds "0". A type that matches no kind shows as empty.
  const type = m.passportType ?? 0;
  // The number goes into the item id only: text(2, ...) builds the row '中国大陆地区2'. The prefix is
  // the same whichever passport kind is chosen.
  const passportRow =
    (itemType: AddUserItemType) =>
    (n: number, key: string, title: string, placeholder: string, value: string | undefined) =>
      valueRow(itemType)(`中国大陆地区${n}`, key, title, placeholder, value);
  const text = passportRow(AddUserItemType.inputText);
  const date = passportRow(AddUserItemType.pickerDate);
  // In the picture row the two fields differ: displayValue is the picture's address and value is
  // the number in m.passport as text. collectSaveParams tests displayValue for a gap but sends
  // value.
  return [
    pick('中国大陆地区0', 'passport_type', '护照类型', '请选择护照类型', {
      options: kinds,
      displayValue: kinds.find((k) => k.id === type)?.name ?? '',
      value: String(type),
      isRequired: true,
    }),
    row({
      itemId: '中国大陆地区1',
      key: 'passport',
      itemType: AddUserItemType.upImage,
      title: '上传签证',
      placeholder: '请上传护照首页',
      displayValue: m.passportUrl ?? '',
      value: idText(m.passport),
    }),
    text(2, 'passport_surname', '姓氏(英文)', '请按护照填写姓氏(英文)', m.passportSurname),
    text(3, 'passport_name', '名字(英文)', '请按护照填写名字(英文)', m.passportName),
    text(4, 'passport_number', '护照编号', '请填写护照编号', m.passportNumber),
    date(5, 'passport_issue_time', '签发日期', '请选择签发日期', m.passportIssueTime),
    date(6, 'passport_end_time', '有效期至', '请选择有效期结束日期', m.passportEndTime),
    text(8, 'passport_country', '签发国', '请填写签发国', m.passportCountry),
    text(9, 'passport_organ', '签发机关', '请填写签发机关', m.passportOrgan),
    text(10, 'passport_address', '签发地点', '请填写签发地点', m.passportAddress),
  ];
}

/** The jobs of the record's identity; the last matching identity wins. */
export function findJobpickList(m: EditUserInfoModel, p: UserEditInfPickerModel): Options[] {
  // Stays empty when there is no identity list or no identity matches, which leaves the job picker
  // without options. A match hands over that identity's own career array, not a copy, so changing
  // the result would change the picker data.
  let jobs: Options[] = [];
  for (const o of p.identityList ?? []) if (o.id === m.identityId) jobs = o.career;
  return jobs;
}

/** The six base rows. */
export function baseRecords(
  m: EditUserInfoModel,
  p: UserEditInfPickerModel,
  editing: boolean,
): AddUserItemModel[] {
  // The first country stands in for a missing nationality, in name and id separately. With no
  // nationality stored and a first country of id 5, the row shows that country's name and holds
  // "5". An empty stored name also falls back, because of ||.
  const first = p.countryList?.[0];
  const text = valueRow(AddUserItemType.inputText);
  // The job picker gets options only when editing. For a new applicant it starts with an empty
  // list, even if the record already names an identity.
  return [
    pick('7', 'identity_id', '身份', '请选择身份', {
      options: p.identityList,
      displayValue: m.identityName ?? '',
      value: idText(m.identityId),
    }),
    pick('8', 'job_id', '职业', '请选择职业', {
      options: editing ? findJobpickList(m, p) : [],
      displayValue: m.jobName ?? '',
      value: idText(m.jobId),
    }),
    text('11', 'phone', '手机号', '请填写手机号', m.phone),
    pick('9', 'marriage', '婚姻状况', '请选择婚姻状况', {
      options: p.marriageList,
      displayValue: m.marriageName ?? '',
      value: idText(m.marriage),
    }),
    pick('999', 'nationality', '国籍', '请选择国家/地区', {
      options: p.countryList,
      displayValue: m.nationalityName || (first?.name ?? ''),
      value: idText(m.nationality) ?? idText(first?.id),
    }),
    text('12', 'email', '邮箱', '请填写邮箱', m.email),
  ];
}

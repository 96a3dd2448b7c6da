/*
 * These tests run the base, passport and ID-card blocks and the applicant editor on records built
 * from small JSON objects. Most cases build a record, turn it into rows, hand the rows to a
 * block's controller and then check the row keys, the completeness or the toasts. Rows find the
 * editor and the other blocks through the registry while a change is applied, so a case that
 * crosses blocks registers them before it touches a row. The toasts array is shared by the cases,
 * and their expectations count on it being empty when a case starts. The last groups cover date
 * ranges, the reading of a recognised card, the crop page and the camera.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { Options } from '@/model/options';
import '@/pages/widget/widget_pages';
import type { CustomImageEditPageProps } from '@/pages/widget/image_edit/custom_image_edit_page';
import { applyFormatters } from '@/tools/custom_textfiled';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { browserMediaPermissions, setMediaPermissions } from '@/tools/media/media_permissions';
import { feedback } from '@/tools/feedback';
import { idCardCamera } from '@/platform/id_card_camera';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import { UserEditInfPickerModel } from '../model/add_user_item_model';
import { EditUserInfoModel } from '../model/edit_user_info_model';
import { baseRecords, idCardRecords, passportRecords, relationRecords } from '../model/new_edit_user_rows';
import { AddUserInfoBaseController } from './add_user_info_base_controller';
import { dateRangeFor, type AddUserPickerController } from './add_user_item_controllers';
import { NewEditUserV2Controller } from './new_edit_user_v2_controller';
import { relationRefusal, scanIdCard, splitValidity, UpIDCardController } from './up_id_card_controller';
import { UpPassportController } from './up_passport_controller';
import { setUpApplicantTests } from './user_data_test_fixture';

/**
 * The ids matter to the cases below: 3, 4 and 5 are relations with a fixed gender, while 1, the
 * holder, fits either. Each identity carries its own career list, which a choice of identity hands
 * to the job row.
 */
const picker = UserEditInfPickerModel.fromJson({
  memberUserType: [
    { option_id: 1, option_name: '本人' },
    { option_id: 3, option_name: '儿子' },
    { option_id: 4, option_name: '女儿' },
    { option_id: 5, option_name: '父亲' },
  ],
  identity_list: [
    { option_id: 1, option_name: '在职', career: [{ option_id: 11, option_name: '企业职员' }] },
    { option_id: 2, option_name: '学生', career: [{ option_id: 21, option_name: '小学生' }] },
  ],
  country_list: [{ option_id: 1, option_name: '中国' }],
  marriage_list: [{ option_id: 1, option_name: '未婚' }],
  nation_list: [{ option_id: 1, option_name: '汉族' }],
});

/**
 * Parsed anew for each use, because rows write into their record and a shared one would carry
 * changes from case to case.
 */
const record = (json: Record<string, unknown> = {}) => EditUserInfoModel.fromJson(json);
/**
 * Typed by shape so that any block fits. The keys come in list order, so comparing them checks the
 * places of the rows as well as their presence.
 */
const keys = (c: { itemList: readonly { controller: { itemModel: { key: string } } }[] }) =>
  c.itemList.map((d) => d.controller.itemModel.key);

const toasts = setUpApplicantTests();

/**
 * Marital status sits at index 3, the place the block puts it back to, and e-mail is last.
 */
const BASE = ['identity_id', 'job_id', 'phone', 'marriage', 'nationality', 'email'];
/**
 * The phone stays at index 2 in both forms, which lets the tests below address it by index.
 */
const MINOR_BASE = ['identity_id', 'job_id', 'phone', 'nationality'];

describe('the base block under and over 16', () => {
  it.each([
    ['an ordinary record', 1, BASE],
    ['identity 6', 6, MINOR_BASE],
  ])('%s starts with its rows', (_n, identity, expected) => {
    // The record is the same in both cases; only the second argument differs. With false the
    // constructor drops e-mail and marital status at once, but still keeps them aside.
    const c = new AddUserInfoBaseController(baseRecords(record(), picker, false), identity !== 6);
    expect(keys(c)).toEqual(expected);
  });

  it('takes e-mail and marital status out under 16 and puts them back at their places', () => {
    const c = new AddUserInfoBaseController(baseRecords(record(), picker, false), true);
    c.byOccupationChangeShow(true);
    expect(keys(c)).toEqual(MINOR_BASE);
    expect(c.itemList[2].controller.itemModel.title).toBe('监护人手机号');
    // The guardian's phone keeps the phone row's digits-only, 11-character filters.
    const guardian = c.itemList[2].controller.itemModel;
    // Dropping the dashes leaves 13 digits, which are cut to 11. The order counts: cutting to 11
    // characters first would leave "138-0000-00", only nine digits.
    expect(applyFormatters(guardian.getInputFormatters, '', '138-0000-0000-99')).toBe('13800000000');
    expect(guardian.keyboardType).toBe('phone');
    // E-mail is pushed first, to index 4 of the short list; marital status then goes in at index 3
    // and moves nationality and e-mail one place on.
    c.byOccupationChangeShow(false);
    expect(keys(c)).toEqual(BASE);
    expect(c.itemList[2].controller.itemModel.title).toBe('手机号');
    // A repeated switch must not add the rows twice; the block returns early when it finds the
    // e-mail row in its list.
    c.byOccupationChangeShow(false);
    expect(keys(c)).toEqual(BASE);
  });

  // The record sets no nationality, so the case also relies on that row coming with a shown text
  // of its own.
  it('is incomplete while the e-mail is empty and complete once it is typed', () => {
    const c = new AddUserInfoBaseController(
      baseRecords(
        record({
          identity_id: 1,
          identity_name: '在职',
          job_id: 11,
          job_name: '企业职员',
          phone: '13800000000',
        }),
        picker,
        true,
      ).map((r) => (r.key === 'marriage' ? Object.assign(r, { displayValue: '未婚', value: '1' }) : r)),
      true,
    );
    expect(c.isComplete).toBe(false);
    const email = c.itemList.find((d) => d.controller.itemModel.key === 'email')!.controller.itemModel;
    // Setting the shown text is enough, since the block's completeness looks at displayValue and
    // not at value.
    email.displayValue = 'a@b.cn';
    expect(c.isComplete).toBe(true);
  });
});

describe('the passport block by kind', () => {
  it('parks the issuing authority and place for kind 1 and puts them back last for kind 0', () => {
    // The kind is passed on its own besides being in the record, and the constructor already parks
    // the two rows: eight of ten remain.
    const c = new UpPassportController(passportRecords(record({ passport_type: 1 })), 1);
    expect(c.itemList).toHaveLength(8);
    expect(c.shownRows).toHaveLength(2);
    c.passportType(0);
    expect(keys(c).slice(-2)).toEqual(['passport_organ', 'passport_address']);
    // Applying the same kind again must leave ten rows, not twelve.
    c.passportType(0);
    expect(c.itemList).toHaveLength(10);
  });

  it('counts only the shown rows, and the mark follows a switch of kind at once', () => {
    const rows = passportRecords(record({ passport_type: 0 }));
    for (const r of rows)
      if (r.key !== 'passport_address') Object.assign(r, { displayValue: 'x', value: 'x' });
    // The passport address is the one row left empty, so it alone keeps kind 0 incomplete.
    const c = new UpPassportController(rows, 0);
    expect(c.isComplete).toBe(false);
    // Kind 1 takes the empty address out of the list, so completeness changes without any row
    // being filled.
    c.passportType(1);
    expect(c.isComplete).toBe(true);
  });
});

/** The editor without its loads. */
class QuietEditor extends NewEditUserV2Controller {
  override onInit(): void {}
}

/** An editor registered as the page would register it, without loading. */
function editorWith(relationId: string | undefined, userId = ''): NewEditUserV2Controller {
  // The record and the option lists must be set before tidyData, because the relation row read
  // right after it is built from them.
  const e = new QuietEditor(userId);
  e.infoModel = record({ type_id: relationId === undefined ? undefined : Number(relationId) });
  e.userEditInfPickerModel = picker;
  e.tidyData();
  const relation = e.relationItems[0].controller.itemModel;
  relation.value = relationId;
  // Picker rows look the editor up by their user id, so the tag has to be the same id; otherwise
  // they find no editor and skip the relation check.
  registry.put(e, { tag: userId });
  return e;
}

const genderRow = (c: UpIDCardController) =>
  c.itemList.find((d) => d.controller.itemModel.key === 'gender')!.controller as AddUserPickerController;

describe('gender against relation', () => {
  it.each([
    ['a son chosen female', '3', 2, true],
    ['a father chosen female', '5', 2, true],
    ['a daughter chosen male', '4', 1, true],
    ['a son chosen male', '3', 1, false],
    ['the holder chosen female', '1', 2, false],
  ])('%s', (_n, relation, gender, refused) => {
    // The editor must be registered before the gender is chosen, as the gender row reads the
    // relation from the editor's first relation row.
    const e = editorWith(relation);
    const card = registry.put(new UpIDCardController(e.infoModel, '', idCardRecords(e.infoModel, picker)));
    const row = genderRow(card);
    // The row starts as male, so a refused choice of female shows as a value still at 1.
    row.itemModel.displayValue = '男';
    row.itemModel.value = '1';
    row.selectItem(Options.formDefault(gender, gender === 1 ? '男' : '女'));
    // The refusal returns before anything is written, with exactly one toast.
    expect(toasts).toEqual(refused ? ['当前所选关系人性别与身份证性别不符'] : []);
    expect(row.itemModel.value).toBe(refused ? '1' : String(gender));
  });

  it('refuses a relation that contradicts the card and leaves the relation card as it was', () => {
    const e = editorWith(undefined);
    const card = registry.put(new UpIDCardController(e.infoModel, '', idCardRecords(e.infoModel, picker)));
    // Written straight into the row, past selectItem, so that only the relation's own check is
    // under test.
    genderRow(card).itemModel.value = '1';
    const relation = e.relationItems[0].controller as AddUserPickerController;
    // In this direction the check goes by the option's name, not its id, so the name has to be a
    // real one. The refusal comes before the birthday row is shown, which keeps the relation card
    // at one row.
    relation.selectItem(Options.formDefault(4, '女儿'));
    expect(toasts).toEqual(['当前所选关系人性别与身份证性别不符']);
    expect(e.relationItems).toHaveLength(1);
    relation.selectItem(Options.formDefault(3, '儿子'));
    expect(e.relationItems).toHaveLength(2);
    // A father needs no birthday, so the row that the son brought in leaves again.
    relation.selectItem(Options.formDefault(5, '父亲'));
    expect(e.relationItems).toHaveLength(1);
    expect(e.atLeast16).toBe(true);
  });
});

describe('the relation birthday decides the age mode', () => {
  // Months count from 0, so this is 28 December 2026. It is passed in explicitly to keep the ages
  // independent of the clock: born on 28 December 2010 is 16 that day, born on the 29th is not.
  const today = new Date(2026, 11, 28);
  it.each([
    ['exactly 16 years', new Date(2010, 11, 28), true],
    ['one day short of 16', new Date(2010, 11, 29), false],
  ])('%s', (_n, birthday, adult) => {
    const e = editorWith('3');
    // Brings in the birthday row; without it relationItems[1] does not exist.
    e.showBrithItem(true);
    // Both blocks have to be registered before the date changes, because changeTime looks them up
    // at that moment and silently passes over one it does not find.
    const card = registry.put(new UpIDCardController(e.infoModel, '', idCardRecords(e.infoModel, picker)));
    const base = registry.put(new AddUserInfoBaseController(baseRecords(e.infoModel, picker, false), true));
    (e.relationItems[1].controller as AddUserPickerController).changeTime(birthday, today);
    expect(e.relationItems[1].controller.itemModel.displayValue).toBe(
      `${birthday.getFullYear()}-12-${birthday.getDate()}`,
    );
    expect(e.atLeast16).toBe(adult);
    expect(card.ageTips).toBe(adult ? '(年龄>16周岁，必填)' : '(年龄<16周岁，部分必填)');
    expect(keys(base)).toEqual(adult ? BASE : MINOR_BASE);
    // Under 16 the card needs its three required rows only, no pictures.
    const fill = (key: string) =>
      Object.assign(card.itemList.find((d) => d.controller.itemModel.key === key)!.controller.itemModel, {
        value: 'x',
      });
    ['full_name', 'gender', 'birthday'].forEach(fill);
    // The same three rows that complete the card under 16 are not enough from 16 on.
    expect(card.isComplete).toBe(!adult);
  });
});

// Ages count to China's today, as the server judges them: on a Sydney phone just past its midnight of
// 3 January 2027 it is still the 2nd in China, so a child born on 3 January 2011 is not 16 yet.
it.each<[string, Date, boolean]>([
  ['born on the day before China’s today', new Date(2011, 0, 1), true],
  ['born on China’s today', new Date(2011, 0, 2), true],
  ['born on the phone’s today, China’s tomorrow', new Date(2011, 0, 3), false],
])('the relation birthday on a Sydney phone after its midnight: %s', (_n, birthday, adult) => {
  const e = editorWith('3');
  e.showBrithItem(true);
  const birthdayRow = e.relationItems[1].controller as AddUserPickerController;
  // 13:30 UTC is 21:30 on 2 January in China but 00:30 on the 3rd at the phone's offset of +11.
  vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-02T13:30:00Z'));
  try {
    // The second argument is left out so that the default, serverToday, decides the day.
    onPhoneAt(11, () => birthdayRow.changeTime(birthday));
  } finally {
    // Restored even when the change throws, so that later cases do not run on the fixed clock.
    vi.mocked(Date.now).mockRestore();
  }
  expect(e.atLeast16).toBe(adult);
});

describe('where the date wheels open', () => {
  const today = new Date(2026, 11, 28);
  it.each<[string, string, string, Date, Date]>([
    ['a birthday not set: 18 years back', '出生日期', '', today, new Date(2008, 11, 28)],
    [
      'a birthday not set on 29 February: the month end',
      '出生日期',
      '',
      new Date(2028, 1, 29),
      new Date(2010, 1, 28),
    ],
    ['a birthday set: that day', '出生日期', '2016-07-21', today, new Date(2016, 6, 21)],
    ['an issue date: today', '签发日期', '2016-07-21', today, today],
    ['a validity end: today', '有效期至', '', today, today],
  ])('%s', (_n, title, value, day, opensOn) => {
    // Only a birthday uses the row's value; an issue date opens on today even when one is set. 29
    // February 2028 less 18 years falls in 2010, which has no such day, hence the 28th.
    const r = dateRangeFor(title, day, value);
    expect([r.start, r.opensOn]).toEqual([new Date(1970, 0, 1), opensOn]);
  });
});

describe('the recognised card', () => {
  it.each([
    ['a son with a female card', 3, 1, undefined, '当前所选关系人性别与身份证性别不符'],
    ['a mother with a female card', 6, 1, undefined, undefined],
    ['the holder of the spouse’s gender', 1, 0, 1, 'spouseClash'],
    [
      'a new spouse of the holder’s gender',
      2,
      1,
      2,
      '根据身份证自动识别的性别和主申请人性别一致，不符合实际情况，请检查您的身份证号填写是否准确',
    ],
  ])('%s', (_n, relation, gender, spouse, refusal) => {
    // The two genders are coded differently: the card's is 0 for male and 1 for female, the
    // spouse's 1 for male and 2 for female. So 0 against 1 and 1 against 2 are both pairs of the
    // same gender. The result is undefined when nothing speaks against the card, otherwise a toast
    // text or the marker spouseClash.
    expect(relationRefusal(relation, gender, spouse, true)).toBe(refusal);
  });

  it.each([
    ['dotted dates', '2016.05.20-2036.05.20', ['2016-05-20', '2036-05-20']],
    ['no dash', '长期', undefined],
    ['empty', '', undefined],
  ])('splits a validity of %s', (_n, text, dates) => {
    // The dash separates the two dates, and their dots come back as dashes. A text without a dash
    // gives undefined rather than half a pair.
    expect(splitValidity(text)).toEqual(dates);
  });

  it('keeps the relation rows of the holder’s own record out of sight but sends them', () => {
    const e = new NewEditUserV2Controller('101');
    e.infoModel = record({ type_id: 1, type_name: '本人' });
    e.userEditInfPickerModel = picker;
    e.tidyData();
    expect(e.showsRelationCard).toBe(false);
    // Hiding the card must not empty the list, since the relation value still has to go out with
    // the record.
    expect(e.relationItems.map((d) => d.controller.itemModel.value)).toEqual(['1']);
    expect(relationRecords(e.infoModel, picker)[0].displayValue).toBe('本人');
  });
});

describe('the portrait side from the gallery', () => {
  it('keeps the crop page open after a refused picture and closes it once the card is read', async () => {
    setMediaPermissions(browserMediaPermissions);
    // The gallery hands over one picture; the crop page is the app's own.
    vi.spyOn(ImagePickerUtils, 'pickerCropImage').mockImplementation((type, hold) =>
      ImagePickerUtils.customImageEdit(type, { src: 'blob:card', width: 632, height: 400 }, hold),
    );
    // One refusal, then one successful reading. Each upload takes the next answer, so the length
    // left tells how many uploads have run.
    const answers = [
      { data: { code: 400, msg: '未能识别身份证信息，请上传清晰完整的身份证照片' } },
      {
        data: {
          code: 200,
          data: {
            file_id: 9,
            file_url: 'https://cdn.example.com/front.jpg',
            front: { name: '王晓晴', gender: 1, birthday: '1996-04-12', id_card: '110105199604123620' },
          },
        },
      },
    ];
    class ReadingCard extends UpIDCardController {
      override upLoadIdCardRecognitionImage() {
        return Promise.resolve(answers.shift()!);
      }
    }
    const e = editorWith('1');
    const card = registry.put(new ReadingCard(e.infoModel, '', idCardRecords(e.infoModel, picker)));
    // Not awaited yet: the promise settles only after the crop page has been dealt with, which the
    // test does below.
    const picked = card.gallery(true);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/CustomImageEditPage'));
    const crop = navigator.top!;
    const confirm = () =>
      (crop.spec.props as CustomImageEditPageProps).onResult(Promise.resolve(new Blob(['jpeg'])));

    confirm();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Gives the code waiting on the refused answer a turn before the page is checked.
    await Promise.resolve();
    expect(navigator.isLive(crop)).toBe(true);
    expect(card.frontUrl).toBe('');

    confirm();
    await picked;
    expect(navigator.isLive(crop)).toBe(false);
    expect(card.frontUrl).toBe('https://cdn.example.com/front.jpg');
    // The reading goes into the record shared with the editor, not just into the card's rows.
    expect(e.infoModel.fullName).toBe('王晓晴');
  });
});

describe('the ID-card camera', () => {
  it.each<[string, boolean, string, string | undefined, string[]]>([
    ['a picture', true, '{"code":"200","imageBase64":"anBlZw=="}', 'jpeg', []],
    ['a picture without its data', true, '{"code":"200","imageBase64":""}', undefined, []],
    ["the camera's refusal", true, '{"code":"0","message":"未识别到身份证"}', undefined, ['未识别到身份证']],
    ['a closed camera', true, '{"code":"-1"}', undefined, []],
    ['a text that is no JSON object', true, '[1]', undefined, []],
    ['a text that is no JSON', true, 'closed', undefined, []],
    ['a refused camera permission', false, '{"code":"200","imageBase64":"anBlZw=="}', undefined, []],
  ])('%s', async (_name, allowed, answer, picture, shown) => {
    // Only the camera permission is replaced; the others stay as in the browser.
    setMediaPermissions({ ...browserMediaPermissions, camera: () => Promise.resolve(allowed) });
    const capture = vi.spyOn(idCardCamera, 'capture').mockResolvedValue(answer);
    const got = await scanIdCard(feedback(), false);
    // Without a picture both the text and the type are undefined. Only a refusal that brings a
    // message is shown; a closed camera and unreadable answers stay silent.
    expect([await got?.text(), got?.type, [...toasts]]).toEqual([
      picture,
      picture === undefined ? undefined : 'image/jpeg',
      shown,
    ]);
    // A denied permission must stop the scan before the camera opens; otherwise the flag given to
    // scanIdCard reaches the camera unchanged.
    expect(capture.mock.calls).toEqual(allowed ? [[false]] : []);
  });
});

// The text, single-choice, date and next-step rows of the applicant editor. The rows write into their
// shared record and tell the blocks and the editor (found in the registry while they are shown) about
// the changes that matter to them: the age, the relation and gender pair, the identity's jobs and the
// passport kind.
import { tr } from '@/Internationalization/translate';
import { Options } from '@/model/options';
import { DatePicker } from '@/pages/widget/picker/date_picker';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { AddUserItemType, type AddUserItemModel } from '../model/add_user_item_model';
import {
  birthdayWheelOpensOn,
  genderClashesWithRelation,
  isMinorOn,
  pickedDateText,
  relationClashesWithGender,
  relationNeedsBirthday,
} from '../model/add_user_item_rules';
import { AddUserBaseItemController } from './add_user_base_item_controller';
import {
  ApplicantEditorPort,
  BaseInfoBlockPort,
  IdCardBlockPort,
  PassportBlockPort,
} from './add_user_block_ports';
import { blurActiveField } from '@/tools/text_focus';
import { serverToday } from '@/tools/date_utils';

/**
 * Dates that can be picked: from 1970 on; birthdays and passport issue dates up to today, China's day, as
 * the server judges them (so are ages). The wheels open on today, a birthday on its own date or on a
 * student's age when none is set.
 */
export function dateRangeFor(
  title: string,
  today: Date,
  value?: string,
): { start: Date; end: Date; opensOn: Date } {
  const birthday = title === tr('出生日期');
  const untilToday = birthday || title === tr('签发日期');
  return {
    start: new Date(1970, 0, 1),
    end: untilToday ? today : new Date(2123, 0, 1),
    opensOn: birthday ? birthdayWheelOpensOn(value, today) : today,
  };
}

/** A one-line text row: the field shows and edits the record's text. */
export class AddUserInfoItemInputTextController extends AddUserBaseItemController {
  constructor(itemModel: AddUserItemModel) {
    super(itemModel);
    this.observe();
  }

  /** The field's text (the record's shown text). */
  get text(): string {
    return this.itemModel.displayValue ?? '';
  }

  /** A change of the field, already filtered by the row's input filters. */
  onChanged(text: string): void {
    this.itemModel.displayValue = text;
    this.itemModel.value = text;
  }
}

/** A single-choice or date row. */
export class AddUserPickerController extends AddUserBaseItemController {
  constructor(
    itemModel: AddUserItemModel,
    readonly userId: string,
  ) {
    super(itemModel);
    this.observe({ userId: false });
  }

  private get editor(): ApplicantEditorPort | undefined {
    return ApplicantEditorPort.find(this.userId);
  }

  /** The text the row shows: its value's name or date, or the hint. */
  get changeDes(): { text: string; isHint: boolean } {
    const shown = this.itemModel.displayValue ?? '';
    return shown !== '' ? { text: shown, isHint: false } : { text: this.itemModel.placeholder, isHint: true };
  }

  /** A tap on the row: the choice sheet or the date wheel. */
  async onTap(today = serverToday()): Promise<void> {
    blurActiveField();
    const m = this.itemModel;
    if (m.itemType === AddUserItemType.pickerRadio) {
      if (m.options !== undefined && m.options.length === 0) {
        this.feedback.toast('请先选择身份');
        return;
      }
      const chosen = await showSingleBottomSheet(tr('请选择'), Options.formDefault(), m.options ?? []);
      if (chosen) this.selectItem(chosen);
      return;
    }
    const { start, end, opensOn } = dateRangeFor(m.title, today, m.value);
    DatePicker.show(start, end, (d) => this.changeTime(d), opensOn);
  }

  /** Applies a choice; a choice that contradicts the relation or the card's gender is refused. */
  selectItem(option: Options): void {
    const m = this.itemModel;
    const editor = this.editor;
    const idCard = IdCardBlockPort.find();
    if (m.title === tr('性别') && editor && editor.relationItems.length > 0) {
      const relation = editor.relationItems[0].controller.itemModel.value;
      if (genderClashesWithRelation(relation, option.id)) {
        this.feedback.toast('当前所选关系人性别与身份证性别不符');
        return;
      }
    }
    if (m.title === tr('关系') && idCard) {
      const gender = idCard.itemList.filter((d) => d.controller.itemModel.key === 'gender').at(-1);
      if (relationClashesWithGender(option.name, gender?.controller.itemModel.value)) {
        this.feedback.toast('当前所选关系人性别与身份证性别不符');
        return;
      }
    }
    m.isDone = true;
    m.displayValue = option.name ?? '';
    m.value = option.id === undefined ? '' : String(option.id);
    const base = BaseInfoBlockPort.find();
    if (m.title === tr('关系')) editor?.showBrithItem(relationNeedsBirthday(option.name));
    if (m.title === tr('身份') && base) {
      for (const d of this.formItemListManager?.itemList ?? []) {
        const row = d.controller.itemModel;
        if (row.title !== tr('职业')) continue;
        row.value = '';
        row.displayValue = '';
        row.options = option.career;
      }
    }
    if (m.title === tr('护照类型')) PassportBlockPort.find()?.passportType(option.id ?? 0);
  }

  /** Applies a picked date ("YYYY-MM-DD"); the relation birthday decides the age mode. */
  changeTime(date: Date, today = serverToday()): void {
    const m = this.itemModel;
    m.displayValue = pickedDateText(date);
    m.value = m.displayValue;
    if (m.itemId !== 'relation_birthday') return;
    const minor = isMinorOn(date, today);
    const editor = this.editor;
    if (editor) editor.setAtLeast16(!minor);
    BaseInfoBlockPort.find()?.byOccupationChangeShow(minor);
    IdCardBlockPort.find()?.byYearsShowKind(minor);
  }
}

/** A row that leads to a further step; it only shows whether the step is done. */
export class AddUserJoinNextController extends AddUserBaseItemController {
  constructor(itemModel: AddUserItemModel) {
    super(itemModel);
    this.observe();
  }
}

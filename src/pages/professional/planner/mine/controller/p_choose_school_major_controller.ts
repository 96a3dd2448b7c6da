import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { FieldText, type PickedOption } from '@/model/order/order_base_records';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { OTHER_MAJOR } from '@/pages/widget/choose_school/p_choose_school_controller';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import { parseYuanToFen } from '@/tools/money';
import { trArgs } from '@/Internationalization/translate';
import { copyFields } from '@/tools/copy_fields';

/** The school list page's modes; only "choose" answers the list after a save. */
export type SchoolChoiceMode = 'schoolList' | 'choose' | 'modify' | 'add';

/** A copy of a school for editing: the caller's record changes only once the choice is taken. */
export function editCopyOf(s: MyOrderSchoolModel): MyOrderSchoolModel {
  const c = Object.assign(new MyOrderSchoolModel(), s);
  c.tuitionFeeController = new FieldText(s.tuitionFeeController?.text ?? '');
  c.majorController = new FieldText(s.majorController?.text ?? '');
  c.chosenMajor = s.chosenMajor;
  return c;
}

/** Writes an edited copy back into the caller's record. */
export function applyEdit(to: MyOrderSchoolModel, from: MyOrderSchoolModel): void {
  copyFields(to, from, [
    'major',
    'majorId',
    'tuitionFee',
    'tuitionFeeController',
    'majorController',
    'chosenMajor',
  ]);
}

export const isOtherMajor = (s: MyOrderSchoolModel): boolean => s.chosenMajor?.name === OTHER_MAJOR;

/** The toast of the first school, in list order, that cannot be saved; null when all can. */
export function schoolRefusal(schools: readonly MyOrderSchoolModel[]): string | null {
  for (const s of schools) {
    const title = s.title ?? '';
    if (s.majorId === undefined || s.majorId === null) return trArgs('请选择%s的录取专业', [title]);
    // "其他" needs the major typed by hand.
    if (s.majorId === 0 && (s.major ?? '').trim() === '') return trArgs('请输入%s的录取专业', [title]);
    if (!s.tuitionFee) return trArgs('请选择%s的学费', [title]);
  }
  return null;
}

/** What the page answers after a successful save: the list for "choose", else true. */
export function savedResult(
  mode: SchoolChoiceMode,
  schools: MyOrderSchoolModel[],
): MyOrderSchoolModel[] | true {
  return mode === 'choose' ? schools : true;
}

/**
 * "已选院校": the admitted major and the tuition fee of each chosen school, saved for the order or, for an
 * order form, handed back without a request. Works on copies of the caller's schools.
 */
export class PChooseSchoolMajorController extends BaseController {
  readonly schools: MyOrderSchoolModel[];
  revision = 0;
  private sending = false;

  constructor(
    readonly mode: SchoolChoiceMode,
    readonly orderId: number,
    readonly originals: MyOrderSchoolModel[],
    readonly isCreateOrder: boolean,
  ) {
    super();
    this.schools = originals.map(editCopyOf);
    makeControllerObservable(this, {
      mode: false,
      orderId: false,
      originals: false,
      isCreateOrder: false,
      schools: false,
      sending: false,
    });
  }

  update(): void {
    this.revision++;
  }

  /** The answer of the major sheet: a major, "其他" (typed by hand), or nothing when dismissed. */
  setMajor(s: MyOrderSchoolModel, option: PickedOption | undefined): void {
    s.chosenMajor = option;
    if (option && option.name !== OTHER_MAJOR) {
      s.major = option.name ?? '';
      s.majorId = option.id;
    } else if (option) {
      s.major = '';
      s.majorId = 0;
    }
    this.update();
  }

  typeMajor(s: MyOrderSchoolModel, text: string): void {
    const field = s.majorController ?? (s.majorController = new FieldText());
    field.text = text;
    s.major = text;
    this.update();
  }

  /** The tuition field keeps only amounts; the fee is its exact fen, 0 when empty. */
  typeTuition(s: MyOrderSchoolModel, text: string): void {
    const field = s.tuitionFeeController ?? (s.tuitionFeeController = new FieldText());
    const prev = field.text;
    const kept = text === '0' ? prev : limitAmountInput(prev, text);
    field.text = kept;
    s.tuitionFee = kept === '' ? 0 : (parseYuanToFen(kept) ?? 0);
    this.update();
  }

  private applyAll(): MyOrderSchoolModel[] {
    this.originals.forEach((o, i) => applyEdit(o, this.schools[i]));
    return this.originals;
  }

  async commitData(): Promise<void> {
    const refusal = schoolRefusal(this.schools);
    if (refusal) {
      this.feedback.toast(refusal);
      return;
    }
    if (this.isCreateOrder) {
      navigator.pop(this.applyAll());
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const a = await this.readPost(
        'v3.Order/saveOrderSchoolSelected',
        {
          order_id: this.orderId,
          school_list: this.schools.map((s) => ({
            school_id: s.schoolId,
            major_id: s.majorId,
            major: s.major ?? '',
            tuition_fee: s.tuitionFee,
          })),
        },
        () => null,
        { showLoad: true },
      );
      if (!a.ok || this.isClosed) return;
      navigator.pop(savedResult(this.mode, this.applyAll()));
    } finally {
      this.sending = false;
    }
  }
}

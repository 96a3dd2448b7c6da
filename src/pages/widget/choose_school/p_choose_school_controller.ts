import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { PProductSchoolModel } from '@/model/order/p_product_school_model';
import { type Options } from '@/model/options';
import { asJsonMap, optObjectList } from '@/tools/json_read';

export const OTHER_MAJOR = '其他';

/** What the completion sheet holds while it is open. */
export interface SchoolSheetState {
  schools: readonly PProductSchoolModel[];
  schoolDate: string;
  admissionDate: string;
  major: string;
}

/** The completion sheet's result. */
export interface SchoolSheetResult {
  schoolId: number;
  schoolDate: string;
  admissionDate: string;
  major: string;
}

/** The ticked school: the last ticked one in list order. */
export function tickedSchool(schools: readonly PProductSchoolModel[]): PProductSchoolModel | undefined {
  return schools.filter((s) => s.isSelected).pop();
}

/**
 * The sheet's checks in their order: a ticked school (with an id), the start date, the admission date,
 * the major. Answers the toast of the first that fails, or the result.
 */
export function checkSchoolSheet(s: SchoolSheetState): { toast: string } | { result: SchoolSheetResult } {
  const school = tickedSchool(s.schools);
  if (school?.schoolId === undefined) return { toast: '请选择就读学校' };
  if (s.schoolDate === '') return { toast: '请选择开学日期' };
  if (s.admissionDate === '') return { toast: '请选择录取时间' };
  if (s.major.trim() === '') return { toast: '请输入录取专业' };
  return {
    result: {
      schoolId: school.schoolId,
      schoolDate: s.schoolDate,
      admissionDate: s.admissionDate,
      major: s.major.trim(),
    },
  };
}

/**
 * The completion sheet of an order: the schools its customer was admitted to (loaded on open), the
 * ticked one, both dates and the major (a chosen option, or typed after "其他").
 */
export class PChooseSchoolController extends BaseController {
  list: PProductSchoolModel[] = [];
  chosenMajor: Options | null = null;
  schoolDate = '';
  admissionDate = '';
  major = '';

  constructor(readonly orderId: number) {
    super();
    makeControllerObservable(this, { orderId: false });
  }

  override onInit(): void {
    void this.load();
  }

  /** The schools to tick; a failed first read is kept for the sheet's failure view and its reload. */
  async load(): Promise<void> {
    await this.readContent(
      'v3.Order/getOrderSuccessSchoolList',
      { order_id: this.orderId },
      (d) => optObjectList(asJsonMap(d, 'the schools'), 'list', PProductSchoolModel.fromJson) ?? [],
      (list) => (this.list = list),
    );
  }

  get isOther(): boolean {
    return this.chosenMajor?.name === OTHER_MAJOR;
  }

  /** Ticks a school; a different school than the ticked one clears the major. */
  tick(school: PProductSchoolModel): void {
    if (school.isSelected) return;
    for (const s of this.list) s.isSelected = false;
    school.isSelected = true;
    this.list = [...this.list];
    this.chosenMajor = null;
    this.major = '';
  }

  /** What the major chooser answered (nothing when it was closed without a choice). */
  setMajor(chosen: Options | null | undefined): void {
    this.chosenMajor = chosen ?? null;
    if (chosen && chosen.name !== OTHER_MAJOR) this.major = chosen.name ?? '';
    if (this.isOther) this.major = '';
  }

  typeMajor(text: string): void {
    this.major = text;
  }

  setSchoolDate(date: string | undefined): void {
    if (date !== undefined) this.schoolDate = date;
  }

  setAdmissionDate(date: string | undefined): void {
    if (date !== undefined) this.admissionDate = date;
  }

  get state(): SchoolSheetState {
    return {
      schools: this.list,
      schoolDate: this.schoolDate,
      admissionDate: this.admissionDate,
      major: this.major,
    };
  }
}

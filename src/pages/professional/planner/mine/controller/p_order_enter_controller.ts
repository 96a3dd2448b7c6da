import { makeObservable, observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { sendChecked } from './checked_send';

export const ADMITTED = 20000;
export const REJECTED = 50000;

/** One school's decision as it is edited here; the order's own entry changes only after the server took it. */
export class SchoolEnterRow {
  status: number | undefined;
  fileId = 0;
  fileUrl = '';
  admissionDate: string;
  schoolDate: string;

  constructor(readonly source: MyOrderSchoolModel) {
    const s = source.status;
    this.status = s === ADMITTED || s === REJECTED ? s : undefined;
    this.fileId = source.resultFileId ?? 0;
    this.fileUrl = source.resultFileUrl ?? '';
    this.admissionDate = source.admissionDate ?? '';
    this.schoolDate = source.schoolDate ?? '';
    makeObservable(this, {
      status: observable,
      fileId: observable,
      fileUrl: observable,
      admissionDate: observable,
      schoolDate: observable,
    });
  }

  get title(): string {
    return this.source.title ?? '';
  }
}

/** The first failing school's message, in list order; null when every school may be sent. */
export function enterCheck(rows: readonly SchoolEnterRow[]): string | null {
  for (const r of rows) {
    if (r.status !== ADMITTED && r.status !== REJECTED) return `请选择${r.title}的录取状态`;
    if (r.fileUrl === '') return `请上传${r.title}的${r.status === ADMITTED ? '录取' : '拒录'}图片`;
    if (r.status === REJECTED) continue;
    if (r.admissionDate === '') return `请选择${r.title}的录取日期`;
    if (r.schoolDate === '') return `请选择${r.title}的开学日期`;
  }
  return null;
}

/** The body's school list, keys in the order the server reads them. */
export const schoolListBody = (rows: readonly SchoolEnterRow[]) =>
  rows.map((r) => ({
    order_school_id: r.source.orderSchoolId ?? 0,
    status: r.status === ADMITTED ? 1 : 0,
    admission_result: r.fileId > 0 ? r.fileId : '',
    school_date: r.schoolDate,
    admission_date: r.admissionDate,
  }));

/**
 * "录入结果": each school of an order admitted or rejected with its decision file and dates, all sent in
 * one request. The page edits copies; the order's entries take the results once the server accepted them.
 */
export class POrderEnterController extends BaseController {
  readonly rows: SchoolEnterRow[];
  busy = false;

  constructor(
    readonly orderId: number,
    schoolList: readonly MyOrderSchoolModel[],
  ) {
    super();
    this.rows = schoolList.map((s) => new SchoolEnterRow(s));
    makeControllerObservable(this, { orderId: false });
  }

  setStatus(row: SchoolEnterRow, status: number): void {
    row.status = status;
  }

  setFile(row: SchoolEnterRow, fileId: number, fileUrl: string): void {
    row.fileId = fileId;
    row.fileUrl = fileUrl;
  }

  setDate(row: SchoolEnterRow, field: 'admissionDate' | 'schoolDate', date: string): void {
    row[field] = date;
  }

  /** True once the server has every school's result. */
  async commitData(): Promise<boolean> {
    if (this.busy) return false;
    return sendChecked(this, enterCheck(this.rows), async () => {
      const a = await this.readPost(
        'v3.Order/OrderSchoolEnroll',
        { order_id: this.orderId, school_list: schoolListBody(this.rows) },
        () => null,
        { showLoad: true },
      );
      if (!a.ok) return false;
      for (const r of this.rows) {
        const s = r.source;
        s.status = r.status;
        s.resultFileId = r.fileId;
        s.resultFileUrl = r.fileUrl;
        s.admissionDate = r.admissionDate;
        s.schoolDate = r.schoolDate;
      }
      return true;
    });
  }
}

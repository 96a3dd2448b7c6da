import { optInt, optText, type JsonMap } from '@/tools/json_read';

/** A school an order's customer was admitted to, with its tick in the completion sheet. */
export class PProductSchoolModel {
  schoolId?: number;
  schoolName?: string;
  /** Not sent: the sheet's tick. */
  isSelected = false;

  static fromJson(j: JsonMap): PProductSchoolModel {
    const m = new PProductSchoolModel();
    m.schoolId = optInt(j, 'school_id');
    m.schoolName = optText(j, 'school_name');
    return m;
  }

  toJson(): JsonMap {
    return { school_id: this.schoolId ?? null, school_name: this.schoolName ?? null };
  }
}

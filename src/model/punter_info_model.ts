/**
 * A planner's customer file ("Client/getClientInfo"). Only the fields the chat page's student sheet
 * shows are read here; the customer pages complete the record. A key of another JSON kind than its
 * field's makes the whole record fail to build.
 */
import { asJsonMap, optInt, optText } from '@/tools/json_read';

export class PunterInfoModel {
  memberId?: number;
  fullName?: string;
  phone?: string;
  educationName?: string;
  processSchool?: string;
  subjectName?: string;
  speciality?: string;
  gpa?: string;
  otherGrades?: string;
  intendedCountryName?: string;
  intendedSpecialityName?: string;
  intendedMajor?: string;
  planEnrolTime?: string;
  /** Set by a caller that opens the customer form to add a customer; never read from JSON. */
  isAdd = false;

  /** Builds the record from the answer's "data" object. */
  static fromJson(data: unknown): PunterInfoModel {
    const json = asJsonMap(data, 'the customer file');
    const m = new PunterInfoModel();
    m.memberId = optInt(json, 'member_id');
    m.fullName = optText(json, 'full_name');
    m.phone = optText(json, 'phone');
    m.educationName = optText(json, 'education_name');
    m.processSchool = optText(json, 'process_school');
    m.subjectName = optText(json, 'subject_name');
    m.speciality = optText(json, 'speciality');
    m.gpa = optText(json, 'gpa');
    m.otherGrades = optText(json, 'other_grades');
    m.intendedCountryName = optText(json, 'intended_country_name');
    m.intendedSpecialityName = optText(json, 'intended_speciality_name');
    m.intendedMajor = optText(json, 'intended_major');
    m.planEnrolTime = optText(json, 'plan_enrol_time');
    return m;
  }
}

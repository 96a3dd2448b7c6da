import { choiceRecord } from '@/model/choice_record';

/** A school an order's customer was admitted to, with its tick in the completion sheet. */
export const PProductSchoolModel = choiceRecord({ schoolId: 'int', schoolName: 'text' });
export type PProductSchoolModel = InstanceType<typeof PProductSchoolModel>;

import type { BaseController } from '@/base/base_controller';
import type { Answer } from '@/network/api_envelope';
import { asJsonMap } from '@/tools/json_read';
import { OrgIsSignAgreementModel } from '../model/org_home_model';

/** Whether the institution has signed its agreement ("org/isOrgSignAgreement"), read without the overlay. */
export function readAgreementState(c: BaseController): Promise<Answer<OrgIsSignAgreementModel>> {
  return c.readGet('org/isOrgSignAgreement', {}, (d) => OrgIsSignAgreementModel.fromJson(asJsonMap(d)), {
    showLoad: false,
  });
}

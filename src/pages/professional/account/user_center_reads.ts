import type { BaseController } from '@/base/base_controller';
import { OrgInfoModel } from '@/model/org_info_model';
import { PUserInfoModel } from '@/model/p_user_info_model';
import type { Answer } from '@/network/api_envelope';
import { OrgIncomeModel } from '@/pages/professional/institution/home/model/org_home_model';
import { OrgInvitationNumberModel } from '@/pages/professional/institution/mine/model/org_invitation_number_model';
import { asJsonMap } from '@/tools/json_read';

/*
 * The professional account's own figures, read by the home and "mine" pages of both professional sides
 * without the loading overlay (they fill parts of a page already drawn). A `query` names another account
 * (an institution's counsellor); without one the signed-in account is read.
 */

type Reader = Pick<BaseController, 'readGet'>;
type Query = Record<string, unknown>;

/** The income and its review state. */
export function readIncome(c: Reader, query: Query = {}): Promise<Answer<OrgIncomeModel>> {
  return c.readGet('UserCenter/profit', query, (d) => OrgIncomeModel.fromJson(asJsonMap(d)), {
    showLoad: false,
  });
}

/** The number of users invited. */
export function readInvitationCount(c: Reader, query: Query = {}): Promise<Answer<OrgInvitationNumberModel>> {
  return c.readGet(
    'UserCenter/getStatistics',
    query,
    (d) => OrgInvitationNumberModel.fromJson(asJsonMap(d)),
    {
      showLoad: false,
    },
  );
}

/** The planner's or the teacher's profile. */
export function readProUserInfo(c: Reader): Promise<Answer<PUserInfoModel>> {
  return c.readGet('/UserCenter/info', {}, PUserInfoModel.fromInfoAnswer, { showLoad: false });
}

/** The institution's profile. */
export function readOrgInfo(c: Reader, query: Query = {}): Promise<Answer<OrgInfoModel>> {
  return c.readGet('/UserCenter/info', query, OrgInfoModel.fromInfoAnswer, { showLoad: false });
}

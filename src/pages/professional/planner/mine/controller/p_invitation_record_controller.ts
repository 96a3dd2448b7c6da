import { KeywordListController } from './keyword_list_controller';
import { navigator } from '@/base/navigator';
import { makeControllerObservable } from '@/base/base_controller';
import { NamePhoneFormController } from '@/pages/professional/account/name_phone_form_controller';
import { PInvitationRecordModel } from '../model/p_invitation_record_model';
import { RequestKeyOf } from '@/tools/request_key';

/** The planner's sub-institutions, ten a page, searched by the keyword; rows change only on success. */
export class PInvitationRecordController extends KeywordListController<PInvitationRecordModel> {
  constructor() {
    super('v3.User/getSubOrg', PInvitationRecordModel.fromJson);
  }

  protected override itemKey(item: PInvitationRecordModel): unknown {
    return item.orgId;
  }

  async openAdd(): Promise<void> {
    const created = await navigator.pushNamed('/PInvitationRecordAddPage');
    if (created === true && !this.isClosed) await this.refreshData();
  }
}

export const PHONE = /^1\d{10}$/;

/** The first failing check of the create form, or null. */
export function checkInstitution(name: string, phone: string): string | null {
  if (name === '') return '请填写机构名称';
  if (phone === '') return '请填写手机号';
  if (!PHONE.test(phone)) return '请输入正确的手机号';
  return null;
}

/** "创建机构": a name and the mobile number that becomes the institution's account. */
export class PInvitationRecordAddController extends NamePhoneFormController {
  /** The institution sent again after its answer was lost is answered as created. */
  private readonly addKey = new RequestKeyOf();

  constructor() {
    super(30);
    makeControllerObservable(this, { addKey: false });
  }

  async addInstitutionData(): Promise<void> {
    const problem = checkInstitution(this.name, this.phone);
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    await this.sendOnce('add', async () => {
      const body = { title: this.name, phone: this.phone };
      const answer = await this.addKey.send(body, (keyed) =>
        this.readPost('v3.User/createOrg', keyed, () => null),
      );
      if (answer.ok) navigator.pop(true);
    });
  }
}

import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { AgentModel, EmergencyContactModel } from '@/model/user_info_model';
import { Options } from '@/model/options';
import { RegExpUtil } from '@/tools/regexp_util';
import { fitInto, halfWidth, phoneInto } from '@/tools/field_fit';
import { firstChars } from '@/tools/string_extension';
import { changed, listOf } from '../model/account_models';

export interface GuardianFields {
  name: string;
  telephone: string;
  idcard: string;
  address?: string;
  addressDetail: string;
}

/** The guardian form's checks in their order; the first failure's toast, or null. */
export function guardianProblem(f: GuardianFields): string | null {
  if (f.name === '') return '请输入联系人姓名';
  if (f.telephone === '') return '请输入联系人电话';
  if (f.idcard === '') return '请输入身份证号';
  if (!RegExpUtil.isCardId(f.idcard)) return '身份证号格式不正确';
  if (!f.address) return '请选择居住地址';
  if (f.addressDetail === '') return '请输入详细地址';
  return null;
}

export interface EmergencyFields {
  name: string;
  telephone: string;
  emergentShip?: number;
  hasContact: boolean;
}

/** The emergency contact form's checks in their order. */
export function emergencyProblem(f: EmergencyFields): string | null {
  if (f.name === '') return '请输入联系人姓名';
  if (f.telephone === '') return '请输入联系人电话';
  if (!RegExpUtil.isMobilePhoneNum(f.telephone)) return '请输入正确格式的手机号';
  if (!f.hasContact || f.emergentShip === undefined) return '请选择与本人关系';
  return null;
}

/** The guardian (legal agent) form. */
export class GuardianController extends BaseController {
  agent = new AgentModel();
  saving = false;

  constructor(readonly hasData: string) {
    super();
    makeControllerObservable(this, { hasData: false });
  }

  override onInit(): void {
    if (this.hasData === '1') void this.getAgentInfo();
  }

  /** The stored guardian; a failed read is kept for the failure view, whose "重新加载" runs this. */
  async getAgentInfo(): Promise<void> {
    await this.readContent('Member/agentInfo', {}, AgentModel.fromJson, (m) => (this.agent = m));
  }

  /**
   * The number fields keep what a number holds: a pasted "138 0013 8000" is the number, spaces gone, and
   * full-width digits are the digits they are (the ID check would refuse them).
   */
  setField(field: 'name' | 'telephone' | 'idcard' | 'addressDetail', text: string): void {
    const kept =
      field === 'telephone'
        ? phoneInto(this.agent.telephone ?? '', text)
        : field === 'idcard'
          ? fitInto(this.agent.idcard ?? '', halfWidth(text).replace(/\s/g, ''), 18)
          : firstChars(text, { name: 20, addressDetail: 100 }[field]);
    this.agent = changed(this.agent, (a) => (a[field] = kept));
  }

  /** The region sheet's answer: ids and names, each joined by ","; empty ids keep the old path. */
  chooseRegion(choice: { ids: string; names: string } | null): void {
    if (!choice || choice.names === '') return;
    this.agent = changed(this.agent, (a) => {
      a.address = choice.names;
      if (choice.ids !== '') a.addressPath = choice.ids;
    });
  }

  async updateAgent(): Promise<boolean> {
    const a = this.agent;
    const problem = guardianProblem({
      name: a.name ?? '',
      telephone: a.telephone ?? '',
      idcard: a.idcard ?? '',
      address: a.address,
      addressDetail: a.addressDetail ?? '',
    });
    if (problem) {
      this.feedback.toast(problem);
      return false;
    }
    const res = await this.whileBusy('saving', () =>
      this.readPost('Member/updateAgent', a.toJson(), () => null, { showLoad: true }),
    );
    if (res?.ok) this.feedback.toast('保存成功！');
    return res?.ok ?? false;
  }
}

/** The emergency contact form: the relation choices first, then the stored contact. */
export class EmergencyLinkerController extends BaseController {
  contact: EmergencyContactModel | null = null;
  contactName = '';
  telephone = '';
  relationshipOptions: Options[] = [];
  selectedRelationship: Options | null = null;
  saving = false;

  constructor(readonly hasData: string) {
    super();
    makeControllerObservable(this, { hasData: false });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * The relation choices, then the stored contact: without either a save would lose what is stored,
   * so a failure is shown with the retry of both.
   */
  async load(): Promise<void> {
    const read = this.beginRead('load');
    if (!(await this.getAgentRelationshipList(read)) || this.isClosed) return;
    if (this.hasData === '1') await this.getEmergencyContactInfo(read);
    else
      runInAction(() => {
        this.loadSucceeded();
        this.contact = new EmergencyContactModel();
      });
  }

  /** The relation choices: a step of the load, so a retry answered first drops this older answer. */
  async getAgentRelationshipList(read = this.beginRead('load')): Promise<boolean> {
    return this.takeContent(
      read,
      () =>
        this.readGet('Member/agentRelationshipList', {}, (d) => listOf(d, Options.fromJson), {
          showLoad: false,
        }),
      (options) => (this.relationshipOptions = options),
      { step: true },
    );
  }

  async getEmergencyContactInfo(read = this.beginRead('load')): Promise<void> {
    await this.takeContent(
      read,
      () => this.readGet('Member/emergencyContactInfo', {}, EmergencyContactModel.fromJson),
      (c) => {
        this.contact = c;
        this.contactName = c.name ?? '';
        this.telephone = c.telephone ?? '';
        const chosen = this.relationshipOptions.find((o) => o.id === c.emergentShip);
        if (chosen) {
          this.selectedRelationship = chosen;
          c.relationLabel = chosen.name;
        }
      },
    );
  }

  setName(text: string): void {
    this.contactName = firstChars(text, 20);
  }

  setTelephone(text: string): void {
    this.telephone = phoneInto(this.telephone, text);
  }

  chooseRelationship(option: Options | null | undefined): void {
    if (!option) return;
    this.selectedRelationship = option;
    if (this.contact)
      this.contact = changed(this.contact, (c) => {
        c.emergentShip = option.id;
        c.relationLabel = option.name;
      });
  }

  async updateEmergencyContact(): Promise<boolean> {
    const problem = emergencyProblem({
      name: this.contactName,
      telephone: this.telephone,
      emergentShip: this.contact?.emergentShip,
      hasContact: this.contact !== null,
    });
    if (problem) {
      this.feedback.toast(problem);
      return false;
    }
    const res = await this.whileBusy('saving', () =>
      this.readPost(
        'Member/updateEmergencyContact',
        { name: this.contactName, telephone: this.telephone, emergent_ship: this.contact?.emergentShip ?? 0 },
        () => null,
        { showLoad: true },
      ),
    );
    if (res?.ok) this.feedback.toast('保存成功！');
    return res?.ok ?? false;
  }
}

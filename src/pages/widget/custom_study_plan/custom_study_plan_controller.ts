// The study-plan request: name, phone, e-mail and the desired country, sent as a lead once consent is
// given. The phone and the e-mail are checked before sending, and a refusal keeps what was typed.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Options } from '@/model/options';
import { asJsonMap, isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { RegExpUtil } from '@/tools/regexp_util';
import { phoneInto } from '@/tools/field_fit';

/** The request record. */
export class ReportModel {
  phone = '';
  name = '';
  /** The e-mail address travels as "content". */
  content = '';
  intentionCity = '';
  existenceCity: string | null = null;
  readonly source = '2';

  constructor(phone = '') {
    this.phone = phone;
    // The form's fields show what was typed: the record is what they are bound to.
    makeAutoObservable(this, { source: false });
  }

  toJson(): JsonMap {
    return {
      phone: this.phone,
      name: this.name,
      content: this.content,
      intention_city: this.intentionCity,
      existence_city: this.existenceCity,
      source: this.source,
    };
  }
}

export function readCountries(data: unknown): Options[] {
  const list = asJsonMap(data, 'the countries').list;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonMap)
    .map((j) => Options.formDefault(optInt(j, 'region_id') ?? 0, optText(j, 'region_name') ?? ''));
}

/** What keeps a request from being sent, or null when it may go. */
export function studyPlanRefusal(agree: boolean, r: ReportModel): string | null {
  if (!agree) return '请同意用户隐私协议';
  if (!RegExpUtil.isMobilePhoneNum(r.phone.trim())) return '请输入正确的11位手机号';
  if (!RegExpUtil.isEmail(r.content.trim())) return '请输入正确的邮箱';
  return null;
}

export class CustomStudyPlanController extends BaseController {
  readonly report: ReportModel;
  agree = false;
  countries: Options[] = [];
  country: Options | null = null;
  sending = false;

  constructor(phone: string | undefined) {
    super();
    this.report = new ReportModel(phone);
    makeControllerObservable(this, {
      report: observable,
      countries: observable.ref,
      country: observable.ref,
    });
  }

  override onInit(): void {
    void this.getCountries();
  }

  /** The countries of the country row; their failure is shown in that row alone, with its retry. */
  async getCountries(): Promise<void> {
    // A retry answered first: this older answer is no answer any more.
    await this.showContent(
      'countryRead',
      () => this.readGet('Country/country', {}, readCountries, { showLoad: false }),
      (countries) => (this.countries = countries),
    );
  }

  /** The phone keeps its digits, so one pasted as "138 0013 8000" is the number. */
  setField(kind: 1 | 2 | 3, text: string): void {
    if (kind === 1) this.report.name = text;
    else if (kind === 2) this.report.phone = phoneInto(this.report.phone ?? '', text);
    else this.report.content = text;
  }

  chooseCountry(o: Options): void {
    this.country = o;
    this.report.intentionCity = o.name ?? '';
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  /** Sends the request once per tap; answers true when the server took it. */
  async submit(): Promise<boolean> {
    if (this.sending) return false;
    const refusal = studyPlanRefusal(this.agree, this.report);
    if (refusal) {
      this.feedback.toast(refusal);
      return false;
    }
    this.sending = true;
    // Personal data goes in the encrypted body, never in the address.
    const a = await this.readPost('Feedback/report', this.report.toJson(), () => null, { showLoad: false });
    runInAction(() => (this.sending = false));
    if (!a.ok) return false;
    this.feedback.toast('定制成功');
    return true;
  }
}

import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { isJsonMap, optInt } from '@/tools/json_read';
import { LocationManager, type LocationManagerController } from '@/tools/location_manager';
import { RegExpUtil } from '@/tools/regexp_util';
import { NamePhoneFormController } from '@/pages/professional/account/name_phone_form_controller';

/** The first failing check of the form, or null when it may be sent (the raw inputs: blanks count). */
export function checkSimpleCustomer(name: string, phone: string): string | null {
  if (name === '') return tr('请输入联系人姓名');
  if (phone === '') return tr('请输入联系人电话');
  if (!RegExpUtil.isMobilePhoneNum(phone)) return '请输入正确格式的手机号';
  return null;
}

/** The quick customer form: a name, a mobile number and, when the phone may tell it, its position. */
export class PAddSimpleCustomerController extends NamePhoneFormController {
  longitude: number | undefined = undefined;
  latitude: number | undefined = undefined;

  constructor(private readonly location: LocationManagerController = LocationManager) {
    super(20);
    makeControllerObservable(this, { location: false });
  }

  override onInit(): void {
    void this.startLocation();
  }

  /** One reading of the position; it is kept only when the location permission is granted. */
  async startLocation(): Promise<void> {
    const place = await this.location.againStartLocation();
    if (!place || this.isClosed || !(await this.location.isGranted())) return;
    runInAction(() => {
      this.longitude = place.longitude;
      this.latitude = place.latitude;
    });
  }

  /** "下一步": the checks in order, then the request; a refusal keeps what was typed. */
  async next(): Promise<void> {
    const problem = checkSimpleCustomer(this.nameInput.text, this.phoneInput.text);
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    await this.sendOnce('addCustomer', this.addCustomer);
  }

  async addCustomer(): Promise<void> {
    const name = this.nameInput.text;
    const answer = await this.readPost(
      'Client/addOrderClient',
      {
        full_name: name,
        phone: this.phoneInput.text,
        lon: this.longitude ?? '',
        lat: this.latitude ?? '',
      },
      (d) => (isJsonMap(d) ? (optInt(d, 'member_id') ?? 0) : 0),
      { showLoad: true },
    );
    if (!answer.ok) return;
    if (answer.data > 0) navigator.pop({ member_id: answer.data, member_name: name });
    else navigator.pop();
  }
}

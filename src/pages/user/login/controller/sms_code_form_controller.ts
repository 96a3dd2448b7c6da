import { BaseController } from '@/base/base_controller';
import { LoginPhonePrefixItem } from '../model/login_phone_prefix_model';
import { SmsCountdown } from '../sms_countdown';

/**
 * The fields both sides' SMS-code logins keep: the number, the code, the agreement tick and the
 * resend countdown. Subclasses call `makeControllerObservable` with `prefix` and `countdown` left plain.
 */
export abstract class SmsCodeFormController extends BaseController {
  readonly prefix = LoginPhonePrefixItem.china;
  readonly countdown = new SmsCountdown();
  agreed = false;
  phone = '';
  code = '';

  override onClose(): void {
    super.onClose();
    this.countdown.reset();
  }

  setPhone(v: string): void {
    this.phone = v;
  }

  setCode(v: string): void {
    this.code = v;
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
  }
}

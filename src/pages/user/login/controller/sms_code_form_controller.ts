import { BaseController } from '@/base/base_controller';
import { LoginPhonePrefixItem } from '../model/login_phone_prefix_model';
import { SmsCountdown } from '../sms_countdown';

/**
 * The fields every SMS-code form keeps (both sides' code logins, the phone binding): the number, the code
 * and the resend countdown. Subclasses call `makeControllerObservable` with `prefix` and `countdown` left plain.
 */
export abstract class SmsCodeFormController extends BaseController {
  readonly prefix = LoginPhonePrefixItem.china;
  readonly countdown = new SmsCountdown();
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
}

/** A code form that signs in only behind the tick of the user agreement. */
export abstract class AgreedSmsCodeFormController extends SmsCodeFormController {
  agreed = false;

  toggleAgreement(): void {
    this.agreed = !this.agreed;
  }
}

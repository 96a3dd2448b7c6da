import { BaseController } from '@/base/base_controller';
import { TextEditController } from '@/model/order/text_edit';
import { firstChars } from '@/tools/string_extension';
import { phoneInto } from '@/tools/field_fit';

/**
 * A form of a name and a mobile number (the planner's quick customer, a new sub-institution): what the
 * inputs show, and the input controllers that hold the same texts. The name is cut to `nameLength`
 * characters; the number keeps its 11 digits (see `phoneInto`). The concrete controllers make the fields observable.
 */
export abstract class NamePhoneFormController extends BaseController {
  nameInput = new TextEditController('');
  phoneInput = new TextEditController('');
  /** What the inputs show (the input controllers hold the same texts). */
  name = '';
  phone = '';

  // Also the name field's limit: a character typed into a full name is refused there, rather than the
  // name's last one being pushed out.
  constructor(readonly nameLength: number) {
    super();
  }

  setName(text: string): void {
    this.name = firstChars(text, this.nameLength);
    this.nameInput.text = this.name;
  }

  setPhone(text: string): void {
    this.phone = phoneInto(this.phone, text);
    this.phoneInput.text = this.phone;
  }

  override onClose(): void {
    this.nameInput.dispose();
    this.phoneInput.dispose();
    super.onClose();
  }
}

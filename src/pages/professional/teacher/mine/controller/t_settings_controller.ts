/*
 * Narrows the shared settings controller for the teacher: it hands the base class a filtered copy,
 * so the shared PRO_SETTINGS_ITEMS array stays unchanged, and supplies its own sign-out body and
 * cleared-cache text.
 */
import { makeControllerObservable } from '@/base/base_controller';
import { tr } from '@/Internationalization/translate';
import {
  AGREEMENT_TAG,
  PRO_SETTINGS_ITEMS,
  ProSettingsController,
} from '@/pages/professional/account/pro_settings_controller';

/** The teacher's settings: the institution's rows without the cooperation agreement. */
export class TSettingsController extends ProSettingsController {
  constructor() {
    super(PRO_SETTINGS_ITEMS.filter((i) => i.tag !== AGREEMENT_TAG));
    makeControllerObservable(this);
  }

  protected signOutBody(): null {
    return null;
  }

  protected override clearedText(): string {
    return tr('缓存清理成功');
  }
}

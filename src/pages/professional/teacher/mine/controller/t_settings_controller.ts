import { makeControllerObservable } from '@/base/base_controller';
import { tr } from '@/Internationalization/translate';
import { ProSettingsController } from '@/pages/professional/account/pro_settings_controller';

const ITEMS = [
  { tag: '0', title: '账号与安全', type: '1' },
  { tag: '1', title: '清理缓存', type: '1' },
  { tag: '3', title: '用户使用协议', type: '1' },
  { tag: '4', title: '用户隐私协议', type: '1' },
  { tag: '5', title: '意见反馈', type: '1' },
  { tag: '6', title: '关于我们', type: '1' },
  { tag: '7', title: '注销账号', type: '2' },
] as const;

/** The teacher's settings: the institution's rows without the cooperation agreement, titles translated. */
export class TSettingsController extends ProSettingsController {
  constructor() {
    super(ITEMS.map((i) => ({ ...i, title: tr(i.title) })));
    makeControllerObservable(this);
  }

  protected signOutBody(): null {
    return null;
  }

  protected override clearedText(): string {
    return tr('缓存清理成功');
  }
}

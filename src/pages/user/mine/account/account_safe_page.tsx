import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { toPhoneNumber } from '@/tools/string_extension';
import { MineIcon } from '@/pages/widget/mine_icons';
import { AccountSafeController } from './account_safe_controller';
import './account.css';

const ARROW = <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />;

function Row({
  icon,
  title,
  value,
  arrow = true,
  onTap,
}: {
  icon: string;
  title: string;
  value: ReactElement | string;
  arrow?: boolean;
  onTap?: () => void;
}): ReactElement {
  const inner = (
    <>
      <MineIcon asset={`assets/images/${icon}.png`} size={22} />
      <span className="acc-row__title">{tr(title)}</span>
      <span className="acc-row__value one-line">{value}</span>
      {arrow && ARROW}
    </>
  );
  if (!onTap) return <div className="acc-row">{inner}</div>;
  return (
    <button type="button" className="acc-row" onClick={onTap}>
      {inner}
    </button>
  );
}

/** "账号与安全": the bound phone and outside accounts, the emergency contact and the guardian. */
export const AccountSafePage = observer(function AccountSafePage(): ReactElement {
  const c = usePageController(() => new AccountSafeController());
  const kit = (
    title: string,
    icon: string,
    bound: boolean,
    nickname: string,
    name: string,
    start: () => Promise<void>,
    unbind: () => Promise<void>,
  ) => (
    <Row
      icon={icon}
      title={title}
      value={
        bound ? (
          <>
            <span className="acc-row__red">{tr('解绑')}</span>
            {nickname}
          </>
        ) : (
          tr('未绑定')
        )
      }
      onTap={() =>
        bound
          ? showCustomDialog(
              trArgs('解除绑定%s账号', [tr(name)]),
              trArgs('确认要解除绑定%s账号吗?', [tr(name)]),
              () => void unbind(),
            )
          : void start()
      }
    />
  );
  return (
    <div className="acc-page page-column" data-page="AccountSafePage">
      <CustomAppBar title={tr('账号与安全')} />
      <div className="acc-body">
        <div className="acc-group-title">{tr('账号')}</div>
        <div className="acc-card">
          <Row
            icon="ic_account_phone"
            title="手机号"
            value={c.isBindPhone ? toPhoneNumber(c.phone) : tr('未绑定')}
            arrow={!c.isBindPhone}
          />
          {kit(
            '微信',
            'ic_account_wechat',
            c.isBindWechat,
            c.wechatNickname,
            '微信',
            c.handleWeChat,
            c.wechatUnBinding,
          )}
          {kit('QQ', 'ic_account_qq', c.isBindQQ, c.qqNickname, 'QQ', c.handleQQ, c.qqUnBinding)}
          {kit(
            '微博',
            'ic_account_weibo',
            c.isBindWeibo,
            c.weiboNickname,
            '微博',
            c.handleWeiBo,
            c.weiboUnBinding,
          )}
        </div>
        <div className="acc-group-title">{tr('安全')}</div>
        <div className="acc-card">
          <Row
            icon="ic_account_linker"
            title="紧急联系人"
            value={tr(c.hasEmergencyContact ? '已设置' : '未设置')}
            onTap={() => void c.editContact('emergency')}
          />
          <Row
            icon="ic_account_linker"
            title="监护人/代理人"
            value={tr(c.hasGuardian ? '已设置' : '未设置')}
            onTap={() => void c.editContact('guardian')}
          />
        </div>
      </div>
    </div>
  );
});

import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { pressKeys, tapProps } from '@/pages/widget/tap_props';

export interface AgreementRowProps {
  value: boolean;
  onChange: () => void;
  onOpenUser: () => void;
  onOpenPrivacy: () => void;
}

/**
 * The tick and the two agreement links under the login button: the tick and its words flip the tick, each
 * link opens its agreement. They sit side by side, not one inside the other, so each takes its own keys.
 */
export function AgreementRow({
  value,
  onChange,
  onOpenUser,
  onOpenPrivacy,
}: AgreementRowProps): ReactElement {
  return (
    <div className="t-login__agreement hit-row">
      <span
        className="t-login__agree"
        role="checkbox"
        aria-checked={value}
        tabIndex={0}
        onClick={onChange}
        onKeyDown={pressKeys(onChange)}
      >
        <AssetImage
          src={value ? 'assets/images/agree.png' : 'assets/images/dis_agree.png'}
          width={dp(22)}
          height={dp(22)}
          fit="contain"
        />
        <span>{tr('登录即代表同意')}</span>
      </span>
      <a {...tapProps(onOpenUser)} role="link">{`《${tr('用户使用协议')}》`}</a>
      <a {...tapProps(onOpenPrivacy)} role="link">{`《${tr('隐私协议')}》`}</a>
    </div>
  );
}

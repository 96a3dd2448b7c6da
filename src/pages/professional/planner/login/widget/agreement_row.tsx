import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';

export interface AgreementRowProps {
  value: boolean;
  onChange: () => void;
  onOpenUser: () => void;
  onOpenPrivacy: () => void;
}

/** The tick and the two agreement links under the login button; a tap on the row flips the tick. */
export function AgreementRow({
  value,
  onChange,
  onOpenUser,
  onOpenPrivacy,
}: AgreementRowProps): ReactElement {
  return (
    <div className="t-login__agreement" role="checkbox" aria-checked={value} tabIndex={0} onClick={onChange}>
      <AssetImage
        src={value ? 'assets/images/agree.png' : 'assets/images/dis_agree.png'}
        width={dp(22)}
        height={dp(22)}
        fit="contain"
      />
      <span>{tr('登录即代表同意')}</span>
      <a
        role="link"
        onClick={(e) => {
          e.stopPropagation();
          onOpenUser();
        }}
      >{`《${tr('用户使用协议')}》`}</a>
      <a
        role="link"
        onClick={(e) => {
          e.stopPropagation();
          onOpenPrivacy();
        }}
      >{`《${tr('隐私协议')}》`}</a>
    </div>
  );
}

import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import '@/pages/widget/pill_button.css';

/** The agreement box and the sign button under a contract. */
export function ContractSignArea({
  agreed,
  onToggle,
  buttonText,
  onSign,
}: {
  agreed: boolean;
  onToggle: () => void;
  buttonText: string;
  onSign: () => void;
}): ReactElement {
  return (
    <div className="ct-sign">
      <button type="button" role="checkbox" aria-checked={agreed} className="ct-agree" onClick={onToggle}>
        <AssetImage
          src={agreed ? 'assets/images/ic_blue_kuang_sel.png' : 'assets/images/ic_blue_kuang.png'}
          width={16}
          height={16}
        />
        {tr('我已阅读并同意合同中的所有内容')}
      </button>
      <button type="button" className="ct-sign__btn pill-button pill-button--px" onClick={onSign}>
        {tr(buttonText)}
      </button>
    </div>
  );
}

/** The "more" action of a contract page: shares the file. */
export function ContractMoreButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="ct-more" aria-label={tr('分享')} onClick={onTap}>
      <AssetImage src="assets/images/ic_chat_more.png" width={20} height={4} />
    </button>
  );
}

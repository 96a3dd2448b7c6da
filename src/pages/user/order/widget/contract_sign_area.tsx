import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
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

/**
 * "签名" under a contract to be signed: `refusal` while the agreement box is empty, else a last warning
 * (a signature cannot be undone) before `openSignPage` opens the signature.
 */
export function confirmSigning(agreed: boolean, refusal: string, openSignPage: () => void): void {
  if (!agreed) {
    feedback().toast(refusal);
    return;
  }
  showCustomDialog('提示', '请仔细核对合同中的所有细节内容，一旦签署，将无法进行更改或取消。', openSignPage, {
    cancleText: '我在看看',
    confirmText: '已确认,去签名',
    btnFontSize: 13,
  });
}

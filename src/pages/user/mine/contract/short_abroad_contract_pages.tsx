/*
 * Displays a study contract as a PDF and takes the handwritten signature for it on a second page.
 * The display controller holds the URL, the name, the agreement and a load failure, which swaps
 * the whole page for a retry view. When there is an order, the sign button goes through the
 * agreement check and then pushes the signature route with the order id, the boarding-fee flag and
 * the onSigned callback. The signature page passes the confirmed signature's url to its own
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import {
  confirmSigning,
  ContractMoreButton,
  ContractSignArea,
} from '@/pages/user/order/widget/contract_sign_area';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { SignNameWidget } from '@/pages/widget/sign_name_widget';
import { feedback } from '@/tools/feedback';
import {
  ShortAbroadContractDisplayController,
  ShortAbroadSignContractController,
  type ShortAbroadContractDisplayArgs,
  type ShortAbroadSignContractArgs,
} from '../controller/short_abroad_contract_controllers';
import '@/pages/user/order/contract_pages.css';

/** A short-term study contract as a PDF; given the order, the agreement and "签名" lead to the signature. */
export const ShortAbroadContractDisplayPage = observer(function ShortAbroadContractDisplayPage(
  p: ShortAbroadContractDisplayArgs,
): ReactElement {
  // Stays above the early return for a load failure, because hooks must run in the same order on
  // every render.
  const c = usePageController(() => new ShortAbroadContractDisplayController(p));
  // The agreement is read when the button is pressed, not when the page was drawn. Navigation sits
  // in a callback so that confirmSigning decides whether it runs.
  const sign = () =>
    confirmSigning(
      c.agreed,
      '请同意合同',
      () =>
        void navigator.pushNamed('/ShortAbroadSignContractPage', {
          orderId: p.orderId ?? 0,
          isBoardingFee: p.isBoardingFee,
          onSigned: p.onSigned,
        }),
    );
  // Without a URL the body stays blank, since PdfWidget is mounted only for a non-empty one.
  const url = c.contractUrl ?? '';
  // No contract was read: nothing to download, agree to or sign.
  if (c.loadFailure)
    return (
      <div className="ct-page page-column" data-page="ShortAbroadContractDisplayPage">
        <CustomAppBar title="" />
        <LoadFailedView failure={c.loadFailure} onRetry={c.load} />
      </div>
    );
  // The download menu depends on the contract id and the sign area on the order, independently of
  // each other.
  return (
    <div className="ct-page page-column" data-page="ShortAbroadContractDisplayPage">
      <CustomAppBar
        title={c.contractName ?? ''}
        actions={c.hasContractId ? <ContractMoreButton onTap={() => void c.downloaderPdf()} /> : undefined}
      />
      <div className="ct-page__body column-rest" data-testid="short-contract-body">
        {url !== '' && <PdfWidget url={url} isShowLoading enableHorizontalDrag />}
      </div>
      {c.hasOrder && (
        <ContractSignArea agreed={c.agreed} onToggle={c.toggleAgree} buttonText="签名" onSign={sign} />
      )}
    </div>
  );
});

/** The handwritten signature of a short-term study contract. */
export function ShortAbroadSignContractPage(p: ShortAbroadSignContractArgs): ReactElement {
  // The render reads no controller state, so no observer wrapper is needed; showing such state
  // here would require one.
  const c = usePageController(() => new ShortAbroadSignContractController(p));
  return (
    <div className="ct-sign-page" data-page="ShortAbroadSignContractPage">
      <SignNameWidget
        title={tr('请签名')}
        onCancel={() => navigator.pop()}
        onConfirm={(url) => void c.submit(url)}
        onEmpty={() => feedback().toast('请签名')}
      />
    </div>
  );
}

/*
 * Displays one contract and, for the signing kinds, the agreement box and sign button below it.
 * The controller resolves the url, the kind and any load failure; the page observes it and picks
 * the viewer that fits. A load failure replaces both the document and the signing area and hides
 * the share action, so signing is not offered in that state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { FileView } from '@/pages/widget/file_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { ImageNetwork } from '@/tools/image_network';
import {
  VarneloOrderDisplayContractController,
  type VarneloOrderDisplayContractArgs,
} from './controller/varnelo_order_display_contract_controller';
import { confirmSigning, ContractMoreButton, ContractSignArea } from './widget/contract_sign_area';
import './contract_pages.css';

export type VarneloOrderDisplayContractPageProps = VarneloOrderDisplayContractArgs;

/**
 * Picks the viewer in a fixed order: PDF first, then picture, then the general file view for what
 * is left.
 */
const ContractContent = observer(function ContractContent({
  c,
}: {
  c: VarneloOrderDisplayContractController;
}): ReactElement | null {
  const url = c.contractUrl;
  // Nothing is drawn while there is no address; as an observer the component renders again when
  // the controller's url changes.
  if (url === '') return null;
  // The PDF and picture branches report back through markReady, which the page exposes as
  // data-ready; the file view is given no such callback.
  if (c.isPdf)
    return <PdfWidget url={url} isShowLoading enableHorizontalDrag onViewCreated={() => c.markReady()} />;
  // A tap opens the picture in the swiper as a list of one, hence index 0.
  if (c.isPicture)
    return (
      <button
        type="button"
        className="ct-page__picture"
        aria-label={tr('查看图片')}
        onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: [url], index: 0 })}
      >
        <ImageNetwork src={url} width="100%" fit="fitWidth" onLoad={() => c.markReady()} />
      </button>
    );
  // Other documents (office files) the app's file view shows through the office viewer.
  return <FileView url={url} />;
});

/**
 * One contract: a PDF or a picture, fetched for the order or given by the caller, shared from the "more"
 * action; for the signing kinds the agreement and "签名", which leads to the signature.
 */
export const VarneloOrderDisplayContractPage = observer(function VarneloOrderDisplayContractPage(
  p: VarneloOrderDisplayContractPageProps,
): ReactElement {
  const c = usePageController(() => new VarneloOrderDisplayContractController(p));
  // Reads the agreement at the moment of the tap. Unticked, the user gets only the refusal text;
  // ticked, a warning comes first and its confirmation opens the signing page. The ids and the
  // onSigned callback are passed on untouched for that page to use.
  const sign = () =>
    confirmSigning(
      c.agreed,
      '请仔细审阅合同内容，并在确认无误后勾选同意',
      () =>
        void navigator.pushNamed('/VarneloOrderSignContractPage', {
          signType: c.type.signType,
          orderId: p.orderId,
          reId: p.reId,
          subId: p.subId,
          onSigned: p.onSigned,
        }),
    );
  return (
    <div
      className="ct-page page-column"
      data-page="VarneloOrderDisplayContractPage"
      data-testid="display-contract-page"
    >
      <CustomAppBar
        title={c.contractName}
        actions={
          c.showShare && !c.loadFailure ? (
            <ContractMoreButton onTap={() => void c.downloaderPdf()} />
          ) : undefined
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c._getContractData()} />
      ) : (
        <>
          <div className="ct-page__body column-rest" data-ready={c.ready}>
            <ContractContent c={c} />
          </div>
          {c.type.isSigning && (
            <ContractSignArea agreed={c.agreed} onToggle={c.toggleAgree} buttonText="签名" onSign={sign} />
          )}
        </>
      )}
    </div>
  );
});

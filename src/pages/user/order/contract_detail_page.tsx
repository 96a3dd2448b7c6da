/*
 * Shows contracts as PDFs, in one page tied to a member contract and one bare viewer for any
 * address. In the first, the controller reads the preview's address, the viewer reports when it is
 * up, and signing happens on a separate page whose result brings the signed copy back here. The
 * bare viewer has no controller and judges the address itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { feedback } from '@/tools/feedback';
import { ContractDetailController, type ContractDetailArgs } from './controller/contract_detail_controller';
import { ContractMoreButton, ContractSignArea } from './widget/contract_sign_area';
import './contract_pages.css';

export type ContractDetailPageArgs = ContractDetailArgs;

/** "合同详情": a member contract's PDF; signed, it can be shared; unsigned, the member signs it here. */
export const ContractDetailPage = observer(function ContractDetailPage(
  p: ContractDetailPageArgs,
): ReactElement {
  const c = usePageController(() => new ContractDetailController(p));
  // Back, by the button or the gesture, returns whether the contract was signed here.
  const leave = () => navigator.pop(c.signed);
  useBackHandler(() => {
    leave();
    return true;
  });
  // The agreement box is checked before the signature page opens, so an unticked box costs a toast
  // and no navigation.
  const sign = async () => {
    if (!c.agreed) {
      feedback().toast('请同意合同');
      return;
    }
    // Exactly true means signed. Leaving that page with another result changes nothing here; true
    // moves the controller to status 2 and reads the preview again.
    if ((await navigator.pushNamed('/SignNamePage', { contractId: p.contractId })) === true)
      await c.afterSigned();
  };
  // A failure wins over everything, and an empty address leaves a blank space while the preview
  // loads. The viewer is keyed by address, so a new address mounts a new viewer that reports ready
  // again. That matters because the controller clears `ready` on a new address and does not share
  // until it is set.
  return (
    <div className="ct-page page-column" data-page="ContractDetailPage" data-testid="contract-detail-page">
      <CustomAppBar
        title={tr('合同详情')}
        backButtonOnTap={leave}
        actions={
          // No contract was read: nothing to share.
          p.status === 2 && !c.loadFailure ? (
            <ContractMoreButton onTap={() => void c.downloaderPdf()} />
          ) : undefined
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.contractPreView} />
      ) : c.pdfUrl === '' ? (
        <div style={{ flex: 1 }} />
      ) : (
        <>
          <div className="ct-page__body column-rest" data-ready={c.ready}>
            <PdfWidget
              key={c.pdfUrl}
              url={c.pdfUrl}
              isShowLoading
              enableHorizontalDrag
              onViewCreated={() => c.markReady()}
            />
          </div>
          {c.showSignArea && (
            <ContractSignArea
              agreed={c.agreed}
              onToggle={c.toggleAgree}
              buttonText="签字"
              onSign={() => void sign()}
            />
          )}
        </>
      )}
    </div>
  );
});

/** A bare PDF page: its title and the document, or a toast and an empty page for a wrong address. */
export function Showpdfpage({ title, url }: { title: string; url: string }): ReactElement {
  // Tests the last three letters, case included: "a.pdf" passes, while "a.pdf?v=1" and "a.PDF" do
  // not.
  const fine = url !== '' && url.endsWith('pdf');
  // Runs per address, so a re-render does not repeat the toast. Empty is tested first because it
  // would also fail the ending test and get the wrong message.
  useEffect(() => {
    if (url === '') feedback().toast('地址为空');
    else if (!url.endsWith('pdf')) feedback().toast('错误的PDF地址');
  }, [url]);
  return (
    <div className="ct-page page-column" data-page="Showpdfpage" data-testid="show-pdf-page">
      <CustomAppBar title={title} backgroundColor="transparent" />
      {fine && (
        <div className="ct-page__body column-rest">
          <PdfWidget url={url} isShowLoading enableHorizontalDrag />
        </div>
      )}
    </div>
  );
}

/*
 * Lists the invitation cards and carries out what the controller decides for a tapped one. The
 * controller supplies the cards, the invitation number and the load failure, and its tap method
 * returns a tagged result. The page turns that result into a clipboard copy, the share layer or a
 * pushed route.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { MineIcon } from '@/pages/widget/mine_icons';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { copyText } from '@/tools/loading_util';
import { PMineQrCodeNewController, type DefaultItem } from './controller/p_mine_qr_code_new_controller';
import { useCodeLayer } from './widget/p_code_layer_widget';
import './p_mine_qrcode_new_page.css';

/** "邀请二维码": one card per invitation kind; a card opens the share layer, or copies the number. */
export const PMineQRCodeNewPage = observer(function PMineQRCodeNewPage(): ReactElement {
  const c = usePageController(() => new PMineQrCodeNewController());
  // Gives both show and view: show is called from a tap, and view has to stay rendered at the end
  // of the page for the layer to have a place to appear.
  const layer = useCodeLayer();

  const onTap = (card: DefaultItem) => {
    // The controller only describes the action; the kind tag picks the branch, and whatever is
    // neither 'copy' nor 'layer' goes to the route with its three fields.
    const tap = c.tap(card);
    if (tap.kind === 'copy') void copyText(tap.text);
    else if (tap.kind === 'layer') layer.show(tap.values);
    else
      void navigator.pushNamed('/OrgKetIntroPage', {
        qrUrls: tap.qrUrls,
        codes: tap.codes,
        superInfo: tap.superInfo,
      });
  };

  return (
    <div className="pqr" data-page="PMineQRCodeNewPage">
      <CustomAppBar title={tr('邀请二维码')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getUserInvitationCode()} />
      ) : (
        <ul className="pqr__cards">
          {c.cards.map((card) => {
            // Affects the drawing only: card 1 in the planner environment shows the number with a
            // copy icon, other cards show an arrow. What a tap does still comes from c.tap.
            const number = card.id === 1 && c.env === EnvType.planner;
            return (
              <li key={card.id}>
                <button type="button" className="pqr__card" onClick={() => onTap(card)}>
                  <img src={card.icon} width={16} height={16} alt="" />
                  <span className="pqr__title">{tr(card.title)}</span>
                  {number ? (
                    <span className="pqr__number">
                      {c.record.invitationNumber}
                      <img src="assets/images/ic_copy.png" width={15} height={15} alt={tr('复制')} />
                    </span>
                  ) : (
                    <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {layer.view}
    </div>
  );
});

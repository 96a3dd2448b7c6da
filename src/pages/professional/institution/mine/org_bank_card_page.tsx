import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { OrgBankCardController } from './controller/org_bank_card_controller';
import { maskCardNo } from './model/org_bank_card_model';
import { OrgBottomButton } from './widget/org_bottom_button';
import './org_bank_card_page.css';

/** "银行卡管理": the one payout card (swipe or the button to unbind), or the tile that adds one. */
export const OrgBankCardPage = observer(function OrgBankCardPage(): ReactElement {
  const c = usePageController(() => new OrgBankCardController());
  return (
    <div data-page="OrgBankCardPage" className="obank">
      <CustomAppBar title={tr('银行卡管理')} backgroundColor="transparent" />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getCarListData()} />
      ) : (
        <CardBody c={c} />
      )}
    </div>
  );
});

/** The card (or the tile that adds one) and the button under it, once the list has answered. */
const CardBody = observer(function CardBody({ c }: { c: OrgBankCardController }): ReactElement | null {
  const card = c.card;
  if (c.loading) return null;
  return (
    <>
      <div className="obank-card__room">
        {card ? (
          <SwipeAction
            rightActions={[
              {
                key: 'unbind',
                text: '解绑',
                color: '#E1424F',
                onClick: () => c.confirmUnbind(card),
              },
            ]}
            closeOnAction
            style={{ '--background': 'transparent' } as React.CSSProperties}
          >
            <button type="button" data-bank-card className="obank-card" onClick={() => c.viewCard(card)}>
              <span className="obank-card__bank">
                <span className="obank-card__logo">
                  <ImageNetwork src={card.bankLogo ?? ''} width="100%" height="100%" fit="contain" />
                </span>
                <b className="obank-card__name">{card.bankName ?? ''}</b>
              </span>
              <b data-card-no className="obank-card__no">
                {maskCardNo(card.cardNo)}
              </b>
            </button>
          </SwipeAction>
        ) : (
          <button type="button" className="obank-add" onClick={() => void c.addCard()}>
            <span aria-hidden="true" className="obank-add__plus">
              +
            </span>
            {tr('添加银行卡')}
          </button>
        )}
      </div>
      <OrgBottomButton
        onClick={() => (card ? c.confirmUnbind(card) : void c.addCard())}
        note={<p className="obank-card__note">{tr('最多只能绑定一张银行卡')}</p>}
      >
        {tr(card ? '解绑' : '添加新的银行卡')}
      </OrgBottomButton>
    </>
  );
});

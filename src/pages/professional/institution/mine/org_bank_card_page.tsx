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

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;
const CARD_HEIGHT = `calc((100vw - 20 * var(--dp, 1px)) * 148 / 357)`;

/** "银行卡管理": the one payout card (swipe or the button to unbind), or the tile that adds one. */
export const OrgBankCardPage = observer(function OrgBankCardPage(): ReactElement {
  const c = usePageController(() => new OrgBankCardController());
  return (
    <div
      data-page="OrgBankCardPage"
      style={{ minHeight: '100%', background: '#F5F6FA', display: 'flex', flexDirection: 'column' }}
    >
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
      <div style={{ flex: 1, padding: `${u(10)} ${u(10)}` }}>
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
            <button
              type="button"
              data-bank-card
              onClick={() => c.viewCard(card)}
              style={{
                width: '100%',
                height: CARD_HEIGHT,
                border: 'none',
                borderRadius: u(15),
                background: 'linear-gradient(135deg, #E1424F, #F06B74)',
                color: '#fff',
                padding: u(20),
                textAlign: 'left',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
                <span
                  style={{
                    width: u(64),
                    height: u(32),
                    borderRadius: 6,
                    overflow: 'hidden',
                    background: '#fff',
                  }}
                >
                  <ImageNetwork src={card.bankLogo ?? ''} width="100%" height="100%" fit="contain" />
                </span>
                <b style={{ fontSize: u(18) }}>{card.bankName ?? ''}</b>
              </span>
              <b data-card-no style={{ fontSize: u(22), letterSpacing: 1, whiteSpace: 'nowrap' }}>
                {maskCardNo(card.cardNo)}
              </b>
            </button>
          </SwipeAction>
        ) : (
          <button
            type="button"
            onClick={() => void c.addCard()}
            style={{
              width: '100%',
              height: CARD_HEIGHT,
              border: '1px dashed #B8C4E6',
              borderRadius: u(15),
              background: '#fff',
              color: '#4B71F2',
              fontSize: u(16),
            }}
          >
            <span aria-hidden="true" style={{ display: 'block', fontSize: u(32) }}>
              +
            </span>
            添加银行卡
          </button>
        )}
      </div>
      <OrgBottomButton
        onClick={() => (card ? c.confirmUnbind(card) : void c.addCard())}
        note={
          <p style={{ margin: `0 0 ${u(12)}`, fontSize: u(12), color: '#999' }}>最多只能绑定一张银行卡</p>
        }
      >
        {card ? '解绑' : '添加新的银行卡'}
      </OrgBottomButton>
    </>
  );
});

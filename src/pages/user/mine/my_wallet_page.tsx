import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NEAR_SCREEN_CHUNK, NearScreenList } from '@/pages/widget/near_screen_list';
import { MyWalletController } from './controller/my_wallet_controller';
import type { WalletDetailModel } from './model/wallet_detail_model';
import { WalletIcon } from './widget/wallet_art';
import './mine_wallet.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { PagingFooter } from '@/pages/widget/paged_list_body';

/**
 * A transaction row's height as drawn: its padding, the title's line, the gap and the line of the time
 * and the amount (each one line, in the app's fonts).
 */
const ROW_HEIGHT = 76.1875;

function TransactionRow({ t }: { t: WalletDetailModel }): ReactElement {
  return (
    <div className="wl-row" data-testid="wallet-row">
      <div className="wl-row__title">{t.detail ?? ''}</div>
      <div className="wl-row__line">
        <span className="wl-row__time">{t.createTime ?? ''}</span>
        <span className={t.isIncome ? 'wl-row__amount' : 'wl-row__amount wl-row__amount--out'}>
          {t.signedPriceString}
          <small>{tr('元')}</small>
        </span>
      </div>
    </div>
  );
}

const CHUNK_GAP = 10;
// A chunk's rows with the gaps between them and the one before it; the first chunk has none before it.
const transactionsHeight = (n: number, index: number) =>
  n * (ROW_HEIGHT + CHUNK_GAP) - (index === 0 ? CHUNK_GAP : 0);
const LIST_GAP = { gap: CHUNK_GAP };
// Four chunks drawn beyond each end of the screen, as many as before the estimate counted the gaps: the
// three of the default margin scrolled with more missed frames.
const BAND = 4 * transactionsHeight(NEAR_SCREEN_CHUNK, 1);

// Module-level, so a new page of transactions leaves the chunks already drawn alone.
function renderTransactions(slice: readonly WalletDetailModel[], start: number): ReactElement {
  return (
    <div className="wl-chunk">
      {slice.map((t, k) => (
        <TransactionRow key={`${t.id ?? 'x'}-${start + k}`} t={t} />
      ))}
    </div>
  );
}

/** The balance, the way to recharge and the transactions; closes with whether a recharge succeeded. */
export const MyWalletPage = observer(function MyWalletPage(): ReactElement {
  const c = usePageController(() => new MyWalletController());
  const leave = () => navigator.pop(c.recharged);
  useBackHandler(() => {
    leave();
    return true;
  });
  return (
    <div className="wl-page page-column" data-testid="my-wallet-page">
      <div className="wl-head">
        <button type="button" className="wl-head__back" onClick={leave} aria-label={tr('返回')} />
        <h1 className="wl-head__title">{tr('我的钱包')}</h1>
      </div>
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
      ) : (
        <WalletBody c={c} />
      )}
    </div>
  );
});

/** The balance card and the transactions, once the first page has come. */
const WalletBody = observer(function WalletBody({ c }: { c: MyWalletController }): ReactElement {
  const recharge = async () => {
    const done = await navigator.push<boolean>(routePage('/WalletRechargePage', {}));
    if (done === true) {
      c.markRecharged();
      void c.refreshData();
    }
  };
  const showList = c.list.length > 0 || c.loadState === 'idle' || c.loadState === 'loading';
  return (
    <>
      <div className="wl-card">
        <div className="wl-card__text">
          <div className="wl-card__label">{tr('我的余额（元）')}</div>
          <div className="wl-card__balance" data-testid="wallet-balance">
            {c.wallet ? c.wallet.balanceString : ''}
          </div>
          {/* 28 tall with the card's free room below it and the balance's text above: taps over 44. */}
          <button type="button" className="wl-card__recharge hit-area" onClick={() => void recharge()}>
            {tr('立即充值')}
          </button>
        </div>
        <WalletIcon className="wl-card__art" />
      </div>
      <div className="wl-section">{tr('收支明细')}</div>
      <div className="wl-list" role="region" tabIndex={0} aria-label={tr('收支明细')}>
        {showList ? (
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>
            <NearScreenList
              items={c.list}
              estimate={transactionsHeight}
              margin={BAND}
              style={LIST_GAP}
              renderChunk={renderTransactions}
            />
            <PagingFooter
              firstPages={c.firstPagesCame}
              hasMore={c.hasMore && c.list.length > 0}
              loadMore={() => c.loadMoreData()}
            />
          </PullToRefreshHeader>
        ) : (
          <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
        )}
      </div>
    </>
  );
});

import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { MineIcon } from '@/pages/user/mine/widget/mine_icons';
import { PMineController } from './controller/p_mine_controller';
import './p_mine_page.css';

/**
 * The planner's "我的" tab: the order overview with its counters (the profile, income, services and
 * menu come with the tab's own pages).
 */
export const PMinePage = observer(function PMinePage(): ReactElement {
  const c = usePageController(() => new PMineController());
  return (
    <div className="pmine-page" data-page="PMinePage">
      <CustomAppBar title={tr('我的')} showBackBtn={false} />
      <div className="pmine-page__body">
        <section className="pmine-order" data-section="order">
          <div className="pmine-order__head">
            <span className="pmine-order__title">{tr('订单概览')}</span>
            <button
              type="button"
              className="pmine-order__all"
              onClick={() => {
                if (c.hasToken) void c.goToNewOrderPage(0);
              }}
            >
              {tr('全部')}
            </button>
          </div>
          <div className="pmine-order__cells">
            {c.orderList.map((m) => (
              <button
                key={m.status}
                type="button"
                className="pmine-cell"
                aria-label={m.title}
                onClick={() => void c.goToNewOrderPage(m.status)}
              >
                <span className="pmine-cell__icon">
                  <MineIcon asset={m.image} size={30} />
                  {m.count !== '0' ? (
                    <span className="pmine-cell__badge" data-testid="pmine-badge">
                      {m.count}
                    </span>
                  ) : null}
                </span>
                <span className="pmine-cell__title">{m.title}</span>
              </button>
            ))}
          </div>
        </section>
        <p className="pmine-page__soon">{tr('即将开放')}</p>
      </div>
    </div>
  );
});

/*
 * Lists a planner's customers in tabs by status, under one search box, with a button for creating
 * a customer. The controller holds the current tab, the keyword and the list of tabs already
 * built; the page passes the keyword and the selection mode down to each built tab.
 */
import { Tabs } from 'antd-mobile';
import { AppSearchBar } from '@/pages/widget/app_search_bar';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';
import type { PMinePunterPageProps } from '../planner_pages';
import { MINE_PUNTER_TAG, PMinePunterController } from './controller/p_mine_punter_controller';
import { PMinePunterTabPage } from './p_mine_punter_tab_page';
import './p_mine_punter_page.css';

/** "我的客户": the planner's customers by status, searched by name or phone; also the customer picker. */
const PMinePunterView = observer(function PMinePunterView({
  isSelect = 0,
  initialTab = 0,
}: PMinePunterPageProps) {
  // The tag registers this controller under a fixed name, so other code can find the same instance
  // through the registry.
  const c = usePageController(() => new PMinePunterController(isSelect, initialTab), {
    tag: MINE_PUNTER_TAG,
  });
  // A tab's content is mounted once its index is in c.built and is then hidden rather than
  // removed, so switching back keeps its state. The bar matches currentTab against the status and
  // the body against the index, so every tab's status has to equal its position. Search text is
  // trimmed, and clearing the box searches for an empty keyword, which goes to all the built tabs
  // at once.
  return (
    <div className="punter-page page-column">
      <CustomAppBar title={tr(c.title)} />
      <div className="punter-page__search">
        <AppSearchBar
          placeholder={tr('输入用户姓名/手机号搜索')}
          onSearch={(text) => c.search(text.trim())}
          onClear={() => c.search('')}
          style={{ '--height': dp(36), '--border-radius': dp(18) } as CSSProperties}
        />
      </div>
      <Tabs
        activeKey={String(c.currentTab)}
        onChange={(k) => c.selectTab(Number(k))}
        className="punter-page__tabs tabs-up"
      >
        {c.tabs.map((t) => (
          <Tabs.Tab key={String(t.status)} title={tr(t.title)} />
        ))}
      </Tabs>
      <div className="punter-page__body">
        {c.tabs.map((t, i) =>
          c.built.includes(i) ? (
            <div
              key={t.status}
              className="punter-page__tab"
              hidden={c.currentTab !== i}
              data-status={t.status}
            >
              <PMinePunterTabPage status={t.status} mode={c.isSelect} keyword={c.keyword} />
            </div>
          ) : null,
        )}
      </div>
      <div className="punter-page__footer">
        <button type="button" className="punter-page__create" onClick={() => void c.createCustomer()}>
          {tr('用户未找到? 创建新客户')}
        </button>
      </div>
    </div>
  );
});

/**
 * Wraps the view as a page under the name given here; code elsewhere should use this export and
 * not the bare view.
 */
export const PMinePunterPage = definePage<PMinePunterPageProps>('PMinePunterPage', PMinePunterView);

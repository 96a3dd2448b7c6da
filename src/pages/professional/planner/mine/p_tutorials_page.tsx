/*
 * Lists the tutorials, with a search field above them, and opens the one that is tapped. Searching
 * and opening both go to the controller, and the shared list frame draws the controller's `list`
 * through `renderItem`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { MineIcon } from '@/pages/widget/mine_icons';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PTutorialsController } from './controller/p_tutorials_controller';
import './p_tutorials_page.css';
import { PSearchListFrame } from './widget/p_search_list_body';

/** "APP使用教程": the tutorials of every side, searched by title; unread ones carry a red dot. */
export const PTutorialsPage = observer(function PTutorialsPage(): ReactElement {
  // `c.search` is passed on without its receiver, so it must work detached. The unread dot needs
  // `isRead` to be exactly 0: a row with no value shows none. Rows without a `tutorialsId` are
  // keyed by their position.
  const c = usePageController(() => new PTutorialsController());
  return (
    <div className="ptut page-column" data-page="PTutorialsPage">
      <CustomAppBar title={tr('APP使用教程')} />
      <PSearchListFrame
        block="ptut"
        search={{ hint: tr('请输入关键词搜索'), background: '#f5f5f5', onSubmitted: c.search }}
        c={c}
        listClassName="ptut__list"
        items={c.list}
        rowHeight={53}
        renderItem={(row, i) => (
          <li key={row.tutorialsId ?? i}>
            <button type="button" className="ptut__row" onClick={() => void c.open(row)}>
              <span className="ptut__title one-line">{row.title ?? ''}</span>
              {row.isRead === 0 && <span className="ptut__dot" aria-label={tr('未读')} />}
              <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />
            </button>
          </li>
        )}
      />
    </div>
  );
});

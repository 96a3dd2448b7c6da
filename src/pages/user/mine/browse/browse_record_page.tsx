/*
 * Frames the browsing history with a title bar, a keyword field, a tab strip and one pane per tab,
 * all driven by a single page controller. That controller holds the tab index, the manage mode and
 * the selection, while the rows themselves are drawn by the tab pages inside the panes. In manage
 * mode a bottom bar selects everything or deletes the selection, and deleting goes through a
 * confirming dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldType, SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { showCustomDialog } from '@/tools/custom_dialog';
import { BrowseRecordController } from '../controller/browse_record_controller';
import { BrowseRecordTabPage } from './browse_record_tab_page';
import './browse_record_page.css';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { TabStrip } from '@/pages/widget/tab_strip';
import { useVisited } from '@/pages/widget/use_visited';

/** "浏览记录": what the account viewed, by kind, with a keyword and a manage mode that deletes. */
export const BrowseRecordPage = observer(function BrowseRecordPage(): ReactElement {
  const c = usePageController(() => new BrowseRecordController());
  // Tabs are built when first shown and kept while the page lives.
  const built = useVisited(c.tabs[c.tabIndex]?.tag);
  const remove = () => {
    // The delete button carries aria-disabled rather than disabled, so it still receives clicks
    // with nothing selected, and this check is what stops them. The isDeleting part keeps a second
    // dialog from opening while a deletion is running.
    if (c.selectedCount === 0 || c.isDeleting) return;
    showCustomDialog(
      '删除记录',
      trArgs('确定删除选中的%s条浏览记录吗？', [`${c.selectedCount}`]),
      () => void c.deleteItemData(),
    );
  };
  // The manage button is shown when the current tab has rows, but also whenever manage mode is on.
  // Otherwise a tab that has become empty, say after deleting its last rows, would leave no button
  // for ending the mode. The back button pops with true, which hands that value to whoever opened
  // the page.
  return (
    <div className="browse-page page-column" data-page="BrowseRecordPage">
      <CustomAppBar
        title={tr('浏览记录')}
        elevation={0}
        backButtonOnTap={() => navigator.pop(true)}
        actions={
          c.manageMode || c.currentHasRows ? (
            <button type="button" className="browse-page__manage" onClick={() => c.toggleManage()}>
              {c.manageMode ? tr('完成') : tr('管理')}
            </button>
          ) : null
        }
      />
      <div className="browse-page__search">
        <SearchTextFieldWidget
          type={SearchTextFieldType.mineBrowseRecordSearch}
          hint={tr('输入关键词搜索')}
          background="#F5F6F8"
          onSubmitted={(text) => c.search(text)}
        />
      </div>
      <TabStrip
        className="browse-page__tabs"
        tabClassName="browse-page__tab"
        activeClassName="browse-page__tab--on"
        labels={c.tabs.map((t) => t.title)}
        value={c.tabIndex}
        onChange={(i) => c.changeTab(i)}
      />
      <div className="browse-page__panels">
        <KeptPanes
          items={c.tabs}
          keyOf={(t) => t.tag}
          built={built}
          current={c.tabs[c.tabIndex]?.tag}
          className="browse-page__panel"
          label={(t) => t.title}
        >
          {(t) => <BrowseRecordTabPage tab={t} />}
        </KeptPanes>
      </div>
      {c.manageMode && (
        <div className="browse-page__bottom">
          <button
            type="button"
            className="browse-page__all"
            aria-pressed={c.allSelected}
            onClick={() => c.clickAllBtn()}
          >
            <AssetImage
              src={c.allSelected ? 'assets/images/borwse_select_item.png' : 'assets/images/borwse_unSel.png'}
              side={dp(18)}
              fit="contain"
            />
            <span>{c.selectAllText}</span>
          </button>
          <button
            type="button"
            className={
              c.selectedCount > 0 ? 'browse-page__delete browse-page__delete--on' : 'browse-page__delete'
            }
            aria-disabled={c.selectedCount === 0}
            onClick={remove}
          >
            {tr('删除')}
          </button>
        </div>
      )}
    </div>
  );
});

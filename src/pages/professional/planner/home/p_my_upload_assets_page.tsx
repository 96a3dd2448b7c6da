/*
 * Lists the planner's uploads in tabs, with a search field above and a button that opens the
 * upload page. The controller supplies the tabs and keeps the keyword, while the chosen tab is
 * local state of the page. Each tab's value identifies its panel and is handed to the list widget
 * inside, which does the rest. Panels are built on the first visit and then hidden, not removed.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SearchTextFieldType } from '@/pages/widget/search_text_field/search_text_field_controller';
import { PMyUploadAssetsController } from './controller/p_my_upload_assets_controller';
import { PMyUploadAssetsTabWidget } from './widget/day_learn/p_my_upload_assets_tab_widget';
import './p_my_upload_assets_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { useVisited } from '@/pages/widget/use_visited';
import { KeptPanes } from '@/pages/widget/kept_panes';

/** "资讯上传": the planner's own uploads by shelf state, searched, with the way to a new upload. */
export const PMyUploadAssetsPage = observer(function PMyUploadAssetsPage(): ReactElement {
  // Handles the submitted keyword for the whole page, not per tab: the search field sits above the
  // tab strip and is filled from the controller's keyword.
  const c = usePageController(() => new PMyUploadAssetsController());
  // An index into tabList, used by both the strip and the panels, so both must be drawn from that
  // list in the same order. It starts at 0 and is lost when the page is left.
  const [current, setCurrent] = useState(0);
  // A tab shown once stays in the document, so it keeps its list and position.
  const built = useVisited(c.tabList[current]?.value);
  // The lookups of the current tab use ?. so that an index with no tab yields undefined and no
  // panel is current, instead of throwing. The values must differ between tabs, since they are the
  // panels' keys.
  return (
    <div className="pmu-page page-column" data-page="PMyUploadAssetsPage">
      <CustomAppBar
        title={tr('资讯上传')}
        actions={
          <button
            type="button"
            className="pmu-upload hit-area"
            onClick={() => void navigator.pushNamed('/PUploadAssetsPage', {})}
          >
            <img src={assetUrl('assets/images/ic_upliad_assets.png')} alt="" />
            {tr('上传')}
          </button>
        }
      />
      <div className="pmu-search">
        <SearchTextFieldWidget
          hint="搜索"
          type={SearchTextFieldType.uploadAssetsSearch}
          background="#F5F6F8"
          initialText={c.keyword}
          onSubmitted={(text) => c.search(text)}
        />
      </div>
      <TabStrip
        className="pmu-tabs hit-row"
        tabClassName="pmu-tab"
        activeClassName="pmu-tab--on"
        labels={c.tabList.map((t) => tr(t.title))}
        value={current}
        onChange={setCurrent}
      />
      <div className="pmu-body">
        <KeptPanes
          items={c.tabList}
          keyOf={(t) => t.value}
          built={built}
          current={c.tabList[current]?.value}
          className="pmu-body__tab"
          label={(t) => tr(t.title)}
        >
          {(t) => <PMyUploadAssetsTabWidget value={t.value} />}
        </KeptPanes>
      </div>
    </div>
  );
});

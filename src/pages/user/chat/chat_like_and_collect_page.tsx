import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { hasRoute, routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { PageColumn } from '@/pages/widget/page_column';
import { TitleTabs } from '@/pages/widget/title_tabs';
import { ChatLikeAndCollectController } from './controller/chat_like_and_collect_controller';
import { type MsgLikeOrCollection } from './model/msg_like_or_collection';

/** One tab's list of the user's own likes or collections, built once and kept while the other shows. */
function CollectionTab({ type }: { type: MsgLikeOrCollection }): ReactElement {
  const page = useMemo(
    () => (hasRoute('/CollectionPage') ? routePage('/CollectionPage', { type }) : null),
    [type],
  );
  // Until the lists come, the tab says so under the page's own title bar.
  if (!page)
    return (
      <div data-page="CollectionPage" style={{ padding: dp(20), color: '#8891A0', fontSize: dp(14) }}>
        {tr('即将开放')}
      </div>
    );
  const Page = page.component;
  return <Page {...page.props} />;
}

/** The user's own likes and collections: "喜欢" and "收藏", one list under each. */
export const ChatLikeAndCollectPage = observer(function ChatLikeAndCollectPage(): ReactElement {
  const c = usePageController(() => new ChatLikeAndCollectController());
  return (
    <PageColumn page="ChatLikeAndCollectPage" background="#FAFAFA">
      <CustomAppBar
        title=""
        backgroundColor="#FAFAFA"
        titleWidget={<TitleTabs titles={c.titles} value={c.index} onChange={c.select} />}
      />
      <KeptPanes
        items={c.types}
        keyOf={(type) => type}
        current={c.types[c.index]}
        className="pane-rest"
        label={(_, i) => tr(c.titles[i]!)}
      >
        {(type) => <CollectionTab type={type} />}
      </KeptPanes>
    </PageColumn>
  );
});

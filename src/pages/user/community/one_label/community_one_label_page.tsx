import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import type { CommunityOneLabelPageProps } from '../post_pages';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import {
  bareTag,
  CommunityOneLabelController,
  CommunityOneLabelTabController,
} from './community_one_label_controller';
import './community_one_label_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';

/** One tab of the tag page. */
const CommunityOneLabelTabPage = observer(function CommunityOneLabelTabPage(props: {
  page: CommunityOneLabelController;
  tabIndex: number;
}): ReactElement {
  const { page, tabIndex } = props;
  const c = useViewController(
    () => new CommunityOneLabelTabController(page.tag, page.classRecord, tabIndex, page.timestamp),
    `${page.tag}-${tabIndex}-${page.timestamp}`,
  );
  return <FeedMasonryList c={c} cards={c.cards} onLike={c.clickLike} />;
});

/** A tag's page: the tag as a heading and its posts, most viewed and newest. */
export const CommunityOneLabelPage = observer(function CommunityOneLabelPage(
  props: CommunityOneLabelPageProps,
): ReactElement {
  // Each opening is a page of its own, also for a tag already open below it.
  const [timestamp] = useState(() => Date.now());
  const c = usePageController(() => new CommunityOneLabelController(props.tag, props.label, timestamp), {
    tag: `${props.tag}-${timestamp}`,
  });
  return (
    <div className="one-label-page page-column" data-page="one-label">
      <CustomAppBar title="" backgroundColor="#F7F7F7" />
      <h1 className="one-label-page__title line-clamp">
        <span className="one-label-page__hash"># </span>
        {bareTag(c.tag)}
      </h1>
      <div className="one-label-page__divider" />
      <TabStrip
        className="one-label-page__tabs"
        tabClassName="hit-area hit-area--up"
        labels={c.tabTitles.map((title) => tr(title))}
        value={c.currentIndex}
        onChange={(i) => c.changeTab(i)}
      />
      <div className="one-label-page__body">
        {c.tabTitles.map((title, i) => (
          <HomeKeepAliveWidget key={title} visible={c.currentIndex === i}>
            <div data-label-tab={i} style={{ height: '100%' }}>
              <CommunityOneLabelTabPage page={c} tabIndex={i} />
            </div>
          </HomeKeepAliveWidget>
        ))}
      </div>
    </div>
  );
});

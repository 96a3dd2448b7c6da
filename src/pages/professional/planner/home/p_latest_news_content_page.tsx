/*
 * Draws the body of one news tab, either cards for topics or a scrolling list of news. The page
 * builds a tag from the prefix, category, stamp and subscribed flag, obtains a controller under
 * that tag, and lets its isOverview choose between the two bodies. The list source and the scroll
 * callback come from contexts set further up, so the page around a list decides its filter and
 * keyword. Taps go back to the controller, which opens the item or changes the subscription.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { keyboard } from '@/platform/keyboard';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { showCustomDialog } from '@/tools/custom_dialog';
import { NewsListSourceContext, NewsScrollContext } from './controller/news_list_source';
import { PLatestNewsContentController } from './controller/p_latest_news_content_controller';
import { newsContentTag } from './controller/news_shared';
import type { EndDrawerModel } from './model/end_drawer_model';
import { unreadText, type PLatestNewsTabModel } from './model/p_latest_news_tab_model';
import { DayLearnScrollList } from './widget/day_learn/p_day_learn_list_page';
import '@/pages/widget/row_open_button.css';
import './widget/day_learn/unread_updates.css';

/** Height of a topic card not drawn yet, in pixels. */
const TOPIC_ESTIMATE = 89;

export interface PLatestNewsContentPageProps {
  category: PLatestNewsTabModel;
  /**
   * Goes into the controller's tag, so lists of different tabs need different prefixes to keep
   * their controllers apart.
   */
  prefix: string;
  /** The topic tabs' stamp; none under the class tabs. */
  stamp?: number;
  isSub: boolean;
}

/** A topic card: picture, name and date, its updates, and the subscribe toggle. */
const TopicCard = observer(function TopicCard({
  c,
  topic,
}: {
  c: PLatestNewsContentController;
  topic: EndDrawerModel;
}): ReactElement {
  // The value is not used; reading it inside the observer makes the card redraw when version
  // changes, which covers changes to fields of the topic that are not tracked themselves.
  void c.version;
  // Just the number 1 counts as subscribed; 0 or a missing value shows the add icon. Subscribing
  // acts at once, while unsubscribing goes through a confirmation first.
  const subscribed = topic.isSub === 1;
  const unread = topic.waitReadNum ?? 0;
  // Uses || and not ??, so an empty dateTime also falls through to createTime; when both are empty
  // the date line is left out.
  const date = topic.dateTime || topic.createTime || '';
  return (
    <div className="news-topic">
      <button
        type="button"
        className="row-open-button"
        onClick={() => {
          void keyboard.hide();
          c.openTopic(topic);
        }}
      >
        {topic.imgSrc ? (
          <img className="news-topic__img" src={topic.imgSrc} alt="" loading="lazy" />
        ) : (
          <span className="news-topic__img" />
        )}
        <span className="news-topic__text">
          <b className="one-line">{topic.tagName ?? ''}</b>
          {date ? <span className="news-topic__date">{date}</span> : null}
        </span>
      </button>
      <span className="news-topic__side">
        {!(unread === 0 && subscribed) && (
          <span className="unread-updates news-topic__unread">
            <i />
            {unreadText(unread)}
            {tr('条更新')}
          </span>
        )}
        <button
          type="button"
          className="news-topic__toggle hit-area"
          aria-label={subscribed ? tr('取消订阅') : tr('订阅')}
          aria-pressed={subscribed}
          onClick={() =>
            subscribed
              ? showCustomDialog('提示', '确定取消该主题的订阅吗？', () => void c.toggleTopic(topic))
              : void c.toggleTopic(topic)
          }
        >
          <img
            src={
              subscribed ? 'assets/images/ic_my_subscribe_done.png' : 'assets/images/ic_my_subscribe_add.png'
            }
            alt=""
          />
        </button>
      </span>
    </div>
  );
});

const TopicCards = observer(function TopicCards({ c }: { c: PLatestNewsContentController }): ReactElement {
  void c.version;
  // The failure is tested before the cards, so it replaces them. The retry method is handed over
  // without its object and must work when called that way.
  if (c.topicsFailure)
    return (
      <div className="pdl-list">
        <LoadFailedView failure={c.topicsFailure} onRetry={c.getSubscribeListData} />
      </div>
    );
  // Cards not drawn yet hold their place by estimate: 10 of them count as 10 * 89 = 890 pixels.
  // Change the constant along with the card's height, or the scroll length will be off.
  return (
    <div className="pdl-list">
      <NearScreenList
        items={c.shownTopics}
        estimate={(n) => n * TOPIC_ESTIMATE}
        renderChunk={(slice) => slice.map((t) => <TopicCard key={t.id ?? t.controllerTag} c={c} topic={t} />)}
      />
    </div>
  );
});

/** A news tab's list: a class's or a topic's news, or under the topics' "全部" the topic cards. */
export const PLatestNewsContentPage = observer(function PLatestNewsContentPage({
  category,
  prefix,
  stamp,
  isSub,
}: PLatestNewsContentPageProps): ReactElement {
  const source = useContext(NewsListSourceContext);
  const onScroll = useContext(NewsScrollContext);
  // The stamp is part of the tag, so the same topic under a new stamp gets a new tag.
  const tag = newsContentTag(prefix, category, stamp, isSub);
  const c = usePageController(() => new PLatestNewsContentController(category, isSub, source), { tag });
  // A list dropped by a rebuild of the tabs (a new stamp) is released with it, not only with the page.
  useEffect(() => {
    // Pairs with the release in the cleanup. When c or tag changes, React runs the old cleanup
    // first and then this put, so the controller now in use is registered again under its current
    // tag.
    registry.put(c, { tag });
    return () => registry.releaseSoon(c);
  }, [c, tag]);
  // Must stay below the hooks, since React needs the same hooks to run in each render whichever
  // body is chosen.
  if (c.isOverview) return <TopicCards c={c} />;
  return (
    <DayLearnScrollList
      c={c}
      onScrollState={onScroll}
      onOpen={(m) => {
        void keyboard.hide();
        void c.openItem(m);
      }}
    />
  );
});

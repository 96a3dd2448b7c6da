/*
 * Lays out a chat from the controller's observable state: title bar, messages or a load failure,
 * an optional student sheet, the input and a menu. The controller's rows get a key and a divider
 * flag here and go to the message list, which asks the controller for an older page when its top
 * is reached. The tip in the list's header shows how that request fares. The input reports each
 * sent message back, and a counter passes this on to the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useIsCovered } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TextVipWidget } from '@/pages/widget/text_vip_widget';
import { urlPolicy } from '@/tools/url_policy';
import { ChatDetailController, type ChatRow } from './controller/chat_detail_controller';
import { badgeIconOf, type ChatDetailPageProps } from './model/chat_conversation';
import { ChatMessageList } from './widget/chat_message_list';
import { needsTimeDivider } from './model/chat_time';
import { ChatDetailHistoryMessageListItem } from './widget/chat_detail_history_message_list_item';
import { INPUT_HINT, TIMUIKitCustomInputTextField } from './widget/timuikit_custom_input_text_field';
import { StudentSheetWidget } from './widget/student_sheet_widget';
import './chat_detail_page.css';
import { BackClosingPopup } from '@/tools/back_closing_popup';

/**
 * Lets other modules import the input's hint from the page.
 */
export { INPUT_HINT };

/** Over the list's top: an older page on its way, or the failed one with its retry. */
const OlderPageTip = observer(function OlderPageTip({ c }: { c: ChatDetailController }) {
  // Loading is tested first, so a running retry shows the loading text even if the failed flag is
  // still set.
  if (c.loadingOlder) return <div className="hd-chat-tip">{tr('加载中...')}</div>;
  if (!c.olderFailed) return null;
  return (
    <div className="hd-chat-tip">
      <span className="hd-chat-tip__failed" role="alert">
        {tr('加载失败')}
        <button type="button" className="hd-chat-tip__retry" onClick={() => void c.retryOlder()}>
          {tr('重新加载')}
        </button>
      </span>
    </div>
  );
});

/** The one-to-one (and group) chat of both sides. */
export const ChatDetailPage = observer(function ChatDetailPage(props: ChatDetailPageProps): ReactElement {
  const c = usePageController(() => new ChatDetailController(props));
  // The rows' times move on only while no page lies over the chat.
  const covered = useIsCovered();
  // Runs after mounting and whenever `covered` or the controller changes. The arrow also returns
  // the result of `setOnScreen`, and React treats a returned function as the effect's cleanup, so
  // a change to that result matters here.
  useEffect(() => c.setOnScreen(!covered), [c, covered]);
  // Kept in the page, since only the menu button and the popup use it.
  const [menuOpen, setMenuOpen] = useState(false);
  const icon = badgeIconOf(props);
  // An address the policy calls invalid is dropped, and the title then stands without a badge.
  const badge = icon && urlPolicy(icon) !== 'invalid' ? icon : undefined;
  // Counts the sends reported by the input. It is added to `c.appended`, so the list sees growth
  // from either source, and is passed alone as `sentHere`, which tells own sends apart. A counter
  // makes two sends in a row two changes, where a flag set to true twice would make one.
  const [follow, setFollow] = useState(0);
  // An absent flag means an ordinary chat. This one value removes the badge, the menu, voice
  // messages and calls together.
  const service = props.serviceChat === true;

  // A time divider before the first loaded message and after every pause of more than five minutes.
  const items = c.rows.map((r, i) => ({
    ...r,
    key: r.message.id,
    divider: needsTimeDivider(c.rows[i - 1]?.message.time, r.message.time),
  }));

  // A load failure replaces only the list; the title bar and the input stay. `idle` needs both a
  // finished load and no older page on its way. The first row has no predecessor, so its divider
  // check gets undefined as the earlier time. The room above the list depends on `isProfessional`
  // alone, so it does not change when the sheet's rows arrive.
  return (
    <div
      className="hd-chat-page page-column"
      data-page="ChatDetailPage"
      style={{ backgroundImage: `url("${assetUrl('assets/images/ai_visa_back_top.png')}")` }}
    >
      {service ? (
        // The service desk's chat: its name only, no badge, no menu.
        <CustomAppBar title={props.showName ?? ''} backgroundColor="transparent" />
      ) : (
        <CustomAppBar
          title=""
          backgroundColor="transparent"
          titleWidget={<TextVipWidget text={c.title} fontSize={18} iconUrl={badge} align="center" />}
          actions={
            <button
              type="button"
              className="hd-chat-more hit-area"
              aria-label={tr('更多')}
              onClick={() => setMenuOpen(true)}
            >
              <AssetImage src="assets/images/ic_chat_more.png" width={dp(25)} height={dp(5)} />
            </button>
          }
        />
      )}
      <div className="hd-chat-body column-rest">
        {c.failure ? (
          <LoadFailedView failure={c.failure} onRetry={() => c.retry()} />
        ) : (
          <ChatMessageList<ChatRow & { key: string; divider: boolean }>
            items={items}
            hasMore={c.hasMore}
            idle={c.loadState === 'ready' && !c.loadingOlder}
            appended={c.appended + follow}
            sentHere={follow}
            onReachTop={() => void c.loadHistoryMessageList()}
            focusKey={c.jumpMessageId}
            style={{ flex: 1, paddingTop: dp(c.isProfessional ? 50 : 0) }}
            header={<OlderPageTip c={c} />}
            renderItem={(r) => (
              <ChatDetailHistoryMessageListItem message={r.message} divider={r.divider} c={c} />
            )}
          />
        )}
        {c.isProfessional && c.sheetRows.length > 0 ? (
          <StudentSheetWidget rows={c.shownSheetRows} expanded={c.sheetExpanded} onToggle={c.toggleSheet} />
        ) : null}
      </div>
      <TIMUIKitCustomInputTextField
        c={c}
        onSent={() => setFollow((n) => n + 1)}
        allowVoice={!service}
        allowCalls={!service}
      />
      {!service && (
        <BackClosingPopup
          visible={menuOpen}
          onMaskClick={() => setMenuOpen(false)}
          bodyStyle={{ borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12), height: dp(158) }}
        >
          <div className="hd-chat-menu">
            <button
              type="button"
              className="hd-chat-menu__item hd-chat-menu__item--bold"
              onClick={() => {
                // Closed before the complaint opens, so the menu does not still lie open when the
                // user comes back to the chat.
                setMenuOpen(false);
                void c.openComplaint();
              }}
            >
              {tr('投诉')}
            </button>
            <div className="hd-chat-menu__divider" />
            <button type="button" className="hd-chat-menu__item" onClick={() => setMenuOpen(false)}>
              {tr('取消')}
            </button>
          </div>
        </BackClosingPopup>
      )}
    </div>
  );
});

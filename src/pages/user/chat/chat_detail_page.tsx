import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { TextVipWidget } from '@/pages/widget/text_vip_widget';
import { showCustomDialog } from '@/tools/custom_dialog';
import { urlPolicy } from '@/tools/url_policy';
import { ChatDetailController, type ChatRow } from './controller/chat_detail_controller';
import { badgeIconOf, type ChatDetailPageProps } from './model/chat_conversation';
import { ChatMessageList } from './widget/chat_message_list';
import { PlainChatRow } from './widget/plain_chat_row';
import { StudentSheetWidget } from './widget/student_sheet_widget';
import './chat_detail_page.css';

export const INPUT_HINT = '请输入您要咨询的内容';

/** The one-to-one (and group) chat of both sides. */
export const ChatDetailPage = observer(function ChatDetailPage(props: ChatDetailPageProps): ReactElement {
  const c = usePageController(() => new ChatDetailController(props));
  const [menuOpen, setMenuOpen] = useState(false);
  const icon = badgeIconOf(props);
  const badge = icon && urlPolicy(icon) !== 'invalid' ? icon : undefined;
  const peer = c.conversationID;

  const retry = (id: string) =>
    showCustomDialog(tr('提示'), tr('您确定要重发这条消息么？'), () => void c.resend(id));

  const items = c.rows.map((r) => ({ ...r, key: r.message.id }));

  return (
    <div
      className="hd-chat-page"
      data-page="ChatDetailPage"
      style={{ backgroundImage: `url("${assetUrl('assets/images/ai_visa_back_top.png')}")` }}
    >
      <CustomAppBar
        title=""
        backgroundColor="transparent"
        titleWidget={<TextVipWidget text={c.title} fontSize={18} iconUrl={badge} align="center" />}
        actions={
          <button
            type="button"
            className="hd-chat-more"
            aria-label={tr('更多')}
            onClick={() => setMenuOpen(true)}
          >
            <AssetImage src="assets/images/ic_chat_more.png" width={dp(25)} height={dp(5)} />
          </button>
        }
      />
      <div className="hd-chat-body">
        {c.loadState === 'error' ? (
          <button type="button" className="hd-chat-reload" onClick={() => void c.loadNewest()}>
            {tr('加载失败，点击重试')}
          </button>
        ) : null}
        <ChatMessageList<ChatRow & { key: string }>
          items={items}
          hasMore={c.hasMore}
          appended={c.appended}
          onReachTop={() => void c.loadHistoryMessageList()}
          style={{ flex: 1, paddingTop: dp(c.isProfessional ? 50 : 0) }}
          header={c.loadingOlder ? <div className="hd-chat-tip">{tr('加载中...')}</div> : null}
          renderItem={(r) => (
            <PlainChatRow message={r.message} mine={r.message.from !== peer} onRetry={retry} />
          )}
        />
        {c.isProfessional && c.sheetRows.length > 0 ? (
          <StudentSheetWidget rows={c.shownSheetRows} expanded={c.sheetExpanded} onToggle={c.toggleSheet} />
        ) : null}
      </div>
      <form
        className="hd-chat-input"
        onSubmit={(e) => {
          e.preventDefault();
          void c.sendText();
        }}
      >
        <input
          className="hd-chat-input__field"
          value={c.inputText}
          placeholder={tr(INPUT_HINT)}
          aria-label={tr(INPUT_HINT)}
          maxLength={2000}
          onChange={(e) => c.setInputText(e.target.value)}
        />
        <button type="submit" className="hd-chat-input__send" disabled={c.inputText.trim() === ''}>
          {tr('发送')}
        </button>
      </form>
      <Popup
        visible={menuOpen}
        onMaskClick={() => setMenuOpen(false)}
        bodyStyle={{ borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12), height: dp(158) }}
      >
        <div className="hd-chat-menu">
          <button
            type="button"
            className="hd-chat-menu__item hd-chat-menu__item--bold"
            onClick={() => {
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
      </Popup>
    </div>
  );
});

/*
 * Sets up the shared `ConversationTabPage` for the user side, giving it a controller factory, a
 * title bar and a `fans` callback. The bar's button calls `readAll` on the controller that the tab
 * page hands to `header`, so no second instance is made here.
 */
import type { ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ChatConversationV1Controller } from './controller/chat_conversation_v1_controller';
import { ConversationTabPage } from './conversation_tab_page';

/** The user side's "消息" tab: the shortcut cards, the system rows and the conversations. */
export function ChatConversationV1Page(): ReactElement {
  // `fans` is a function, so the member id is read from the session when it is called; without a
  // user it is 0.
  return (
    <ConversationTabPage
      side="user"
      create={() => new ChatConversationV1Controller()}
      header={(c) => (
        <CustomAppBar
          title={tr('消息')}
          showBackBtn={false}
          actions={
            <button
              type="button"
              className="hd-conv-clean hit-area"
              aria-label={tr('全部已读')}
              onClick={() => void c.readAll()}
            >
              <AssetImage src="assets/images/ic_chat_clean.png" width={dp(25)} height={dp(25)} />
            </button>
          }
        />
      )}
      fans={() => ({ memberId: SPUtil.instance().userInfoModel?.memberId ?? 0, userType: 1 })}
    />
  );
}

/*
 * Sets up the shared conversation page for the professional side by giving it a controller, a
 * search box as header and the identity used for the fans entry. The search box passes its text to
 * that same controller on submit, not on each key.
 */
import type { ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SearchTextFieldType } from '@/pages/widget/search_text_field/search_text_field_controller';
import { ConversationTabPage } from '@/pages/user/chat/conversation_tab_page';
import { ChatConversationController } from './controller/chat_conversation_controller';

/** The user type of "关注/粉丝": 3 a planner, 4 an institution, 2 a teacher. */
function fansUserType(): number {
  // Any environment other than planner or organization falls through to 2.
  const env = SPUtil.instance().envType;
  if (env === EnvType.planner) return 3;
  if (env === EnvType.organization) return 4;
  return 2;
}

/** The professional "消息" list: search, the three shortcut cards and the conversations. */
export function ChatConversationPage(): ReactElement {
  // `fans` is a function, so the session is read when it is called. A user id of "42" gives member
  // id 42; one that does not start with a number parses to NaN and becomes 0.
  return (
    <ConversationTabPage
      side="pro"
      create={() => new ChatConversationController()}
      header={(c) => (
        <div style={{ padding: `${dp(4)} ${dp(15)} ${dp(4)}` }}>
          <SearchTextFieldWidget
            type={SearchTextFieldType.chatMessageSearch}
            hint={tr('搜索')}
            background="#F5F5F5"
            onSubmitted={(text) => c.search(text)}
          />
        </div>
      )}
      fans={() => ({
        memberId: Number.parseInt(SPUtil.instance().userId, 10) || 0,
        userType: fansUserType(),
      })}
    />
  );
}

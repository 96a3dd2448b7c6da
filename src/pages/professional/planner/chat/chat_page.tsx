/*
 * Puts the conversations and the contacts under one row of two tabs. The tab index decides which
 * pane is visible, how the titles are drawn and whether the read-all button is there. Panes are
 * hidden by style instead of being removed, so each keeps its state while the other is shown. The
 * conversations are built at once, the contacts only after their tab was first chosen.
 */
import { useState, type ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { Http } from '@/network/http';
import { frameCounts } from '@/pages/main/frame_counts';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { ChatContactPage } from '@/pages/user/chat/chat_contact_page';
import { ChatContactPlannerPage } from './chat_contact_planner_page';
import { readAllMessages } from '@/pages/user/chat/service/read_all';
import { chatIm } from '@/pages/main/controller/chat_im';
import { feedback } from '@/tools/feedback';
import { ChatConversationPage } from './chat_conversation_page';
import { PageColumn } from '@/pages/widget/page_column';
import { TabShown } from '@/pages/widget/tab_shown';

/**
 * The order is fixed by the code below: index 0 is the conversations pane with the read-all
 * button, index 1 the contacts pane. Swapping the titles alone would put them over the wrong
 * panes.
 */
const TITLES = ['消息', '通讯录'] as const;

/** The side's contacts page, chosen once: the user's followed planners, else the professional one. */
function ContactsTab(): ReactElement {
  // The initialiser runs once per mount, so a later change of the environment does not swap one
  // contacts page for the other while this tab stays mounted.
  const [userSide] = useState(() => SPUtil.instance().envType === EnvType.user);
  if (userSide) return <ChatContactPage showAppBar={false} />;
  return <ChatContactPlannerPage showAppBar={false} />;
}

/** The planners' and teachers' "消息" tab: "消息" with read-all, and "通讯录". */
export function ChatPage(): ReactElement {
  // Starts on the conversations, so opening the page does not build the contacts page or its
  // controller.
  const [index, setIndex] = useState(0);
  // The contacts tab is built the first time it is shown, then kept.
  const [contactsShown, setContactsShown] = useState(false);
  // Both state updates happen in one click and are drawn together, so the contacts pane is never
  // visible but still unbuilt. The flag is not set back to false: doing so would unmount the
  // contacts on leaving their tab and lose what they hold.
  const select = (i: number): void => {
    setIndex(i);
    if (i === 1) setContactsShown(true);
  };
  // `TabShown` is told whether the conversations are the current tab, since a pane hidden by style
  // stays mounted and would not learn it from unmounting.
  return (
    <PageColumn page="ChatPage" background="#FFFFFF">
      <h1 className="visually-hidden">{tr('消息')}</h1>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dp(44),
          padding: `0 ${dp(12)}`,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div role="tablist" style={{ flex: 1, display: 'flex', gap: dp(20), alignItems: 'flex-end' }}>
          {TITLES.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              className="hit-area"
              aria-selected={i === index}
              onClick={() => select(i)}
              style={{
                border: 0,
                background: 'none',
                padding: 0,
                color: '#2A2A2A',
                fontSize: dp(i === index ? 20 : 14),
                fontWeight: i === index ? 600 : 400,
              }}
            >
              {tr(t)}
            </button>
          ))}
        </div>
        {index === 0 ? (
          <button
            type="button"
            aria-label={tr('全部已读')}
            className="hit-area"
            style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
            onClick={() =>
              void readAllMessages({
                im: chatIm(),
                http: Http.getInstance(),
                frame: frameCounts(),
                feedback: feedback(),
              })
            }
          >
            <AssetImage src="assets/images/ic_chat_clean.png" width={dp(25)} height={dp(25)} />
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: index === 0 ? 'block' : 'none' }}>
        <TabShown shown={index === 0}>
          <ChatConversationPage />
        </TabShown>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: index === 1 ? 'block' : 'none' }}>
        {contactsShown ? <ContactsTab /> : null}
      </div>
    </PageColumn>
  );
}

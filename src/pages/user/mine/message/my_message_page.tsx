/*
 * Lists the notices of one kind and opens what a notice points at. The page makes a controller for
 * the kind, the paged list draws each of its messages as a card, and a tap on a card's title marks
 * an unread message read and hands it to `open`. There messageTarget decides where the message
 * leads, and the switch only carries that out. Whether a card is unfolded is its own state and
 * never reaches the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { FindList } from '@/model/find_list';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { openWebPage } from '@/pages/widget/web_view/web_view_page';
import { feedback } from '@/tools/feedback';
import { MyMessageController } from '../controller/my_message_controller';
import { messageTarget, MyMessagePageType, type MyMessageModel } from '../model/my_message_model';
import { PagedListBody } from '../widget/paged_list_body';
import './my_message_page.css';
import { ownTap } from '@/tools/own_tap';

/**
 * The route's arguments. The page checks `type` again at run time, since a route may carry a value
 * the type doesn't allow.
 */
export interface MyMessagePageArgs {
  type: MyMessagePageType;
}

function open(m: MyMessageModel): void {
  // The target depends on the session's environment as well as on the message, so the same message
  // may lead elsewhere outside the user environment.
  const target = messageTarget(m, SPUtil.instance().envType === EnvType.user);
  switch (target.kind) {
    case 'toast':
      feedback().toast(target.text);
      return;
    case 'link':
      // Through the URL policy, in a frame that gets no bridge to the app.
      void openWebPage(target.url, { withoutBridge: true });
      return;
    case 'post': {
      // The detail pages take a FindList, so one is made from the target's few fields; the others
      // keep the defaults of the class.
      const findList = Object.assign(new FindList(), {
        problemId: target.id,
        videoUrl: target.videoUrl,
        imgWidth: target.imgWidth,
        imgHeight: target.imgHeight,
      });
      if (target.video)
        void navigator.pushNamed('/VideoPlayerDetailPage', { findList, status: 'singleVideo' });
      else void navigator.pushNamed('/CommunityDetailPage', { findList, joinType: 'detailPage' });
      return;
    }
    case 'route':
      // The name and arguments are known only at run time, so the cast gives up the route table's
      // check that they fit together; messageTarget has to pair them rightly. Calling through the
      // cast in place keeps navigator as `this`, which a copy in a variable would lose.
      void (navigator.pushNamed as (n: string, a: object) => Promise<unknown>)(target.name, target.args);
      return;
    // A kind without a case opens nothing.
    default:
  }
}

function MessageCard({ c, m }: { c: MyMessageController; m: MyMessageModel }): ReactElement {
  // Starts folded. The list keys cards by recordId, so the state stays with its message when rows
  // move; without an id the key is the row's index.
  const [expanded, setExpanded] = useState(false);
  const tap = () => {
    // Status 0 is unread, so a message already read sends no request. The call isn't awaited: the
    // target opens without waiting for the server.
    if (m.status === 0) void c.readMessage(m);
    open(m);
  };
  // Only the title opens the message. The fold switch appears when the content's length is over
  // 60: a text of 60 has none, one of 61 has it.
  return (
    <div className="my-message__card" data-record-id={m.recordId}>
      <div className="my-message__head">
        <button type="button" className="bare-button my-message__title" onClick={tap}>
          {m.messageTitle ?? ''}
        </button>
        {m.status === 0 && <span className="my-message__dot" role="img" aria-label={tr('未读')} />}
      </div>
      <div className="my-message__time">{m.createTime ?? ''}</div>
      <div
        className={
          expanded ? 'my-message__content' : 'my-message__content my-message__content--folded line-clamp'
        }
      >
        {m.messageContent ?? ''}
      </div>
      {(m.messageContent ?? '').length > 60 && (
        <button
          type="button"
          className="my-message__fold hit-area"
          onClick={ownTap(() => setExpanded(!expanded))}
        >
          {expanded ? tr('折叠') : tr('展开')}
        </button>
      )}
    </div>
  );
}

/** The server's notices of one kind: read one to open what it points at; clear them all at once. */
export const MyMessagePage = observer(function MyMessagePage({ type }: MyMessagePageArgs): ReactElement {
  // Whatever isn't 'ai_visa' becomes 'none', so the title lookup below always gets one of these
  // two keys.
  const pageType: MyMessagePageType = type === 'ai_visa' ? 'ai_visa' : 'none';
  const c = usePageController(() => new MyMessageController(pageType));
  // The bar's back button pops with 1, which is what a caller awaiting this page receives.
  return (
    <div className="my-message page-column" data-page="MyMessagePage">
      <CustomAppBar
        title={tr(MyMessagePageType[pageType].title)}
        elevation={0}
        backButtonOnTap={() => navigator.pop(1)}
        actions={
          <button
            type="button"
            className="my-message__clean"
            aria-label={tr('清除未读')}
            onClick={() => void c.cleanMessage()}
          >
            <AssetImage src="assets/images/ic_chat_clean.png" width={dp(20)} height={dp(20)} fit="contain" />
          </button>
        }
      />
      <PagedListBody
        c={c}
        rowHeight={110}
        renderRow={(m, i) => <MessageCard key={m.recordId ?? i} c={c} m={m} />}
      />
    </div>
  );
});

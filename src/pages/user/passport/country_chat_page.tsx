/*
 * Draws a country's chat page: a banner leading to the travel guide, the conversation, the
 * suggested questions and the input row. State lives in `CountryChatController`; the observer
 * components read it while rendering and redraw when it changes. Text goes back to the controller
 * by two ways, the form through `submitInput` and a tapped suggestion through `sendData`, and both
 * drop the field's focus first. Reaching the top of the conversation asks the controller for older
 * entries. A load failure replaces the conversation and the input area with a retry view, while
 * the title and banner stay.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { ChatMessageList } from '@/pages/user/chat/widget/chat_message_list';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { calculateTextWidth } from '@/tools/text_measure';
import { unfocusTextField } from '@/tools/loading_util';
import type { CountryArgs } from './passport_pages';
import { CountryChatController, QUESTION_MAX } from './controller/country_chat_controller';
import {
  layoutHotLines,
  type CountryChatHotQuestionModel,
  type CountryChatItemModel,
} from './model/country_chat_models';
import { ChatAnimateWidget } from './widget/chat_animate_widget';
import './country_chat_page.css';

/**
 * One question or answer. Being an observer of its own, it can redraw when its entry changes state
 * without the whole list being drawn again.
 */
const Entry = observer(function Entry({ e }: { e: CountryChatItemModel }): ReactElement {
  // An answer still being generated shows no time, even when `isShowTime` is set; the time appears
  // once loading ends.
  const time = e.isShowTime && !(e.isAnswer && e.isLoading) && <div className="cc-time">{e.date ?? ''}</div>;
  if (!e.isAnswer) {
    // The picture comes from the stored user info, not from the entry. Without one the avatar's
    // frame is still drawn, empty, so the bubble keeps its place.
    const avatar = SPUtil.instance().userInfoModel?.avatarUrl;
    return (
      <div className="cc-entry" data-testid="cc-entry">
        {time}
        <div className="cc-row cc-mine">
          <div className="cc-bubble cc-question">{e.title ?? ''}</div>
          <span className="cc-avatar">{avatar && <ImageNetwork src={avatar} fit="cover" alt="" />}</span>
        </div>
      </div>
    );
  }
  // An answer has three looks, tested in this order: loading shows the spinner, animating types
  // the text out, and otherwise the full text stands. Loading wins if both flags are set. The
  // bubble is a live region only in the first two, so finished answers are not announced as
  // changing text.
  return (
    <div className="cc-entry" data-testid="cc-entry">
      {time}
      <div className="cc-row">
        <img className="cc-avatar" src="assets/images/ic_chat_gpt.png" alt="" />
        <div className="cc-bubble cc-answer" aria-live={e.isAnimating || e.isLoading ? 'polite' : undefined}>
          {e.isLoading ? (
            <>
              <span>{tr('内容生成中...')}</span>
              <span className="cc-spinner spinner-ring" aria-hidden="true" />
            </>
          ) : e.isAnimating ? (
            <ChatAnimateWidget model={e} />
          ) : (
            <span className="cc-text">{e.title ?? ''}</span>
          )}
        </div>
      </div>
    </div>
  );
});

/** An entry's usual height, in pixels, before it has been drawn. */
const ENTRY_ESTIMATE = 90;

/**
 * The conversation, oldest first, opening at the newest entry; only the entries near the screen are in
 * the document. An older page comes in above without moving what is being read, a question sent goes to
 * the foot, and an answer growing at the foot is followed while the reader is there.
 */
const ChatList = observer(function ChatList({ c }: { c: CountryChatController }): ReactElement {
  // `seq` is the entry's place in the present list and shifts when older entries come in before
  // it, while the key is taken from the entry itself. Reading the list here also makes this
  // component redraw when entries are added.
  const items = c.chatList.map((e, seq) => ({ seq, key: e.animateTag, e }));
  return (
    <div className="cc-list column-rest" role="log" aria-label={tr('对话记录')}>
      <ChatMessageList
        items={items}
        hasMore={c.loadMore !== 'noMore'}
        // Not before the first page is on show, nor after an older page failed.
        idle={c.chatList.length > 0 && c.loadMore === 'idle'}
        onReachTop={() => c.refreshData()}
        appended={c.bottomTick}
        sentHere={c.sentTick}
        estimate={(n) => n * ENTRY_ESTIMATE}
        style={{ flex: 1, minHeight: 0, overscrollBehaviorY: 'contain', padding: '0 calc(15 * var(--dp))' }}
        header={
          <div
            className="cc-loader"
            role="status"
            aria-label={c.loadMore === 'noMore' ? '没有更多了' : '加载更多'}
          >
            {c.loadMore === 'loading' && <span className="cc-spinner cc-spinner-grey spinner-ring" />}
          </div>
        }
        renderItem={(item) => <Entry e={item.e} />}
      />
    </div>
  );
});

/** Pages of suggested questions side by side, one at a time, with a dot per page. */
function HotPager({ pages }: { pages: ReactNode[][] }): ReactElement {
  // The page on show follows the scroll position rather than setting it: in a pager 375 wide, a
  // scroll of 500 rounds 1.33 to page 1, and 600 rounds 1.6 to page 2. The width is taken as at
  // least 1, so a pager without a layout does not divide by zero.
  const [current, setCurrent] = useState(0);
  return (
    <div className={pages.length > 1 ? 'cc-hots cc-hots-paged' : 'cc-hots'}>
      <div
        className="cc-hot-pager"
        onScroll={(e) =>
          setCurrent(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))
        }
      >
        {pages.map((p, i) => (
          <div key={i} className="cc-hot-page hit-row">
            {p}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div className="cc-dots" aria-hidden="true">
          {pages.map((_, i) => (
            <span key={i} className={i === current ? 'cc-dot cc-dot-on' : 'cc-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Arranges the suggested questions into pages of two lines. The widths are measured as text before
 * anything is drawn, because the split into pages has to be known for the first drawing.
 */
const HotQuestions = observer(function HotQuestions({ c }: { c: CountryChatController }): ReactElement {
  const list = c.hotList;
  // The memo compares `hotList` by identity: typing or a growing answer does not measure the
  // questions again, but a list changed in place would keep its old pages.
  const pages = useMemo(() => {
    // One unit is a 375th of the window's width, 1 at 375 and 2 at 750, so text, padding and
    // available width scale together.
    const unit = window.innerWidth / 375;
    // A question takes its text's width plus 20 units: at a unit of 1, a text 60 wide counts as
    // 80.
    const widths = list.map((h) => 20 * unit + calculateTextWidth(h.title ?? '', 400, 1, 12 * unit));
    // The lines hold indexes into `list`, not questions. At a window width of 375 they have 355 to
    // fill.
    const lines = layoutHotLines(widths, window.innerWidth - 20 * unit, 10 * unit);
    // Each question with whether it stands on its page's first line, whose frame reaches up.
    const out: [CountryChatHotQuestionModel, boolean][][] = [];
    // Steps by two lines per page: five lines give three pages, and the last one has no second
    // line, which the empty fallback covers.
    for (let i = 0; i < lines.length; i += 2)
      out.push([
        ...lines[i].map((k): [CountryChatHotQuestionModel, boolean] => [list[k], true]),
        ...(lines[i + 1] ?? []).map((k): [CountryChatHotQuestionModel, boolean] => [list[k], false]),
      ]);
    return out;
  }, [list]);
  // This return must stay below `useMemo`, since React needs the same hooks in the same order on
  // each render. With no questions a small gap is left above the input row.
  if (list.length === 0) return <div style={{ height: 'calc(10 * var(--dp))' }} />;
  const label = ([h, first]: [CountryChatHotQuestionModel, boolean], i: number) => (
    <button
      type="button"
      key={i}
      className={first ? 'cc-hot cc-hot--first' : 'cc-hot cc-hot--second'}
      onClick={() => {
        // A question without a title still gets a button, but tapping it returns before the focus
        // is dropped or anything is sent.
        const t = h.title ?? '';
        if (t === '') return;
        unfocusTextField();
        void c.sendData(t);
      }}
    >
      {h.title ?? ''}
    </button>
  );
  // A single page is laid out directly, without the scrolling pager and its dots.
  if (pages.length === 1) return <div className="cc-hots cc-hots-one hit-row">{pages[0].map(label)}</div>;
  return <HotPager pages={pages.map((p) => p.map(label))} />;
});

/** A country's assistant: its conversation, suggested questions and answers typed out as they come. */
export const CountryChatPage = observer(function CountryChatPage({
  countryId,
  // An address may carry the country's id alone (see the travel guide).
  countryName = '',
}: CountryArgs): ReactElement {
  // The controller is given the id alone; the name serves the title, the banner and the link to
  // the guide, so a missing name does not affect the conversation.
  const c = usePageController(() => new CountryChatController(countryId));
  const send = (text: string) => {
    unfocusTextField();
    void c.submitInput(text);
  };
  return (
    <div className="cc-page page-column">
      <CustomAppBar
        title={c.isGenerating ? tr('对方正在输入...') : trArgs('%s旅游指南', [countryName])}
        backgroundColor="#FFFFFF"
      />
      <div className="cc-banner">
        <span className="line-clamp">{trArgs('为您推荐%s旅游攻略', [countryName])}</span>
        {/* 26 tall in the banner's 40: it takes taps 44 tall, 2 past the banner into the margins around it. */}
        <button
          type="button"
          className="hit-area"
          onClick={() => void navigator.pushNamed('/TravelGuidePage', { countryId, countryName })}
        >
          {tr('立即查看')}&gt;
        </button>
      </div>
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.reload()} />
      ) : (
        <>
          <ChatList c={c} />
          <div className="cc-input-area">
            <HotQuestions c={c} />
            <form
              className="cc-input-row"
              onSubmit={(ev) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the conversation's state. The button is a submit button, so a tap on it
                // and the keyboard's send key both arrive here.
                ev.preventDefault();
                // The field is controlled, so the text sent is the one the controller holds, not
                // one read from the document.
                send(c.inputText);
              }}
            >
              <LimitedInput
                className="cc-field"
                aria-label={tr('请输入问题')}
                placeholder={tr('请输入问题')}
                max={QUESTION_MAX}
                enterKeyHint="send"
                value={c.inputText}
                onChange={(text) => c.setInput(text)}
              />
              <button type="submit" className="cc-send hit-area">
                {tr('发送')}
              </button>
            </form>
          </div>
        </>
      )}
    </div>
  );
});

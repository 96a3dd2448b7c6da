// The two bars under the course detail: the comment field for a bought course, the purchase otherwise.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { opensLogin } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { useKeyboardLift } from '@/pages/widget/keyboard_lift';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { isFieldEnter, type ComposedDraft } from '@/tools/composed_input';
import {
  BottomCommentController,
  BottomCommentType,
  COMMENT_MAX,
} from '../controller/course_comment_controllers';
import type { CourseDetailController } from '../controller/course_detail_controller';
import { buyCourse } from './course_chapters_widget';

/**
 * Draws one of two footers under a course. The comment bar binds an input to its own controller:
 * typed text goes in through setText, an uncommitted input method draft is held beside it, and
 * Enter or the button sends both through one path. That path commits the draft, stops if the login
 * opens, and only then sends. The purchase bar keeps no state: it shows the price from the detail
 * model and hands the tap to buyCourse.
 */
export const CommentBar = observer(function CommentBar({ c }: { c: CourseDetailController }): ReactElement {
  const m = c.detailModel;
  // The initializer runs on the first render only, so one controller serves the bar while it is
  // mounted. The product id and the two flags are read at that moment; a later detailModel does
  // not change them.
  const [bar] = useState(
    () =>
      new BottomCommentController(
        c.course?.productId ?? 0,
        m?.isCollection === 1,
        m?.isZan === 1,
        () => void c.sendCommentList(),
        BottomCommentType.course,
      ),
  );
  // The controller belongs to this component, so it is closed on unmount.
  useEffect(() => () => bar.onClose(), [bar]);
  // Letters an input method composes reach the bar's text when they commit; a tap on "发送" that leaves
  // the focus in the field takes them first.
  const [draft, setDraft] = useState<ComposedDraft | null>(null);
  // Text still being composed counts too: with bar.text empty and a draft of "ab" the button
  // already turns blue, while a draft of blanks leaves it grey. This value sets the colour only
  // and does not disable the button.
  const ready = bar.canSend || (draft !== null && draft.text.trim() !== '');
  const send = (el: HTMLElement) => {
    // Must come before sendFrom: the controller sends its own text, and the composed letters are
    // not in it until this commit.
    draft?.commit();
    sendFrom(bar, el);
  };
  // The bar rises above the keyboard also on a phone whose web view keeps its size under it.
  const lift = useKeyboardLift();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        marginBottom: lift,
        padding: `${dp(8)} ${dp(15)} calc(${dp(8)} + env(safe-area-inset-bottom))`,
        background: '#FFFFFF',
        borderTop: '1px solid #F0F0F0',
      }}
    >
      <LimitedInput
        data-testid="course-comment-input"
        value={bar.text}
        max={COMMENT_MAX}
        placeholder={tr('请输入评论内容(50字以内)')}
        onChange={(text) => bar.setText(text)}
        onDraft={setDraft}
        onFocus={() => bar.setKeyboard(true)}
        onBlur={() => bar.setKeyboard(false)}
        onKeyDown={(e) => isFieldEnter(e) && send(e.currentTarget)}
        style={{
          flex: 1,
          height: dp(36),
          borderRadius: dp(18),
          border: 0,
          background: '#F5F7FA',
          padding: `0 ${dp(14)}`,
          fontSize: dp(14),
        }}
      />
      {(bar.isShowKeyboard || bar.text !== '') && (
        <button
          type="button"
          data-testid="course-comment-send"
          // 36 tall in the bar's 8 of padding and 10 after the field: its frame reaches 4 into each.
          className="hit-area"
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => send(e.currentTarget)}
          style={{
            // As tall as the field beside it.
            alignSelf: 'stretch',
            border: 0,
            background: 'none',
            fontSize: dp(14),
            color: ready ? '#4B71F2' : '#8F8F8F',
          }}
        >
          {tr('发送')}
        </button>
      )}
    </div>
  );
});

function sendFrom(bar: BottomCommentController, el: HTMLElement): void {
  // When the login opens, nothing is sent and the field keeps its focus.
  if (opensLogin()) return;
  // After Enter, el is the field itself, so its onBlur reports the keyboard as gone before the
  // send starts.
  (el as HTMLInputElement).blur?.();
  void bar.sendComment();
}

export const BuyBar = observer(function BuyBar({ c }: { c: CourseDetailController }): ReactElement {
  const m = c.detailModel;
  // A missing model or price counts as 0. That only hides the "￥" sign; the amount itself is
  // priceString, or "0" while there is no model.
  const price = m?.price ?? 0;
  return (
    <div
      style={{
        height: dp(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        type="button"
        data-testid="course-buy"
        onClick={() => buyCourse(c)}
        style={{
          width: dp(320),
          height: dp(45),
          border: 0,
          borderRadius: dp(23),
          background: 'linear-gradient(90deg, #5B8CFF, #3D63EE)',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(20)}`,
        }}
      >
        {price > 0 && <span style={{ fontSize: dp(13) }}>￥</span>}
        <b style={{ fontSize: dp(20) }}>{m ? m.priceString : '0'}</b>
        <b style={{ marginLeft: 'auto', fontSize: dp(16) }}>{tr('立即支付')}</b>
      </button>
    </div>
  );
});

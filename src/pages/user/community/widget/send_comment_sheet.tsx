import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { useKeyboardLift } from '@/pages/widget/keyboard_lift';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import type { ComposedDraft } from '@/tools/composed_input';
import { ImageNetwork } from '@/tools/image_network';
import { RegExpUtil } from '@/tools/regexp_util';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import {
  MAX_COMMENT_LENGTH,
  type CommunityCommentController,
} from '../controller/community_comment_controller';
import { PostIcon } from './post_icons';
import { tapProps } from '@/pages/widget/tap_props';
import { BackClosingPopup } from '@/tools/back_closing_popup';
import './send_comment_sheet.css';

const BLUE = '#3280FC';
/** The composer grows with its text up to this many lines, then scrolls. */
const MAX_ROWS = 5;

function PicturePreview({ c }: { c: CommunityCommentController }): ReactElement | null {
  const url = c.sendModel.imgUrl ?? '';
  if (url === '') return null;
  return (
    <div style={{ position: 'relative', width: dp(60), height: dp(60), margin: `${dp(8)} 0 0 ${dp(15)}` }}>
      <span aria-label="查看图片" {...tapProps(() => showPicturePreviewDialog([url]))}>
        <ImageNetwork src={url} width={dp(60)} height={dp(60)} fit="cover" style={{ borderRadius: dp(4) }} />
      </span>
      <button
        type="button"
        aria-label="删除图片"
        onClick={() => c.deleteImage()}
        style={{
          position: 'absolute',
          top: dp(-6),
          right: dp(-6),
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <PostIcon kind="close" size={18} />
      </button>
    </div>
  );
}

/**
 * The composer sheet: at most 300 characters and one picture. A send that fails keeps the sheet, the
 * text, the picture and whom it answers; closing it keeps the text for the next opening.
 */
export const SendCommentSheet = observer(function SendCommentSheet({
  c,
}: {
  c: CommunityCommentController;
}): ReactElement {
  void c.revision;
  // Letters an input method composes reach the controller when they commit; "发送" answers them before.
  const [draft, setDraft] = useState<ComposedDraft | null>(null);
  const letters = draft !== null && !RegExpUtil.isOnlySpaces(draft.text);
  const canSend = (c.sendModel.showSendBtn || letters) && !c.isSending;
  const field = useRef<HTMLTextAreaElement | null>(null);
  const lift = useKeyboardLift();
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 21;
    el.style.height = `${Math.min(el.scrollHeight, line * MAX_ROWS)}px`;
  }, [c.text, draft, c.composerOpen]);
  return (
    <BackClosingPopup
      visible={c.composerOpen}
      onMaskClick={() => c.closeComposer()}
      onClose={() => c.closeComposer()}
      // The sheet rises above the keyboard also on a phone whose web view keeps its size under it.
      bodyStyle={{
        borderTopLeftRadius: dp(10),
        borderTopRightRadius: dp(10),
        paddingBottom: dp(10),
        bottom: lift,
      }}
    >
      <div data-testid="comment-composer">
        <div
          style={{ display: 'flex', alignItems: 'flex-end', gap: dp(10), padding: `${dp(10)} ${dp(15)} 0` }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'flex-end',
              background: '#F5F6F8',
              borderRadius: dp(18),
              padding: `${dp(6)} ${dp(12)}`,
            }}
          >
            <LimitedTextArea
              ref={field}
              className="comment-sheet__field"
              autoFocus
              rows={1}
              value={c.text}
              placeholder={tr(c.hintText)}
              max={MAX_COMMENT_LENGTH}
              onChange={(text) => c.setText(text)}
              onDraft={setDraft}
            />
            <button
              type="button"
              aria-label="添加图片"
              disabled={c.isUploading}
              onClick={() => void c.addPicture()}
              // Takes taps over half the field's right padding too (the icon stays where it is).
              style={{
                border: 0,
                background: 'none',
                padding: `0 ${dp(6)} 0 0`,
                margin: `0 ${dp(-6)} 0 ${dp(6)}`,
              }}
            >
              <PostIcon kind="picture" size={22} />
            </button>
          </div>
          <button
            type="button"
            disabled={!canSend}
            onClick={() => {
              // A tap that leaves the focus in the field leaves its letters composed: they go with the text.
              draft?.commit();
              void c.sendComment();
            }}
            style={{
              border: 0,
              background: 'none',
              fontSize: dp(15),
              fontWeight: 600,
              color: canSend ? BLUE : '#999999',
              padding: `${dp(8)} 0`,
            }}
          >
            {tr('发送')}
          </button>
        </div>
        <PicturePreview c={c} />
      </div>
    </BackClosingPopup>
  );
});

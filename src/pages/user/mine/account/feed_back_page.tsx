/*
 * Collects a feedback report: ticked question types, a description, pictures and one video, sent
 * by the save bar at the bottom. FeedBackController holds all of that state; the page draws it and
 * hands each change back through the controller's methods. Attachments take a longer path: a tap
 * on an add tile opens the source sheet, the matching permission is asked for, and only then does
 * the camera or picker run and its result reach the controller. Thumb then shows each attachment
 * and looks after the object URL it may have made for it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { trArgs, tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { AssetModel } from '@/tools/media/media_models';
import { PermissionUtils } from '@/tools/permission_utils';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import { MineIcon } from '@/pages/widget/mine_icons';
import { AccountSaveBar } from './account_form_parts';
import { DESCRIBE_LIMIT, FeedBackController, MAX_PICTURES, VIDEO_MIN_SECONDS } from './page_controllers';
import './account.css';
import '@/pages/widget/pill_button.css';
import { blurActiveField } from '@/tools/text_focus';

/**
 * Side of a thumbnail and of an add tile, shared so that both line up in one row.
 */
const TILE = 80;
const titleStyle = { fontSize: 14, fontWeight: 600, color: '#333333' } as const;
const hintStyle = { fontSize: 12, fontWeight: 500, color: '#8799AF' } as const;

/**
 * Shows one attachment with its delete button; without a cover, bytes or a file it draws a plain
 * coloured tile that keeps the size and the label.
 */
function Thumb({
  asset,
  label,
  onRemove,
}: {
  asset: AssetModel;
  label: string;
  onRemove: () => void;
}): ReactElement {
  // Takes the first source there is: the cover, then the bytes, then the file. Creating an object
  // URL allocates a new one on each call, so the memo keeps one per asset; without it every render
  // would make another.
  const url = useMemo(
    () =>
      asset.coverPath ||
      (asset.bytes ? URL.createObjectURL(asset.bytes) : asset.file ? URL.createObjectURL(asset.file) : ''),
    [asset],
  );
  // Releases the object URL when the asset changes or the thumbnail goes away, as the browser
  // otherwise holds the data until the document is unloaded. A cover path is left alone even if it
  // starts with blob:, because it was not created here and may still be used elsewhere.
  useEffect(
    () => () => void (url.startsWith('blob:') && !asset.coverPath && URL.revokeObjectURL(url)),
    [url, asset],
  );
  return (
    <div
      style={{ position: 'relative', width: TILE, height: TILE, flex: 'none' }}
      data-testid="feedback-media"
    >
      {url ? (
        <img
          src={url}
          alt={label}
          style={{ width: TILE, height: TILE, objectFit: 'cover', borderRadius: 8 }}
        />
      ) : (
        <div
          style={{ width: TILE, height: TILE, borderRadius: 8, background: '#E6EEFF' }}
          aria-label={label}
        />
      )}
      <button
        type="button"
        aria-label={`${tr('删除')}${label}`}
        onClick={onRemove}
        style={{ position: 'absolute', right: -6, top: -6, border: 0, background: 'none', padding: 0 }}
      >
        <MineIcon asset="assets/images/ic_delete.png" size={18} />
      </button>
    </div>
  );
}

/**
 * The label comes in as the Chinese key and is translated here, unlike Thumb's label, which its
 * caller has already translated.
 */
function AddTile({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: TILE,
        height: TILE,
        flex: 'none',
        border: '1px dashed #C9CED6',
        borderRadius: 8,
        background: '#F7F8FA',
        color: '#8799AF',
        fontSize: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <MineIcon asset="assets/images/ic_add_circle_gray.png" size={22} />
      {tr(label)}
    </button>
  );
}

/** A card for one kind of attachment: its title with the limit beside it, then its tiles. */
function MediaCard({
  title,
  hint,
  children,
}: {
  title: string;
  hint: string;
  children: ReactNode;
}): ReactElement {
  // Title and hint are both translation keys; the hint sits inside the title's line, so the limit
  // reads straight after the name.
  return (
    <div className="acc-card" style={{ padding: 14 }}>
      <div style={titleStyle}>
        {tr(title)}
        <span style={hintStyle}>{tr(hint)}</span>
      </div>
      {children}
    </div>
  );
}

/** "意见反馈": question types, a description, up to three pictures and one video. */
export const FeedBackPage = observer(function FeedBackPage(): ReactElement {
  const c = usePageController(() => new FeedBackController());
  const perms = PermissionUtils.instance();
  const addPictures = async () => {
    // The tile is already hidden at the limit; this check covers a tap that arrives before the
    // redraw.
    if (c.pictures.length >= MAX_PICTURES) return c.feedbackToast('最多上传3张');
    const choice = await ImagePickerUtils.openBottomSheet();
    // The sheet answers 1 for the camera and 2 for the gallery; with any other answer nothing
    // happens.
    if (choice === 1) {
      if (!(await perms.getCameraPermission())) return;
      const shot = await ImagePickerUtils.openCameraForPicture();
      // The camera may come back without a picture, and then the list is left untouched.
      if (shot) c.addPictures([shot]);
    } else if (choice === 2) {
      if (!(await perms.getPicturePermission())) return;
      // The picker is offered only the places still free: with a limit of three and one picture
      // held, it may return two.
      c.addPictures(await ImagePickerUtils.pickerImage({ count: MAX_PICTURES - c.pictures.length }));
    }
  };
  // No limit is checked here, because the add tile is drawn only while there is no video.
  const addVideo = async () => {
    const choice = await ImagePickerUtils.openBottomSheet();
    if (choice === 1) {
      // Recording needs sound as well. The microphone is asked for only once the camera has been
      // granted, and refusing either one ends the action.
      if (!(await perms.getCameraPermission()) || !(await perms.getMicrophonePermission())) return;
      // The shortest length is passed to the camera alone; the gallery branch below sets no such
      // bound in its call.
      c.setVideo(await ImagePickerUtils.openCameraForVideo(VIDEO_MIN_SECONDS));
    } else if (choice === 2) {
      if (!(await perms.getVideoPermission())) return;
      const [first] = await ImagePickerUtils.pickerImage({ type: 'video', count: 1 });
      // A picker closed without a choice gives an empty array, so first is undefined and is turned
      // into null, meaning no video.
      c.setVideo(first ?? null);
    }
  };
  // Several controller methods are passed on bare, such as setDescribe, removeVideo and
  // commitData, so they have to work without c as their receiver. A failed load of the question
  // types shows inside its own card, which leaves the rest of the form usable. Picture keys join
  // the asset id with the position, so the same asset chosen twice still gets two keys.
  return (
    <div
      className="acc-page page-column"
      data-page="FeedBackPage"
      onClickCapture={(e) => {
        // Runs in the capture phase, before the tapped element's own handler, so the field has
        // lost focus by the time a button acts. A tap inside the text area is let through, or the
        // caret could not be moved while typing.
        if (!(e.target instanceof HTMLTextAreaElement)) blurActiveField();
      }}
    >
      <CustomAppBar title={tr('意见反馈')} />
      <div className="acc-body">
        <div className="acc-card" style={{ marginTop: 12, padding: '6px 0' }}>
          {c.loadFailure && (
            <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c.getOptionsData} />
          )}
          {c.options.map((o, i) => (
            <button
              key={o.id ?? i}
              type="button"
              role="checkbox"
              aria-checked={o.isSelect === true}
              className="acc-row"
              style={{ minHeight: 44 }}
              onClick={() => c.toggle(i)}
            >
              <img
                src={o.isSelect ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'}
                alt=""
                width={16}
                height={16}
              />
              <span className="acc-row__title">{o.optionName ?? ''}</span>
            </button>
          ))}
        </div>
        <div className="acc-card" style={{ padding: 14 }}>
          <LimitedTextArea
            className="acc-textarea"
            style={{ width: '100%', minHeight: 120, maxHeight: 420, background: '#fff', padding: 0 }}
            rows={5}
            max={DESCRIBE_LIMIT}
            aria-label={tr('请您详细描述遇到的问题（选填）')}
            placeholder={tr('请您详细描述遇到的问题（选填）')}
            value={c.describe}
            onChange={c.setDescribe}
          />
          <div style={{ ...hintStyle, textAlign: 'right' }}>
            {trArgs('还可以输入%s字', [String(c.remaining)])}
          </div>
        </div>
        <MediaCard title="上传图片" hint="（最多三张，选填）">
          <div style={{ display: 'flex', gap: 12, marginTop: 12, overflowX: 'auto', paddingTop: 6 }}>
            {c.pictures.length < MAX_PICTURES && (
              <AddTile label="上传照片" onTap={() => void addPictures()} />
            )}
            {c.pictures.map((p, i) => (
              <Thumb
                key={`${p.assetId}-${i}`}
                asset={p}
                label={`${tr('图片')}${i + 1}`}
                onRemove={() => c.removePicture(i)}
              />
            ))}
          </div>
        </MediaCard>
        <MediaCard title="上传视频" hint="（最多一个，选填）">
          <div style={{ display: 'flex', gap: 12, marginTop: 12, paddingTop: 6 }}>
            {c.video ? (
              <Thumb asset={c.video} label={tr('视频')} onRemove={c.removeVideo} />
            ) : (
              <AddTile label="上传视频" onTap={() => void addVideo()} />
            )}
          </div>
        </MediaCard>
      </div>
      <AccountSaveBar text="提交" saving={c.submitting} onSave={c.commitData} />
    </div>
  );
});

/*
 * Draws the rows of the applicant editor and the pieces around them: the card frame, the fold
 * switch, the source sheets and the ID-card photo tiles. AddUserInfoItemWidget chooses a drawing
 * by the class of the row's controller; that widget reads the controller's item model and passes
 * typing and taps back, keeping no state of its own. Both picture flows ask showSourceSheet for a
 * source and branch on the untranslated entry it answers. A stored passport page opens on the
 * swiper route, an ID-card photo in the plain viewer.
 */
import { showActionSheet, showImageViewer } from '@/tools/imperative_overlays';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomTextFiled, type KeyboardType } from '@/tools/custom_textfiled';
import { ImageNetwork } from '@/tools/image_network';
import { navigator } from '@/base/navigator';
import type { AddUserInfoItemData } from '../../manager/add_user_info_item_manager';
import {
  AddUserInfoItemInputTextController,
  AddUserJoinNextController,
  AddUserPickerController,
} from '../../controller/add_user_item_controllers';
import { AddUserInfoUpPosterController } from '../../controller/add_user_info_up_poster_controller';
import type { AddUserItemModel, AddUserKeyboard } from '../../model/add_user_item_model';
import './add_user_widgets.css';
import { blurActiveField } from '@/tools/text_focus';
import { openWithBackClose } from '@/tools/back_closes_overlay';

/** A bottom sheet of source entries and "取消"; answers the chosen entry, or none. */
export function showSourceSheet(entries: readonly string[]): Promise<string | undefined> {
  // The promise is settled only when the sheet closes, and it never rejects because of a cancel:
  // the caller then gets undefined.
  return new Promise((resolve) => {
    let chosen: string | undefined;
    // The key keeps the source text and only the label is translated, so callers can compare the
    // answer with '扫描' in any interface language.
    openWithBackClose(showActionSheet, {
      actions: entries.map((e) => ({ key: e, text: tr(e) })),
      cancelText: tr('取消'),
      closeOnAction: true,
      // Only remembers the entry. closeOnAction then closes the sheet, and the closing delivers
      // the answer.
      onAction: (a) => {
        chosen = String(a.key);
      },
      // Covers a choice and a cancel alike: chosen is still undefined if no entry was tapped.
      onClose: () => resolve(chosen),
    });
  });
}

/** The row's label as drawn, its required mark included: a control's name holds what it shows. */
export function addUserRowLabel(item: AddUserItemModel): string {
  // A required row titled 关系 gives "关系*". Label draws the same two parts, so a change to the mark
  // belongs in both places.
  return `${item.title}${item.isRequired ? '*' : ''}`;
}

function Label({ item }: { item: AddUserItemModel }): ReactElement {
  return (
    <span className="au-row__label">
      {item.title}
      {item.isRequired && <i>*</i>}
    </span>
  );
}

/**
 * Any kind other than 'phone' falls back to the plain text keyboard.
 */
const keyboardOf = (k: AddUserKeyboard): KeyboardType => (k === 'phone' ? 'phone' : 'text');

export const AddUserInfoItemInputTextWidget = observer(function AddUserInfoItemInputTextWidget({
  controller,
}: {
  controller: AddUserInfoItemInputTextController;
}): ReactElement {
  const item = controller.itemModel;
  // The surrounding label element lets a tap on the row's title focus the field. A row without a
  // title, such as the end date of the ID card, would have no name, so the placeholder takes over
  // in aria-label.
  return (
    <label className="au-row hit-area" data-row={item.itemId}>
      <Label item={item} />
      <span className="au-row__box">
        <CustomTextFiled
          value={controller.text}
          onChange={controller.onChanged}
          placeholder={item.placeholder}
          placeholderColor="#6D7076"
          keyboardType={keyboardOf(item.keyboardType)}
          inputFormatters={item.getInputFormatters}
          maxLines={1}
          aria-label={item.title ? addUserRowLabel(item) : item.placeholder}
        />
      </span>
    </label>
  );
});

export const AddUserInfoItemPickerWidget = observer(function AddUserInfoItemPickerWidget({
  controller,
}: {
  controller: AddUserPickerController;
}): ReactElement {
  const item = controller.itemModel;
  // Read once per draw, so the text and its hint styling come from the same answer.
  const des = controller.changeDes;
  // The spoken name joins the label and the shown text: a required 关系 row showing 儿子 reads "关系*
  // 儿子". Without the second part the aria-label would hide the chosen value, because it replaces
  // the button's content.
  return (
    <button
      type="button"
      className="au-row hit-area"
      data-row={item.itemId}
      aria-label={`${item.title ? addUserRowLabel(item) : item.placeholder} ${des.text}`}
      onClick={() => void controller.onTap()}
    >
      <Label item={item} />
      <span className="au-row__box">
        <span className={des.isHint ? 'au-row__text au-row__text--hint one-line' : 'au-row__text one-line'}>
          {des.text}
        </span>
        <AssetImage src="assets/images/ai_visa_more.png" width={12} height={12} />
      </span>
    </button>
  );
});

export const AddUserJoinNextWidget = observer(function AddUserJoinNextWidget({
  controller,
}: {
  controller: AddUserJoinNextController;
}): ReactElement {
  const item = controller.itemModel;
  return (
    <div className="au-row">
      <Label item={item} />
      <span style={{ flex: 1, color: item.isDone ? '#1DB954' : '#999999', fontSize: 14 }}>
        {item.isDone ? tr('已上传') : tr('未上传')}
      </span>
      <AssetImage src="assets/images/ic_arrow_right_black.png" width={12} height={12} />
    </div>
  );
});

/**
 * The whole note is a single translation key, so any change to its wording needs the same change
 * in the translation table.
 */
const POSTER_NOTE =
  '请上传护照首页（信息页），护照必须上传清晰正规的彩色扫描件，护照有效期半年以上，无破损，无污渍，边角齐全，无遮挡，具体请参考示例图片';

/** The passport's first page: the sample, the stored picture (or the upload tile) and the note. */
export const AddUserInfoUpPosterWidget = observer(function AddUserInfoUpPosterWidget({
  controller,
}: {
  controller: AddUserInfoUpPosterController;
}): ReactElement {
  // For this row displayValue is the picture's address. Undefined and '' both mean there is no
  // picture and bring up the upload tile.
  const url = controller.itemModel.displayValue ?? '';
  const bottomWidgetShow = async () => {
    // These entries must match the comparisons below letter for letter. A dismissed sheet answers
    // undefined, which matches no branch, so nothing happens.
    const entry = await showSourceSheet(['扫描', '相册', '文件']);
    if (entry === '扫描') await controller.scan();
    else if (entry === '相册') await controller.gallery();
    else if (entry === '文件') await controller.pickFile();
  };
  // The stored picture has two buttons side by side in a span, one to view and one to replace,
  // since a button may not contain another button. Replacing opens the same sheet as the first
  // upload.
  return (
    <div data-row={controller.itemModel.itemId}>
      <div className="au-poster">
        <button
          type="button"
          className="au-poster__slot"
          aria-label={tr('示例图片')}
          onClick={() => void navigator.pushNamed('/ShowImageWidget', {})}
        >
          <AssetImage src="assets/images/sample_graph.png" width={100} height={140} fit="contain" />
          <span className="au-poster__label">{tr('示例图片')}</span>
        </button>
        {url !== '' ? (
          <span className="au-poster__slot" style={{ position: 'relative' }}>
            <button
              type="button"
              aria-label={tr('查看护照首页')}
              style={{ border: 0, padding: 0, background: 'none', width: '100%', height: '100%' }}
              onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: [url], index: 0 })}
            >
              <ImageNetwork src={url} width={100} height={140} fit="contain" />
            </button>
            <button
              type="button"
              className="au-tile__badge"
              aria-label={tr('重新上传护照首页')}
              onClick={() => void bottomWidgetShow()}
            >
              <AssetImage src="assets/images/ic_rever_upload.png" width={20} height={20} />
            </button>
          </span>
        ) : (
          <button type="button" className="au-poster__empty" onClick={() => void bottomWidgetShow()}>
            <AssetImage src="assets/images/chat_detail_camera.png" width={24} height={24} />
            {tr('请上传护照首页')}
          </button>
        )}
      </div>
      <div className="au-poster__note">
        {tr('注：')}
        {tr(POSTER_NOTE)}
      </div>
    </div>
  );
});

/** Draws one built row by its kind. */
export function AddUserInfoItemWidget({ data }: { data: AddUserInfoItemData }): ReactElement | null {
  // The first matching class wins, so a controller derived from one tested earlier would be drawn
  // like its parent. A controller of another class draws nothing: a new kind of row needs a branch
  // here.
  const c = data.controller;
  if (c instanceof AddUserInfoItemInputTextController)
    return <AddUserInfoItemInputTextWidget controller={c} />;
  if (c instanceof AddUserPickerController) return <AddUserInfoItemPickerWidget controller={c} />;
  if (c instanceof AddUserInfoUpPosterController) return <AddUserInfoUpPosterWidget controller={c} />;
  if (c instanceof AddUserJoinNextController) return <AddUserJoinNextWidget controller={c} />;
  return null;
}

/** One block of the applicant editor: its title row (name, note, whether all it asks is answered), then its rows. */
export function InfoCard({
  testId,
  title,
  tips,
  complete,
  children,
}: {
  testId: string;
  title: string;
  tips: string;
  /**
   * This component is not an observer, so the caller must read the completeness inside its own
   * observed render, as the base block does with c.isComplete. Otherwise the mark would not follow
   * the answers.
   */
  complete: boolean;
  children: ReactNode;
}): ReactElement {
  // The mark's alt text carries the state in words, because the two pictures alone tell a screen
  // reader nothing.
  return (
    <section className="au-card" data-testid={testId} aria-label={title}>
      <div className="au-card__head">
        <span className="au-card__title">{title}</span>
        <span className="au-card__tips">{tips}</span>
        <AssetImage
          src={complete ? 'assets/images/ai_user_sel.png' : 'assets/images/ai_user_unsel.png'}
          width={16}
          height={16}
          alt={complete ? tr('已完善') : tr('未完善')}
        />
      </div>
      {children}
    </section>
  );
}

/** "收起" / "展开" under a folding block. */
export function FoldToggle({
  unfolded,
  onToggle,
}: {
  /**
   * The fold state is owned by the caller; this component only draws it and reports the tap.
   */
  unfolded: boolean;
  onToggle: () => void;
}): ReactElement {
  // Vertical positions grow downward in SVG, so the path through (5, 3) points up for 收起 and the
  // one through (5, 7) points down for 展开.
  return (
    <button type="button" className="au-fold hit-area" onClick={onToggle}>
      {unfolded ? tr('收起') : tr('展开')}
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
        <path
          d={unfolded ? 'M1 7 L5 3 L9 7' : 'M1 3 L5 7 L9 3'}
          stroke="#3280FC"
          strokeWidth="1.5"
          fill="none"
        />
      </svg>
    </button>
  );
}

/**
 * An ID-card photo: a plain picture and the plain viewer, never the app's picture cache (which keeps
 * pictures on the device for offline use); ID-card pictures stay in memory only.
 */
export function IdCardPhoto({ url, label }: { url: string; label: string }): ReactElement {
  // The image has an empty alt because the button's label already names it; a second text would be
  // read twice.
  return (
    <button
      type="button"
      aria-label={label}
      style={{ border: 0, padding: 0, width: '100%', height: '100%', background: 'none' }}
      onClick={() => {
        // Takes the focus off a field being typed in before the viewer opens, so the keyboard does
        // not stay up over the photo.
        blurActiveField();
        openWithBackClose(showImageViewer, { image: url });
      }}
    >
      <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </button>
  );
}

/** Where an ID-card side's picture can come from: the ID-card camera or a cropped gallery picture. */
export interface IdCardSources {
  /**
   * isFront is true for the portrait side and false for the emblem side, and the same flag is
   * passed on unchanged from the sheet.
   */
  scan(isFront: boolean): Promise<void>;
  gallery(isFront: boolean): Promise<void>;
}

/** The source sheet of one ID-card side, then the chosen source. */
export async function showIdCardSourceSheet(sources: IdCardSources, isFront: boolean): Promise<void> {
  // Offers no file entry, unlike the passport page, since IdCardSources has no method for one.
  const entry = await showSourceSheet(['扫描', '相册']);
  // The chosen source is awaited, so the returned promise settles after it and passes on its
  // failure. A dismissed sheet ends without calling either source.
  if (entry === '扫描') await sources.scan(isFront);
  else if (entry === '相册') await sources.gallery(isFront);
}

export interface IdCardPhotoTileProps {
  /**
   * Expected to be a real address: the tile has no empty state, so the caller decides when to show
   * it.
   */
  url: string;
  /** The side's name, read after 查看 and 重新上传. */
  side: string;
  style?: CSSProperties;
  /**
   * The tile only reports the tap; choosing a source is left to the caller.
   */
  onReupload: () => void;
}

/** An ID-card side that has its photo: the photo opens large, the corner badge picks a new one. */
export function IdCardPhotoTile(p: IdCardPhotoTileProps): ReactElement {
  // side is joined to the translated verb as it stands, so it must arrive already translated. The
  // badge is a sibling of the photo's button, which keeps a tap on it from opening the viewer as
  // well.
  return (
    <span className="au-tile" style={p.style}>
      <IdCardPhoto url={p.url} label={`${tr('查看')}${p.side}`} />
      <button
        type="button"
        className="au-tile__badge"
        aria-label={`${tr('重新上传')}${p.side}`}
        onClick={p.onReupload}
      >
        <AssetImage src="assets/images/ic_rever_upload.png" width={20} height={20} />
      </button>
    </span>
  );
}

/*
 * Draws the items an evaluation form asks for, either a plain picture or a held visa with its
 * country, type and dates. MoreInfoItemView chooses the block by the item's kind, and both blocks
 * share the header and the picture part. User input flows out through the editor, which receives
 * the item together with the choice. The views keep no state of their own and are not observers,
 * so a changed item shows when the parent draws them again.
 */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { DefaultSingPickerWidget } from '@/pages/widget/default_textfield';
import { DatePickerAdapter, Picker } from '@/pages/widget/picker/picker';
import { ImageNetwork } from '@/tools/image_network';
import { openMediaChoiceSheet, type MediaChoice } from '@/tools/media/media_choice_sheet';
import { Options } from '@/model/options';
import { AssetType, itemBadge, type ApplyMoreInfoItemModel } from '../model/apply_more_info_models';
import './more_info_item_views.css';
import { PictureButton } from '@/pages/widget/picture_button';

/** What the item views change; the two evaluation pages' controllers provide it. */
export interface MoreInfoItemEditor {
  /**
   * The two lists are the choices offered by the held visa's type and country pickers.
   */
  visaTypeList: readonly Options[];
  countryList: readonly Options[];
  deletePicture(item: ApplyMoreInfoItemModel): void;
  pickCountry(item: ApplyMoreInfoItemModel, o: Options): void;
  pickVisaType(item: ApplyMoreInfoItemModel, o: Options): void;
  /**
   * The block's two date boxes share this method; which tells the start of the validity from its
   * end.
   */
  pickDate(item: ApplyMoreInfoItemModel, which: 'start' | 'end', d: Date): void;
  /**
   * Receives the media sheet's answer as it came, so an implementation has to accept null for no
   * choice.
   */
  pickPhoto(item: ApplyMoreInfoItemModel, choice: MediaChoice | null): Promise<void>;
  addDefaultData(): void;
}

/** "badge": the numbered badge and the name; "numbered": one bold line "1.name" (the one-page form). */
export type ItemHeaderStyle = 'badge' | 'numbered';

interface ItemProps {
  item: ApplyMoreInfoItemModel;
  /**
   * Zero-based; the header turns it into the number or badge the user sees.
   */
  index: number;
  editor: MoreInfoItemEditor;
  header: ItemHeaderStyle;
}

/**
 * The viewer takes a list of pictures, so the single one is wrapped and index 0 points at it.
 */
function openViewer(url: string): void {
  void navigator.pushNamed('/SwiperPage', { imageNames: [url], index: 0 });
}

/**
 * The numbered style writes index + 1 before the name, so index 0 reads "1.name". The badge style
 * passes the raw index to itemBadge, and every kind other than a picture gets the dark badge.
 */
function Header({ item, index, header }: Omit<ItemProps, 'editor'>): ReactElement {
  const name = item.assetName ?? '';
  if (header === 'numbered')
    return (
      <b className="mi-numbered">
        {index + 1}.{name}
      </b>
    );
  return (
    <div className="mi-head">
      <span className={item.assetType === AssetType.picture ? 'mi-badge' : 'mi-badge mi-badge-dark'}>
        {itemBadge(index)}
      </span>
      <b>{name}</b>
    </div>
  );
}

/**
 * The item's name is part of the label, so that a screen reader can tell the delete buttons of
 * several items apart.
 */
function DeleteButton({ onTap, name }: { onTap: () => void; name: string }): ReactElement {
  return (
    <PictureButton
      className="mi-delete"
      label={`删除${name}图片`}
      picture="assets/images/ic_delete.png"
      onClick={onTap}
    />
  );
}

/**
 * An item's picture: the photo (opens the viewer) with its delete button, or the tile that uploads one.
 * The plain items draw a square, the held visa a wide card.
 */
function ItemPicture({
  item,
  editor,
  frameClass,
  addClass,
  addIcon,
}: {
  item: ApplyMoreInfoItemModel;
  editor: MoreInfoItemEditor;
  frameClass: string;
  addClass: string;
  addIcon: string;
}): ReactElement {
  // Used in the labels of the view and upload buttons; a missing name becomes an empty string, so
  // "undefined" is never read out.
  const name = item.assetName ?? '';
  return item.hasPicture ? (
    <div className={frameClass}>
      <button
        type="button"
        className="mi-photo"
        aria-label={`查看${name}`}
        onClick={() => openViewer(item.imgUrl ?? '')}
      >
        <ImageNetwork src={item.imgUrl ?? ''} fit="cover" alt="" />
      </button>
      <DeleteButton name={name} onTap={() => editor.deletePicture(item)} />
    </div>
  ) : (
    <PictureButton
      className={addClass}
      label={`上传${name}`}
      picture={addIcon}
      onClick={() => void openMediaChoiceSheet().then((c) => editor.pickPhoto(item, c))}
    />
  );
}

/**
 * The frame and the upload tile share the mi-square class, so the item keeps its square look when
 * a photo is added or deleted.
 */
function PictureItem({ item, index, editor, header }: ItemProps): ReactElement {
  return (
    <div className="mi-item" data-testid="mi-item">
      <Header item={item} index={index} header={header} />
      <ItemPicture
        item={item}
        editor={editor}
        frameClass="mi-square"
        addClass="mi-square mi-add-tile"
        addIcon="assets/images/ai_add_image_icon.png"
      />
    </div>
  );
}

/**
 * Opens a date sheet and reports the chosen day to the editor's method of the same name. A sheet
 * that closes without a date leaves the item as it was. The start and the end are picked
 * independently; neither is compared with the other here.
 */
async function pickDate(editor: MoreInfoItemEditor, item: ApplyMoreInfoItemModel, which: 'start' | 'end') {
  // One reading of the clock gives both the adapter's date and its last year: opened in 2030, the
  // wheel ends at 2080.
  const now = new Date();
  const picker = new Picker<Date>({
    adapter: new DatePickerAdapter(now, { maxYear: now.getFullYear() + 50 }),
    height: 250,
    itemExtent: 40,
    textAlign: 'start',
  });
  const d = await picker.showBottomSheet();
  if (d) editor.pickDate(item, which, d);
}

/**
 * A button that looks like a field. The label is what a screen reader announces in place of the
 * visible date or hint, so it has to say which date of which item this is.
 */
function DateBox({
  value,
  hint,
  label,
  onTap,
}: {
  value?: string;
  hint: string;
  label: string;
  onTap: () => void;
}): ReactElement {
  // Undefined and an empty string both count as unset, which shows the hint and leaves out the
  // mi-date-set class.
  const set = (value ?? '') !== '';
  return (
    <button
      type="button"
      className={set ? 'mi-date mi-date-set' : 'mi-date'}
      aria-label={label}
      onClick={onTap}
    >
      {set ? value : hint}
    </button>
  );
}

/**
 * Shows the visa's picture, country, type and validity in one card. For a fixedCountryVisa the
 * country picker is disabled, while the type, the dates and the picture can still be changed.
 */
function HeldVisaBlock({ item, index, editor, header }: ItemProps): ReactElement {
  const name = item.assetName ?? '';
  // The picker's current choice follows the item's own type, also one the server filled in.
  if ((item.visaType ?? '') !== '') item.visaTypeOption = Options.formDefault(undefined, item.visaType);
  // Built from the item at each draw, so the picker shows the country's name even when no option
  // was picked and the id is undefined. Unlike the visa type above, this option is not written
  // back to the item.
  const country = Options.formDefault(item.countryOption?.id, item.countryName ?? '');
  return (
    <div className="mi-item" data-testid="mi-item">
      <Header item={item} index={index} header={header} />
      <div className="mi-card">
        <ItemPicture
          item={item}
          editor={editor}
          frameClass="mi-wide"
          addClass="mi-place"
          addIcon="assets/images/ic_upload_place_image.png"
        />
        <div className="mi-row hit-within">
          <span className="mi-label">{tr('签证国家:')}</span>
          <DefaultSingPickerWidget
            placeholder={tr('请选择签证国家')}
            options={editor.countryList}
            selected={country}
            height={40}
            isEnable={item.assetType !== AssetType.fixedCountryVisa}
            onChanged={(o) => editor.pickCountry(item, o)}
          />
        </div>
        <div className="mi-row hit-within">
          <span className="mi-label">{tr('签证类型:')}</span>
          <DefaultSingPickerWidget
            placeholder={tr('请选择签证类型')}
            options={editor.visaTypeList}
            selected={item.visaTypeOption ?? null}
            height={40}
            onChanged={(o) => editor.pickVisaType(item, o)}
          />
        </div>
        <div className="mi-row">
          <span className="mi-label">{tr('签证有效期:')}</span>
          <div className="mi-dates">
            <DateBox
              value={item.startDate}
              hint={header === 'numbered' ? tr('开始时间') : '开始时间'}
              label={`${name}开始时间`}
              onTap={() => void pickDate(editor, item, 'start')}
            />
            <span> - </span>
            <DateBox
              value={item.endDate}
              hint="结束时间"
              label={`${name}结束时间`}
              onTap={() => void pickDate(editor, item, 'end')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** One requested item by its kind; an unknown kind draws an empty row. */
export function MoreInfoItemView(props: ItemProps): ReactElement {
  // The whole props object goes on to the chosen block, while item and header are read here for
  // the choice and the frame. The picture kind is tested first, then isHeldVisa.
  const { item, header } = props;
  const body =
    item.assetType === AssetType.picture ? (
      <PictureItem {...props} />
    ) : item.isHeldVisa ? (
      <HeldVisaBlock {...props} />
    ) : null;
  // Returns before the frame is added, so an unknown kind does not leave an empty card in the
  // numbered form.
  if (!body) return <div />;
  // In the numbered form each item stands in a card of its own; with badges the block is returned
  // bare.
  return header === 'numbered' ? <div className="mi-own-card">{body}</div> : body;
}

/** "添加其他国家签证": appends a held visa whose country the user chooses. */
export function OtherCountryRow({ editor }: { editor: MoreInfoItemEditor }): ReactElement {
  return (
    <button type="button" className="mi-other" onClick={() => editor.addDefaultData()}>
      <img src="assets/images/ic_passport_add.png" alt="" />
      {tr('添加其他国家签证')}
    </button>
  );
}

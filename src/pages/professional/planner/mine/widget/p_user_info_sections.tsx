/*
 * Draws the professional part of a profile as a column of cards, reading everything from the
 * controller's profileModel. Two flags worked out at the start of each render, one for the photo
 * and one for the other cards, decide whether a card gets inputs, delete buttons and working add
 * tiles. Changes go back through the controller's methods, and new files start from handleTap or
 * the video gallery. As a MobX observer the component then redraws from the changed model.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import type { PUserInfoController } from '../controller/p_user_info_controller';
import { filterLabel, LABEL_MAX, photoEditable, sectionsEditable } from '../controller/p_user_info_rules';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { handleTap } from '../p_user_info_pick';
import { VideoTile } from './video_tile';
import { ProIntroField } from '@/pages/professional/account/pro_intro_field';

/**
 * At this count the add button disappears. The note beside the title states the number 6 in its
 * own text, so the two have to be changed together.
 */
const MAX_LABELS = 6;

/**
 * VideoTile takes all its class names from its caller; these give it the look of the other tiles
 * in this grid.
 */
const VIDEO_TILE_CLASSES = {
  tile: 'puinfo__tile',
  noCover: 'puinfo__nocover',
  play: 'puinfo__play',
  delete: 'puinfo__tile-delete',
};

/** A section under its title: a star when it must be filled, then a grey note, then any button of the title. */
function Card({
  title,
  must = false,
  note,
  extra,
  children,
}: {
  title: string;
  /**
   * Only draws the star: nothing here checks that the section has been filled.
   */
  must?: boolean;
  /**
   * Left out, no grey text is drawn. It follows the title directly, so a caller that wants a gap
   * puts a leading space into the text.
   */
  note?: string;
  /**
   * Drawn inside the title row. A false value draws nothing, which is what the label card passes
   * when the labels are read-only or already 6.
   */
  extra?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="puinfo__card puinfo__section">
      <div className="puinfo__section-title">
        {title}
        {must && <span className="puinfo__star">*</span>}
        {note !== undefined && <span className="puinfo__grey">{note}</span>}
        {extra}
      </div>
      {children}
    </section>
  );
}

/**
 * An uploaded picture with its view and delete actions. They are two sibling buttons, since HTML
 * does not allow a button inside a button. The picture has an empty alt because the view button's
 * label already names it.
 */
function Tile({
  url,
  label,
  onView,
  onDelete,
  tall = false,
}: {
  url: string;
  label: string;
  onView: () => void;
  /**
   * Leaving this out removes the delete button, which is how the callers make a tile read-only.
   */
  onDelete?: () => void;
  tall?: boolean;
}) {
  return (
    <div className={tall ? 'puinfo__tile puinfo__tile--tall' : 'puinfo__tile'}>
      <button type="button" className="puinfo__tile-view" aria-label={label} onClick={onView}>
        <img src={url} alt="" />
      </button>
      {onDelete && (
        <button type="button" className="puinfo__tile-delete" aria-label={tr('删除')} onClick={onDelete}>
          ×
        </button>
      )}
    </div>
  );
}

/**
 * The tile has no disabled state. Its callers test the editable flag inside onTap, so in a
 * read-only profile it is still drawn but a tap does nothing.
 */
function AddTile({ label, onTap, tall = false }: { label: string; onTap: () => void; tall?: boolean }) {
  return (
    <button
      type="button"
      className={tall ? 'puinfo__tile puinfo__add puinfo__tile--tall' : 'puinfo__tile puinfo__add'}
      aria-label={label}
      onClick={onTap}
    >
      +
    </button>
  );
}

/** The professional sections: introduction, labels, certificates, video, formal-dress photo, WeCom QR code. */
export const PUserInfoSections = observer(function PUserInfoSections({
  c,
}: {
  /**
   * Supplies both the model that is drawn and the methods that change it. addLabel, removeVideo
   * and setVideo are handed on as bare functions, so they must work without being called on the
   * controller.
   */
  c: PUserInfoController;
}): ReactElement {
  // The value is not used, but reading it inside an observer subscribes the component to it.
  // Without this line a change signalled only through version would not redraw the sections.
  void c.version;
  const m = c.profileModel;
  // Governs the introduction, the labels, the certificates, the video and the QR code.
  const editable = sectionsEditable(c.canEdit, c.reviewState);
  // The photo has a rule of its own that also takes the present photo's address, so its card need
  // not open and close with the others.
  const photoOpen = photoEditable(c.canEdit, c.reviewState, m.teacherPhotoUrl);
  // A value that is not a string counts as no code, and the card then shows the add tile.
  const qrUrl = typeof m.enterpriseWechatQrcodeUrl === 'string' ? m.enterpriseWechatQrcodeUrl : '';
  // Labels are keyed by position because their text changes with each keystroke; a key made from
  // the text would remount the input and lose the focus. A certificate's position serves to delete
  // it from teacherCertificate and to open certificateImages, so these lists must keep the order
  // of m.certificates, with the add item not shifting the others. Deleting position 1 of a, b, c
  // leaves a, c. Deleting the photo or the QR code clears its address together with its companion
  // field, so that no half of the old file stays in the model.
  return (
    <>
      <Card title={tr('个人简介')} must>
        {editable ? (
          <div className="puinfo__intro-box">
            <ProIntroField
              block="puinfo"
              countInCorner
              label="个人简介"
              value={m.teacherDesc}
              onChange={(text) => c.edit((x) => (x.teacherDesc = text))}
            />
          </div>
        ) : (
          <p className="puinfo__intro-text">{m.teacherDesc ?? ''}</p>
        )}
      </Card>
      <Card
        title={tr('个人标签')}
        note={tr('（最多6个）')}
        extra={
          editable &&
          m.labels.length < MAX_LABELS && (
            <button
              type="button"
              className="puinfo__label-add hit-area"
              aria-label={tr('添加标签')}
              onClick={c.addLabel}
            >
              +
            </button>
          )
        }
      >
        {editable ? (
          m.labels.map((l, i) => (
            <div className="puinfo__label-row" key={i}>
              {/* Pinyin still composing is neither cut at 8 nor filtered: that would break the composition. */}
              <LimitedInput
                className="puinfo__label-input"
                aria-label={trArgs('个人标签%s', [String(i + 1)])}
                placeholder={tr('请输入（2-8个字）')}
                max={LABEL_MAX}
                value={l}
                onChange={(text) => c.setLabel(i, filterLabel(text))}
              />
              <button
                type="button"
                className="puinfo__label-delete hit-area hit-area--to-end"
                aria-label={trArgs('删除个人标签%s', [String(i + 1)])}
                onClick={() => c.removeLabel(i)}
              >
                ×
              </button>
            </div>
          ))
        ) : m.labelsNotEmpty.length === 0 ? (
          <p className="puinfo__grey">{tr('暂无标签')}</p>
        ) : (
          <div className="puinfo__chips">
            {m.labelsNotEmpty.map((l, i) => (
              <span className="puinfo__chip" key={i}>
                {l}
              </span>
            ))}
          </div>
        )}
      </Card>
      <Card title={tr('荣誉证书')} note={` ${tr('(最多9张，选填)')}`}>
        <div className="puinfo__grid">
          {m.certificates.map((cert, i) =>
            cert.isAddItem ? (
              <AddTile key="add" label={tr('添加荣誉证书')} onTap={() => editable && void handleTap(c, 2)} />
            ) : (
              <Tile
                key={`${cert.id ?? 'x'}-${i}`}
                url={cert.url ?? ''}
                label={trArgs('荣誉证书%s', [String(i + 1)])}
                onView={() => showPicturePreviewDialog(m.certificateImages, { current: i })}
                onDelete={
                  editable
                    ? () =>
                        c.edit(
                          (x) =>
                            (x.teacherCertificate = (x.teacherCertificate ?? []).filter((_, j) => j !== i)),
                        )
                    : undefined
                }
              />
            ),
          )}
        </div>
      </Card>
      <Card title={tr('自我介绍视频')} note={tr('（一个，选填）')}>
        <div className="puinfo__grid">
          {m.teacherVideoUrl ? (
            <VideoTile
              classes={VIDEO_TILE_CLASSES}
              videoUrl={m.teacherVideoUrl}
              coverUrl={m.teacherVideoThumbUrl}
              playLabel={tr('播放')}
              deleteLabel={tr('删除视频')}
              onDelete={editable ? c.removeVideo : undefined}
            />
          ) : (
            <AddTile
              label={tr('添加视频')}
              onTap={() => editable && void ImagePickerUtils.openGalleryForVideo().then(c.setVideo)}
            />
          )}
        </div>
      </Card>
      <Card title={tr('工作正装照')} must note={` ${tr('（纯色背景、 免冠、正装、全身/半身）')}`}>
        <div className="puinfo__grid">
          {m.teacherPhotoUrl ? (
            <Tile
              tall
              url={m.teacherPhotoUrl}
              label={tr('工作正装照')}
              onView={() => showPicturePreviewDialog([m.teacherPhotoUrl ?? ''])}
              onDelete={
                photoOpen
                  ? () => c.edit((x) => ([x.teacherPhotoUrl, x.teacherPhotoId] = ['', undefined]))
                  : undefined
              }
            />
          ) : (
            <button
              type="button"
              className="puinfo__tile puinfo__tile--tall puinfo__sample"
              aria-label={`${tr('上传工作正装照')} ${tr('示例图')}`}
              onClick={() => photoOpen && void handleTap(c, 3)}
            >
              <span className="puinfo__sample-person" aria-hidden="true" />
              <span className="puinfo__sample-caption">{tr('示例图')}</span>
            </button>
          )}
        </div>
      </Card>
      <Card title={tr('上传企微二维码')}>
        <div className="puinfo__grid">
          {qrUrl ? (
            <Tile
              url={qrUrl}
              label={tr('企微二维码')}
              onView={() => showPicturePreviewDialog([qrUrl])}
              onDelete={
                editable
                  ? () =>
                      c.edit(
                        (x) => ([x.enterpriseWechatQrcodeUrl, x.enterpriseWechatQrcode] = ['', undefined]),
                      )
                  : undefined
              }
            />
          ) : (
            <AddTile label={tr('添加企微二维码')} onTap={() => editable && void handleTap(c, 6)} />
          )}
        </div>
      </Card>
    </>
  );
});

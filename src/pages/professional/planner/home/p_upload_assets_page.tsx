/*
 * Draws the form for uploading a material or editing an existing one. One page controller holds
 * the answers and is handed down as `c`: fields call its methods, and the observers that read a
 * changed value draw again, so the form keeps no React state of its own. The material kind decides
 * which tiles, boxes and product block stand in the middle of the form, and whether copy texts
 * follow. 完成 hands over to the controller's addAssetsData. A load failure replaces the whole form,
 * button included, with a retry view.
 */
import { KeySwitch } from '@/pages/widget/key_controls';
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { Options } from '@/model/options';
import { assetUrl } from '@/pages/widget/asset_url';
import { showCountryOrSchoolFilterDialog } from '@/pages/widget/choose_options/choose_options_dialog';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { DefaultCellWidget } from '@/pages/widget/decorations';
import { CustomSinglePopupMenu } from '@/pages/widget/default_textfield';
import { MAX_COPY_TEXTS, PUploadAssetsController } from './controller/p_upload_assets_controller';
import { isPictureKind, UPLOAD_ICON, UPLOAD_KINDS } from './model/p_upload_assets_model';
import { UploadProductItem, UploadTile } from './widget/day_learn/upload_tiles';
import './p_upload_assets_page.css';

/**
 * Indexed by menu level. ClassMenus builds at most three levels, so a fourth level would need a
 * fourth name here. The names stay untranslated because OptionMenu passes them through tr.
 */
const LEVEL_NAMES = ['资讯分类一级', '资讯分类二级', '资讯分类三级'];

/**
 * The required mark is on unless `must` is false. The country heading switches it off, as its own
 * text already says 选填.
 */
function Heading({ text, must = true }: { text: string; must?: boolean }): ReactElement {
  return (
    <div className="pua-heading">
      {tr(text)}
      {must && <span className="pua-must">{tr('(必填)')}</span>}
    </div>
  );
}

/** The kinds as options of the drop-down field. */
const KIND_OPTIONS: readonly Options[] = UPLOAD_KINDS.map((k) => Options.formDefault(k.id, k.name));

/**
 * A drop-down field of options named for readers by `name`; the empty choice reads `hint`. The field
 * keeps its own choice once made, so a value set from outside (an edited material arriving) draws it anew.
 */
function OptionMenu({
  name,
  hint,
  options,
  value,
  onChange,
}: {
  /**
   * Untranslated text, as is `hint`: both go through tr here, so a caller that translated them
   * first would have them looked up twice.
   */
  name: string;
  hint: string;
  options: readonly Options[];
  /**
   * Undefined while nothing is chosen. It then becomes null for the menu and an empty key, and the
   * hint is what shows.
   */
  value: Options | undefined;
  onChange: (o: Options) => void;
}): ReactElement {
  // The group role carries the field's name, since the button inside is named by the current
  // choice. The key follows the chosen id: going from no choice to id 5 changes it from '' to '5',
  // which mounts a new menu with `selected` as its starting choice.
  return (
    <div className="pua-menu hit-within" role="group" aria-label={tr(name)}>
      <CustomSinglePopupMenu
        key={value?.id ?? ''}
        options={options}
        selected={value ?? null}
        placeholder={tr(hint)}
        height={32}
        onChanged={onChange}
      />
    </div>
  );
}

/**
 * Offers one menu for each class level reached so far. The bare read of classTick has a purpose:
 * it subscribes this observer to the tick, so a bump of it redraws the menus even if a choice only
 * changed selectedChild inside an option. Without the read, such a change could leave deeper menus
 * out of date.
 */
const ClassMenus = observer(function ClassMenus({ c }: { c: PUploadAssetsController }): ReactElement {
  void c.classTick;
  const first = c.classOption;
  const second = first?.selectedChild;
  // The list grows from the top, and each further level needs a chosen parent that has children.
  // With nothing chosen there is one menu; with a first choice that has children but no second
  // choice there are two, the second showing its hint.
  const levels: { options: Options[]; value: Options | undefined }[] = [
    { options: c.classList, value: first },
  ];
  if (first && first.children.length > 0) levels.push({ options: first.children, value: second });
  // The third level takes its value straight from the second option's selectedChild; children
  // below the third level get no menu.
  if (second && second.children.length > 0)
    levels.push({ options: second.children, value: second.selectedChild });
  // With 61 chosen on the first level, the second menu's key is '1-61'. Choosing 62 makes it
  // '1-62', so the menu is mounted anew and can't keep a choice from the children of 61. The level
  // is passed to chooseClass, so the controller knows which choice to replace.
  return (
    <div className="pua-menus">
      {levels.map((l, level) => (
        <OptionMenu
          // A level offers its parent's children: another parent is another field.
          key={`${level}-${level === 0 ? '' : (levels[level - 1].value?.id ?? '')}`}
          name={LEVEL_NAMES[level]}
          hint="请选择"
          options={l.options}
          value={l.value}
          onChange={(o) => c.chooseClass(level, o)}
        />
      ))}
    </div>
  );
});

/**
 * An undefined url means that no cover is uploaded, which is not the same as an empty one (see the
 * video tile in KindBody). removeCover is passed as a bare reference, so it has to stay bound to
 * its controller.
 */
const CoverTile = observer(function CoverTile({ c }: { c: PUploadAssetsController }): ReactElement {
  return (
    <UploadTile
      name={tr('上传封面')}
      label={tr('上传封面')}
      url={c.coverImage ? c.coverImage.fileUrl : undefined}
      icon={UPLOAD_ICON}
      onTap={() => void c.uploadCoverImage()}
      onRemove={c.removeCover}
    />
  );
});

/** The add tile first, then attachment n − 1 on tile n. */
const AttachmentGrid = observer(function AttachmentGrid({ c }: { c: PUploadAssetsController }): ReactElement {
  // Kind 2 takes files through uploadAssets; the other kinds that show this grid, 3 and 7, go
  // through uploadImage.
  const files = c.kind === 2;
  // Tiles are keyed by file id and position, so the same file attached twice still has two keys,
  // such as '9-0' and '9-1'. Names count from 1 while removeAttachment takes the index from 0.
  // Only picture kinds pass the file's address as the tile's picture; other files pass an empty
  // one and rely on the icon for their extension.
  return (
    <div className="pua-grid" data-testid="upload-grid">
      <UploadTile
        name={tr(files ? '上传附件' : '上传图片')}
        label={tr(files ? '上传附件' : '上传图片')}
        icon={UPLOAD_ICON}
        onTap={() => void (files ? c.uploadAssets() : c.uploadImage())}
      />
      {c.attachments.map((a, i) => (
        <UploadTile
          key={`${a.fileId}-${i}`}
          name={trArgs('附件%s', [String(i + 1)])}
          url={isPictureKind(c.kind) ? a.fileUrl : ''}
          icon={c.getfileExtension(a.fileUrl)}
          label={a.fileName ?? undefined}
          onRemove={() => c.removeAttachment(i)}
        />
      ))}
    </div>
  );
});

const ContentBox = observer(function ContentBox({ c }: { c: PUploadAssetsController }): ReactElement {
  // Changes only the mark in the hint; KindBody decides whether the box is shown at all.
  const optional = c.kind === 2;
  // The hint is an element of its own because a native placeholder can't style its 必填 or 选填 mark
  // separately. It is hidden from screen readers, which get the textarea's label. Focus and blur
  // only report to the controller, and its isInputting decides whether the hint is drawn.
  return (
    <div className="pua-content">
      <textarea
        className="pua-content__box"
        aria-label={tr('内容')}
        value={c.contentBox}
        onFocus={() => c.setInputting(true)}
        onBlur={() => c.setInputting(false)}
        onChange={(e) => c.setContent(e.target.value)}
      />
      {!c.isInputting && (
        <span className="pua-content__hint" aria-hidden>
          {tr('请输入内容')}
          <span className={optional ? 'pua-optional' : 'pua-must'}>{tr(optional ? '(选填)' : '(必填)')}</span>
        </span>
      )}
    </div>
  );
});

/**
 * Builds the middle of the form from the kind. Kind 1 has content, then cover; 2 has cover, grid
 * and content; 3 and 7 have cover and grid; 4 has video beside cover; 5 has product, then cover.
 * Another value gets the content box alone.
 */
const KindBody = observer(function KindBody({ c }: { c: PUploadAssetsController }): ReactElement {
  const kind = c.kind;
  // The order of the pushes is the order on screen, and each part needs its own key because React
  // receives them as an array.
  const parts: ReactNode[] = [];
  if (kind === 2 || kind === 3 || kind === 7)
    parts.push(
      <div key="cover" className="pua-row">
        <CoverTile c={c} />
      </div>,
      <AttachmentGrid key="grid" c={c} />,
    );
  // The same button chooses and changes the product; only its text depends on whether there is
  // one. The product's tile appears once the controller holds it.
  if (kind === 5)
    parts.push(
      <div key="product" className="pua-product-block">
        <button type="button" className="pua-choose hit-area" onClick={() => void c.chooseProduct()}>
          {tr(c.product ? '更换产品' : '选择产品')}
        </button>
        {c.product && <UploadProductItem product={c.product} />}
      </div>,
    );
  // A video has no picture to show, so an uploaded one passes an empty url with the film icon,
  // while undefined marks the tile as still to be filled.
  if (kind === 4)
    parts.push(
      <div key="video" className="pua-row pua-row--pair">
        <UploadTile
          name={tr('上传视频')}
          label={tr('上传视频')}
          url={c.video ? '' : undefined}
          icon={c.video ? 'assets/images/ic_file_video.png' : UPLOAD_ICON}
          onTap={() => void c.uploadVideo()}
          onRemove={c.removeVideo}
        />
        <CoverTile c={c} />
      </div>,
    );
  // Written as exclusions, so a new kind gets the content box unless it is added here.
  if (kind !== 3 && kind !== 4 && kind !== 5 && kind !== 7) parts.push(<ContentBox key="content" c={c} />);
  // Comes after the content push, so for kind 1 the cover stands below the text. Kinds 2, 3, 7 and
  // 4 have already placed their cover above and must not match here, or it would appear twice.
  if (kind === 1 || kind === 5)
    parts.push(
      <div key="cover1" className="pua-row">
        <CoverTile c={c} />
      </div>,
    );
  return <>{parts}</>;
});

/**
 * The index can serve as key because the boxes are controlled: their text comes from imgContent
 * and not from the DOM. Removing the first of three texts renumbers the others from 2 and 3 to 1
 * and 2. The add button disappears once MAX_COPY_TEXTS is reached, and returns after a removal.
 */
const CopyTexts = observer(function CopyTexts({ c }: { c: PUploadAssetsController }): ReactElement {
  return (
    <section className="pua-card">
      {c.imgContent.map((t, i) => (
        <div key={i} className="pua-copy">
          <div className="pua-copy__head">
            {tr('文案')}
            {i + 1}
            <button
              type="button"
              className="pua-copy__delete"
              aria-label={trArgs('删除文案%s', [String(i + 1)])}
              onClick={() => c.removeCopyText(i)}
            >
              ×
            </button>
          </div>
          <textarea
            className="pua-copy__box"
            aria-label={`${tr('文案')}${i + 1}`}
            placeholder={tr('请输入内容（选填）')}
            value={t.title}
            onChange={(e) => c.setCopyText(i, e.target.value)}
          />
        </div>
      ))}
      {c.imgContent.length < MAX_COPY_TEXTS && (
        <button type="button" className="pua-add-copy hit-area" onClick={c.addCopyText}>
          + {tr('添加文案')}
        </button>
      )}
    </section>
  );
});

/** "上传资料": a new upload, or the edit of the one given. */
export const PUploadAssetsPage = observer(function PUploadAssetsPage({
  item,
}: RouteTable['/PUploadAssetsPage']): ReactElement {
  // `item` goes only to the controller's constructor; from there on the page reads the
  // controller's fields, for a new upload and an edit alike.
  const c = usePageController(() => new PUploadAssetsController(item));
  // The dialog gets the controller's own countryList, and a maximum equal to its length puts no
  // limit on the choice.
  const chooseCountries = async () => {
    const done = await showCountryOrSchoolFilterDialog({
      title: '请选择国家/地区',
      searchHint: tr('输入名称搜索'),
      dataList: c.countryList,
      maxChoice: c.countryList.length,
    });
    // takeCountries receives no argument, so it has to find the choice in the controller's own
    // state. Closing the dialog without a result leaves the chosen countries as they were.
    if (done) c.takeCountries();
  };
  // 完成 is left out while loadFailure is set, so a form that never loaded can't be submitted from
  // the bar. The refusal reason belongs to status 3 of an edited material. A kind that matches
  // none of KIND_OPTIONS leaves the kind menu on its hint, and an option without an id is ignored
  // by its onChange.
  return (
    <div className="pua-page page-column" data-page="PUploadAssetsPage">
      <CustomAppBar
        title={tr('上传资料')}
        actions={
          c.loadFailure ? undefined : (
            <button type="button" className="pua-done" onClick={() => void c.addAssetsData()}>
              {tr('完成')}
            </button>
          )
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.loadForm()} />
      ) : (
        <div className="pua-body">
          {c.model?.status === 3 && (
            <p className="pua-reason">
              {tr('拒绝原因: ')}
              {c.model.reason}
            </p>
          )}
          <section className="pua-card">
            <Heading text="标题" />
            <input
              className="pua-input"
              aria-label={tr('标题')}
              placeholder={tr('请输入资料标题')}
              value={c.title}
              onChange={(e) => c.setTitle(e.target.value)}
            />
            <Heading text="资讯分类" />
            <ClassMenus c={c} />
            <Heading text="资料类型" />
            <OptionMenu
              name="资料类型"
              hint="请选择分类"
              options={KIND_OPTIONS}
              value={KIND_OPTIONS.find((k) => k.id === c.kind)}
              onChange={(k) => k.id !== undefined && c.chooseKind(k.id)}
            />
            <KindBody c={c} />
          </section>
          {isPictureKind(c.kind) && <CopyTexts c={c} />}
          <section className="pua-card">
            <Heading text="关联国家(选填)" must={false} />
            <div className="hit-within">
              <DefaultCellWidget
                placeholder={tr('请选择国家')}
                text={c.countryStr}
                onTap={() => void chooseCountries()}
              />
            </div>
          </section>
          <section className="pua-card">
            <Heading text="选择主题" />
            <div className="pua-tags hit-row">
              {c.tagList.map((t) => (
                <button
                  key={t.controllerTag}
                  type="button"
                  role="checkbox"
                  aria-checked={t.isSelect}
                  className="pua-tag"
                  onClick={() => c.toggleTag(t)}
                >
                  <img
                    src={assetUrl(
                      t.isSelect ? 'assets/images/ic_image_check.png' : 'assets/images/ic_image_uncheck.png',
                    )}
                    alt=""
                  />
                  {t.name}
                </button>
              ))}
            </div>
          </section>
          <section className="pua-card">
            <div className="pua-switch">
              {tr('是否公开')}
              <KeySwitch checked={c.isPublic} onChange={c.setPublic} aria-label={tr('是否公开')} />
            </div>
            <div className="pua-switch">
              {tr('他人是否可分享')}
              <KeySwitch checked={c.isShare} onChange={c.setShare} aria-label={tr('他人是否可分享')} />
            </div>
          </section>
        </div>
      )}
    </div>
  );
});

import { showActionSheet } from '@/tools/imperative_overlays';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { showAddressTabDialog } from '@/pages/widget/address_tab';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import type { OrgUserInfoPageProps } from '@/pages/professional/professional_pages';
import { OrgUserInfoController, type PictureSlot } from './controller/org_user_info_controller';
import { tapProps } from '@/pages/widget/tap_props';
import { OrgAddressDataModel } from './model/org_address_data_model';
import { chooseSlotSource, takeSlotPicture } from './widget/slot_media';
import { VideoTile } from '@/pages/professional/planner/mine/widget/video_tile';
import './org_user_info_page.css';
import '@/pages/widget/pill_button.css';
import { blurActiveField } from '@/tools/text_focus';
import { openWithBackClose } from '@/tools/back_closes_overlay';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { ProIntroField } from '@/pages/professional/account/pro_intro_field';
import { PictureButton } from '@/pages/widget/picture_button';

const VIDEO_TILE_CLASSES = {
  tile: 'oinfo__picture oinfo__picture--video',
  noCover: 'oinfo__nocover',
  play: 'oinfo__play',
  delete: 'oinfo__delete',
};

/** A field's name with its mark: a star when it must be filled, "（选填）" when it may stay empty. */
function Marked({ text, must }: { text: string; must: boolean }): ReactElement {
  return (
    <>
      {tr(text)}
      {must ? (
        <span className="oinfo__star"> *</span>
      ) : (
        <span className="oinfo__optional">{tr('（选填）')}</span>
      )}
    </>
  );
}

function CardTitle({ text, must = false }: { text: string; must?: boolean }): ReactElement {
  return (
    <div className="oinfo__card-title">
      <Marked text={text} must={must} />
    </div>
  );
}

function Row({
  label,
  must = false,
  children,
  onTap,
}: {
  label: string;
  must?: boolean;
  children: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div className="oinfo__row" {...(onTap ? tapProps(onTap) : {})}>
      <span className="oinfo__label">
        <Marked text={label} must={must} />
      </span>
      <span className="oinfo__value">{children}</span>
    </div>
  );
}

function TextField({
  label,
  value,
  max,
  type = 'text',
  onChange,
}: {
  label: string;
  value: string;
  max: number;
  type?: 'text' | 'tel' | 'email';
  onChange: (v: string) => void;
}) {
  return (
    <LimitedInput
      className="oinfo__input"
      aria-label={tr(label)}
      placeholder={tr('请填写')}
      type={type}
      // A phone pasted with spaces comes whole; its controller keeps the digits and their limit.
      max={type === 'tel' ? Infinity : max}
      value={value}
      onChange={onChange}
    />
  );
}

/** Camera or album (each after its permission), then the upload; the picture is re-encoded before it travels. */
async function pickPicture(c: OrgUserInfoController, slot: PictureSlot): Promise<void> {
  blurActiveField();
  if (c.readOnly) return;
  const choice = await chooseSlotSource();
  if (!choice) return;
  const file = await takeSlotPicture(choice);
  if (file) await c.uploadImage(slot, file);
}

/** The shared video picker: shoot or pick, compressed and uploaded with its first frame as cover. */
async function pickVideo(c: OrgUserInfoController): Promise<void> {
  blurActiveField();
  if (c.readOnly) return;
  c.setVideo(await ImagePickerUtils.openGalleryForVideo());
}

function PictureSlotView({
  c,
  slot,
  title,
  must = false,
  url,
  locked,
}: {
  c: OrgUserInfoController;
  slot: PictureSlot;
  title: string;
  must?: boolean;
  url: string;
  locked: boolean;
}) {
  return (
    <div className="oinfo__card" data-slot={slot}>
      <CardTitle text={title} must={must} />
      {url !== '' ? (
        <div className="oinfo__picture">
          <PictureButton
            className="oinfo__view"
            label={tr('查看图片')}
            picture={url}
            onClick={() => showPicturePreviewDialog([url])}
          />
          {!locked && (
            <button
              type="button"
              className="oinfo__delete"
              aria-label={tr('删除')}
              onClick={() => c.removePicture(slot)}
            >
              ×
            </button>
          )}
        </div>
      ) : (
        <button
          type="button"
          className="oinfo__add"
          aria-label={tr('添加图片')}
          onClick={() => void pickPicture(c, slot)}
        >
          +
        </button>
      )}
    </div>
  );
}

async function chooseRegion(c: OrgUserInfoController): Promise<void> {
  if (c.addressLocked) return;
  blurActiveField();
  const tree = OrgAddressDataModel.instance;
  if (!tree.defaultRegion) return;
  const picked = await showAddressTabDialog(tree.address, '');
  if (picked) c.setRegion(picked.path, picked.names);
}

function chooseKind(c: OrgUserInfoController): void {
  const handler = openWithBackClose(showActionSheet, {
    actions: [
      { key: '2', text: tr('个人') },
      { key: '1', text: tr('机构') },
    ],
    cancelText: tr('取消'),
    onAction: (a) => {
      c.changeOrgType(Number(a.key));
      handler.close();
    },
  });
}

/** The institution's profile: fill in (mode "1") or view and correct it (mode "2"). */
export const OrgUserInfoPage = observer(function OrgUserInfoPage({
  mode,
  fromLogin = true,
}: OrgUserInfoPageProps): ReactElement {
  const c = usePageController(() => new OrgUserInfoController(mode));
  void c.version;
  const m = c.orgInfoModel;
  const ro = c.readOnly;
  const leaveForFrame = mode === '1' && fromLogin;
  const toFrame = () => navigator.replaceAllNamed('/MajorMainPage');
  const kindText = c.orgType === 0 ? '请选择' : c.orgType === 1 ? '机构' : '个人';
  const field = (
    label: string,
    value: string,
    max: number,
    set: (v: string) => void,
    type?: 'text' | 'tel' | 'email',
  ) =>
    ro ? (
      <span className="oinfo__text">{value}</span>
    ) : (
      <TextField label={label} value={value} max={max} type={type} onChange={set} />
    );
  const signed = (c.agreementModel?.isAgreement ?? 0) !== 0;
  return (
    <div className="oinfo page-column" data-page="OrgUserInfoPage">
      <CustomAppBar
        title={tr(mode === '2' ? '查看信息' : '完善信息')}
        backgroundColor="transparent"
        backButtonOnTap={leaveForFrame ? toFrame : undefined}
        actions={
          leaveForFrame ? (
            <button type="button" className="oinfo__skip" onClick={toFrame}>
              {tr('跳过')}
            </button>
          ) : undefined
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getOrgInfoData()} />
      ) : (
        <div className="oinfo__scroll">
          <button
            type="button"
            className="oinfo__avatar"
            aria-label={tr('头像')}
            data-slot="1"
            onClick={() => void pickPicture(c, 1)}
          >
            {m.avatarUrl ? <img src={m.avatarUrl} alt="" /> : <span className="oinfo__avatar-empty" />}
            <span className="oinfo__camera" aria-hidden="true" />
          </button>
          <div className="oinfo__card">
            <Row label="我是" must onTap={mode === '2' ? undefined : () => chooseKind(c)}>
              <span className={c.orgType === 0 || mode === '2' ? 'oinfo__grey' : ''}>{tr(kindText)}</span>
              <span className="oinfo__arrow">›</span>
            </Row>
          </div>
          <div className="oinfo__card">
            <Row label="请输入名称" must>
              {c.nameLocked ? (
                <span className="oinfo__grey">{m.title ?? ''}</span>
              ) : (
                <TextField
                  label="名称"
                  value={m.title ?? ''}
                  max={50}
                  onChange={(v) => c.edit((x) => (x.title = v))}
                />
              )}
            </Row>
            <Row label="请选择地址" must onTap={() => void chooseRegion(c)}>
              <span
                className={c.regionText === '' || c.addressLocked ? 'oinfo__grey' : ''}
                data-field="region"
              >
                {c.regionText === '' ? tr('请选择') : c.regionText}
              </span>
            </Row>
            <Row label="详 细 地 址" must>
              {c.addressLocked ? (
                <span className="oinfo__grey">{c.address}</span>
              ) : (
                <TextField
                  label="详细地址"
                  value={c.address}
                  max={100}
                  onChange={(v) => c.changeAddress(v)}
                />
              )}
            </Row>
          </div>
          <div className="oinfo__card">
            <Row label="联系人姓名" must>
              {field('联系人姓名', m.name ?? '', 100, (v) => c.edit((x) => (x.name = v)))}
            </Row>
            <Row label={tr('联系人电话')} must>
              {field('联系人电话', m.phone ?? '', 11, (v) => c.setPhone(v), 'tel')}
            </Row>
            <Row label="联系人邮箱" must>
              {field('联系人邮箱', m.email ?? '', 30, (v) => c.edit((x) => (x.email = v)), 'email')}
            </Row>
            <Row label="邀请码">
              {field('邀请码', typeof m.invitationCode === 'string' ? m.invitationCode : '', 30, (v) =>
                c.edit((x) => (x.invitationCode = v)),
              )}
            </Row>
          </div>
          <div className="oinfo__card">
            <CardTitle text={tr('请输入简介')} must />
            {ro ? (
              <p className="oinfo__intro-text line-clamp">{m.intro ?? ''}</p>
            ) : (
              <ProIntroField
                block="oinfo"
                label="简介"
                value={m.intro}
                onChange={(text) => c.edit((x) => (x.intro = text))}
              />
            )}
          </div>
          {c.orgType === 1 && (
            <PictureSlotView
              c={c}
              slot={2}
              title="请上传营业执照"
              must
              url={m.licenceUrl ?? ''}
              locked={c.licenceLocked || ro}
            />
          )}
          <PictureSlotView
            c={c}
            slot={6}
            title="请上传企业微信二维码照片"
            url={typeof m.enterpriseWechatQrcodeUrl === 'string' ? m.enterpriseWechatQrcodeUrl : ''}
            locked={ro}
          />
          <PictureSlotView c={c} slot={3} title="请上传宣传照片" url={m.publicizeImgUrl ?? ''} locked={ro} />
          <div className="oinfo__card" data-slot="4">
            <CardTitle text="请上传宣传视频" />
            {m.publicizeVideoUrl ? (
              <VideoTile
                classes={VIDEO_TILE_CLASSES}
                videoUrl={m.publicizeVideoUrl}
                coverUrl={m.publicizeVideoCoverUrl}
                playLabel="播放"
                deleteLabel="删除"
                onDelete={ro ? undefined : () => c.removePicture(4)}
              />
            ) : (
              <button
                type="button"
                className="oinfo__add"
                aria-label={tr('添加视频')}
                onClick={() => void pickVideo(c)}
              >
                +
              </button>
            )}
          </div>
          <div className="oinfo__card">
            <Row label="合作协议" onTap={() => void c.openAgreement()}>
              {/* No state is shown until the server has told it. */}
              {c.agreementModel && (
                <span className={signed ? 'oinfo__signed' : 'oinfo__unsigned'}>
                  {tr(signed ? '已签署' : '未签署')}
                </span>
              )}
              <span className="oinfo__arrow">›</span>
            </Row>
          </div>
          {!ro && (
            <button type="button" className="oinfo__submit pill-button" onClick={() => void c.submit()}>
              {tr('提交')}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

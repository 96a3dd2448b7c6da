/*
 * Renders one scrolling page that mounts the shared widgets in many states, so that their look and
 * their callbacks can be tried by hand. Section frames a titled row of samples and Cell puts a
 * caption under one sample; ComponentGalleryView fills both and adds the sections imported from
 * neighbouring modules. Most sample callbacks report through a single log function, whose latest
 * entries appear in the strip near the top. Dialogs, toasts and loading displays are not rendered
 * as elements here but opened by calling helper functions from a click.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { definePage } from '@/base/navigator';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CustomAppBar, RABackButton } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView, EmptyViewType } from '@/pages/widget/empty_view';
import { TextWidget } from '@/pages/widget/text_widget';
import {
  showCustomDialog,
  showCustomTextFildDialog,
  showPlannerStatus,
  showSingleDialog,
  showUpdateVersionDialog,
} from '@/tools/custom_dialog';
import { CustomTextFiled } from '@/tools/custom_textfiled';
import { ImageLoadingType, ImageNetwork } from '@/tools/image_network';
import {
  copyText,
  hideLoading,
  showLoading,
  showLoadingInfo,
  showProgress,
  showToast,
} from '@/tools/loading_util';
import { BoxLooseDecoration, ObscureStyle, PasswordInputTextField } from '@/tools/password_widget';
import { FormGallerySection } from '@/pages/user/form/widget/form_gallery_section';
import { GalleryChooserSection } from './gallery_chooser_section';
import { GalleryDecorationSection } from './gallery_decoration_section';
import { GalleryFieldSection } from './gallery_field_section';
import { GalleryMediaSection } from './gallery_media_section';
import { GalleryPictureSection } from './gallery_picture_section';
import { GalleryShareSection } from './gallery_share_section';
import { GalleryTimeSection } from './gallery_time_section';
import { galleryButton, galleryGaps } from './gallery_style';

/**
 * Development only: every shared component in its states, side by side. Reached from the development
 * entry (for example with "?gallery=1"); release builds never import this file.
 */

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The row's flex gap and the value given to galleryGaps are both dp(12) and have to change
  // together, because the tap area of a button is measured from the gap around it. galleryGaps is
  // spread last, so a property it returns wins over one of the same name above it. This covers
  // buttons that are direct children of the row; a small control inside a Cell needs that Cell's
  // own `gaps`.
  return (
    <section style={{ padding: dp(12), borderBottom: '8px solid #F5F5F5' }}>
      <h2 style={{ margin: `0 0 ${dp(8)}`, fontSize: 14, color: '#8891A0' }}>{title}</h2>
      {/* A button laid straight in the section takes taps over half the gaps around it. */}
      <div
        className="hit-row"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: dp(12),
          alignItems: 'flex-start',
          ...galleryGaps(dp(12)),
        }}
      >
        {children}
      </div>
    </section>
  );
}

/** `gaps`: the room around a small control the cell holds, which it then takes taps over. */
function Cell({ label, gaps, children }: { label: string; gaps?: CSSProperties; children: ReactNode }) {
  // Class and gap values come as a pair: without `gaps` the figure gets no hit-row class, and
  // spreading undefined adds no style. With them, half of each gap goes to the control. The search
  // face passes dp(13) as its second gap, which gives 6.5 on either side of a control 31 tall, so
  // 31 + 2 × 6.5 = 44 takes taps. The caption follows the children in the column, so it lies
  // within the lower 6.5.
  return (
    <figure
      className={gaps ? 'hit-row' : undefined}
      style={{
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        alignItems: 'flex-start',
        ...gaps,
      }}
    >
      {children}
      <figcaption style={{ fontSize: 10, color: '#999999' }}>{label}</figcaption>
    </figure>
  );
}

/**
 * An inline picture shows the loaded state without a server. The markup has to be percent-encoded
 * because its colours contain "#", which in an address starts the fragment and would cut the SVG
 * off at the first fill.
 */
const GOOD_IMAGE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#3280FC"/><circle cx="40" cy="40" r="22" fill="#fff"/></svg>')}`;
// An address that never answers keeps the placeholder up, as a slow network would.
const SLOW_IMAGE = 'http://10.255.255.1/slow.png';
/**
 * Four base64 characters give three bytes, fewer than the eight of a PNG signature, so decoding
 * fails and the image's failure state appears without any network request.
 */
const BROKEN_IMAGE = 'data:image/png;base64,AAAA';

/**
 * Built once for the module, so the password box receives the same object on each render; built
 * inside the component, it would be a new one after each key press or log entry.
 */
const decoration = new BoxLooseDecoration({
  strokeColor: '#FFFFFF',
  solidColor: '#F5F5F5',
  textStyle: { color: '#000000', fontSize: 13 },
  obscureStyle: new ObscureStyle(true, '●'),
});

/**
 * The four state values below belong to the whole page, so typing an amount or adding a log entry
 * renders the gallery again, samples included. Values that must survive this unchanged belong at
 * module level or in state, as the chooser section does with its option lists.
 */
export function ComponentGalleryView(): ReactElement {
  // The amount field is controlled: its text arrives through setAmount and goes back in as
  // `value`. The multi-line sample under it is given neither a value nor a change handler.
  const [amount, setAmount] = useState('');
  // Holds what the password box reports, for the "n / 6" count under it. It is not handed back to
  // the box, so setting it elsewhere would change the count without changing the box. The log
  // entry on completion likewise names only the length.
  const [password, setPassword] = useState('');
  // Turns true on the first tap and is not set back here, so the box stays mounted until the page
  // itself goes.
  const [showPassword, setShowPassword] = useState(false);
  const [events, setEvents] = useState<string[]>([]);
  // Puts the newest entry first and keeps five: with e, d, c, b, a in the list, logging f gives f,
  // e, d, c, b. The updater form matters because many callbacks fire late, such as when a dialog's
  // promise settles; by then the list from the render that made the callback may be out of date,
  // and building on it would drop the entries added since.
  const log = (e: string) => setEvents((l) => [e, ...l].slice(0, 5));
  // The sections kept in files of their own, in page order.
  const ownSections: { title: string; body: ReactNode }[] = [
    { title: 'Media', body: <GalleryMediaSection /> },
    { title: 'Decorations', body: <GalleryDecorationSection log={log} /> },
    { title: 'Fields', body: <GalleryFieldSection /> },
    { title: 'Choosers', body: <GalleryChooserSection /> },
    { title: 'Pictures', body: <GalleryPictureSection log={log} /> },
    { title: 'Share sheet', body: <GalleryShareSection log={log} /> },
    { title: 'Time', body: <GalleryTimeSection log={log} /> },
    { title: 'Form', body: <FormGallerySection /> },
  ];
  // The outer div has a fixed height and its own overflow, so it is the scroller, and the log
  // strip moves away with the sections. Empty views and network images are listed from the keys of
  // EmptyViewType and ImageLoadingType, so a new kind appears without an edit here; one that needs
  // a narrower placeholder must also join the schoolList and teacherList test. Each loading type
  // is shown with a slow, a good and a broken address. The titles in ownSections double as React
  // keys and so have to differ.
  return (
    <div style={{ background: '#FFFFFF', minHeight: '100%', overflowY: 'auto', height: '100%' }}>
      <CustomAppBar
        title="组件一览"
        backButtonOnTap={() => log('返回')}
        actions={ButtonUtil.clickText('动作', () => log('动作'), {
          textColor: '#3280FC',
          fontSize: 14,
          padding: { right: 12 },
        })}
      />
      <div data-testid="gallery-log" style={{ padding: dp(8), fontSize: 12, color: '#8891A0' }}>
        {events.join(' · ') || '—'}
      </div>

      <Section title="App bar">
        <div style={{ width: '100%', border: '1px dashed #ddd' }}>
          <CustomAppBar title="一个较长的标题会在两百宽以内换行" backButtonOnTap={() => log('长标题返回')} />
        </div>
        <div style={{ width: '100%', border: '1px dashed #ddd' }}>
          <CustomAppBar title="无返回" showBackBtn={false} backgroundColor="#3280FC" textColor="#FFFFFF" />
        </div>
        <Cell label="RABackButton">
          <RABackButton onTap={() => log('RABackButton')} />
        </Cell>
      </Section>

      <Section title="Texts">
        <Cell label="8 → 9.5">{TextWidget.fontSize8Text('小字 9.5', '#FF5E2A')}</Cell>
        <Cell label="12">{TextWidget.fontSize12Text('默认 12')}</Cell>
        <Cell label="14 one line">
          <div style={{ width: 120 }}>{TextWidget.fontSize14Text('很长的一行文字会被省略号截断显示')}</div>
        </Cell>
        <Cell label="14 no limit">
          <div style={{ width: 120 }}>
            {TextWidget.fontSize14Text('很长的一行文字不设行数时自由换行', { maxLines: null })}
          </div>
        </Cell>
        <Cell label="16 dark">{TextWidget.fontSize16Text('深色 16')}</Cell>
        <Cell label="18/600">{TextWidget.fontSize18Text('标题 18', { fontWeight: 600 })}</Cell>
        <Cell label="30">{TextWidget.fontSize30Text('行前指导', { fontWeight: 600 })}</Cell>
      </Section>

      <Section title="Buttons">
        <Cell label="borderTextButton default">
          <div style={{ background: '#3280FC', padding: 4 }}>
            {ButtonUtil.borderTextButton('白色描边', () => log('borderTextButton'))}
          </div>
        </Cell>
        <Cell label="imageButton">
          {ButtonUtil.imageButton('assets/images/ic_search.png', () => log('imageButton'), {
            width: 40,
            height: 40,
            imgWidth: 20,
            imgHeight: 20,
            label: '搜索',
          })}
        </Cell>
        {/* 31 tall: it takes taps 6.5 over the caption under it and the gap above. */}
        <Cell label="search face" gaps={galleryGaps('0px', dp(13))}>
          {ButtonUtil.leftImageExpandTextBorderWidget(
            () => log('搜索'),
            { left: 12, right: 12, top: 6, bottom: 6 },
            16,
            16,
            16,
          )}
        </Cell>
        <Cell label="expand / disabled">
          <div className="hit-row" style={{ display: 'flex', gap: 8, ...galleryGaps('8px', dp(12)) }}>
            {ButtonUtil.borderTextExpandButton('可点', () => log('expand'), 14, 32, 16, {
              textColor: '#3280FC',
              borderColor: '#3280FC',
              padding: { left: 12, right: 12 },
            })}
            {ButtonUtil.borderTextExpandButton('不可点', null, 14, 32, 16, {
              textColor: '#3280FC',
              borderColor: '#3280FC',
              padding: { left: 12, right: 12 },
            })}
          </div>
        </Cell>
        <Cell label="bgImageTextButton">{ButtonUtil.bgImageTextButton(() => log('生成订单'), 14, 44)}</Cell>
      </Section>

      <Section title="Empty views">
        {(Object.keys(EmptyViewType) as EmptyViewType[]).map((t) => (
          <Cell key={t} label={t}>
            <div style={{ width: dp(160), height: dp(300), border: '1px dashed #eee', overflow: 'hidden' }}>
              <EmptyView
                type={t}
                btnText={t === 'unPoster' ? '联系客服' : undefined}
                onTap={() => log(`刷新 ${t}`)}
              />
            </div>
          </Cell>
        ))}
      </Section>

      <Section title="Network images">
        {(Object.keys(ImageLoadingType) as ImageLoadingType[]).map((k) => (
          <Cell key={k} label={k}>
            <div style={{ display: 'flex', gap: 4 }}>
              <ImageNetwork
                src={SLOW_IMAGE}
                width={dp(60)}
                height={dp(60)}
                placeholderWidth={k === 'schoolList' || k === 'teacherList' ? dp(30) : undefined}
                loadingType={k}
              />
              <ImageNetwork src={GOOD_IMAGE} width={dp(60)} height={dp(60)} loadingType={k} />
              <ImageNetwork src={BROKEN_IMAGE} width={dp(60)} height={dp(60)} loadingType={k} />
            </div>
          </Cell>
        ))}
        <Cell label="isDelete 1">
          <ImageNetwork src={GOOD_IMAGE} width={dp(60)} height={dp(60)} isDelete={1} />
        </Cell>
      </Section>

      <Section title="Dialogs">
        {ButtonUtil.borderTextButton(
          '确认框',
          () => showCustomDialog('删除订单', '删除后不可恢复', () => log('确认删除')),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '确认框 无内容',
          () => showCustomDialog('确定退出登录吗？', '', () => log('退出')),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '前往/取消',
          () =>
            showCustomDialog('选择身份', '前往设置身份', () => log('前往'), {
              confirmText: '前往',
              cancleText: '取消',
            }),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          'isWish',
          () =>
            showCustomDialog('保留草稿？', '', () => log('不保留'), {
              isWish: true,
              confirmText: '不保留',
              cancleText: '保留',
            }),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '知道了',
          () => void showSingleDialog('请先完善信息后再签署合同').then((v) => log(`知道了 → ${String(v)}`)),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '新版本',
          () => void showUpdateVersionDialog('1. 修复已知问题\n2. 优化体验', false, 'other'),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '强制更新',
          () => void showUpdateVersionDialog('必须更新', true, 'huawei'),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton('审核中', () => showPlannerStatus('1'), galleryButton)}
        {ButtonUtil.borderTextButton(
          '资料未完善',
          () => showPlannerStatus('0', { openProfile: (m) => log(`资料页 ${m}`) }),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '修改价格',
          () =>
            void showCustomTextFildDialog('修改订单总价', <span>原价：¥199</span>).then((fen) =>
              log(`价格 ${String(fen)} 分`),
            ),
          galleryButton,
        )}
      </Section>

      <Section title="Password box">
        {/* The box takes the focus as it appears (the keyboard opens), so it is shown on request only. */}
        {showPassword ? (
          <div style={{ width: '100%' }}>
            <PasswordInputTextField
              decoration={decoration}
              onChange={setPassword}
              onComplete={(p) => log(`密码 ${p.length} 位`)}
            />
            <div style={{ fontSize: 12, color: '#999999' }}>{password.length} / 6</div>
          </div>
        ) : (
          ButtonUtil.borderTextButton('显示密码框', () => setShowPassword(true), galleryButton)
        )}
      </Section>

      <Section title="Text field">
        <div style={{ width: '100%', border: '1px solid #8891A0', padding: 8 }}>
          <CustomTextFiled
            aria-label="金额"
            keyboardType="decimal"
            maxLines={1}
            value={amount}
            onChange={setAmount}
            placeholder="请输入金额"
            onFocusLost={(t) => log(`失焦 ${t}`)}
          />
        </div>
        <div style={{ width: '100%', border: '1px solid #8891A0', padding: 8 }}>
          <CustomTextFiled
            aria-label="备注"
            minLines={3}
            maxLines={7}
            maxLength={200}
            placeholder="多行，最多 200 字"
          />
        </div>
      </Section>

      <Section title="Overlay">
        {ButtonUtil.borderTextButton('toast', () => showToast('保存成功'), galleryButton)}
        {ButtonUtil.borderTextButton(
          'toast 3s',
          () => showToast('三秒提示', { timeInSecForIosWeb: 3 }),
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          'loading 2s',
          () => {
            // Nothing is awaited here; in this sample the timer on the next line is what ends the
            // display.
            showLoading();
            // The timer is not tied to the component: hideLoading is a module function, so it
            // still runs two seconds after the tap when the gallery has been left in the meantime.
            setTimeout(hideLoading, 2000);
          },
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          '定位中 2s',
          () => {
            // Runs like the sample above, but hands over a text to show with the display.
            showLoadingInfo('定位中');
            setTimeout(hideLoading, 2000);
          },
          galleryButton,
        )}
        {ButtonUtil.borderTextButton(
          'progress',
          () => {
            // Lives in the closure of a single tap rather than in state, so each tap starts from 0
            // and the steps do not render the gallery again.
            let f = 0;
            // One step of the run: advance, then either finish or show the share and book the next
            // step 200 ms later. As each step books its successor, returning early is enough to
            // stop, with no timer to clear. Ten steps are shown, 10% to 100%, and the eleventh
            // closes the display about two seconds after the first.
            const tick = () => {
              // Repeated addition of 0.1 is not exact in binary floating point: ten of them give
              // 0.9999999999999999 rather than 1, which the next two steps allow for.
              f += 0.1;
              // The limit lies a little above 1 so that the tenth step is still shown even if
              // rounding had carried it just past 1; the eleventh, at about 1.1, is clearly over
              // it.
              if (f > 1.01) return hideLoading();
              // Rounding keeps the drift out of the text: the third step holds 0.30000000000000004
              // and still reads 30%. The second argument stays a fraction from 0 to 1, the scale
              // downLoadUrl also passes.
              showProgress(`压缩中 ${Math.round(f * 100)}%`, f);
              setTimeout(tick, 200);
            };
            // The first step runs within the click itself, so 10% is requested at once instead of
            // after the first 200 ms.
            tick();
          },
          galleryButton,
        )}
        {ButtonUtil.borderTextButton('复制', () => void copyText('HD20240001'), galleryButton)}
      </Section>

      {ownSections.map(({ title, body }) => (
        <Section key={title} title={title}>
          {body}
        </Section>
      ))}
    </div>
  );
}

/**
 * Runs as the module is evaluated, so importing the module is what defines the page. The import
 * list in app_routes does not name it; whoever wants to open the gallery has to load this module
 * first.
 */
export const ComponentGalleryPage = definePage('ComponentGalleryPage', ComponentGalleryView);

/*
 * Renders one success case from the model passed in, without requesting anything itself. Small
 * helpers build titled sections of label and value rows, and the page stacks them in a scrolling
 * area beneath a transparent title bar. Absent model fields become empty strings, which the row
 * helper takes as the sign to leave a row out. Costs and offer appear only when the case has them,
 * and the consultation button gets a message made from the same model.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { SuccessCaseModel } from '@/model/success_case_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ConsultOnlineButton } from '@/pages/widget/consult_online_button';
import { SanitizedHtmlFrame } from '@/pages/widget/sanitized_html_frame';
import { fontSizeCss, TextWidget, textStyle } from '@/pages/widget/text_widget';
import { toMoney } from '@/tools/int_extension';
import { PageColumn } from '@/pages/widget/page_column';

export interface SuccessCaseDetailPageProps {
  model: SuccessCaseModel;
}

/** The consultation message about the case's school and major. */
export function consultationText(m: SuccessCaseModel): string {
  // A missing school or major leaves a gap while the words around it stay. With school "A" and
  // major "B", untranslated, it reads "我要咨询一下 A(学校)的 B(专业)的留学方案定制问题。"
  return `${tr('我要咨询一下')} ${m.abroadSchoolName ?? ''}${tr('(学校)的')} ${m.abroadProfession ?? ''}${tr('(专业)的留学方案定制问题')}。`;
}

/**
 * The pale circle is decoration and hidden from screen readers. It is shifted 4 left and 2 up, so
 * it peeks out behind the first character. The heading is positioned too and comes later in the
 * markup, which paints it over the circle; without that the circle would tint the text.
 */
function titleWidget(text: string): ReactElement {
  return (
    <div style={{ position: 'relative', padding: `0 0 ${dp(6)}` }}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: dp(-4),
          top: dp(-2),
          width: dp(12),
          height: dp(12),
          borderRadius: '50%',
          background: 'rgba(50,128,252,0.25)',
        }}
      />
      <h2 style={{ position: 'relative', margin: 0 }}>
        {TextWidget.main(text, 16, { fontWeight: 700, color: '#122441' })}
      </h2>
    </div>
  );
}

/** One row; a row without a value is left out, its label too. */
function rowWidget(label: string, value: string, { showMoney = false } = {}): ReactElement | null {
  // Only the exact empty string drops the row; a value of spaces still shows. React renders
  // nothing for null, so callers can map over rows without filtering first.
  if (value === '') return null;
  return (
    <div key={label} style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(14) }}>
      <span style={{ flex: 'none', width: dp(100) }}>
        {TextWidget.main(label, 14, { color: '#8799AF', maxLines: 2 })}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        {showMoney ? (
          <span style={{ ...textStyle({ size: 14, fontWeight: 600, color: '#122441', maxLines: 2 }) }}>
            <span style={{ fontSize: fontSizeCss(11) }}>￥</span>
            {value}
          </span>
        ) : (
          TextWidget.main(value, 14, { fontWeight: 600, maxLines: 2, color: '#122441' })
        )}
      </span>
    </div>
  );
}

/**
 * The first section has a top padding of 16, later ones 20; sides and bottom are the same for all.
 */
function section(first: boolean, children: ReactNode): ReactElement {
  return <section style={{ padding: `${first ? dp(16) : dp(20)} ${dp(16)} ${dp(20)}` }}>{children}</section>;
}

/** A titled section of label and value rows; rows without a value are left out. */
function infoSection(
  first: boolean,
  title: string,
  rows: readonly (readonly [string, string])[],
): ReactElement {
  // Each row is keyed by its label, so labels must differ within one section. The same label in
  // two sections, as with "专业", does no harm because the keys belong to separate lists.
  return section(
    first,
    <>
      {titleWidget(title)}
      {rows.map(([label, value]) => rowWidget(label, value))}
    </>,
  );
}

/**
 * One element is shared by every divider; React elements are immutable, so the same one can appear
 * in several places.
 */
const band = <div style={{ height: dp(5), background: '#F5F6FA' }} />;

/** One success case in full: admission, background, costs and the offer, with the consultation button. */
export function SuccessCaseDetailPage({ model: m }: SuccessCaseDetailPageProps): ReactElement {
  // The empty list as fallback lets both the mapping and the length check below work without a
  // null test.
  const costs = m.expendData ?? [];
  // The sections are built during rendering, so `tr` runs again for their labels each time the
  // page renders.
  const applyInfoWidget = infoSection(true, tr('申请信息'), [
    [tr('申请国家/地区'), m.abroadCountryName ?? ''],
    [tr('开学时间'), m.startTime ?? ''],
    [tr('院校'), m.abroadSchoolName ?? ''],
    [tr('专业'), m.abroadProfession ?? ''],
  ]);
  const backInfoWidget = infoSection(false, tr('背景信息'), [
    [tr('学生姓名'), m.username ?? ''],
    [tr('学校名称'), m.school ?? ''],
    [tr('学校类型'), m.schoolLevel ?? ''],
    [tr('专业'), m.profession ?? ''],
    ['GPA', m.gpaGradeStr],
  ]);
  // This is built even without costs, but placed on the page only when there is at least one. Cost
  // names come from data and may repeat, so each row sits in a wrapper keyed by its index. A
  // missing amount is formatted as 0, and a missing name leaves the label blank while the amount
  // still shows.
  const costInfoWidget = section(
    false,
    <>
      {titleWidget(tr('费用明细'))}
      {costs.map((c, i) => (
        <div key={i}>{rowWidget(c.name ?? '', toMoney(c.amount ?? 0), { showMoney: true })}</div>
      ))}
    </>,
  );
  // The scrolling area fills the flexible box, whose zero minimum height lets it shrink so that
  // the content scrolls inside it. The title bar comes after it in the markup and therefore lies
  // on top, with the picture showing through. The consultation button stands outside that box and
  // so does not scroll away.
  return (
    <PageColumn page="SuccessCaseDetailPage" background="#FFFFFF">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          role="region"
          tabIndex={0}
          aria-label={tr('成功案例')}
        >
          <AssetImage
            src="assets/images/ic_successcase_back_top.png"
            width="100%"
            height={dp(180)}
            fit="cover"
          />
          {applyInfoWidget}
          {band}
          {backInfoWidget}
          {band}
          {costs.length > 0 && (
            <>
              {costInfoWidget}
              {band}
            </>
          )}
          {(m.content ?? '') !== '' && (
            <section aria-label="Offer">
              <div style={{ padding: `${dp(20)} ${dp(16)} ${dp(10)}`, background: '#FFFFFF' }}>
                {titleWidget('Offer')}
              </div>
              <SanitizedHtmlFrame
                title="Offer"
                html={m.content ?? ''}
                css="body{padding:0 16px;color:#122441;font-size:14px;line-height:1.6;}"
              />
            </section>
          )}
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <CustomAppBar
            title={`${m.username ?? ''} offer`}
            backgroundColor="transparent"
            textColor="#FFFFFF"
            backColor="#FFFFFF"
            iconBrightness="light"
          />
        </div>
      </div>
      <ConsultOnlineButton text={tr('定制我的留学方案')} message={consultationText(m)} />
    </PageColumn>
  );
}

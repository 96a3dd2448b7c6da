/*
 * Shows one course case that the caller already has. The model passes through a small controller,
 * then into label and value rows grouped in two sections, with the transcript below them when
 * there is one. An empty value drops its row, so the helpers pass on a missing field as an empty
 * string. In the user environment a consult button at the foot carries a message built from the
 * same case.
 */
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import type { CourseSuccessCaseModel } from '@/model/discover_models';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ConsultOnlineButton } from '@/pages/widget/consult_online_button';
import { PageColumn } from '@/pages/widget/page_column';
import { SanitizedHtmlFrame } from '@/pages/widget/sanitized_html_frame';
import { TextWidget } from '@/pages/widget/text_widget';

/** Holds the case the page shows; it loads nothing. */
export class SuccessCaseDetailCourseController extends BaseController {
  constructor(readonly model: CourseSuccessCaseModel) {
    super();
  }
}

export interface SuccessCaseDetailCoursePageProps {
  model: CourseSuccessCaseModel;
}

/** The consultation message about the teacher's course. */
export function courseConsultationText(m: CourseSuccessCaseModel): string {
  // A missing name becomes an empty string, so the word "undefined" cannot get into the message.
  // The wording does not go through tr and stays Chinese in every language.
  return `我要咨询一下 ${m.teacherName ?? ''}老师的${m.courseName ?? ''}课程`;
}

/**
 * Both children are positioned absolutely and add no height, so the box sets its own 25 units. The
 * heading starts 8 to the right of and 5 below the corner of the round glow and overlaps it.
 */
function titleWidget(text: string): ReactElement {
  return (
    <div style={{ position: 'relative', marginBottom: dp(30), height: dp(25) }}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: dp(25),
          height: dp(25),
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(50,128,252,0.24), rgba(50,128,252,0))',
        }}
      />
      <h2 style={{ position: 'absolute', left: dp(8), top: dp(5), margin: 0 }}>
        {TextWidget.main(text, 16, { fontWeight: 700, color: '#122441' })}
      </h2>
    </div>
  );
}

/** A score with its unit; none for a score the case leaves out, so its row is left out as an empty one is. */
function scoreText(score: string | undefined): string {
  // Adding the unit to an empty score would leave a bare "分" and keep the row alive. "5.5" becomes
  // "5.5分", and "0" still counts as a score.
  return score === undefined || score === '' ? '' : trArgs('%s分', [score]);
}

function rowWidget(label: string, value: string): ReactElement | null {
  // Compares with the empty string exactly, so a value made of spaces still gets a row.
  if (value === '') return null;
  return (
    <div key={label} style={{ display: 'flex', marginLeft: dp(8), marginBottom: dp(20) }}>
      <span style={{ flex: 'none', width: dp(110) }}>
        {TextWidget.main(label, 14, { color: '#8891A0', maxLines: 2 })}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        {TextWidget.main(value, 14, { fontWeight: 600, color: '#122441', maxLines: 2 })}
      </span>
    </div>
  );
}

/**
 * One element serves both places, as a React element is an immutable description that may be drawn
 * more than once.
 */
const separator = <div style={{ height: dp(5), background: '#EFF2F7' }} />;
const backdrop = `url("${assetUrl('assets/images/ic_hidovren_bg.png')}") center / contain no-repeat`;

/** One course case in full: the background, the course and its score, and the transcript. */
export function SuccessCaseDetailCoursePage({ model }: SuccessCaseDetailCoursePageProps): ReactElement {
  const c = usePageController(() => new SuccessCaseDetailCourseController(model));
  const m = c.model;
  // The last row takes its label from the case itself, but the score alone decides whether that
  // row appears.
  const backInfoWidget = (
    <section style={{ padding: `${dp(20)} ${dp(16)} 0`, background: backdrop }}>
      {titleWidget(tr('背景信息'))}
      {rowWidget(tr('学生姓名'), m.username ?? '')}
      {rowWidget(tr('学校名称'), m.title ?? '')}
      {rowWidget(tr('学校类型'), m.schoolLevel ?? '')}
      {rowWidget(tr('专业'), m.profession)}
      {rowWidget(m.name ?? '', scoreText(m.preGrade))}
    </section>
  );
  const applyInfoWidget = (
    <section style={{ padding: `${dp(20)} ${dp(16)} 0`, background: backdrop }}>
      {titleWidget(tr('语培信息'))}
      {rowWidget(tr('课程名称'), m.courseName ?? '')}
      {rowWidget(tr('课时安排'), trArgs('%s课时', [m.courseNum]))}
      {rowWidget(tr('考试成绩'), scoreText(m.laterGrade))}
    </section>
  );
  // The inner region needs minHeight 0 to shrink below its content in the column and scroll by
  // itself, leaving the bar and the button in place; tabIndex 0 lets the keyboard reach it.
  return (
    <PageColumn page="SuccessCaseDetailCoursePage" background="#FFFFFF">
      <CustomAppBar title={trArgs('%s的成绩单', [m.username ?? ''])} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        role="region"
        aria-label={trArgs('%s的成绩单', [m.username ?? ''])}
        tabIndex={0}
      >
        {backInfoWidget}
        {separator}
        {applyInfoWidget}
        {separator}
        {(m.transcript ?? '') !== '' && (
          <section aria-label={tr('成绩单')}>
            <div style={{ padding: `${dp(20)} 0 0 ${dp(14)}` }}>{titleWidget(tr('成绩单'))}</div>
            <SanitizedHtmlFrame
              title={tr('成绩单')}
              html={m.transcript ?? ''}
              css="body{padding:0 14px 14px;color:#122441;font-size:14px;line-height:1.6;}table{border-collapse:collapse;width:100%;margin:8px 0;}th,td{border:1px solid #E3E9F3;padding:6px 10px;text-align:left;}"
            />
          </section>
        )}
      </div>
      {SPUtil.instance().envType === EnvType.user && (
        <ConsultOnlineButton text={tr('定制我的语培方案')} message={courseConsultationText(m)} />
      )}
    </PageColumn>
  );
}

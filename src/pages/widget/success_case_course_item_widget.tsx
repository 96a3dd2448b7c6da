/*
 * Draws a card for one language course case, with up to two separate tap areas. The optional
 * teacher header opens the teacher's page after a login check, while the block under it opens the
 * case's detail page without one. The two areas are siblings, so a tap on the header doesn't also
 * open the case. The card keeps no state: everything shown comes from the model passed in, and
 * missing values are replaced where they are drawn.
 */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr, trAfterCount, trBeforeCount, trCount } from '@/Internationalization/translate';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { opensLogin } from '@/base/session/sp_util';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { tapProps } from '@/pages/widget/tap_props';
import type { CourseSuccessCaseModel } from '@/model/discover_models';
import { neighbourPages } from '@/pages/services/neighbour_pages';
import { AvatarImage } from './avatar_image';

const grey = '#8891A0';
/**
 * Shared by the school and major chips, so the two look alike when they stand side by side.
 */
const chip = {
  fontSize: dp(11),
  fontWeight: 600,
  color: '#122441',
  background: '#E3E9F3',
  borderRadius: dp(3),
  padding: `${dp(5)} ${dp(6)}`,
} as const;

/** One course case: the student, the score before and after, the school and major, and the course. */
export function SuccessCaseCourseItemWidget({
  model,
  showTeacher,
  width,
  strip,
}: {
  /**
   * Handed on whole to the detail page, which therefore gets the object itself and not an id to
   * look up.
   */
  model: CourseSuccessCaseModel;
  /**
   * Also sets the gap above the student's row: 15 under the header's dashed line, but 5 without a
   * header, where the card's own top padding of 10 already makes room.
   */
  showTeacher: boolean;
  /**
   * React takes a number as pixels and a string as CSS. Padding and border are counted inside this
   * width, the margin is not, so a caller filling a list has to leave room for 14 on either side.
   */
  width: number | string;
  /**
   * True for a card in a horizontal strip: it keeps just a gap of 10 on its right. Otherwise the
   * card stands in a vertical list, with 5 above and below and 14 at the sides.
   */
  strip: boolean;
}): ReactElement {
  // Missing becomes '' here so that the checks below need one comparison. With both empty the chip
  // row is left out together with its top margin; with one empty the other chip stands alone.
  const school = model.title ?? '';
  const major = model.profession ?? '';
  return (
    <div
      data-testid="course-success-case"
      style={{
        width,
        boxSizing: 'border-box',
        flexShrink: 0,
        background: `#FFFFFF url("${assetUrl('assets/images/ic_success_case_bg_word.png')}") center / cover no-repeat`,
        border: '1px solid #122441',
        borderRadius: dp(8),
        padding: `${dp(10)} ${dp(9)} 0`,
        margin: strip ? `0 ${dp(10)} 0 0` : `${dp(5)} ${dp(14)}`,
        cursor: 'pointer',
      }}
    >
      {showTeacher && (
        // 40 tall: its frame reaches 2 over the card's top padding and 2 into the 15 above the case.
        <div
          className="hit-area"
          {...tapProps(() => {
            // Comes before the id check: when opensLogin() answers true the tap ends here, whether
            // or not the case names a teacher.
            if (opensLogin()) return;
            // Compared with undefined and not tested for truth, so an id of 0 would still open the
            // page. Without an id the tap does nothing. The route gets the id as a string, and the
            // case's own id goes along as the source, or 0 when it has none.
            if (model.teacherId !== undefined)
              void navigator.pushNamed('/TeacherInfoPage', {
                id: String(model.teacherId),
                userType: 2,
                pushType: TeacherInfoPushType.LanguageTrainingCase,
                sourceId: model.id ?? 0,
              });
          })}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dp(40),
            paddingBottom: dp(15),
            borderBottom: '1px dashed #D1D1D1',
          }}
        >
          <span
            style={{
              width: dp(38),
              height: dp(38),
              borderRadius: '50%',
              border: '1px solid #FF3434',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <AvatarImage src={model.avatarUrl ?? ''} size={36} style={{ borderRadius: '50%' }} />
          </span>
          <span style={{ marginLeft: dp(10), flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: dp(14), fontWeight: 700, color: '#122441' }}>
              {model.teacherName || '--'}
              {(model.nickname ?? '') !== '' && (
                <span style={{ fontWeight: 600 }}>{` (${model.teacherNickNameStr})`}</span>
              )}
            </span>
            <span style={{ display: 'block', marginTop: dp(5), fontSize: dp(12), color: '#8799AF' }}>
              {model.labels.join(' | ')}
            </span>
          </span>
          <span style={{ fontSize: dp(12), color: '#8799AF' }}>
            {trBeforeCount('服务：')}
            <b style={{ color: '#122441' }}>{model.serverCount ?? 0}</b>
            {trAfterCount('人')}
          </span>
          <AssetImage
            src="assets/images/ic_arrow_right_gray.png"
            width={dp(8)}
            height={dp(12)}
            style={{ marginLeft: dp(10) }}
          />
        </div>
      )}
      <div {...tapProps(() => void navigator.push(neighbourPages.successCaseDetailCoursePage({ model })))}>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(showTeacher ? 15 : 5) }}>
          <span style={{ fontSize: dp(16), fontWeight: 700, color: '#122441' }}>{model.username ?? ''}</span>
          <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'baseline' }}>
            <span style={{ fontSize: dp(10), color: grey }}>{trCount('', model.preGrade ?? '', '分')}</span>
            <AssetImage
              src="assets/images/ic_zengzhang.png"
              width={dp(20)}
              height={dp(12)}
              style={{ margin: `0 ${dp(5)}` }}
            />
            <span style={{ fontSize: dp(16), fontWeight: 700, color: '#3280FC' }}>
              {model.laterGrade ?? ''}
            </span>
            <span style={{ fontSize: dp(12), color: '#3280FC' }}>{tr('分')}</span>
          </span>
        </div>
        {(school !== '' || major !== '') && (
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(10) }}>
            {school !== '' && <span style={chip}>{school}</span>}
            {major !== '' && <span style={chip}>{major}</span>}
          </div>
        )}
        <div style={{ marginTop: dp(10), fontSize: dp(12), color: grey }}>
          {`${tr('学习课程：')}${model.courseName ?? ''}`}
        </div>
        {model.courseNum !== '' && (
          <div style={{ marginTop: dp(10), fontSize: dp(12), color: grey }}>
            {`${tr('课程安排：')}${model.courseNum}${tr('课时')}`}
          </div>
        )}
        <div style={{ height: dp(10) }} />
      </div>
    </div>
  );
}

/*
 * Draws one admission case as a card and builds the score and cost texts on it. The card itself
 * has no click handler; its buttons stand side by side and lead to different pages: the planner
 * (when shown), the school, and the case's detail page. Only the planner's goes through a login
 * check first. Nothing is kept between renders, as the texts are worked out from the model on
 * every draw. Missing parts are dropped from joined lines or replaced by "--", 0 or an empty text.
 */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { trArgs, trLabel } from '@/Internationalization/translate';
import type { SuccessCaseModel } from '@/model/success_case_model';
import { opensLogin } from '@/base/session/sp_util';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { DashLine } from '@/pages/widget/dotted_line_widget';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import './success_case_item_widget.css';
import { AvatarImage } from './avatar_image';
import { yuanText } from '@/tools/money';

/**
 * Marks the money on the card, both the total and its items, and the ring around the planner's
 * avatar.
 */
const ACCENT = '#3280FC';
const GREY = '#8799AF';

/** The score line: each score's name and value, or "--" without scores. */
export function scoreLine(model: SuccessCaseModel): string {
  // A missing list and an empty one are treated alike, and both end in "--".
  const scores = model.score ?? [];
  if (scores.length === 0) return '--';
  // Each score ends with two spaces that set it off from the next. With the template as written, A
  // scoring 90 and B scoring 7 give "A：90  B：7  ", trailing spaces included.
  return scores.map((s) => `${trArgs('%s：%s', [s.name ?? '', s.scoreStr])}  `).join('');
}

/** The cost items in brackets after the total, each "name：￥amount"; nothing without items. */
export function costLine(model: SuccessCaseModel): string {
  // A missing list counts as an empty one.
  const items = model.expendData ?? [];
  // Returns before the brackets are added, so a case without items shows its total alone and not
  // an empty "( )".
  if (items.length === 0) return '';
  // Each item brings its own trailing space, which also parts the last one from the closing
  // bracket: items A and B read "( A：x B：y )", where x and y are the amounts as yuanText writes
  // them.
  return `( ${items.map((c) => `${trArgs('%s：%s', [c.name ?? '', yuanText(c.amount, '￥')])} `).join('')})`;
}

export interface SuccessCaseItemWidgetProps {
  /**
   * The detail page receives this same object as its route argument, so it can draw from it
   * directly.
   */
  model: SuccessCaseModel;
  /** The card's width (CSS); the list's width less the side margins when absent. */
  width?: string;
  /** The card stands in a horizontally scrolling row. */
  inRow?: boolean;
  /** Shows the planner's header, which opens the planner's page. */
  showPlanner?: boolean;
}

/**
 * The planner header's tap. The login check comes first, so a tap that opens the login goes no
 * further, even for a case without a planner.
 */
function openPlanner(model: SuccessCaseModel): void {
  if (opensLogin()) return;
  // Only a missing id stops the tap; 0 would pass. The header is still drawn without an id, but
  // then leads nowhere.
  if (model.plannerId === undefined) return;
  // The route takes the id as a string. The case's id travels along as the source, with 0 standing
  // for a case that has none. The result of the push is not awaited.
  void navigator.pushNamed('/TeacherInfoPage', {
    id: String(model.plannerId),
    userType: 3,
    contentFirst: false,
    fromAiConsultant: false,
    pushType: TeacherInfoPushType.VarneloCases,
    sourceId: model.caseId ?? 0,
  });
}

/**
 * Rendered next to the school and applicant buttons and not around them, since HTML doesn't allow
 * a button inside a button.
 */
function PlannerHeader({ model }: { model: SuccessCaseModel }) {
  // An undefined and an empty nickname both leave the brackets out. The nickname only decides
  // whether they appear; the text inside is plannerNickNameStr. A planner without a name but with
  // a nickname reads "--" followed by the brackets.
  const nick = model.nickname ? ` (${model.plannerNickNameStr})` : '';
  // The labels may wrap, but their box is at most 18 high: one row of 16 plus 1 of padding above
  // and below. Further rows are cut off, which keeps the header's height steady however many
  // labels there are. Their keys include the index because two labels may read the same.
  return (
    <>
      <button
        type="button"
        className="bare-button success-case__over"
        data-planner-header
        onClick={() => openPlanner(model)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${dp(12)} ${dp(12)} ${dp(10)}`,
        }}
      >
        <span
          style={{
            flex: 'none',
            width: dp(36),
            height: dp(36),
            borderRadius: '50%',
            overflow: 'hidden',
            border: `1px solid ${ACCENT}`,
            boxSizing: 'border-box',
          }}
        >
          <AvatarImage src={model.plannerAvatar ?? ''} />
        </span>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), minWidth: 0 }}>
            {TextWidget.main(`${model.plannerName || '--'}${nick}`, 14, {
              fontWeight: 600,
              maxLines: 1,
              color: '#122441',
            })}
            <span style={{ flex: 'none' }}>
              {TextWidget.main(`offer：${model.plannerOfferCount ?? 0}`, 12, { color: GREY })}
            </span>
          </div>
          {model.labels.length > 0 && (
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: dp(4),
                marginTop: dp(4),
                maxHeight: dp(18),
                overflow: 'hidden',
              }}
            >
              {model.labels.map((l, i) => (
                <span
                  key={`${l}-${i}`}
                  style={{
                    padding: `${dp(1)} ${dp(5)}`,
                    borderRadius: dp(3),
                    background: '#F1F3F7',
                    color: GREY,
                    fontSize: dp(10),
                    lineHeight: dp(16),
                  }}
                >
                  {l}
                </span>
              ))}
            </div>
          )}
        </div>
        <AssetImage src="assets/images/ic_interest_arrow.png" width={dp(14)} height={dp(14)} />
      </button>
      <div style={{ padding: `0 ${dp(12)}` }}>
        <DashLine color="#D5DCE8" />
      </div>
    </>
  );
}

/** One success case: the planner, the admission, the applicant's scores and what it cost. The applicant's
 * block is the card's button, stretched over the card under the planner and school buttons. */
export function SuccessCaseItemWidget({
  model,
  width,
  inRow = false,
  showPlanner = false,
}: SuccessCaseItemWidgetProps): ReactElement {
  // A width from the caller wins. In a list, 28 is the side margins of 14 twice, so card and
  // margins fill the list exactly. In a row the width is taken from the screen instead, because a
  // percentage would depend on the scrolling container; the 38 left over includes the gap of 10 on
  // the right.
  const w = width ?? (inRow ? `calc(100vw - ${dp(38)})` : `calc(100% - ${dp(28)})`);
  // Empty parts are removed before joining, so no separator is left hanging: school "X" without a
  // profession gives "X", not "X | ". The score line is added after it when drawn.
  const applicant = [model.school, model.profession].filter((t) => t !== undefined && t !== '').join(' | ');
  // Joined by the same rule. A course type "M" with no profession and a rank of 20 is drawn as "M
  // | QS: 20"; without a rank the end reads "QS: --".
  const programme = [model.courseType, model.abroadProfession ?? '']
    .filter((t) => t !== undefined && t !== '')
    .join(' | ');
  // Clipping the overflow keeps the children inside the rounded corners. The margins follow inRow:
  // a gap on the right in a row, space on all sides in a list.
  return (
    <div
      className="success-case"
      data-testid="success-case"
      data-case-id={model.caseId ?? 0}
      style={{
        width: w,
        flexShrink: 0,
        boxSizing: 'border-box',
        margin: inRow ? `0 ${dp(10)} 0 0` : `${dp(5)} ${dp(14)}`,
        borderRadius: dp(10),
        border: '0.5px solid rgba(18,36,65,0.25)',
        background: `#FFFFFF url("${assetUrl('assets/images/ic_success_case_bg_word.png')}") right top / ${dp(120)} auto no-repeat`,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {showPlanner && <PlannerHeader model={model} />}
      <div style={{ padding: `${dp(12)} ${dp(12)} ${dp(10)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          <button
            type="button"
            className="success-case__over success-case__school"
            onClick={() => {
              // Opens without a login check, unlike the planner's header, and with the page
              // transition turned off. The id is passed on as it is, even when the case has none.
              void navigator.pushNamed(
                '/SchoolDetailPage',
                { schoolId: model.abroadSchoolId },
                { transition: 'none' },
              );
            }}
            style={{ border: 0, background: 'none', padding: 0, minWidth: 0, textAlign: 'start' }}
          >
            {TextWidget.main(model.abroadSchoolName ?? '', 16, {
              fontWeight: 700,
              maxLines: 1,
              color: '#122441',
            })}
          </button>
          {model.countryLogoUrl && (
            <ImageNetwork src={model.countryLogoUrl} width={dp(20)} height={dp(14)} fit="cover" />
          )}
        </div>
        <div style={{ marginTop: dp(4) }}>
          {TextWidget.main(model.englishTitle ?? '', 11, { color: GREY, maxLines: 1 })}
        </div>
        <div style={{ marginTop: dp(6) }}>
          {TextWidget.main(`${programme} | QS: ${model.schoolQsRank ?? '--'}`, 12, {
            color: '#424A57',
            maxLines: 1,
          })}
        </div>
      </div>
      <div style={{ padding: `0 ${dp(12)}` }}>
        <DashLine color="#D5DCE8" />
      </div>
      <button
        type="button"
        className="bare-button success-case__open"
        onClick={() => void navigator.pushNamed('/SuccessCaseDetailPage', { model })}
        style={{ width: '100%', padding: `${dp(10)} ${dp(12)} ${dp(12)}` }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), minWidth: 0 }}>
          <span style={{ flex: 'none', maxWidth: '40%' }}>
            {TextWidget.main(model.username ?? '', 14, { fontWeight: 600, maxLines: 1, color: '#122441' })}
          </span>
          <span style={{ flex: 1, minWidth: 0 }} data-score-line>
            {TextWidget.main(`${applicant} | ${scoreLine(model)}`, 11, { color: GREY, maxLines: 1 })}
          </span>
        </div>
        <div
          data-cost-line
          style={{
            marginTop: dp(6),
            fontSize: dp(12),
            color: '#424A57',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {trLabel('费用')}
          <span style={{ color: ACCENT, fontWeight: 600 }}>{`￥${model.expenseString}`}</span>{' '}
          <span style={{ color: ACCENT }}>{costLine(model)}</span>
        </div>
      </button>
    </div>
  );
}

/*
 * Leads from the preview of the filled-in forms, through the agreement, to a handwritten signature
 * and the closing screen. AiVisaConfirmApplicationController holds the preview, the agreement flag
 * and the position among the applicants, and ConfirmBody redraws from it as an observer. The sign
 * button calls the controller's submit; openSign is handed to that controller as its way to the
 * signature page, which has a controller of its own for one applicant. The success screen keeps no
 * state: its two props alone settle where its buttons lead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { showToast } from '@/tools/loading_util';
import { SignNameWidget } from '@/pages/widget/sign_name_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { screenOrientation } from '@/platform/screen_orientation';
import { showLoading, hideLoading } from '@/tools/loading_util';
import { urlPolicy } from '@/tools/url_policy';
import type { AiVisaStepArgs } from './ai_order_pages';
import {
  AiVisaConfirmApplicationController,
  AiVisaSignController,
  type SignTarget,
} from './controller/ai_visa_confirm_application_controller';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { fillButton, outlineButton } from './ai_visa_pay_page';
import { AiVisaLoadingProcssWidget, AiVisaStepBottomWidget } from '@/pages/widget/ai_visa_step_widgets';
import { BlueCheck } from './widget/pay_item_widget';
import { TwoStopGradient } from '@/pages/widget/svg_gradient';

/** One applicant's filled-in form, in a frame without scripts or a bridge, from trusted addresses only. */
function ApplyFrame({ url, index, shown }: { url: string; index: number; shown: boolean }): ReactElement {
  // An empty address, or one for which urlPolicy answers anything but 'inApp', leaves the pane
  // blank: no iframe is rendered. The effect below has to test the same flag, because without an
  // iframe onLoad never fires and the indicator would stay up.
  const trusted = url !== '' && urlPolicy(url) === 'inApp';
  // Every frame loads once, shown or not; the loading indicator covers only a shown frame still loading.
  const [loaded, setLoaded] = useState(false);
  // On a change of applicant, the frame being hidden runs its cleanup before the newly shown one
  // runs its effect, so hideLoading comes ahead of the next showLoading. A frame that finished
  // loading while hidden already has loaded set, and coming into view it shows no indicator.
  useEffect(() => {
    if (!shown || !trusted || loaded) return;
    showLoading();
    // Pairs each showLoading with one hideLoading, whichever way the wait ends: the frame loads,
    // another applicant is shown, or the page is left halfway through loading.
    return () => hideLoading();
  }, [shown, trusted, loaded]);
  return (
    <div data-testid={`apply-page-${index}`} hidden={!shown} style={{ position: 'absolute', inset: 0 }}>
      {trusted && (
        <iframe
          title={`apply-${index}`}
          src={url}
          sandbox=""
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setLoaded(true)}
          style={{ width: '100%', height: '100%', border: 0 }}
        />
      )}
    </div>
  );
}

/**
 * The SignTarget travels unchanged as the route's arguments, and AiVisaSignPage takes the same
 * type as its props, so a new field there reaches both ends. The result of pushNamed is returned
 * to the controller.
 */
const openSign = (t: SignTarget) => navigator.pushNamed('/AiVisaSignPage', t);

/** The confirmation ("确认申请表"): read each applicant's form, agree, and sign one after the other. */
export const AIVisaconfirmApplicationPage = observer(function AIVisaconfirmApplicationPage({
  renewalId,
  memberSchedule,
  joinType,
}: AiVisaStepArgs): ReactElement {
  // A missing memberSchedule starts at 0. Mind the argument order: joinType comes before the
  // schedule here, whereas the controllers of the material steps take the schedule first.
  const c = usePageController(
    () => new AiVisaConfirmApplicationController(renewalId, joinType, memberSchedule ?? 0, openSign),
  );
  // While loadFailure is set, the failure view takes the place of the whole body, so neither the
  // agreement nor the sign button can be reached until it clears. getData is passed bare, so it
  // must work without its controller as the receiver.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={tr('确认申请表')} />
      {c.loadFailure ? <LoadFailedView failure={c.loadFailure} onRetry={c.getData} /> : <ConfirmBody c={c} />}
    </div>
  );
});

/** The forms, the agreement and "确认签名", drawn from the preview (nothing to agree to before it came). */
const ConfirmBody = observer(function ConfirmBody({
  c,
}: {
  c: AiVisaConfirmApplicationController;
}): ReactElement {
  const m = c.aiVisaNewApplyModel;
  // Positions in this list are compared with currentIndex, and the strip of names is given the
  // same index, so applyList and memberNames have to follow the same order of applicants. With no
  // list yet, the form area stays empty.
  const list = m.applyList ?? [];
  // All frames are mounted together, stacked on one another, and moving on only changes which one
  // is not hidden; a form already loaded therefore needs no second load when shown. The strip of
  // names appears from two applicants up: with one name there is no progress to show.
  return (
    <>
      {c.memberNames.length >= 2 && (
        <AiVisaLoadingProcssWidget currentIndex={c.currentIndex} labels={c.memberNames} />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {list.map((e, i) => (
          <ApplyFrame key={i} url={e.applyUrl ?? ''} index={i} shown={i === c.currentIndex} />
        ))}
      </div>
      <div style={{ height: dp(10) }} />
      {/* The agreement's two controls take taps 44 tall and up to each other: from 8 below them, short of
          the frame of "确认签名" 10 below, up over the room above and the foot of the form, which holds
          nothing to tap. */}
      <div
        style={
          {
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: dp(4),
            fontSize: dp(13),
            '--hit-gap': dp(8),
            '--hit-width': `calc(100% + ${dp(4)})`,
          } as CSSProperties
        }
      >
        <button
          type="button"
          role="checkbox"
          className="hit-area hit-area--up"
          aria-checked={c.isAgree}
          onClick={() => c.changeAgree()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(4),
            border: 0,
            background: 'transparent',
            color: '#474E5B',
          }}
        >
          <BlueCheck on={c.isAgree} />
          {tr('申请前请确认同意')}
        </button>
        {m.protocolName ? (
          <button
            type="button"
            className="hit-area hit-area--up"
            onClick={() => {
              // The link is drawn as soon as there is a protocol name, even without an address; in
              // that case a tap does nothing rather than open an empty web page.
              const url = m.protocolUrl ?? '';
              if (url !== '') void navigator.pushNamed('/WebViewPage', { url, title: m.protocolName ?? '' });
            }}
            style={{ border: 0, background: 'transparent', color: '#3280FC', padding: 0, fontSize: dp(13) }}
          >
            {m.protocolName}
          </button>
        ) : null}
      </div>
      <AiVisaStepBottomWidget
        backVisible={false}
        nextLabel="确认签名"
        onBack={() => undefined}
        onNext={() => void c.submit()}
      />
    </>
  );
});

/** One applicant's handwritten signature. */
export function AiVisaSignPage({ renewalId, memberUserId, isLast }: SignTarget): ReactElement {
  const c = usePageController(() => new AiVisaSignController(renewalId, memberUserId, isLast));
  // The effect does nothing on mount; it only returns a cleanup, so portrait is asked for when the
  // page goes away, whether by cancelling, by submitting or by going back.
  useEffect(() => () => void screenOrientation.setPreferred('portrait'), []);
  // Cancelling pops without touching the controller, so nothing is submitted. Only a confirmed
  // signature reaches submit, with the url the widget hands over.
  return (
    <SignNameWidget
      title=""
      onCancel={() => navigator.pop()}
      onConfirm={(url) => void c.submit(url)}
      onEmpty={() => showToast('请签名')}
    />
  );
}

/** The application handed in: back to where the road began, or on to the order. */
export function AiVisaApplySuccessPage({
  orderId,
  joinType,
}: {
  orderId: number;
  joinType: AiJoinType;
}): ReactElement {
  // Both buttons are given this same route, so the finished steps do not stay behind either of
  // them. For AINormalJoin, "完成" goes back to '/' and "查看订单" opens the order above '/'; for any
  // other join type the order list takes that place.
  const home = joinType === AiJoinType.AINormalJoin ? '/' : '/AiVisaOrderListPage';
  // The sky is drawn on a 375 by 312 grid and, with preserveAspectRatio off, stretched to the full
  // width at a fixed height, so its circles widen on broad screens. The content is positioned as
  // well and comes later, which puts it on top.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}>
      <svg
        width="100%"
        height={dp(312)}
        viewBox="0 0 375 312"
        preserveAspectRatio="none"
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0 }}
      >
        <defs>
          <TwoStopGradient id="ai-success-sky" from="#3280FC" to="#FFFFFF" direction="down" />
        </defs>
        <rect width="375" height="312" fill="url(#ai-success-sky)" />
        <circle cx="320" cy="60" r="70" fill="#FFFFFF" opacity="0.12" />
        <circle cx="40" cy="150" r="50" fill="#FFFFFF" opacity="0.1" />
      </svg>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(60)})`,
          gap: dp(14),
        }}
      >
        <b style={{ color: '#fff', fontSize: dp(17) }}>{tr('填写完成')}</b>
        <svg width={dp(89)} height={dp(64)} viewBox="0 0 89 64" aria-hidden="true">
          <rect x="10" y="4" width="56" height="56" rx="8" fill="#FFFFFF" />
          <rect x="18" y="16" width="30" height="4" rx="2" fill="#C9D9FF" />
          <rect x="18" y="26" width="40" height="4" rx="2" fill="#C9D9FF" />
          <rect x="18" y="36" width="24" height="4" rx="2" fill="#C9D9FF" />
          <circle cx="66" cy="44" r="18" fill="#19BF92" />
          <path d="M57 44l6 6 12-12" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" />
        </svg>
        <b style={{ fontSize: dp(24), color: '#2A2A2A', marginTop: dp(70) }}>{tr('已提交')}</b>
        <div
          style={{
            color: '#8891A0',
            fontSize: dp(13),
            textAlign: 'center',
            padding: `0 ${dp(40)}`,
            lineHeight: 1.6,
          }}
        >
          {tr('资料已提交，请等待平台审核通过后进行递交')}
        </div>
        <div style={{ display: 'flex', gap: dp(16), width: dp(280), marginTop: dp(10) }}>
          <button
            type="button"
            className="hit-area"
            style={outlineButton}
            onClick={() => navigator.popUntil(home)}
          >
            {tr('完成')}
          </button>
          <button
            type="button"
            className="hit-area"
            style={fillButton}
            onClick={() =>
              navigator.pushAndRemoveUntil(routePage('/AiVisaOrderDetailPage', { orderId }), home)
            }
          >
            {tr('查看订单')}
          </button>
        </div>
      </div>
    </div>
  );
}

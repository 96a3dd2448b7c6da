/*
 * Draws the top of the mine tab from the controller it is handed and keeps no state of its own.
 * Being an observer, it redraws when the profile or the earnings it read from that controller
 * change. Taps leave through the navigator, and the ways into the profile and income pages call
 * back into the controller once the push settles, so what was edited there shows up here. The
 * income card has three faces: a failure with its retry in place of the amount, a bare ￥ until the
 * earnings have come, and then the amount itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { AuditStatus } from '@/model/p_user_info_model';
import { invitationGate, throughGate } from '@/pages/professional/account/review_gates';
import { yuanText } from '@/tools/money';
import { LoadFailedFigure } from '@/pages/widget/load_failed_view';
import type { PMineController } from './controller/p_mine_controller';
import { FaceImage } from './widget/face_image';
import { ownTap } from '@/tools/own_tap';

/** What the QR-code icon does for the session's profile: the invitation's gate, as on the other tabs. */
export const qrCodeGate = invitationGate;

/**
 * Without a token the tap does nothing. Otherwise the audit status is read from the stored session
 * at the moment of the tap, not from the controller's model, and is undefined while no profile is
 * stored. The push is handed over as a callback, so whether the QR page opens is left to
 * throughGate.
 */
function openQrCode(c: PMineController): void {
  if (!c.hasToken) return;
  throughGate(qrCodeGate(SPUtil.instance().pUserInfoModel?.auditStatus), () => {
    void navigator.pushNamed('/PMineQRCodeNewPage');
  });
}

function openProfile(c: PMineController): void {
  // Only the incomplete status gives '1'; every other value, a missing status included, gives '2'.
  const mode = c.userInfoModel.auditStatus === AuditStatus.incomplete ? '1' : '2';
  // The refresh hangs on the promise of the push, so it runs after the visit rather than alongside
  // the opening. Moved out of the then, it would read the profile before it could have been
  // edited.
  void navigator
    .pushNamed('/PUserInfoPage', { role: '1', mode, fromRegister: false })
    .then(() => c.refreshData());
}

/** The profile row, the business tags and the income card of the planner's mine tab. */
export const PMineHeader = observer(function PMineHeader({ c }: { c: PMineController }): ReactElement {
  // Fields of the model may be missing, so each place has a fallback: an empty nickname or level
  // name, and 0 for the integration figure.
  const m = c.userInfoModel;
  // A missing list becomes an empty one, and an empty one draws no tags block at all, so no blank
  // strip is left.
  const business = m.business ?? [];
  return (
    <>
      <div className="pmine-head">
        <button type="button" className="pmine-head__profile" onClick={() => openProfile(c)}>
          <FaceImage className="pmine-head__avatar" src={m.teacherAvatorUrl} />
          <span className="pmine-head__texts">
            <span className="pmine-head__name one-line">
              {c.hasToken ? (m.teacherNickname ?? '') : tr('去登录')}
            </span>
            <span className="pmine-head__chip">
              <span className="pmine-head__level" aria-hidden="true" />
              {m.teacherLevelName ?? ''}
              <span className="pmine-head__coin" aria-hidden="true" />
              {m.teacherIntegration ?? 0}
            </span>
          </span>
          <span className="pmine-head__edit" role="img" aria-label={tr('编辑资料')} />
        </button>
        <button
          type="button"
          className="pmine-head__qr"
          aria-label={tr('我的二维码')}
          onClick={() => openQrCode(c)}
        />
      </div>
      {business.length > 0 && (
        <div className="pmine-tags">
          {business.map((b, i) => (
            <span key={b.businessId ?? i} className="pmine-tags__tag">
              {b.businessName ?? ''}
            </span>
          ))}
        </div>
      )}
      <div className="pmine-income">
        {/* Its tap area is stretched over the card; "提现记录" stays above it. */}
        <button
          type="button"
          className="bare-button pmine-income__open"
          onClick={() => void navigator.pushNamed('/OrgMyIncomePage').then(() => c.getIncomeData())}
        >
          <span className="pmine-income__label">{tr('可提现金额')}</span>
          {c.earnings.failure ? null : (
            <span className="pmine-income__money" data-testid="pmine-withdraw">
              {c.earnings.came ? yuanText(c.earnings.income.withdraw, '￥') : '￥'}
            </span>
          )}
        </button>
        {c.earnings.failure ? (
          <LoadFailedFigure
            failure={c.earnings.failure}
            onRetry={c.getIncomeData}
            block="pmine-income"
            pill
          />
        ) : null}
        <button
          type="button"
          className="pmine-income__records hit-area"
          onClick={ownTap(() => void navigator.pushNamed('/OrgWithdrawalRecordPage'))}
        >
          {tr('提现记录')}
        </button>
      </div>
    </>
  );
});

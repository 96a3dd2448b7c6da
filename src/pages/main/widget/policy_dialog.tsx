/*
 * Draws the modal question about the user agreement and the privacy policy, and leaves every
 * decision to its caller. Each of the four buttons calls its own callback and does nothing else.
 * The dialog holds no open state, so it stays up until the caller passes `visible` as false.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { useModalFocus } from '@/pages/widget/modal_focus';
import './policy_dialog.css';

/**
 * Shown as it stands, without `tr`, so unlike the two button labels it does not change with the
 * chosen language.
 */
export const POLICY_TEXT =
  '尊敬的用户您好，感谢您使用嗨朵芮APP。为了提供更好的服务，我们需要您上传一些基本信息、照片、身份证等隐私信息。我们承诺严格保护您的隐私权，这些信息将仅用于核实您的身份并提供服务，我们不会将这些信息泄露给任何第三方。为了确保您的权益，请您授权我们使用这些信息，谢谢您的理解和支持。';

export interface PolicyDialogProps {
  visible: boolean;
  /**
   * The two document links are not answers: pressing one leaves the question open unless the
   * caller hides it.
   */
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
  onDecline: () => void;
  onAgree: () => void;
}

/** The service agreement and privacy policy question of the first run; only its buttons close it. */
export function PolicyDialog({
  visible,
  onUserAgreement,
  onPrivacyPolicy,
  onDecline,
  onAgree,
}: PolicyDialogProps): ReactElement | null {
  // Called before the early return because React needs the same hooks on every render; below it,
  // the hook count would change whenever `visible` flips.
  const card = useModalFocus<HTMLDivElement>(visible);
  if (!visible) return null;
  return (
    <div className="policy-dialog">
      <div
        ref={card}
        className="policy-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby="policy-dialog-title"
        style={{ backgroundImage: `url("${assetUrl('assets/images/ic_policy_bg.png')}")` }}
      >
        <h2 id="policy-dialog-title" className="policy-dialog__title">
          服务协议和隐私政策
        </h2>
        <div className="policy-dialog__text">{POLICY_TEXT}</div>
        <p className="policy-dialog__links">
          查看
          <button type="button" className="policy-dialog__link hit-area" onClick={onUserAgreement}>
            《用户使用协议》
          </button>
          <button type="button" className="policy-dialog__link hit-area" onClick={onPrivacyPolicy}>
            《隐私政策》
          </button>
        </p>
        <div className="policy-dialog__buttons">
          <button
            type="button"
            className="policy-dialog__button policy-dialog__button--decline hit-area hit-area--down"
            onClick={onDecline}
          >
            {tr('暂不使用')}
          </button>
          <button
            type="button"
            className="policy-dialog__button policy-dialog__button--agree hit-area hit-area--down"
            onClick={onAgree}
          >
            {tr('同意')}
          </button>
        </div>
      </div>
    </div>
  );
}

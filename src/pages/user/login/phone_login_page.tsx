/*
 * Draws the user login page: a layered background, the phone and code fields, the agreement line,
 * the outside logins and the agreement dialog. Values come from PhoneLoginController and every tap
 * that acts on the login goes back to it, so the view decides only what is visible. The background
 * is read from the stored session settings and may be missing without harm to the form. The
 * ordinary back action is refused with a message; the back icon calls the controller's close
 * instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { unfocusTextField } from '@/tools/loading_util';
import { localMediaUrl } from '@/tools/url_policy';
import { useRefusedBack } from '@/tools/refused_back';
import { SPUtil } from '@/base/session/sp_util';
import { PhoneLoginController, type ThirdLogin } from './controller/phone_login_controller';
import { AgreementDialog } from './widget/agreement_dialog';
import './phone_login_page.css';
import { PhoneNumberInput, SmsCodeButton, SmsCodeInput, VoiceCodeLine } from './widget/sms_fields';
import { pressKeys, tapProps } from '@/pages/widget/tap_props';

/**
 * Keyed by the ThirdLogin type, so a new kind does not compile until it has a picture and a label
 * here. The buttons show only the picture; the label is what a screen reader speaks.
 */
const THIRD_ICONS: Record<ThirdLogin, { src: string; label: string }> = {
  wechat: { src: 'assets/images/login_wechat_user.png', label: '微信登录' },
  qq: { src: 'assets/images/login_user_qq.png', label: 'QQ登录' },
  weibo: { src: 'assets/images/login_user_weibo.png', label: '微博登录' },
};

/**
 * Tells the person both ways out: finish the login, or tap the back icon at the top left. It has
 * to change if that icon moves.
 */
export const LOGIN_BACK_REFUSED = '请完成登录，或点击左上角返回取消登录';

/**
 * Reads an optional text setting. A missing value and a failed read both come back as an empty
 * text, so a caller has a single case to handle and the page can still be drawn.
 */
function storedText(key: string): string {
  try {
    return SPUtil.instance().get('string', key) ?? '';
  } catch {
    // The settings read here are only decoration, so a failure is swallowed and does not stop the
    // login.
    return '';
  }
}

function PhoneLoginView(): ReactElement {
  // close, login, setPhone, toggleAgreement and the dialog callbacks are handed over as bare
  // functions, so they have to stay bound to the controller.
  const c = usePageController(() => new PhoneLoginController());
  // The page is left only by its back icon or a completed login: the road that asked for the login learns
  // from them whether it may go on.
  useRefusedBack(LOGIN_BACK_REFUSED);
  // Both paths are read again at each drawing. When localMediaUrl gives nothing usable, that layer
  // is left out and the bundled login_back.png below it remains visible. With both present, the
  // video follows the image in the markup.
  const image = localMediaUrl(storedText('login_back_image_path'));
  const video = localMediaUrl(storedText('login_back_video_path'));
  const sp = SPUtil.instance();
  // Drops the focus after a tap on bare background. Three nested containers call it, each only
  // when it is itself the target: they fill one another, so the outer one alone would miss taps on
  // the empty parts of the inner ones, and without the comparison a tap on an input would count as
  // well. Where isHuaWei is set, the focus stays as it is.
  const onBackground = () => {
    if (!sp.isHuaWei) unfocusTextField();
  };
  // The order of the children is the order of the layers: bundled picture, stored image, stored
  // video, shade, then the controls, with the dialog last. The two agreement links stand outside
  // the checkbox element, so opening a text does not also toggle the consent; the checkbox is a
  // span and needs pressKeys to answer the keyboard. The block of outside logins disappears, title
  // included, when thirdLogins is empty. The dialog is visible exactly while dialogAction is not
  // null, so cancelling and confirming both have to go through the controller.
  return (
    <div className="phone-login" onClickCapture={(e) => e.target === e.currentTarget && onBackground()}>
      <AssetImage
        src="assets/images/login_back.png"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {image && <img className="phone-login__layer" src={image} alt="" />}
      {video && <video className="phone-login__layer" src={video} muted loop autoPlay playsInline />}
      <div className="phone-login__shade" />
      <div
        className="phone-login__safe"
        onClickCapture={(e) => e.target === e.currentTarget && onBackground()}
      >
        <AssetImage
          src="assets/images/ic_login_back_title_user.png"
          width={dp(198)}
          height={dp(58)}
          fit="contain"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            top: `calc(env(safe-area-inset-top) + ${dp(47)})`,
          }}
        />
        <button
          type="button"
          className="phone-login__back hit-area"
          aria-label={tr('返回')}
          onClick={c.close}
        >
          <AssetImage
            src="assets/images/ic_black_back_icon.png"
            side={dp(20)}
            color="#FFFFFF"
            fit="contain"
          />
        </button>
        <div
          className="phone-login__column"
          onClickCapture={(e) => e.target === e.currentTarget && onBackground()}
        >
          <div className="phone-login__row">
            <button
              type="button"
              className="phone-login__prefix hit-area"
              aria-label={`区号 ${c.prefix.areaCode}`}
            >
              {c.prefix.areaCode}
            </button>
            <PhoneNumberInput className="phone-login__input" value={c.phone} onChange={c.setPhone} />
          </div>
          <div className="phone-login__row">
            <SmsCodeInput className="phone-login__input" value={c.code} onChange={c.setCode} />
            <SmsCodeButton
              className="phone-login__code-btn"
              countdown={c.countdown}
              onRequest={() => void c.requestCode()}
            />
          </div>
          <VoiceCodeLine className="phone-login__voice" onRequest={() => void c.requestVoiceCode()} />
          {/* 47 units: where they draw it shorter (a 320 wide phone) its frame reaches up into the free
              room above it, the agreement's frames beginning at its foot. */}
          <button type="button" className="phone-login__submit hit-area hit-area--up" onClick={c.login}>
            {tr('登录')}
          </button>
          <div className="phone-login__agreement hit-row">
            <span
              className="phone-login__agree"
              role="checkbox"
              aria-checked={c.agreed}
              tabIndex={0}
              onClick={c.toggleAgreement}
              onKeyDown={pressKeys(c.toggleAgreement)}
            >
              <AssetImage
                src={c.agreed ? 'assets/images/login_user_check.png' : 'assets/images/login_user_uncheck.png'}
                side={dp(14)}
                fit="contain"
              />
              <span>{tr('登录即代表同意')}</span>
            </span>
            <a
              {...tapProps(() => c.openAgreement('user', tr('用户使用协议')))}
              role="link"
            >{`《${tr('用户使用协议')}》`}</a>
            <a
              {...tapProps(() => c.openAgreement('private', tr('隐私协议')))}
              role="link"
            >{`《${tr('隐私协议')}》`}</a>
          </div>
          {c.thirdLogins.length > 0 && (
            <div className="phone-login__others">
              <div className="phone-login__others-title">{tr('其他登录方式')}</div>
              <div className="phone-login__icons">
                {c.thirdLogins.map((kind) => (
                  <button
                    key={kind}
                    type="button"
                    // 46 units with free room round them: 44 across where the units are smaller.
                    className="hit-area"
                    aria-label={THIRD_ICONS[kind].label}
                    onClick={() => c.thirdLogin(kind)}
                  >
                    <AssetImage src={THIRD_ICONS[kind].src} width={dp(46)} height={dp(46)} fit="contain" />
                  </button>
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
      <AgreementDialog
        visible={c.dialogAction !== null}
        onCancel={c.cancelDialog}
        onConfirm={c.confirmDialog}
        onOpenUser={() => c.openAgreement('user', tr('用户使用协议'))}
        onOpenPrivacy={() => c.openAgreement('private', `《${tr('隐私协议')}》`)}
      />
    </div>
  );
}

/** The user side's login page; closes with true after a login, false from its back icon. */
export const PhoneLoginPage = definePage<object>('PhoneLoginPage', observer(PhoneLoginView));

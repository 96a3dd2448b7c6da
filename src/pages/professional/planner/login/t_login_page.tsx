import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { definePage } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { unfocusTextField } from '@/tools/loading_util';
import { SPUtil } from '@/base/session/sp_util';
import { TeacherLoginCodePage } from './t_login_code_page';
import { TeacherLoginPasswordPage } from './t_login_password_page';
import './t_login.css';
import { TabStrip } from '@/pages/widget/tab_strip';

export interface TeacherLoginPageProps {
  /** 0 the code tab, 1 the password tab. */
  initialIndex: number;
}

const SWIPE_PX = 60;

// An observer, so a language switched while the page is open renames its title and tabs.
const TeacherLoginView = observer(function TeacherLoginView({
  initialIndex,
}: TeacherLoginPageProps): ReactElement {
  const titles = [tr('验证码登录'), tr('密码登录')];
  const [index, setIndex] = useState(initialIndex === 1 ? 1 : 0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.changedTouches[0].clientX - s.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.changedTouches[0].clientY - s.y)) return;
    setIndex(dx < 0 ? 1 : 0);
  };
  // Taps no control takes close the keyboard, except on Huawei phones.
  const onBackground = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    if (e.target === e.currentTarget && !SPUtil.instance().isHuaWei) unfocusTextField();
  };
  return (
    <div className="t-login page-column">
      <AssetImage
        src="assets/images/ic_login_bg.png"
        fit="fitWidth"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 'auto' }}
      />
      <div className="t-login__bar">
        <CustomAppBar title="" backgroundColor="transparent" />
      </div>
      <div className="t-login__title">{tr('欢迎来到嗨朵芮')}</div>
      <TabStrip
        className="t-login__tabs"
        tabClassName="t-login__tab"
        labels={titles}
        value={index}
        onChange={setIndex}
      />
      <div
        className="t-login__body"
        onClickCapture={onBackground}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {/* Both tabs stay mounted so each keeps its inputs, tick and countdown. */}
        <div role="tabpanel" hidden={index !== 0}>
          <TeacherLoginCodePage />
        </div>
        <div role="tabpanel" hidden={index !== 1}>
          <TeacherLoginPasswordPage />
        </div>
      </div>
    </div>
  );
});

/** The professional login: SMS code and password tabs; never returns a result. */
export const TeacherLoginPage = definePage<TeacherLoginPageProps>('TeacherLoginPage', TeacherLoginView);

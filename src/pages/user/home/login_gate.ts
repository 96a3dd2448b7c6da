import { LoginService } from '@/pages/user/login/login_service';
import { SPUtil } from '@/base/session/sp_util';

/** True when signed in; otherwise runs the sign-in flow and answers whether the user is now signed in. */
export async function passLoginGate(): Promise<boolean> {
  if (SPUtil.instance().isLogin) return true;
  return (await LoginService.checkLogin()) === true && SPUtil.instance().isLogin;
}

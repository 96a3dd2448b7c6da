// Login of every identity: SMS codes, code and password logins, the operators' one-key login, the
// WeChat, QQ and Weibo logins with phone binding, and the member's own profile, wallet and interests.
// The codes, the accounts, the outside logins and the profile live in the login_* files beside this one.
import { fail, loginFailed, loginLocked, loginSucceeded, ok, readText, takeOperatorToken } from '../core';
import type { RouteApi } from '../core';
import { verifyPassword } from '../seed/accounts';
import { PHONE, checkCode, sendCode } from './login_codes';
import { loginByPhone, memberById, memberLogin } from './login_accounts';
import { issueAccountCode, registerBinding, registerExternalLogins } from './login_external';
import { registerProfile } from './login_profile';

export function register(api: RouteApi): void {
  registerBinding(api);
  api.post('Login/phoneCaptcha', { auth: 'none' }, (ctx) => {
    const phone = readText(ctx.body.phone);
    if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
    return sendCode(ctx, phone, readText(ctx.body.type) === '1');
  });

  api.post('Login/phoneLogin', { auth: 'none' }, (ctx) => {
    const phone = readText(ctx.body.phone);
    if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
    const refused = checkCode(ctx.db, phone, readText(ctx.body.captcha_code));
    if (refused) return refused;
    return loginByPhone(ctx, phone);
  });

  // The server speaks GET here, so the password arrives in the query; the request log drops queries.
  api.get('Login/login', { auth: 'none' }, (ctx) => {
    const phone = readText(ctx.query.phone);
    const password = readText(ctx.query.password);
    if (!PHONE.test(phone) || password === '') return fail(400, '账号或密码错误');
    const locked = loginLocked(ctx.db, phone);
    if (locked) return locked;
    let wrong = false;
    const answer = loginByPhone(ctx, phone, (hash) => {
      wrong = !verifyPassword(password, hash);
      return !wrong;
    });
    if (wrong) return loginFailed(ctx.db, phone, answer);
    if (answer.code === 200) loginSucceeded(ctx.db, phone);
    return answer;
  });

  // The token is one the carrier issued for a number (here "/dev/operator-token"): never the number.
  api.post('Login/operators', { auth: 'none' }, (ctx) => {
    const phone = takeOperatorToken(ctx.db, readText(ctx.body.token));
    if (phone === null) return fail(400, '一键登录失败，请使用其他方式登录');
    return loginByPhone(ctx, phone);
  });

  // Development only: what the outside apps would answer the browser's account-SDK stand-in.
  if (process.env.NODE_ENV !== 'production') {
    api.post('Login/devAccountCode', { auth: 'none' }, (ctx) => {
      const kind = readText(ctx.body.kind);
      const account = readText(ctx.body.account);
      if (
        (kind !== 'wechat' && kind !== 'qq' && kind !== 'sina') ||
        (account !== 'bound' && account !== 'new')
      )
        return fail(400, '参数错误：需要 kind（wechat、qq、sina）和 account（bound、new）');
      return ok({ code: issueAccountCode(ctx.db, kind, account === 'bound') });
    });
  }

  registerExternalLogins(api);

  // A member that logged in without a phone number binds one to its own account. A bound number is never
  // changed here: no page offers that, and with only the new number's code a taken-over session could
  // move the account to its own number.
  api.post('Login/memberBindPhone', { auth: 'member' }, (ctx) => {
    if (memberById(ctx.db, ctx.identity.id)?.phone) return fail(400, '该账号已绑定手机号');
    const phone = readText(ctx.body.phone);
    if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
    const refused = checkCode(ctx.db, phone, readText(ctx.body.captcha_code));
    if (refused) return refused;
    const other = ctx.db
      .prepare('SELECT id FROM members WHERE phone = ? AND id <> ?')
      .get(phone, ctx.identity.id);
    if (other) return fail(400, '该手机号已绑定其他账号');
    ctx.db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(phone, ctx.identity.id);
    return ok(memberLogin(ctx.db, memberById(ctx.db, ctx.identity.id)!, ctx.identity.token), '绑定成功');
  });

  registerProfile(api);
}

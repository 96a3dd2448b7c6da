// IM user signatures per account kind and the server's notice counts that the main frames add to the
// IM unread total ("course/new_message" for members, "Message/newMessage" for the professional sides).
import { HttpError, ok, type RouteApi } from '../core';
import { attachIm } from '../im/attach';
import { noticeSummary } from '../im/im_store';
import { imUserIdOf, issueUserSig } from '../im/user_sig';

export function register(api: RouteApi): void {
  api.get('Member/userSig', { auth: 'member' }, (ctx) => {
    const userId = imUserIdOf('member', ctx.identity.id);
    return ok({ IMUserID: userId, ...issueUserSig(ctx.db, userId) });
  });

  api.get('Org/userSig', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind !== 'org') throw new HttpError(403, '无权访问');
    const userId = imUserIdOf('org', ctx.identity.id);
    return ok({ IMUserID: userId, ...issueUserSig(ctx.db, userId) });
  });

  api.get('Teacher/userSig', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind === 'org') throw new HttpError(403, '无权访问');
    const userId = imUserIdOf(ctx.identity.kind, ctx.identity.id);
    return ok({ IMUserID: userId, ...issueUserSig(ctx.db, userId) });
  });

  api.get('course/new_message', { auth: 'member' }, (ctx) => {
    const account = imUserIdOf('member', ctx.identity.id);
    const system = noticeSummary(ctx.db, account, 'system');
    const visa = noticeSummary(ctx.db, account, 'visa');
    const likes = noticeSummary(ctx.db, account, 'coll_like');
    return ok({
      num: system.unread,
      msg: system.text,
      time: system.time,
      ai_num: visa.unread,
      ai_msg: visa.text,
      ai_time: visa.time,
      coll_and_like_num: likes.unread,
    });
  });

  api.get('Message/newMessage', { auth: 'pro' }, (ctx) => {
    const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
    const system = noticeSummary(ctx.db, account, 'system');
    const likes = noticeSummary(ctx.db, account, 'coll_like');
    return ok({ num: system.unread, msg: system.text, time: system.time, coll_and_like_num: likes.unread });
  });
}

export { attachIm as attach };

// Routes every deployment has regardless of areas: the key exchange and the shared upload endpoint.
import { fail, ok } from './envelope';
import { answerKeyExchange, KeyExchangeError, type ServerKeys } from './key_exchange';
import { readText } from './params';
import type { RouteApi } from './route_api';
import { chooseExtension, uploadLimitOf } from './uploads';

export function registerCoreRoutes(api: RouteApi, keys: ServerKeys): void {
  api.get('Rsa/getPublicKey', { auth: 'none' }, () => ok({ key: keys.publicKeyPem }));

  api.post('Rsa/getK', { auth: 'none' }, (ctx) => {
    const field = readText(ctx.body.public_key);
    if (!field) return fail(400, '缺少公钥');
    try {
      return ok({ key: answerKeyExchange(field, keys) });
    } catch (e) {
      if (e instanceof KeyExchangeError) {
        ctx.log.warn({ reason: e.message }, 'key exchange refused');
        return fail(400, '密钥交换失败');
      }
      throw e;
    }
  });

  // Only a signed-in account may store files; each upload records its owner.
  api.post('Upload/file', { auth: 'any', multipart: true }, (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file');
    if (!file) return fail(400, '请选择要上传的文件');
    if (file.data.length === 0) return fail(400, '文件内容为空');
    const fileType = readText(ctx.body.file_type);
    const ext = chooseExtension(file.filename, fileType, file.data);
    if (!ext) return fail(400, '不支持的文件类型');
    const limit = uploadLimitOf(ext);
    if (file.data.length > limit) return fail(413, `文件不能超过${limit / (1024 * 1024)}MB`);
    const stored = ctx.storeUpload(file, fileType);
    if (!stored) return fail(400, '不支持的文件类型');
    return ok(stored, '上传成功');
  });
}

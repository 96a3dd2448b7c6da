import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { trArgs } from '@/Internationalization/translate';
import { MainController } from '@/pages/main/controller/main_controller';
import { accountSdk } from '@/platform/account_sdk';
import { appChannel } from '@/platform/app_channel';
import { appPath, fileSystem, type FileSystemAdapter } from '@/platform/filesystem';
import { FluwxWork } from '@/platform/fluwx_work';
import { feedback } from '@/tools/feedback';
import { compressImage } from '@/tools/media/image_compress';
import type { ShareModel } from '@/model/share_model';

/** The entries of the share sheet by their codes. */
export const SHARE_CODE = {
  wechat: 1,
  moments: 2,
  weibo: 5,
  douyin: 6,
  xiaohongshu: 7,
  kuaishou: 8,
  wecom: 9,
  pictureShare: 10,
  report: 11,
  delete: 12,
  edit: 13,
  publish: 14,
  copy: 15,
  dayLearnPicture: 21,
  xhsDownload: 100,
} as const;

export type ShareIconKind =
  | 'wechat'
  | 'moments'
  | 'wecom'
  | 'douyin'
  | 'xiaohongshu'
  | 'kuaishou'
  | 'weibo'
  | 'picture'
  | 'report'
  | 'delete'
  | 'edit'
  | 'upload'
  | 'subscribe'
  | 'unsubscribe'
  | 'copy';

export interface ShareEntry {
  code: number;
  label: string;
  icon: ShareIconKind;
}

const APPS: Record<number, ShareEntry> = {
  1: { code: 1, label: '微信', icon: 'wechat' },
  2: { code: 2, label: '朋友圈', icon: 'moments' },
  5: { code: 5, label: '微博', icon: 'weibo' },
  6: { code: 6, label: '抖音', icon: 'douyin' },
  7: { code: 7, label: '小红书', icon: 'xiaohongshu' },
  8: { code: 8, label: '快手', icon: 'kuaishou' },
  9: { code: 9, label: '企业微信', icon: 'wecom' },
  10: { code: 10, label: '图片分享', icon: 'picture' },
  21: { code: 21, label: '图片分享', icon: 'picture' },
  100: { code: 100, label: '小红书', icon: 'xiaohongshu' },
};

const SCENE_APPS: Record<number, readonly number[]> = {
  4: [1, 2, 9, 6, 7, 8, 5],
  6: [1, 9, 2],
  7: [21],
  8: [10, 1, 9, 2],
  9: [1, 9, 2, 6, 100, 8],
  [-1]: [],
};

/** The app row of a share scene, in the order the sheet shows it. */
export function appRow(scene: number): ShareEntry[] {
  return (SCENE_APPS[scene] ?? [1, 2, 9, 5]).map((code) => APPS[code]!);
}

const REPORT: ShareEntry = { code: 11, label: '举报', icon: 'report' };
const COPY: ShareEntry = { code: 15, label: '复制全文', icon: 'copy' };
const SUBSCRIBE: ShareEntry = { code: 14, label: '订阅', icon: 'subscribe' };
const UNSUBSCRIBE: ShareEntry = { code: 14, label: '取消订阅', icon: 'unsubscribe' };

const MORE_ROWS: Record<number, readonly ShareEntry[]> = {
  2: [
    { code: 12, label: '删除', icon: 'delete' },
    { code: 13, label: '编辑', icon: 'edit' },
  ],
  3: [{ code: 14, label: '发布社区', icon: 'upload' }],
  4: [SUBSCRIBE],
  5: [UNSUBSCRIBE],
  6: [SUBSCRIBE, COPY],
  7: [UNSUBSCRIBE, COPY],
};

/** The action row of a `moreType`: none for 0 (or less), "举报" for 1 and any value without its own row. */
export function actionRow(moreType: number): ShareEntry[] {
  if (!(moreType > 0)) return [];
  return [...(MORE_ROWS[moreType] ?? [REPORT])];
}

/** A title or description as WeChat, WeCom and Xiaohongshu get it: its first 30 characters. */
export function cutShareText(text: string, max = 30): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** The speed choices of the speed row, by the short-video list's rate index. */
export const VIDEO_RATES = [
  { rate: 0.5, label: '0.5x' },
  { rate: 1.0, label: '正常' },
  { rate: 1.5, label: '1.5x' },
  { rate: 2.0, label: '2.0x' },
] as const;

export function rateIndexOf(rate: number): number {
  const i = VIDEO_RATES.findIndex((r) => r.rate === rate);
  return i < 0 ? 1 : i;
}

/**
 * A short-video list whose speed the sheet sets, registered under its record's tag. The video lists
 * extend it, so the sheet finds them without importing their area.
 */
export abstract class RatedVideoList extends BaseController {
  abstract rateIndex: number;
  abstract setRate(index: number): void;
}

/** The short-video list that plays the shared video, found by the record's tag. */
export function videoListOf(tag: string): RatedVideoList | undefined {
  return tag === '' ? undefined : registry.find(RatedVideoList, tag);
}

/** Sets the playback speed of the video list under `tag` and tells the user. */
export function setVideoRate(
  tag: string,
  rate: number,
  list: Pick<RatedVideoList, 'rateIndex' | 'setRate'> | undefined = videoListOf(tag),
): void {
  if (!list) return;
  list.setRate(rateIndexOf(rate));
  feedback().toast(trArgs('已切换至 %s 倍速 ', [rate.toFixed(1)]));
}

function consentText(code: number, model: ShareModel): string {
  const app = code === SHARE_CODE.douyin ? '抖音' : '快手';
  return model.contentType === 'web'
    ? `分享到${app}，系统会先将图片下载到本地相册后再分享，是否同意将图片下载至本地相册？`
    : `分享到${app}，系统会先将视频封面和视频下载到本地相册后再分享，是否同意将视频封面和视频下载至本地相册？`;
}

/**
 * Writes a rendered picture to "temp.png" in the app's cache folder, replacing any earlier one, and
 * answers its app path, for an SDK that takes a file.
 */
export async function uint8ListToFile(
  bytes: Uint8Array,
  fs: FileSystemAdapter = fileSystem(),
): Promise<string> {
  const target = appPath({ directory: 'CACHE', path: 'temp.png' });
  await fs.writeBlob(target, new Blob([bytes as BlobPart], { type: 'image/png' }));
  return target;
}

/** What a tap on an app entry asks of the sheet. */
export type AppTapOutcome =
  | { kind: 'close'; code: number }
  /** Close with the code once the user agreed to the download. */
  | { kind: 'consent'; code: number; title: string; message: string }
  | { kind: 'stay' };

/** The sheet's side of a share: close it, ask first, or stay open. The share itself runs on afterwards. */
export interface ShareSheetRun {
  outcome: AppTapOutcome;
  /** The share's work after the tap (SDK calls, install checks, the share coupon). */
  done: Promise<void>;
}

const thumbOf = (model: ShareModel): string =>
  model.coverUrl ||
  (SPUtil.instance().envType.value === 1
    ? 'assets/images/ic_launcher.png'
    : 'assets/images/ic_launcher_p.png');

async function compressed(model: ShareModel, target: number): Promise<Uint8Array | null> {
  if (!model.imageBytes || model.imageBytes.length === 0) return null;
  const blob = await compressImage(new Blob([model.imageBytes as BlobPart], { type: 'image/jpeg' }), target);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Whether the app a check asks about is there; a check that fails counts as not installed. */
export async function installed(check: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

function toastCopied(outcome: string): void {
  if (outcome === 'copied') feedback().toast('复制成功');
}

/** After a share from a scene other than 0, the server may send the share coupon; its answer is not read. */
async function askShareCoupon(scene: number): Promise<void> {
  if (scene === 0) return;
  await registry
    .find(MainController)
    ?.getHomeCouponPopup(scene)
    .catch(() => false);
}

async function shareToWeChat(code: 1 | 2, model: ShareModel, title: string, description: string) {
  // A Moments share needs WeChat just as much as a chat share does.
  if (!(await installed(() => accountSdk.isWeChatInstalled()))) {
    feedback().toast('请安装微信后再分享');
    return false;
  }
  const scene = code === 1 ? 'session' : 'timeline';
  const base = { scene, title, description } as const;
  if (model.contentType === 'web')
    toastCopied(
      await accountSdk.shareToWeChat({ ...base, kind: 'web', url: model.webUrl, thumbUrl: thumbOf(model) }),
    );
  else if (model.contentType === 'video')
    toastCopied(
      await accountSdk.shareToWeChat({ ...base, kind: 'video', url: model.webUrl, thumbUrl: model.coverUrl }),
    );
  else if (model.contentType === 'captureImage') {
    const image = model.imageBytes ?? undefined;
    await accountSdk.shareToWeChat({
      ...base,
      kind: 'image',
      image,
      thumbUrl: image ? undefined : model.coverUrl,
    });
  }
  return true;
}

async function shareToWeibo(model: ShareModel) {
  if (!(await installed(() => accountSdk.isWeiboInstalled()))) {
    feedback().toast('没有安装微博，请安装微博后使用该功能');
    return false;
  }
  if (model.contentType === 'web' || model.contentType === 'video') {
    toastCopied(await accountSdk.shareToWeibo({ text: `${model.title} #${model.webUrl}` }));
  } else if (model.contentType === 'captureImage') {
    const image = await compressed(model, 2_097_152);
    if (image) await accountSdk.shareToWeibo({ text: '', image });
  }
  return true;
}

async function shareToXhs(model: ShareModel, title: string) {
  if (!(await installed(() => appChannel.invoke('isXhsInstalled')))) {
    feedback().toast('请安装小红书后再分享');
    return false;
  }
  if (model.contentType === 'web')
    void appChannel.invoke('shareXHSImage', { title, content: model.content, images: [...model.images] });
  else if (model.contentType === 'video')
    void appChannel.invoke('shareXHSVideo', {
      title,
      content: model.content,
      videoUrl: model.videoUrl,
      coverUrl: model.videoCoverUrl,
    });
  return true;
}

async function shareToWeCom(model: ShareModel, title: string, summary: string) {
  const work = new FluwxWork();
  if (!(await installed(() => work.isAppInstalled()))) {
    feedback().toast('未检测到企业微信,无法分享');
    return false;
  }
  if (model.contentType === 'web' || model.contentType === 'video') {
    work.shareLink({ icon: model.coverUrl, summary, title, url: model.webUrl });
  } else if (model.contentType === 'captureImage') {
    if (!model.imageBytes || model.imageBytes.length === 0) {
      feedback().toast('图片不能为空');
      return false;
    }
    work.shareImage(model.imageBytes);
  }
  return true;
}

/**
 * A tap on an app entry of the sheet: what the sheet does at once, and the share that goes on after it.
 * A failed install check ends with its toast and asks for no share coupon.
 */
export function tapAppEntry(
  code: number,
  model: ShareModel,
  scene: number,
  isShowAlter: boolean,
): ShareSheetRun {
  const title = cutShareText(model.title);
  const description = cutShareText(model.content);
  if (model.contentType === 'captureImage' && (!model.imageBytes || model.imageBytes.length === 0)) {
    feedback().toast('图片不能为空');
    return { outcome: { kind: 'stay' }, done: Promise.resolve() };
  }
  const work = async (share: () => Promise<boolean>) => {
    if (model.contentType === 'captureImage') model.imageBytes = await compressed(model, 10_485_760);
    if (await share()) await askShareCoupon(scene);
  };
  switch (code) {
    case SHARE_CODE.wechat:
    case SHARE_CODE.moments:
      return {
        outcome: { kind: 'close', code },
        done: work(() => shareToWeChat(code, model, title, description)),
      };
    case SHARE_CODE.weibo:
      return { outcome: { kind: 'close', code }, done: work(() => shareToWeibo(model)) };
    case SHARE_CODE.douyin:
    case SHARE_CODE.kuaishou:
      return {
        outcome: isShowAlter
          ? { kind: 'consent', code, title: '提示', message: consentText(code, model) }
          : { kind: 'close', code },
        // The coupon is asked for while the consent dialog is still open.
        done: work(async () => true),
      };
    case SHARE_CODE.xiaohongshu:
      return { outcome: { kind: 'stay' }, done: work(() => shareToXhs(model, title)) };
    case SHARE_CODE.wecom:
      return { outcome: { kind: 'stay' }, done: work(() => shareToWeCom(model, title, description)) };
    default:
      return { outcome: { kind: 'close', code }, done: work(async () => true) };
  }
}

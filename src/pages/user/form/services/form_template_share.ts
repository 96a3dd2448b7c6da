import type { ShareAdapter, ShareOutcome } from '@/platform/share';
import { shareFile } from '@/platform/share_file';
import { feedback } from '@/tools/feedback';
import { fileNameFromUrl } from '@/tools/file_name';
import { urlPolicy } from '@/tools/url_policy';

export const TEMPLATE_FAILED_TOAST = '模板文件下载失败，请稍后再试';
const FALLBACK_NAME = '模板文件';

export interface TemplateShareDeps {
  fetcher?: typeof fetch;
  sheet?: ShareAdapter;
  native?: boolean;
}

/**
 * Shares the generated template of a picture question: the file is downloaded (http(s) addresses only,
 * without the app's credentials), named after the address's last segment made safe, and handed to the
 * share sheet, where the user picks the WeChat chat; a browser without a share sheet downloads it.
 * Answers how it ended, or null when nothing could be shared (the user has been told).
 */
export async function shareTemplateFile(
  url: string,
  deps: TemplateShareDeps = {},
): Promise<ShareOutcome | null> {
  const fb = feedback();
  if (url.trim() === '' || urlPolicy(url) === 'invalid') {
    fb.toast(TEMPLATE_FAILED_TOAST);
    return null;
  }
  const name = fileNameFromUrl(url, FALLBACK_NAME);
  fb.showLoading();
  let blob: Blob;
  try {
    const res = await (deps.fetcher ?? fetch)(url.trim(), { credentials: 'omit' });
    if (!res.ok) throw new Error(`status ${res.status}`);
    blob = await res.blob();
    if (blob.size === 0) throw new Error('empty file');
  } catch {
    fb.hideLoading();
    fb.toast(TEMPLATE_FAILED_TOAST);
    return null;
  }
  fb.hideLoading();
  try {
    return await shareFile(blob, name, deps.sheet, deps.native);
  } catch {
    // The share sheet's own failure is not reported, as with the other WeChat shares.
    return null;
  }
}

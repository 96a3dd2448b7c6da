import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { trArgs } from '@/Internationalization/translate';
import { openInSystemBrowser } from '@/platform/browser';
import { showCustomDialog } from '@/tools/custom_dialog';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { urlPolicy } from '@/tools/url_policy';

const PICTURE = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

/** A picture address: it ends in a picture extension, letter case ignored. */
export function isPictureUrl(url: string): boolean {
  const u = url.toLowerCase();
  return PICTURE.some((ext) => u.endsWith(ext));
}

/** A PDF address; the documents lists take only the lower-case extension, the visa detail any case. */
export function isPdfUrl(url: string, { ignoreCase = false } = {}): boolean {
  return (ignoreCase ? url.toLowerCase() : url).endsWith('.pdf');
}

/** A web address: an optional scheme, a host ending in a 2 to 6 letter name, an optional port and path. */
const WEB = /^((https?|ftps?):\/\/)?[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}(:\d+)?(\/\S*)?$/;

export function isWebUrl(url: string): boolean {
  return WEB.test(url);
}

/** How a document address is opened. */
export type DocumentOpening = 'inApp' | 'confirmBrowser' | 'none';

/**
 * Documents come from outside: the in-app page takes a trusted origin only (https on the allow-list; the
 * development server on loopback in development builds); any other http(s) address goes to the system
 * browser once the user has seen its host; other schemes (ftp, file, javascript) open nothing.
 */
export function documentOpening(url: string): DocumentOpening {
  const kind = urlPolicy(url);
  if (kind === 'invalid') return 'none';
  return kind === 'inApp' ? 'inApp' : 'confirmBrowser';
}

export function openDocumentAddress(url: string, title: string): void {
  const how = documentOpening(url);
  if (how === 'inApp') void navigator.push(routePage('/WebViewPage', { url, title }));
  else if (how === 'confirmBrowser')
    showCustomDialog('打开链接', trArgs('在浏览器中打开：%s', [new URL(url.trim()).host]), () =>
      openInSystemBrowser(url.trim()),
    );
}

/** What a tap on a document does, in the documents list's order of tests. */
export type DocumentTap = 'apply' | 'missing' | 'pictures' | 'pdf' | 'web' | 'nothing';

export function documentTap(doc: { type?: number; url: readonly string[] }): DocumentTap {
  if (doc.type === 1) return 'apply';
  const first = doc.url[0];
  if (first === undefined) return 'missing';
  if (isPictureUrl(first)) return 'pictures';
  if (isPdfUrl(first)) return 'pdf';
  if (isWebUrl(first)) return 'web';
  return 'nothing';
}

/** Opens one document's files by the kind of its first address. */
export function openDocumentFiles(urls: readonly string[], title: string, tap: DocumentTap): void {
  if (tap === 'pictures') showPicturePreviewDialog(urls);
  else if (tap === 'pdf') void navigator.push(routePage('/Showpdfpage', { title, url: urls[0] }));
  else if (tap === 'web') openDocumentAddress(urls[0], title);
}

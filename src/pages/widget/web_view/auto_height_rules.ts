import { objectOrJsonText } from '@/tools/json_read';
import { urlPolicy } from '@/tools/url_policy';

/** Office documents and PDF files open in the full-screen web page; other links in the system browser. */
const DOCUMENT_MARKS = ['.pptx', '.ppt', '.docx', '.doc', '.pdf', '.xlsx'];

export type LinkTarget = { kind: 'document'; url: string } | { kind: 'browser'; url: string } | null;

/** Where a link tapped inside an embedded description goes; an address the app may not open, nowhere. */
export function linkTargetOf(url: unknown): LinkTarget {
  if (typeof url !== 'string' || urlPolicy(url) === 'invalid') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const path = parsed.pathname.toLowerCase();
  if (DOCUMENT_MARKS.some((m) => path.includes(m))) return { kind: 'document', url };
  return { kind: 'browser', url };
}

/** A picture address the preview may load: https, or the app's own hosts. */
function isPictureAddress(u: unknown): u is string {
  if (typeof u !== 'string') return false;
  const kind = urlPolicy(u);
  if (kind === 'invalid') return false;
  return kind === 'inApp' || u.startsWith('https://');
}

/**
 * The pictures of a "ViewPicture" call: its first argument is a JSON text (or object) of "arrimg" (the
 * addresses) and "curindex" (the first one shown). A call with no usable picture, an address the app
 * does not load, or an index that is not a whole number inside the list is refused.
 */
export function viewPicturePayload(args: readonly unknown[]): { images: string[]; current: number } | null {
  const raw = objectOrJsonText(args[0]);
  if (!raw) return null;
  const { arrimg, curindex } = raw as { arrimg?: unknown; curindex?: unknown };
  if (!Array.isArray(arrimg) || arrimg.length === 0 || !arrimg.every(isPictureAddress)) return null;
  const index = curindex === undefined ? 0 : Number(curindex);
  if (!Number.isInteger(index) || index < 0 || index >= arrimg.length) return null;
  return { images: [...arrimg], current: index };
}

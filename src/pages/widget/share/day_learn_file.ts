import { SPUtil } from '@/base/session/sp_util';
import { Http } from '@/network/http';
import { requestAnswer } from '@/network/api_envelope';
import { feedback } from '@/tools/feedback';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { fileNameFromUrl, safeFileName } from '@/tools/file_name';

/** What a day-learning attachment is: a picture, a video, or a document. */
export type DayLearnFileKind = 'image' | 'video' | 'file';

/**
 * The name an attachment is kept and shared under: its title as a safe base name (no folders, "..",
 * control characters or query), with the address's extension when the title lacks it. A title that is
 * only the address's last part (a training PDF's) names the file as the address does: decoded, without
 * its query, so "%E5%9F%B9%E8%AE%AD.pdf?sign=1" is kept as "培训.pdf".
 */
export function dayLearnFileName(title: string, url: string): string {
  if (title !== '' && title === url.slice(url.lastIndexOf('/') + 1)) return fileNameFromUrl(url, 'file');
  const ext = FileWatermarkUtiils.getFileExtension(url).toLowerCase();
  const plainExt = /^[a-z0-9]{1,10}$/.test(ext) ? ext : '';
  // Only the last part of a title that names folders is kept.
  const base = safeFileName(title.split(/[\\/]/).pop() ?? '', 'file');
  return plainExt && !base.toLowerCase().endsWith(`.${plainExt}`)
    ? safeFileName(`${base}.${plainExt}`)
    : base;
}

/** The study id and the file id of a record's tag "study-file"; a tag without them gives none. */
export function dayLearnIds(tag: string): { studyId: string; fileId: number } | null {
  const first = tag.indexOf('-');
  const last = tag.lastIndexOf('-');
  if (first <= 0) return null;
  const fileId = Number(tag.slice(last + 1));
  if (!Number.isInteger(fileId) || fileId <= 0) return null;
  return { studyId: tag.slice(0, first), fileId };
}

export function dayLearnKindOf(url: string): DayLearnFileKind {
  return FileWatermarkUtiils.getFileType(url);
}

/** Whether a document can be watermarked and shared: only PDF files can. */
export function isShareableDocument(url: string): boolean {
  return FileWatermarkUtiils.getFileExtension(url).toLowerCase() === 'pdf';
}

/** The watermarked copy of a downloaded attachment: PDFs rebuilt with the mark, pictures drawn over. */
export async function watermarked(file: File, kind: DayLearnFileKind): Promise<File> {
  const text = SPUtil.instance().watermarkText;
  if (kind === 'image') return FileWatermarkUtiils.addTextImageWatermarkToImage(file, text);
  if (kind === 'file') return FileWatermarkUtiils.addWatermarkWithFile(file, text);
  return file;
}

/** Tells the server the attachment was downloaded; a refusal shows its "msg". */
export async function addAssetsLoadRecord(ids: { studyId: string; fileId: number }, kind: DayLearnFileKind) {
  if (ids.studyId === '') return;
  const a = await requestAnswer(() =>
    Http.getInstance().get('train.DailyStudy/download', {
      queryParameters: {
        user_type: SPUtil.instance().envType.value,
        study_id: ids.studyId,
        file_id: ids.fileId,
        log_type: kind === 'image' ? 1 : 0,
      },
    }),
  );
  if (!a.ok && a.msg) feedback().toast(a.msg);
}

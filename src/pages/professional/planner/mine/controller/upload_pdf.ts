import { Http } from '@/network/http';
import { feedback } from '@/tools/feedback';
import { safeFileName } from '@/tools/file_name';
import { ImageModel } from '@/tools/media/media_models';
import { readUploadAnswer } from '@/tools/media/media_upload';

/**
 * Uploads a picked PDF under the loading overlay, as `fileName` made safe (a picked file's name is the
 * phone's, not ours: it may carry folder marks, invisible characters or run past what a server keeps).
 * The stored file, or null once the user
 * has been told why not: the server's refusal (or "上传失败" for an answer without a file) here, a
 * transport failure by the client.
 */
export async function uploadPdf(file: File, fileName: string): Promise<ImageModel | null> {
  const fb = feedback();
  fb.showLoading();
  try {
    const answer = readUploadAnswer(
      await Http.getInstance().uploadFile('Upload/file', { bytes: file, fileName: safeFileName(fileName) }),
    );
    if (answer.ok) return new ImageModel(answer.value.fileId, answer.value.fileUrl);
    fb.toast(answer.message);
    return null;
  } catch {
    // The client has shown why.
    return null;
  } finally {
    if (fb.isLoadingShown()) fb.hideLoading();
  }
}

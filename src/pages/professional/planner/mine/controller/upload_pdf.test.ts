/*
 * Runs uploadPdf against a fake server and checks together what it returns, which file name the
 * server received and what the overlay shows afterwards. The first table varies the server's
 * answer; the second varies the picked name while the answer stays a success. The Upload/file
 * handler is registered inside each test, so a case decides its own answer and records its own
 * request.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import type { ApiEnvelope } from '@/network/api_envelope';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { uploadPdf } from './upload_pdf';

const server = fakeServerEachTest({ token: 'T', envType: EnvType.planner });

describe('uploadPdf', () => {
  it.each<[string, ApiEnvelope, { fileId: number; fileUrl: string } | null, string | undefined]>([
    [
      'a stored file',
      { code: 200, msg: '', data: { file_id: 8, file_url: 'https://cdn.test/8.pdf' } },
      { fileId: 8, fileUrl: 'https://cdn.test/8.pdf' },
      undefined,
    ],
    ['a refusal says the server’s words', { code: 500, msg: '文件过大', data: null }, null, '文件过大'],
    // Once silent: the picked file went nowhere and nothing said so.
    ['an answer without a file says it failed', { code: 200, msg: '', data: {} }, null, '上传失败'],
  ])('%s', async (_name, answer, stored, toast) => {
    // Starts empty in each case, so an upload that never reaches the handler fails the name check
    // below.
    let sentName = '';
    server.on('POST', 'Upload/file', (req) => {
      sentName = (req.form?.get('file') as File).name;
      return answer;
    });
    // The two names differ on purpose: "contract.pdf" arriving shows that the argument names the
    // upload, not the File's own name.
    const f = await uploadPdf(new File([new Uint8Array([37, 80, 68, 70])], 'picked.pdf'), 'contract.pdf');
    // A null result stays null through the &&; a stored file is reduced to its two compared
    // fields.
    expect(f && { fileId: f.fileId, fileUrl: f.fileUrl }).toEqual(stored);
    // The last toast is what stays on screen (the client toasts a refusal too, with the same words).
    expect([sentName, overlay.toasts.at(-1), overlay.loading]).toEqual(['contract.pdf', toast, false]);
  });

  // In the long-name case 48 characters of 3 bytes plus ".pdf" make 148 bytes; a 49th would make
  // 151, over the limit of 150.
  it.each<[string, string, string]>([
    ['a folder mark and a control character are made safe', ' 签证/材料\u0007.pdf ', '签证_材料.pdf'],
    ['a name turned round by an invisible mark loses the mark', '签证\u202efdp.exe', '签证fdp.exe'],
    [
      'a long Chinese name is cut to 150 bytes keeping its extension',
      '签'.repeat(100) + '.pdf',
      '签'.repeat(48) + '.pdf',
    ],
  ])('the picked name: %s', async (_name, picked, sent) => {
    let sentName = '';
    server.on('POST', 'Upload/file', (req) => {
      sentName = (req.form?.get('file') as File).name;
      return { code: 200, msg: '', data: { file_id: 8, file_url: 'https://cdn.test/8.pdf' } };
    });
    await uploadPdf(new File([new Uint8Array([37, 80, 68, 70])], picked), picked);
    expect(sentName).toBe(sent);
  });
});

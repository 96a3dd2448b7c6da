/*
 * Drives the preview controller by direct method calls, with no page rendered: the typed texts,
 * the QR choice, the object addresses of gallery pictures and the invitation pictures. The cases
 * share no controller, since each builds its own. Only the invitation case sends a request through
 * the fake server; there the answer goes into the session and comes back out through
 * `invitationUrl`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { DAY_LEARN_PREAMBLE } from '../model/p_day_learn_model';
import { PDayLearnPreviewController, previewHtml } from './p_day_learn_preview_controller';

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
});
afterEach(() => registry.resetForTests());

describe('the material picture', () => {
  // The second row carries the head twice, so removing just the first occurrence would fail it;
  // undefined counts as an empty text.
  it.each([
    [DAY_LEARN_PREAMBLE, '<html><body></body></html>'],
    [`${DAY_LEARN_PREAMBLE}<p>正文</p>${DAY_LEARN_PREAMBLE}`, '<html><body><p>正文</p></body></html>'],
    [undefined, '<html><body></body></html>'],
  ])('takes the head off %j', (content, html) => {
    expect(previewHtml(content)).toBe(html);
  });

  it('counts an emptied text as none, so no placeholder reaches the picture', () => {
    const c = new PDayLearnPreviewController();
    c.setText(1, '英国申请季');
    c.setText(1, '');
    expect(c.textOf(1)).toBeUndefined();
  });

  it('keeps its QR block when a gallery pick is cancelled', () => {
    const c = new PDayLearnPreviewController();
    c.chooseQr(c.qrItems[0]);
    // A type 3 choice without a picture returns before any field is set, so the app QR (type 1)
    // stays chosen.
    c.chooseQr(c.qrItems[2], null);
    expect([c.showQr, c.chosenQr?.type]).toEqual([true, 1]);
  });

  it('lets go of a gallery picture it replaces, of the last one when the page closes, and of one picked after', () => {
    const freed = vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    const c = new PDayLearnPreviewController();
    const gallery = c.qrItems[2];
    c.chooseQr(gallery, 'blob:first');
    // Leaving the gallery choice frees nothing: 'blob:first' stays in `galleryPicture` until
    // another picked picture takes its place.
    c.chooseQr(c.qrItems[0]);
    c.chooseQr(gallery, 'blob:second');
    expect([freed.mock.calls, c.galleryPicture]).toEqual([[['blob:first']], 'blob:second']);
    c.onClose();
    // After the close no later call would free this address, so `chooseQr` revokes it at once and
    // does not store it.
    c.chooseQr(gallery, 'blob:late');
    expect(freed.mock.calls).toEqual([['blob:first'], ['blob:second'], ['blob:late']]);
    freed.mockRestore();
  });

  it('shows the invitation the server gave for the chosen QR', async () => {
    server.on('GET', 'UserCenter/getUserInvitationCode', () =>
      ok({
        invitation_number: 'A1',
        invitation_url: 'https://x/app.png',
        invite_exam_url: 'https://x/ket.png',
      }),
    );
    const c = new PDayLearnPreviewController();
    await c.getUserQR();
    const shown = c.qrItems.map((q) => {
      c.chooseQr(q, 'blob:x');
      return c.invitationUrl;
    });
    expect(shown).toEqual(['https://x/app.png', 'https://x/ket.png', '']);
    expect(SPUtil.instance().userQRUrl).toBe('https://x/app.png');
  });
});

// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { setSharedImServiceForTests } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { ImMessage } from '@/platform/im/im_types';
import '@/pages/user/chat/chat_pages';
import { MajorPendingReviewPage } from './major_pending_review_page';

let server: FakeServer;

// The messaging service, navigator and session are shared by the whole module, so each test has to
// put them back. Otherwise the next one would start with the previous account, or with the chat
// page already on top.
afterEach(() => {
  cleanup();
  setSharedImServiceForTests(null);
  navigator.resetForTests();
  SPUtil.resetForTests();
});

/** A signed-in account of `env` whose messaging is a fake the test reads. */
async function signedInAs(env: EnvType): Promise<FakeImService> {
  server = await installFakeServer({ token: 'T' });
  const im = new FakeImService();
  setSharedImServiceForTests(im);
  const sp = SPUtil.instance();
  sp.token = 'T';
  // The page picks its question from the session's account kind, so this has to be set before the
  // page is rendered.
  sp.env = env.name;
  return im;
}

it.each<[string, EnvType, string, string]>([
  ['an institution', EnvType.organization, 'Org/userSig', '已提交本机构资料，什么时候审核?'],
  ['a planner', EnvType.planner, 'Teacher/userSig', '已提交资料，什么时候审核?'],
  ['a teacher', EnvType.teacher, 'Teacher/userSig', '已提交资料，什么时候审核?'],
])(
  '%s asks for its signature and sends its own question to customer service',
  async (_, env, sigPath, question) => {
    const im = await signedInAs(env);
    server.on('GET', sigPath, () => ok({ userSig: 'S', IMUserID: 'org_1' }));
    server.on('GET', 'Index/getCustomerService', () => ok({ teacher_id: 9, teacher_name: '客服小嗨' }));
    render(<MajorPendingReviewPage />);
    // Rendering alone must start the signature request, so the test waits for it before clicking.
    // The path also tells the account kinds apart: Org/userSig for an institution, Teacher/userSig
    // for the other two.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === sigPath)).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    // The click first fetches the customer service account, so the sent message is read only once
    // the chat page is on top.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/ChatDetailPage'));
    const [[sent]] = im.named('sendMessage') as [[ImMessage]];
    expect(sent.text).toBe(question);
  },
);

it('signs in to messaging with the new signature, asks again when it expires, and lets go on close', async () => {
  const im = await signedInAs(EnvType.organization);
  let n = 0;
  // Numbering the signatures shows which request a login used: the first answer gives S1, the one
  // after expiry S2.
  server.on('GET', 'Org/userSig', () => ok({ userSig: `S${++n}`, IMUserID: 'teacher_301' }));
  const view = render(<MajorPendingReviewPage />);
  await vi.waitFor(() => expect(im.named('login')).toEqual([['teacher_301', 'S1']]));
  im.sigExpired.emit();
  await vi.waitFor(() => expect(im.named('login').at(-1)).toEqual(['teacher_301', 'S2']));
  view.unmount();
  // The page's controller is released once the unmount has settled (a remount in between keeps it).
  await new Promise((r) => setTimeout(r, 0));
  // After the release nothing may react to an expired signature, so n has to stay at 2.
  im.sigExpired.emit();
  // The pause gives an unwanted third request time to reach the server; without it the count could
  // be checked too early and pass by mistake.
  await new Promise((r) => setTimeout(r, 20));
  expect(n).toBe(2);
});

import { afterEach, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import { setSharedImServiceForTests } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { MajorPendingReviewController } from './major_pending_review_controller';

afterEach(() => {
  registry.resetForTests();
  setSharedImServiceForTests(null);
  SPUtil.resetForTests();
});

it('a failed sign-in is kept for the failure view; the retry signs in, an older signature changes nothing', async () => {
  const server = await installFakeServer({ token: 'T', envType: EnvType.organization });
  installFakeFeedback();
  const im = new FakeImService();
  setSharedImServiceForTests(im);
  const c = await playFirstLoad(server, {
    path: 'Org/userSig',
    data: (n) => ({ userSig: `S${n}`, IMUserID: 'teacher_301' }),
    build: () => new MajorPendingReviewController(),
    load: (x) => x.signIn(),
    shown: () => [SPUtil.instance().userSign, im.named('login').at(-1)],
    expected: (n) => [`S${n}`, ['teacher_301', `S${n}`]],
  });
  c.onClose();
});

import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { envelope, fakeTransportEachTest, flush, type FakeTransport } from '@/base/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { PCourseCommentBarController } from './p_video_detail_comment_controller';
import { withoutKey } from '@/network/testing/request_keys';

const transport = fakeTransportEachTest();

class Bar extends PCourseCommentBarController {
  constructor(
    readonly transport: FakeTransport,
    onSent: () => void,
  ) {
    super(920003, onSent);
  }
  protected override http(): HttpTransport {
    return this.transport;
  }
}

describe('PCourseCommentBarController', () => {
  it('says so when nothing is typed, posts a double tap once, keeps a refused text and reloads after one taken', async () => {
    const t = transport;
    let reloads = 0;
    const bar = new Bar(t, () => reloads++);
    bar.setText('  ');
    await bar.sendComment();
    expect([t.calls.length, overlay.toasts.at(-1)]).toEqual([0, '请输入评论内容']);
    bar.setText(' 讲得清楚 ');
    void bar.sendComment();
    void bar.sendComment();
    expect(t.calls.map((c) => [c.path, withoutKey(c.data)])).toEqual([
      ['train.Course/addCourseComment', { course_id: 920003, content: '讲得清楚' }],
    ]);
    t.pending.answer(envelope(null, 400, '评论内容为1到50个字'));
    await flush();
    expect([bar.text, bar.sending, reloads]).toEqual([' 讲得清楚 ', false, 0]);
    void bar.sendComment();
    t.pending.answer(envelope(null));
    await flush();
    expect([bar.text, reloads, overlay.toasts.at(-1)]).toEqual(['', 1, '评论成功']);
  });
});

/*
 * Drives MessageAreaModel against a fake IM service and a hand-ticked timer, so that the cases
 * decide when received lines are released. area() builds a signed-in, started model and line() a
 * message from another member. The cases feed input through submit, receive or group events, then
 * read the shown lines, the banner or the calls the fake recorded. Profile lookups answer
 * asynchronously, so what depends on one is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import type { ImGroupMessage } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { LiveKitCustomString } from '../../utils/live_kit_custom_string';
import { ANCHOR_AWAY_TEXT, MESSAGE_LIMIT, MessageAreaModel, SEND_FAILED_TEXT } from './message_area_model';
import { ManualTimer } from './testing/manual_timer';

const GROUP = '@LG#@room0011';
fakeFeedbackEachTest();

/**
 * Passing [] leaves the own account, member_1, without a profile. member_2 (level 2) and member_3
 * (no level) are there either way, for the sender and entry cases.
 */
async function area(
  profiles = [{ userID: 'member_1', nickName: '林小雨', faceUrl: '', customInfo: { level: '6' } }],
) {
  const im = await FakeImService.signedIn('member_1');
  im.profiles = [
    ...profiles,
    { userID: 'member_2', nickName: '陈一鸣', faceUrl: '', customInfo: { level: '2' } },
    { userID: 'member_3', nickName: '王小明', faceUrl: '', customInfo: {} },
  ];
  const timer = new ManualTimer();
  const m = new MessageAreaModel(im, GROUP, '欢迎', timer);
  m.start();
  return { im, m, timer };
}

/**
 * The defaults pass receive's group check, and isSelf stays unset, so levelOf goes by the sender's
 * looked-up level rather than the own profile. The random id keeps lines apart.
 */
const line = (over: Partial<ImGroupMessage>): ImGroupMessage => ({
  id: String(Math.random()),
  groupID: GROUP,
  sender: 'member_2',
  nickName: '陈一鸣',
  faceUrl: '',
  elemType: 1,
  text: '你好',
  cloudCustomData: '',
  priority: 'normal',
  time: 0,
  ...over,
});

describe('the chat area', () => {
  it('sends the trimmed text with the own level stamp, and shows it at once', async () => {
    const { im, m } = await area();
    await vi.waitFor(() => expect(m.ownProfile).not.toBeNull());
    await m.submit('  请问几点开始？ ');
    // Trims to nothing, so submit returns before it inserts or sends; otherwise the list checked
    // at the end would hold a third line.
    await m.submit('   ');
    const [[group, elem, opts]] = im.named('sendGroupMessage') as [
      [string, { text: string }, { cloudCustomData: string }],
    ];
    expect([group, elem.text]).toEqual([GROUP, '请问几点开始？']);
    expect(LiveKitCustomString.getCmd(opts.cloudCustomData)).toBe('userLevel');
    expect(LiveKitCustomString.getCmdInfo(opts.cloudCustomData)).toEqual({
      level: '6',
      color: [60, 207, 165, 1],
    });
    expect(m.messages.map((x) => x.text)).toEqual(['欢迎', '请问几点开始？']);
  });

  it('takes back a line the service did not take and says so; a line that went stays', async () => {
    const { im, m } = await area();
    // Only the first send answers null, which submit treats like a rejected call; the second
    // reaches the fake's own method and goes through.
    vi.spyOn(im, 'sendGroupMessage').mockResolvedValueOnce(null);
    expect(await m.submit('有人吗')).toBe(false);
    expect([m.messages.map((x) => x.text), overlay.toasts]).toEqual([['欢迎'], [SEND_FAILED_TEXT]]);
    expect(await m.submit('有人吗')).toBe(true);
    expect(m.messages.map((x) => x.text)).toEqual(['欢迎', '有人吗']);
  });

  it('opened before the IM login, stamps a line with the profile of the account logged in since', async () => {
    const im = new FakeImService();
    im.profiles = [{ userID: 'member_1', nickName: '林小雨', faceUrl: '', customInfo: { level: '6' } }];
    // start() finds nobody logged in and remembers no ask, so the submit after the login looks the
    // profile up afresh. The empty notice leaves the own line as the only one.
    const m = new MessageAreaModel(im, GROUP, '', new ManualTimer());
    m.start();
    await im.login('member_1', 'sig');
    await m.submit('在吗');
    const opts = im.named('sendGroupMessage')[0]![2] as { cloudCustomData: string };
    expect(LiveKitCustomString.getCmdInfo(opts.cloudCustomData)).toMatchObject({ level: '6' });
    expect(m.messages.map((x) => [x.sender, x.nickName])).toEqual([['member_1', '林小雨']]);
  });

  it('sends without a stamp while the own profile is not there', async () => {
    const { im, m } = await area([]);
    await m.submit('hi');
    expect((im.named('sendGroupMessage')[0]![2] as { cloudCustomData: string }).cloudCustomData).toBe('');
  });

  it("takes the badge from the sender's IM profile, not from what the message claims", async () => {
    const { m, timer } = await area();
    const forged = JSON.stringify({
      businessID: 'TUIKit_live_room',
      data: { cmd: 'userLevel', cmdInfo: { level: '99' } },
    });
    m.receive(line({ cloudCustomData: forged }));
    // A received line waits for the release timer, unlike an own line or a notice. It lands at
    // index 1 because the room notice holds index 0.
    timer.runUntilIdle();
    const shown = m.messages[1]!;
    await vi.waitFor(() => expect(m.levelOf(shown)).toBe(2));
  });

  it('keeps at most 200 lines and ignores other groups', async () => {
    const { m, timer } = await area();
    // The texts run from 0 to 204, so a last line of 204 proves that the trimming takes older
    // lines and that the foreign group's line never got in.
    for (let i = 0; i < MESSAGE_LIMIT + 5; i++) m.receive(line({ id: `x${i}`, text: String(i) }));
    m.receive(line({ groupID: '@LG#@other', text: 'elsewhere' }));
    timer.runUntilIdle();
    expect(m.messages).toHaveLength(MESSAGE_LIMIT);
    expect(m.messages.at(-1)?.text).toBe(String(MESSAGE_LIMIT + 4));
  });

  it('shows the anchor away notice', async () => {
    const { m } = await area();
    m.anchorAway(1);
    expect(m.messages.at(-1)?.text).toBe(ANCHOR_AWAY_TEXT);
  });

  it('queues entering viewers one after another and skips one without a profile', async () => {
    const { im, m } = await area();
    // teacher_11 fails the id prefix check and is never queued. member_9 is queued first but has
    // no profile, so it is shifted out and member_2 gets the first banner.
    im.emitGroupEvent({
      type: 'memberEnter',
      groupId: GROUP,
      members: [
        { userID: 'teacher_11' },
        { userID: 'member_9' },
        { userID: 'member_2' },
        { userID: 'member_3' },
      ],
    });
    await vi.waitFor(() => expect(m.banner?.member.userID).toBe('member_2'));
    expect(m.banner).toMatchObject({ name: '陈一鸣', level: 2 });
    m.bannerDone();
    await vi.waitFor(() => expect(m.banner?.member.userID).toBe('member_3'));
    expect(m.banner?.level).toBeNull();
    // The last viewer is shifted out here, not when the banner appears: the queue's head stays in
    // place while its banner shows.
    m.bannerDone();
    expect(m.entryQueue).toHaveLength(0);
  });
});

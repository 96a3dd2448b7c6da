/*
 * Checks the invitation page first through its plain functions, which turn JSON into a record, an
 * environment into cards and a tap into an outcome, and then through the controller against a fake
 * server. Putting the controller in the registry starts its read, so those cases wait for the
 * request and settle the server before they look at the record or the preferences. The registry is
 * reset after each of them so that no controller reaches the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import {
  PMineQrCodeNewController,
  cardTap,
  invitationCards,
  invitationRecordFromJson,
  type DefaultItem,
} from './p_mine_qr_code_new_controller';

/**
 * Each text is different, so a field read from the wrong key shows up in the expectations. There
 * is no super_info, which leaves superInfo null.
 */
const record = invitationRecordFromJson({
  invitation_url: 'https://x/reg.png',
  invite_mentor_code: 'https://x/org.png',
  invite_exam_url: 'https://x/ket.png',
  invitation_code: 'ORG88',
  invitation_number: 'P123',
  super_invite_exam_code: 'https://x/super.png',
});
const inviter = { name: '王老师', avatarUrl: 'https://x/a.png' };
/**
 * Finds a card by id, not by position: the planner's second card has id 2. The assertion holds
 * only for an id the environment has, so asking for a teacher's card 1 would give undefined.
 */
const card = (env: EnvType, id: number): DefaultItem => invitationCards(env).find((c) => c.id === id)!;

describe('invitation cards', () => {
  it.each([
    [EnvType.planner, ['邀请用户注册', '邀请用户报名 KET/PET', '邀请机构注册']],
    [EnvType.teacher, ['邀请用户注册', '邀请用户报名 KET/PET']],
    [EnvType.organization, ['邀请用户注册', '邀请用户报名 KET/PET', '邀请下级机构注册']],
  ])('%s sees its cards in order', (env, titles) => {
    expect(invitationCards(env).map((c) => c.title)).toEqual(titles);
  });

  // The second column is the card id. The code follows the environment: card 0 gives P123 to a
  // planner or teacher but ORG88 to an institution.
  it.each([
    [EnvType.planner, 0, { banner: 'user_code_bg.png', qrUrl: 'https://x/reg.png', code: 'P123' }],
    [EnvType.planner, 2, { banner: 'ket_code_bg.png', qrUrl: 'https://x/ket.png', code: 'P123' }],
    [EnvType.teacher, 0, { banner: 'user_code_bg.png', qrUrl: 'https://x/reg.png', code: 'P123' }],
    [EnvType.organization, 0, { banner: 'user_code_bg.png', qrUrl: 'https://x/reg.png', code: 'ORG88' }],
    [EnvType.organization, 1, { banner: 'next_code_bg.png', qrUrl: 'https://x/org.png', code: 'ORG88' }],
  ])('%s card %i opens the layer', (env, id, values) => {
    const tap = cardTap(card(env, id), env, record, inviter);
    expect(tap).toEqual({ kind: 'layer', values: { ...values, ...inviter } });
  });

  it('the planner institution card copies the number, the empty text on an empty record', () => {
    expect(cardTap(card(EnvType.planner, 1), EnvType.planner, record, inviter)).toEqual({
      kind: 'copy',
      text: 'P123',
    });
    // With no JSON at all the record still has its texts, all empty, so the copy outcome carries
    // '' and not undefined.
    const empty = invitationRecordFromJson(undefined);
    expect(cardTap(card(EnvType.planner, 1), EnvType.planner, empty, inviter)).toEqual({
      kind: 'copy',
      text: '',
    });
  });

  it('the institution KET/PET card opens the intro even without superior info', () => {
    // The fixture's superInfo is null, so the second code and the three superior texts fall back
    // to '' while the second QR address is still passed on.
    expect(cardTap(card(EnvType.organization, 2), EnvType.organization, record, inviter)).toEqual({
      kind: 'ketIntro',
      qrUrls: ['https://x/ket.png', 'https://x/super.png'],
      codes: ['ORG88', ''],
      superInfo: { superName: '', superAvatarUrl: '', superInvitationNumber: '' },
    });
  });
});

describe('PMineQrCodeNewController', () => {
  afterEach(() => registry.resetForTests());

  // The second row shows the uneven rule for preferences: a missing number leaves OLD in place,
  // while a missing registration address overwrites the stored one with ''.
  it.each([
    ['a number', { invitation_number: 'P9', invitation_url: 'https://x/r.png' }, 'P9', 'https://x/r.png', ''],
    ['no number', { invite_exam_url: 'https://x/k.png' }, 'OLD', '', 'https://x/k.png'],
  ])('with %s stores the preferences and shows the record', async (_, data, num, url, exam) => {
    const server = await installFakeServer({
      envType: EnvType.planner,
      token: 'T',
      prefs: { user_qr_num: 'OLD' },
    });
    server.on('GET', 'UserCenter/getUserInvitationCode', () => ({ code: 200, msg: '', data }));
    const c = new PMineQrCodeNewController(EnvType.planner);
    registry.put(c);
    await vi.waitFor(() => expect(server.requestsTo('UserCenter/getUserInvitationCode')).toHaveLength(1));
    await server.settle();
    const sp = SPUtil.instance();
    expect(sp.get('string', 'user_qr_num')).toBe(num);
    expect(sp.userQRUrl).toBe(url);
    expect(sp.userQRExamUrl).toBe(exam);
    // OLD survives in the preferences only; the record shows what the server sent, which is an
    // empty number.
    expect(c.record.invitationNumber).toBe(num === 'OLD' ? '' : num);
    expect(c.record.inviteExamUrl).toBe(exam);
  });

  it('keeps the empty record on a refused answer, and the refusal for the failure view', async () => {
    const server = await installFakeServer({ envType: EnvType.teacher, token: 'T' });
    server.on('GET', 'UserCenter/getUserInvitationCode', () => ({ code: 500, msg: '失败', data: null }));
    const c = new PMineQrCodeNewController(EnvType.teacher);
    registry.put(c);
    await vi.waitFor(() => expect(server.requestsTo('UserCenter/getUserInvitationCode')).toHaveLength(1));
    await server.settle();
    expect(c.record.invitationNumber).toBe('');
    expect(c.loadFailure).toMatchObject({ msg: '失败' });
    // The cards come from the environment at construction, so a refused read does not remove them.
    expect(c.cards).toHaveLength(2);
  });

  it('a failed record is kept for the failure view; the retry shows the number, an older answer changes nothing', async () => {
    const server = await installFakeServer({ envType: EnvType.planner, token: 'T' });
    await playFirstLoad(server, {
      path: 'UserCenter/getUserInvitationCode',
      data: (n) => ({ invitation_number: `P${n}` }),
      build: () => new PMineQrCodeNewController(EnvType.planner),
      load: (c) => c.getUserInvitationCode(),
      shown: (c) => c.record.invitationNumber,
      expected: (n) => `P${n}`,
    });
    // The preference is written along with the record, so it too must hold the second answer's
    // number and not that of the older one.
    expect(SPUtil.instance().get('string', 'user_qr_num')).toBe('P2');
  });
});

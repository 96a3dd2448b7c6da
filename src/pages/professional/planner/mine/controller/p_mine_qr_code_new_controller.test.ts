import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import {
  cardTap,
  invitationCards,
  invitationRecordFromJson,
  type DefaultItem,
} from './p_mine_qr_code_new_controller';

const record = invitationRecordFromJson({
  invitation_url: 'https://x/reg.png',
  invite_mentor_code: 'https://x/org.png',
  invite_exam_url: 'https://x/ket.png',
  invitation_code: 'ORG88',
  invitation_number: 'P123',
  super_invite_exam_code: 'https://x/super.png',
});
const inviter = { name: '王老师', avatarUrl: 'https://x/a.png' };
const card = (env: EnvType, id: number): DefaultItem => invitationCards(env).find((c) => c.id === id)!;

describe('invitation cards', () => {
  it.each([
    [EnvType.planner, ['邀请用户注册', '邀请用户报名 KET/PET', '邀请机构注册']],
    [EnvType.teacher, ['邀请用户注册', '邀请用户报名 KET/PET']],
    [EnvType.organization, ['邀请用户注册', '邀请用户报名 KET/PET', '邀请下级机构注册']],
  ])('%s sees its cards in order', (env, titles) => {
    expect(invitationCards(env).map((c) => c.title)).toEqual(titles);
  });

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
    const empty = invitationRecordFromJson(undefined);
    expect(cardTap(card(EnvType.planner, 1), EnvType.planner, empty, inviter)).toEqual({
      kind: 'copy',
      text: '',
    });
  });

  it('the institution KET/PET card opens the intro even without superior info', () => {
    expect(cardTap(card(EnvType.organization, 2), EnvType.organization, record, inviter)).toEqual({
      kind: 'ketIntro',
      qrUrls: ['https://x/ket.png', 'https://x/super.png'],
      codes: ['ORG88', ''],
      superInfo: { superName: '', superAvatarUrl: '', superInvitationNumber: '' },
    });
  });
});

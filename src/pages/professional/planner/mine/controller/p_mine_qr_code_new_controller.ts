/*
 * Turns the server's invitation record into the cards of the invitation page and decides what a
 * tap on one of them does. The controller starts its read in onInit, parses the answer into a
 * record, keeps that record and copies three of its texts into the session preferences. A tap then
 * joins the card, the environment, the current record and the signed-in inviter into a single
 * outcome for the page to carry out. The choices sit in plain functions that tell cards apart by
 * id, so the ids given in invitationCards and those tested in cardTap must change together.
 */
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { isJsonMap, jsonText } from '@/tools/json_read';

/** A row of the invitation page: a card, or an item of the share layer's row. */
export interface DefaultItem {
  /**
   * The key cardTap decides by, not the position: the list runs 0, 2, 1.
   */
  id: number;
  icon: string;
  title: string;
  subtitle: string;
}

/** The server's invitation record of the signed-in professional; absent texts are empty. */
export interface InvitationRecord {
  invitationUrl: string;
  inviteMentorCode: string;
  inviteExamUrl: string;
  invitationCode: string;
  invitationNumber: string;
  superInviteExamCode: string;
  /**
   * Null when the answer has no super_info object, so a reader has to supply its own fallback.
   */
  superInfo: { superName: string; superAvatarUrl: string; superInvitationNumber: string } | null;
}

/**
 * The shared starting value of the controllers' records, frozen so that a write through one holder
 * cannot alter it for another.
 */
export const EMPTY_RECORD: InvitationRecord = Object.freeze({
  invitationUrl: '',
  inviteMentorCode: '',
  inviteExamUrl: '',
  invitationCode: '',
  invitationNumber: '',
  superInviteExamCode: '',
  superInfo: null,
});

/**
 * Anything that is not a JSON map reads as an empty one, so a null or malformed answer gives empty
 * texts instead of throwing.
 */
function mapOf(v: unknown): Record<string, unknown> {
  return isJsonMap(v) ? v : {};
}

export function invitationRecordFromJson(json: unknown): InvitationRecord {
  const m = mapOf(json);
  const sup = m.super_info;
  // This map exists even without super_info, so whether there is a superior is decided on the raw
  // value: {} gives three empty texts, an absent or null value gives null.
  const s = mapOf(sup);
  return {
    invitationUrl: jsonText(m, 'invitation_url'),
    inviteMentorCode: jsonText(m, 'invite_mentor_code'),
    inviteExamUrl: jsonText(m, 'invite_exam_url'),
    invitationCode: jsonText(m, 'invitation_code'),
    invitationNumber: jsonText(m, 'invitation_number'),
    superInviteExamCode: jsonText(m, 'super_invite_exam_code'),
    superInfo:
      typeof sup === 'object' && sup !== null
        ? {
            superName: jsonText(s, 'super_name'),
            superAvatarUrl: jsonText(s, 'super_avatar_url'),
            superInvitationNumber: jsonText(s, 'super_invitation_number'),
          }
        : null,
  };
}

/** The cards in the order shown: register, KET/PET, then institutions (not for a teacher). */
export function invitationCards(env: EnvType): DefaultItem[] {
  const cards: DefaultItem[] = [
    { id: 0, icon: 'assets/images/ic_invite_user_register.png', title: '邀请用户注册', subtitle: '' },
    { id: 2, icon: 'assets/images/ic_invite_user_ket.png', title: '邀请用户报名 KET/PET', subtitle: '' },
    {
      id: 1,
      icon: 'assets/images/ic_invite_jigou.png',
      title: env === EnvType.planner ? '邀请机构注册' : '邀请下级机构注册',
      subtitle: '',
    },
  ];
  // The cut relies on the institution card standing last; a teacher keeps ids 0 and 2.
  return env === EnvType.teacher ? cards.slice(0, 2) : cards;
}

/** The share layer's values. */
export interface CodeLayerValues {
  banner: string;
  code: string;
  qrUrl: string;
  avatarUrl: string;
  name: string;
}

/** What a card tap does, from the record as it is at the tap. */
export type CardTap =
  | { kind: 'layer'; values: CodeLayerValues }
  | { kind: 'copy'; text: string }
  | {
      kind: 'ketIntro';
      /**
       * Both pairs run in the same order, the account's own entry first and the superior's second,
       * so an index picks a matching QR address and code.
       */
      qrUrls: [string, string];
      codes: [string, string];
      superInfo: NonNullable<InvitationRecord['superInfo']>;
    };

/** The signed-in inviter as the card shows it. */
export interface Inviter {
  name: string;
  avatarUrl: string;
}

/**
 * The names fall through on an empty text as well as a missing one, so a blank teacherName gives
 * way to the nickname. The avatar falls back only when it is missing.
 */
export function inviterOf(env: EnvType, sp: Pick<SPUtil, 'pUserInfoModel' | 'orgInfoModel'>): Inviter {
  if (env === EnvType.planner || env === EnvType.teacher) {
    const p = sp.pUserInfoModel;
    return {
      name: p?.teacherName || p?.teacherNickname || '',
      avatarUrl: p?.teacherAvatorUrl ?? '',
    };
  }
  const o = sp.orgInfoModel;
  return { name: o?.title || o?.username || '', avatarUrl: o?.avatarUrl ?? '' };
}

export function cardTap(
  card: DefaultItem,
  env: EnvType,
  record: InvitationRecord,
  inviter: Inviter,
): CardTap {
  // This case and the planner's copy case come before the general layer, which would otherwise
  // accept the same ids and open the share layer for them.
  if (env === EnvType.organization && card.id === 2) {
    return {
      kind: 'ketIntro',
      qrUrls: [record.inviteExamUrl, record.superInviteExamCode],
      codes: [record.invitationCode, record.superInfo?.superInvitationNumber ?? ''],
      superInfo: record.superInfo ?? { superName: '', superAvatarUrl: '', superInvitationNumber: '' },
    };
  }
  if (card.id === 1 && env === EnvType.planner) return { kind: 'copy', text: record.invitationNumber };
  // An id other than 0 or 1 takes the last branch. A planner's card 2 thus gets inviteExamUrl with
  // ket_code_bg.png, and the number as its code.
  const [qrUrl, banner] =
    card.id === 0
      ? [record.invitationUrl, 'user_code_bg.png']
      : card.id === 1
        ? [record.inviteMentorCode, 'next_code_bg.png']
        : [record.inviteExamUrl, 'ket_code_bg.png'];
  const personal = env === EnvType.planner || env === EnvType.teacher;
  return {
    kind: 'layer',
    values: {
      banner,
      qrUrl,
      code: personal ? record.invitationNumber : record.invitationCode,
      avatarUrl: inviter.avatarUrl,
      name: inviter.name,
    },
  };
}

/** "邀请二维码": the invitation cards and the record the server made for the account. */
export class PMineQrCodeNewController extends BaseController {
  readonly env: EnvType;
  readonly cards: DefaultItem[];
  record: InvitationRecord = EMPTY_RECORD;

  constructor(env: EnvType = SPUtil.instance().envType) {
    super();
    this.env = env;
    this.cards = invitationCards(env);
    // Neither field changes after construction, so both are left out of observation.
    makeControllerObservable(this, { env: false, cards: false });
  }

  override onInit(): void {
    void this.getUserInvitationCode();
  }

  /**
   * Every card works on the record (its QR pictures, its codes): without it the page says what failed in
   * place of the cards, with its retry.
   */
  async getUserInvitationCode(): Promise<void> {
    await this.readContent(
      'UserCenter/getUserInvitationCode',
      {},
      invitationRecordFromJson,
      (record) => {
        // Runs only for an accepted answer; a refusal leaves the earlier record and preferences as
        // they were.
        this.record = record;
        const sp = SPUtil.instance();
        // An empty number does not erase the stored one, whereas the two addresses below are
        // overwritten even by ''.
        if (record.invitationNumber !== '') sp.userQRNum = record.invitationNumber;
        sp.userQRExamUrl = record.inviteExamUrl;
        sp.userQRUrl = record.invitationUrl;
      },
      { showLoad: false },
    );
  }

  tap(card: DefaultItem): CardTap {
    // The inviter is read at the tap, so a profile stored after the page opened is the one shown.
    return cardTap(card, this.env, this.record, inviterOf(this.env, SPUtil.instance()));
  }
}

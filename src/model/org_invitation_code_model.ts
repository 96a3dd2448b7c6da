import { isJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';

/** An id the server sends as a decimal text (or a number); 0 when absent or not a decimal number. */
function decimalId(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : 0;
  if (typeof v !== 'string' || !/^\d+$/.test(v.trim())) return 0;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The account's invitation record ("UserCenter/getUserInvitationCode"): the QR pictures of the app
 * invitation, the KET/PET registration, the enterprise WeChat and the superior's KET/PET code, with the
 * ids a product's poster QR is set by. Every field is optional; odd values read as absent.
 */
export class OrgInvitationCodeModel {
  invitationUrl = '';
  inviteExamUrl = '';
  invitationNumber = '';
  invitationCodeId = 0;
  inviteExamCodeId = 0;
  enterpriseWechatQrcode = '';
  enterpriseWechatQrcodeId = 0;
  superInviteExamCode = '';
  superInviteExamCodeId = 0;

  static fromJson(v: unknown): OrgInvitationCodeModel {
    const m = new OrgInvitationCodeModel();
    if (!isJsonMap(v)) return m;
    m.invitationUrl = looseText(v, 'invitation_url') ?? '';
    m.inviteExamUrl = looseText(v, 'invite_exam_url') ?? '';
    m.invitationNumber = looseText(v, 'invitation_number') ?? String(looseInt(v, 'invitation_number') ?? '');
    m.invitationCodeId = decimalId(v, 'invitation_code_id');
    m.inviteExamCodeId = decimalId(v, 'invite_exam_code_id');
    m.enterpriseWechatQrcode = looseText(v, 'enterprise_wechat_qrcode') ?? '';
    m.enterpriseWechatQrcodeId = decimalId(v, 'enterprise_wechat_qrcode_id');
    m.superInviteExamCode = looseText(v, 'super_invite_exam_code') ?? '';
    m.superInviteExamCodeId = decimalId(v, 'super_invite_exam_code_id');
    return m;
  }
}

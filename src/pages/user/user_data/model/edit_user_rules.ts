import { tr } from '@/Internationalization/translate';
import type { JsonMap } from '@/tools/json_read';
import { RegExpUtil } from '@/tools/regexp_util';
import { sentIdCard } from './new_edit_user_save';

const masked = (v: unknown): boolean => typeof v === 'string' && v.includes('*');
const blank = (v: unknown): boolean => v === undefined || v === null || v === '';
const unset = (v: unknown): boolean => v === undefined || v === null || v === 0;

/**
 * The older applicant editor's save checks, in their order: the first gap's message, or none. The masked
 * number the server answered (`answeredIdCard`) passes as it came; it is left out of the body
 * (`editUserSaveBody`). A number edited but still masked is no number: saving it would drop the edit.
 */
export function editUserSaveGap(applicant: JsonMap, answeredIdCard?: string): string | undefined {
  const idCard = applicant.id_card;
  if (blank(applicant.full_name)) return tr('请填写申请人姓名');
  if (blank(idCard)) return tr('请填写身份证号');
  const asAnswered = masked(idCard) && idCard === answeredIdCard;
  if (!asAnswered && !RegExpUtil.isCardId(String(idCard))) return tr('请填写正确的身份证号码');
  if (unset(applicant.identity_id)) return tr('请选择身份');
  if (unset(applicant.job_id)) return tr('请选择职业');
  if (unset(applicant.type_id)) return tr('请选择与账号持有人的关系');
  return undefined;
}

/**
 * The body of the save: a masked number is never sent back, flat or inside the recognised front; any
 * other is sent with its check character upper-case.
 */
export function editUserSaveBody(applicant: JsonMap): JsonMap {
  const body: JsonMap = { ...applicant };
  if (masked(body.id_card)) delete body.id_card;
  else if ('id_card' in body) body.id_card = sentIdCard(body.id_card);
  const front = body.id_card_front;
  if (front !== null && typeof front === 'object' && !Array.isArray(front)) {
    const f = { ...(front as JsonMap) };
    if (masked(f.id_card)) delete f.id_card;
    else if ('id_card' in f) f.id_card = sentIdCard(f.id_card);
    body.id_card_front = f;
  }
  return body;
}

import { tr } from '@/Internationalization/translate';
import type { AddUserItemModel } from './add_user_item_model';

/** The ID-card block as the save step reads it. */
export interface IdCardSaveInput {
  /** Whether the applicant is 16 or older (or has no known birthday). */
  atLeast16: boolean;
  frontUrl: string;
  backUrl: string;
  frontFileId?: number;
  backFileId?: number;
  /** The crop values the recognition answered for each side; never the picture addresses. */
  frontCrop?: number;
  backCrop?: number;
  /** name, ID number, gender, birthday, ethnic group, address, issuing authority, validity from, validity to. */
  rows: readonly AddUserItemModel[];
}

export interface SaveInput {
  relationItems: readonly AddUserItemModel[];
  idCard?: IdCardSaveInput;
  passportRows?: readonly AddUserItemModel[];
  baseRows?: readonly AddUserItemModel[];
}

export type SaveWalk = { ok: true; params: Record<string, unknown> } | { ok: false; toast: string };

const isMasked = (text: unknown): boolean => typeof text === 'string' && text.includes('*');
/** The ID number as it is sent: the check character upper-case, also when typed or recognised as "x". */
export const sentIdCard = (text: unknown): unknown => (typeof text === 'string' ? text.toUpperCase() : text);
// Blanks alone fill no row: the server would keep them as the applicant's data.
const empty = (text: string | undefined): boolean => text === undefined || text.trim() === '';

function valueOf(rows: readonly AddUserItemModel[], itemId: string): string | undefined {
  return rows.find((r) => r.itemId === itemId)?.value;
}

/**
 * Checks every block in order and gathers the save's parameters; the first gap ends the walk with its
 * hint. Later writes under one key win. A masked ID number (as the server answers it) is never sent,
 * neither flat nor inside the recognised front side.
 */
export function collectSaveParams(input: SaveInput): SaveWalk {
  const params: Record<string, unknown> = {};
  const shownRows = (rows: readonly AddUserItemModel[]): string | undefined => {
    for (const r of rows) {
      if (empty(r.displayValue)) return r.placeholder;
      params[r.key] = r.value;
    }
    return undefined;
  };

  const relationGap = shownRows(input.relationItems);
  if (relationGap !== undefined) return { ok: false, toast: relationGap };

  const card = input.idCard;
  if (card) {
    if (card.atLeast16) {
      if (card.frontUrl === '') return { ok: false, toast: tr('请上传身份证人像面') };
      if (card.backUrl === '') return { ok: false, toast: tr('请上传身份证国徽面') };
      if (card.frontFileId !== undefined) params.id_card_front_file_id = card.frontFileId;
      if (card.backFileId !== undefined) params.id_card_back_file_id = card.backFileId;
      const gap = card.rows.find((r) => empty(r.value));
      if (gap) return { ok: false, toast: gap.placeholder };
      params.full_name = valueOf(card.rows, '身份证信息name');
      params.gender = valueOf(card.rows, '身份证信息gender');
      params.birthday = valueOf(card.rows, '身份证信息birthday');
      const front: Record<string, unknown> = {};
      for (const r of card.rows.slice(0, 6)) front[r.key] = r.value;
      if (card.frontCrop !== undefined) front.front_crop = card.frontCrop;
      const [authority, from, to] = card.rows.slice(6, 9);
      const back: Record<string, unknown> = {};
      if (authority) back[authority.key] = authority.value;
      back.validity = `${from?.value ?? ''} ${to?.value ?? ''}`;
      if (card.backCrop !== undefined) back.back_crop = card.backCrop;
      if (isMasked(front.id_card)) delete front.id_card;
      else params.id_card = front.id_card = sentIdCard(front.id_card);
      params.id_card_front = front;
      params.id_card_back = back;
    } else {
      for (const r of card.rows) {
        if (r.isRequired && empty(r.displayValue)) return { ok: false, toast: r.placeholder };
        params[r.key] = r.value;
      }
    }
  }

  const passportGap = shownRows(input.passportRows ?? []);
  if (passportGap !== undefined) return { ok: false, toast: passportGap };
  const baseGap = shownRows(input.baseRows ?? []);
  if (baseGap !== undefined) return { ok: false, toast: baseGap };

  if (isMasked(params.id_card)) delete params.id_card;
  else if ('id_card' in params) params.id_card = sentIdCard(params.id_card);
  return { ok: true, params };
}

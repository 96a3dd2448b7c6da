import type { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import type { Answer } from '@/network/api_envelope';
import { asJsonMap, optInt } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';

/** The renewal id of a created AI visa order; an answer without one cannot be read. */
export function readRenewalId(data: unknown): number {
  const id = optInt(asJsonMap(data, 'the created order'), 'renewal_id');
  if (id === undefined) throw new TypeError('the created order has no "renewal_id"');
  return id;
}

/** Who and what a new AI visa order is for, each value sent as it is given. */
export interface AiVisaOrderFor {
  /** The main applicant. */
  memberUserId: number | string;
  /** Every applicant, the main one among them, in choosing order. */
  memberUserArr: readonly (number | string)[];
  country: number | string | null | undefined;
  visaType: number;
}

/**
 * The key of the order on its way: the same order sent again after its answer was lost makes no second
 * one on the server; once the server has answered, the next order is a new one.
 */
const orderKey = new RequestKeyOf();

/** Creates the AI visa order under the loading overlay; `read` takes the created order's data. */
export async function createAiVisaOrder<T>(
  c: BaseController,
  order: AiVisaOrderFor,
  read: (data: unknown) => T,
): Promise<Answer<T>> {
  const body = {
    member_user_id: order.memberUserId,
    member_user_arr: order.memberUserArr,
    country: order.country,
    visa_type: order.visaType,
  };
  const a = await c.readPost(
    'v2.AiResources/createOrder',
    { ...body, request_key: orderKey.of(body) },
    read,
    { showLoad: true },
  );
  if (a.ok || a.code !== null) orderKey.answered();
  return a;
}

/** The route names beneath which the choosing pages go once an order exists. */
const START_ROUTES = ['/', '/MainPage'];

/** Opens a created order's required materials with everything above the main frame taken away. */
export function openMaterialsStep(renewalId: number): void {
  const below = [...navigator.routes].reverse().find((r) => START_ROUTES.includes(r.name));
  navigator.pushAndRemoveUntil(
    routePage('/AiVisaMaterialsRequiredPage', { renewalId, joinType: AiJoinType.AINormalJoin }),
    below?.name ?? null,
  );
}

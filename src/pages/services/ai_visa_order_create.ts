import type { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import type { Answer } from '@/network/api_envelope';
import { asJsonMap, optInt } from '@/tools/json_read';
import { RowRequestKeys } from '@/tools/request_key';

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
 * The keys of the orders on their way, one per order asked for: the same order sent again after its
 * answer was lost makes no second one on the server, even when another order (another held visa's
 * renewal) was asked for meanwhile; once the server has answered, the next order is a new one.
 */
const orderKeys = new RowRequestKeys();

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
  return orderKeys.send(body, body, (keyed) =>
    c.readPost('v2.AiResources/createOrder', keyed, read, { showLoad: true }),
  );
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

import { asJsonMap, looseInt, looseText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One service entry of a product, school or exam: an icon, a title and a button leading to a service. */
export class ServiceItemModel {
  serviceId?: number;
  serviceTitle?: string;
  serviceButtonTitle?: string;
  iconUrl?: string;
  /** 0 AI visa, 2 a web page with its bar, 3 a full-screen web page; others open nothing. */
  type?: number;
  /** The target address; a number arrives as its decimal text. */
  params?: string;

  static fromJson(value: unknown): ServiceItemModel {
    const j = asJsonMap(value, 'a service entry');
    const s = readKeys(new ServiceItemModel(), j, SERVICE_ITEM_MODEL_KEYS);
    const p = j.params;
    s.params =
      typeof p === 'string' ? p : typeof p === 'number' && Number.isInteger(p) ? String(p) : undefined;
    return s;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, SERVICE_ITEM_MODEL_KEYS), params: orNull(this.params) };
  }
}

const SERVICE_ITEM_MODEL_KEYS: RecordKeys<ServiceItemModel> = {
  serviceId: ['service_id', looseInt],
  serviceTitle: ['service_title', looseText],
  serviceButtonTitle: ['service_button_title', looseText],
  iconUrl: ['icon_url', looseText],
  type: ['type', looseInt],
};

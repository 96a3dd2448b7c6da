import { asJsonMap, looseInt, looseText, orNull, type JsonMap } from '@/tools/json_read';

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
    const s = new ServiceItemModel();
    s.serviceId = looseInt(j, 'service_id');
    s.serviceTitle = looseText(j, 'service_title');
    s.serviceButtonTitle = looseText(j, 'service_button_title');
    s.iconUrl = looseText(j, 'icon_url');
    s.type = looseInt(j, 'type');
    const p = j.params;
    s.params =
      typeof p === 'string' ? p : typeof p === 'number' && Number.isInteger(p) ? String(p) : undefined;
    return s;
  }

  toJson(): JsonMap {
    return {
      service_id: orNull(this.serviceId),
      service_title: orNull(this.serviceTitle),
      service_button_title: orNull(this.serviceButtonTitle),
      icon_url: orNull(this.iconUrl),
      type: orNull(this.type),
      params: orNull(this.params),
    };
  }
}

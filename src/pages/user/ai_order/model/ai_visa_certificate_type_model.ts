import { optBool, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One visa type of a country. */
export class AiVisaCertificateTypeModel {
  serviceId?: number;
  name?: string;
  imgId?: number;
  createTime?: string;
  updateTime?: string;
  deleteTime?: string;
  imgUrl?: string;
  /** Several applicants (a family) may apply together. */
  isFamily?: boolean;
  isPersonal?: boolean;

  static fromJson(j: JsonMap): AiVisaCertificateTypeModel {
    const m = new AiVisaCertificateTypeModel();
    m.serviceId = optInt(j, 'service_id');
    m.name = optText(j, 'name');
    m.imgId = optInt(j, 'img_id');
    m.createTime = optText(j, 'create_time');
    m.updateTime = optText(j, 'update_time');
    m.deleteTime = optText(j, 'delete_time');
    m.imgUrl = optText(j, 'img_url');
    m.isFamily = optBool(j, 'is_family');
    m.isPersonal = optBool(j, 'is_personal');
    return m;
  }

  toJson(): JsonMap {
    return {
      service_id: orNull(this.serviceId),
      name: orNull(this.name),
      img_id: orNull(this.imgId),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      delete_time: orNull(this.deleteTime),
      img_url: orNull(this.imgUrl),
      is_family: orNull(this.isFamily),
      is_personal: orNull(this.isPersonal),
    };
  }
}

import { asIs, isMap, orNull, type JsonMap } from './type_matched';

/** One region of the dictionary's region tree (province, city, district, or an overseas country). */
export class FormAddressModel {
  regionId?: number;
  regionPid?: number;
  regionName?: string;
  children?: FormAddressModel[];
  /** The pinyin initial of the name, worked out by the region chooser when it first sorts this level. */
  indexLetter = '';
  isSelected = false;

  static fromJson(j: JsonMap): FormAddressModel {
    const a = new FormAddressModel();
    a.regionId = asIs<number>(j, 'region_id');
    a.regionPid = asIs<number>(j, 'region_pid');
    a.regionName = asIs<string>(j, 'region_name');
    const children = j.children;
    if (Array.isArray(children)) a.children = children.filter(isMap).map(FormAddressModel.fromJson);
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      region_id: orNull(this.regionId),
      region_pid: orNull(this.regionPid),
      region_name: orNull(this.regionName),
    };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }
}

import { pinyin } from 'pinyin-pro';
import { asIs, isMap, orNull, type JsonMap } from './type_matched';

/** The upper-case pinyin initial of a name's first character; empty for an empty name. */
export function indexLetterOf(name: string | undefined): string {
  if (!name) return '';
  const first = Array.from(name)[0];
  const letter = pinyin(first, { pattern: 'first', toneType: 'none' });
  return /^[a-z]$/i.test(letter) ? letter.toUpperCase() : '';
}

/** One region of the dictionary's region tree (province, city, district, or an overseas country). */
export class FormAddressModel {
  regionId?: number;
  regionPid?: number;
  regionName?: string;
  children?: FormAddressModel[];
  indexLetter = '';
  isSelected = false;

  static fromJson(j: JsonMap): FormAddressModel {
    const a = new FormAddressModel();
    a.regionId = asIs<number>(j, 'region_id');
    a.regionPid = asIs<number>(j, 'region_pid');
    a.regionName = asIs<string>(j, 'region_name');
    const children = j.children;
    if (Array.isArray(children)) a.children = children.filter(isMap).map(FormAddressModel.fromJson);
    a.indexLetter = indexLetterOf(a.regionName);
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

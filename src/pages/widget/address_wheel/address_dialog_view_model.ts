// The province-and-city wheel's state over the China node of the form dictionary's region tree.
import { makeAutoObservable, observable } from 'mobx';
import type { FormAddressModel } from '@/model/form/form_address_model';

export class AddressDialogViewModel {
  provinceId = 0;
  cityId = 0;
  provinceName = '';
  cityName = '';
  provinceList: FormAddressModel[] = [];
  cityList: FormAddressModel[] = [];
  cityEventCount = 0;
  provinceRow = 0;
  cityRow = 0;

  /** `initValue`: the province id and the city id joined with ",", or empty for the first province. */
  constructor(china: FormAddressModel | null | undefined, initValue: string) {
    // The wheels' first state is set while the fields are still plain: once they are observable, a write
    // here would be outside any action.
    this.start(china, initValue);
    makeAutoObservable(this, { provinceList: observable.ref, cityList: observable.ref }, { autoBind: true });
  }

  private start(china: FormAddressModel | null | undefined, initValue: string): void {
    this.provinceList = [...(china?.children ?? [])];
    if (initValue === '') {
      this.choosePlace(0);
      return;
    }
    const parts = initValue.split(',');
    if (parts.length !== 2) return;
    this.provinceId = Number.parseInt(parts[0]!, 10) || 0;
    this.cityId = Number.parseInt(parts[1]!, 10) || 0;
    const p = this.provinceList.findIndex((n) => (n.regionId ?? 0) === this.provinceId);
    if (p < 0) return;
    this.provinceRow = p;
    this.provinceName = this.provinceList[p]!.regionName ?? '';
    this.cityList = [...(this.provinceList[p]!.children ?? [])];
    const c = this.cityList.findIndex((n) => (n.regionId ?? 0) === this.cityId);
    if (c < 0) return;
    this.cityRow = c;
    this.cityName = this.cityList[c]!.regionName ?? '';
  }

  private choosePlace(row: number): void {
    const province = this.provinceList[row];
    this.provinceRow = row;
    this.provinceId = province?.regionId ?? 0;
    this.provinceName = province?.regionName ?? '';
    this.cityList = [...(province?.children ?? [])];
    this.turnCity(0);
  }

  /** The province wheel turned: its first city becomes the choice and the city wheel starts again. */
  turnProvince(row: number): void {
    this.choosePlace(row);
    this.notifyCityEvent();
  }

  turnCity(row: number): void {
    const city = this.cityList[row];
    this.cityRow = row;
    this.cityId = city?.regionId ?? 0;
    this.cityName = city?.regionName ?? '';
  }

  notifyCityEvent(): void {
    this.cityEventCount += 1;
  }

  /**
   * The names and ids joined with ","; none while no province and city are resolved (an empty tree, a
   * stored value no longer in it), so a form never stores "0,0".
   */
  confirm(): { names: string; ids: string } | null {
    const province = this.provinceList[this.provinceRow];
    const city = this.cityList[this.cityRow];
    if (
      !province ||
      !city ||
      (province.regionId ?? 0) !== this.provinceId ||
      (city.regionId ?? 0) !== this.cityId
    )
      return null;
    return {
      names: `${this.provinceName},${this.cityName}`,
      ids: `${this.provinceId},${this.cityId}`,
    };
  }
}

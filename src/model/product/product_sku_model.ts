import { toMoney } from '@/tools/int_extension';
import {
  ifObjectList,
  optBool,
  optInt,
  optObjectList,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { nestedList, readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/*
 * The two-level SKU tree of an overseas-study application product ("v3.Product/getProductSkuDetail"):
 * first-level packages, each with its options bought in allowed combinations and its countable add-on
 * applications ("加申") and purchases ("加购"). Every amount is integer fen.
 */

/** Option states: chosen, choosable, not choosable. */
export const SKU_CHOSEN = 1;
export const SKU_CHOOSABLE = 2;
export const SKU_DISABLED = 3;
export type SkuOptionState = typeof SKU_CHOSEN | typeof SKU_CHOOSABLE | typeof SKU_DISABLED;

/** A nested record when the key holds one; absent or null gives none, any other value is an error. */
export function optionalRecord<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" is not an object`);
  return read(v as JsonMap);
}

/** One option of a second-level SKU. */
export class ProductSku2DetailModel {
  skuTwoId?: number;
  isRequired?: boolean;
  isDefault?: boolean;
  isSingle?: boolean;
  price?: number;
  memberPrice?: number;
  skuName?: string;
  isSelected: SkuOptionState = SKU_CHOOSABLE;

  static fromJson(j: JsonMap): ProductSku2DetailModel {
    return readKeys(new ProductSku2DetailModel(), j, PRODUCT_SKU2_DETAIL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PRODUCT_SKU2_DETAIL_KEYS);
  }

  get priceString(): string {
    return toMoney(this.price ?? 0);
  }
  get memberPriceString(): string {
    return toMoney(this.memberPrice ?? 0);
  }
  /** The id as the combinations write it; an option without an id matches nothing. */
  get idText(): string | undefined {
    return this.skuTwoId === undefined ? undefined : String(this.skuTwoId);
  }
}

const PRODUCT_SKU2_DETAIL_KEYS: RecordKeys<ProductSku2DetailModel> = {
  skuTwoId: ['sku_two_id', optInt],
  isRequired: ['is_required', optBool],
  isDefault: ['is_default', optBool],
  isSingle: ['is_single', optBool],
  price: ['price', optInt],
  memberPrice: ['member_price', optInt],
  skuName: ['sku_name', optText],
};

/** One allowed combination of options with its price. */
export class ProductSkuAssemblyModel {
  relationId?: number;
  skuArr?: string;
  price?: number;
  memberPrice?: number;

  static fromJson(j: JsonMap): ProductSkuAssemblyModel {
    return readKeys(new ProductSkuAssemblyModel(), j, PRODUCT_SKU_ASSEMBLY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PRODUCT_SKU_ASSEMBLY_KEYS);
  }
}

const PRODUCT_SKU_ASSEMBLY_KEYS: RecordKeys<ProductSkuAssemblyModel> = {
  relationId: ['relation_id', optInt],
  skuArr: ['sku_arr', optText],
  price: ['price', optInt],
  memberPrice: ['member_price', optInt],
};

/** The key of a choice: the chosen ids ascending as numbers, joined by ",". */
export function selectionKey(ids: readonly number[]): string {
  return [...ids].sort((a, b) => a - b).join(',');
}

/** The second-level SKU of a package: its options and their allowed combinations. */
export class ProductSku2Model {
  title?: string;
  list?: ProductSku2DetailModel[];
  assemblyList?: ProductSkuAssemblyModel[];
  selectedAssembly?: ProductSkuAssemblyModel;

  static fromJson(j: JsonMap): ProductSku2Model {
    const s = readKeys(new ProductSku2Model(), j, PRODUCT_SKU2_MODEL_KEYS);
    s.getNotClick(true);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: orNull(this.title) };
    if (this.assemblyList) out.assembly_list = this.assemblyList.map((a) => a.toJson());
    if (this.list) out.list = this.list.map((o) => o.toJson());
    return out;
  }

  private get options(): ProductSku2DetailModel[] {
    return this.list ?? [];
  }

  private get chosenIds(): number[] {
    return this.options.filter((o) => o.isSelected === SKU_CHOSEN).map((o) => o.skuTwoId ?? 0);
  }

  /** The initial marking: defaults chosen (when `first`), options of no combination not choosable. */
  getNotClick(first = true): void {
    const combos = this.assemblyList ?? [];
    if (combos.length === 0) {
      for (const o of this.options) o.isSelected = SKU_DISABLED;
      return;
    }
    if (first) for (const o of this.options) if (o.isDefault === true) o.isSelected = SKU_CHOSEN;
    const present = new Set(combos.flatMap((c) => (c.skuArr ?? '').split(',')));
    for (const o of this.options) {
      if (o.idText === undefined || !present.has(o.idText)) o.isSelected = SKU_DISABLED;
    }
  }

  /** Matches the choice to a combination and marks which unchosen options may still be chosen. */
  click(): void {
    const chosen = this.chosenIds;
    this.selectedAssembly = undefined;
    if (chosen.length === 0) {
      this.getNotClick(false);
      return;
    }
    const key = selectionKey(chosen);
    for (const c of this.assemblyList ?? []) if ((c.skuArr ?? '') === key) this.selectedAssembly = c;
    const chosenTexts = new Set(chosen.map(String));
    const choosable = new Set<string>();
    for (const c of this.assemblyList ?? []) {
      for (const part of (c.skuArr ?? '').split(',')) {
        if (part !== '' && !chosenTexts.has(part)) choosable.add(part);
      }
    }
    if (choosable.size === 0) return;
    for (const o of this.options) {
      if (o.isSelected === SKU_CHOSEN) continue;
      o.isSelected = o.idText !== undefined && choosable.has(o.idText) ? SKU_CHOOSABLE : SKU_DISABLED;
    }
  }

  /** A tap on an option: chosen ↔ choosable; a not choosable option ignores it. */
  tap(option: ProductSku2DetailModel): void {
    if (option.isSelected === SKU_DISABLED) return;
    option.isSelected = option.isSelected === SKU_CHOSEN ? SKU_CHOOSABLE : SKU_CHOSEN;
    this.click();
  }

  canPay(): boolean {
    const combos = this.assemblyList ?? [];
    const chosen = this.chosenIds;
    if (combos.length === 0 || chosen.length === 0) return false;
    const key = selectionKey(chosen);
    return combos.some((c) => (c.skuArr ?? '') === key);
  }

  getSkuMoney(isVip: boolean): number {
    const a = this.selectedAssembly;
    if (!a) return 0;
    return (isVip ? a.memberPrice : a.price) ?? 0;
  }

  /** The chosen options, for the summary line and the one-to-one basket. */
  get chosenOptions(): ProductSku2DetailModel[] {
    return this.options.filter((o) => o.isSelected === SKU_CHOSEN);
  }
}

const PRODUCT_SKU2_MODEL_KEYS: RecordKeys<ProductSku2Model> = {
  title: ['title', optText],
  list: ['list', recordsOf(ProductSku2DetailModel.fromJson, ifObjectList)],
  assemblyList: ['assembly_list', recordsOf(ProductSkuAssemblyModel.fromJson, ifObjectList)],
};

/** One add-on item ("加申" or "加购") with its chosen count. */
export class ProductSkuAddApplyDetailModel {
  relationId?: number;
  title?: string;
  type?: number;
  price?: number;
  totalPrice?: number;
  memberTotalPrice?: number;
  max?: number;
  min?: number;
  number = 0;
  schoolNumber?: number;

  static fromJson(j: JsonMap): ProductSkuAddApplyDetailModel {
    const d = readKeys(new ProductSkuAddApplyDetailModel(), j, PRODUCT_SKU_ADD_APPLY_DETAIL_MODEL_KEYS);
    d.number = optInt(j, 'number') ?? 0;
    return d;
  }

  toJson(): JsonMap {
    return {
      relation_id: orNull(this.relationId),
      title: orNull(this.title),
      type: orNull(this.type),
      price: orNull(this.price),
      total_price: orNull(this.totalPrice),
      member_total_price: orNull(this.memberTotalPrice),
      number: this.number,
      max: orNull(this.max),
      min: orNull(this.min),
      school_number: orNull(this.schoolNumber),
    };
  }

  get priceString(): string {
    return toMoney(this.totalPrice ?? 0);
  }
  get memberPriceString(): string {
    return toMoney(this.memberTotalPrice ?? 0);
  }
  /** Fen per unit for this buyer. */
  unitPrice(isVip: boolean): number {
    return (isVip ? this.memberTotalPrice : this.totalPrice) ?? 0;
  }
  /** Whether the stepper shows: a maximum below the minimum shows none and keeps the count. */
  get hasStepper(): boolean {
    return (this.max ?? 0) >= (this.min ?? 0);
  }
  get canIncrease(): boolean {
    return this.hasStepper && this.number < (this.max ?? 0);
  }
  get canDecrease(): boolean {
    return this.hasStepper && this.number > (this.min ?? 0);
  }
  increase(): void {
    if (this.canIncrease) this.number += 1;
  }
  decrease(): void {
    if (this.canDecrease) this.number -= 1;
  }
}

const PRODUCT_SKU_ADD_APPLY_DETAIL_MODEL_KEYS: RecordKeys<ProductSkuAddApplyDetailModel> = {
  relationId: ['relation_id', optInt],
  title: ['title', optText],
  type: ['type', optInt],
  price: ['price', optInt],
  totalPrice: ['total_price', optInt],
  memberTotalPrice: ['member_total_price', optInt],
  max: ['max', optInt],
  min: ['min', optInt],
  schoolNumber: ['school_number', optInt],
};

class AddOnList {
  title?: string;
  list?: ProductSkuAddApplyDetailModel[];

  protected read(j: JsonMap): this {
    this.title = optText(j, 'title');
    this.list = optObjectList(j, 'list', ProductSkuAddApplyDetailModel.fromJson);
    return this;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: orNull(this.title) };
    if (this.list) out.list = this.list.map((d) => d.toJson());
    return out;
  }

  get counted(): ProductSkuAddApplyDetailModel[] {
    return (this.list ?? []).filter((d) => d.number > 0);
  }
}

/** The add-on applications of a package; each unit adds "school_number" schools. */
export class ProductSkuAddApplyModel extends AddOnList {
  static fromJson(j: JsonMap): ProductSkuAddApplyModel {
    return new ProductSkuAddApplyModel().read(j);
  }
}

/** The add-on purchases of a package. */
export class ProductSkuAddPurchasedModel extends AddOnList {
  static fromJson(j: JsonMap): ProductSkuAddPurchasedModel {
    return new ProductSkuAddPurchasedModel().read(j);
  }
}

/** Three amounts in fen: at full prices, for a member, and what this buyer pays. */
export interface SkuAmounts {
  full: number;
  member: number;
  pay: number;
}

/** Adds the counted add-on items of both lists to `amounts`. */
export function addOnAmounts(
  lists: readonly (AddOnList | undefined)[],
  isVip: boolean,
  amounts: SkuAmounts,
): SkuAmounts {
  for (const list of lists) {
    for (const d of list?.counted ?? []) {
      amounts.full += (d.totalPrice ?? 0) * d.number;
      if (isVip) {
        amounts.pay += (d.memberTotalPrice ?? 0) * d.number;
        amounts.member += (d.memberTotalPrice ?? 0) * d.number;
      } else {
        amounts.pay += (d.totalPrice ?? 0) * d.number;
      }
    }
  }
  return amounts;
}

/** Schools added by the counted add-on applications. */
export function addedSchools(addApply: ProductSkuAddApplyModel | undefined): number {
  return (addApply?.counted ?? []).reduce((s, d) => s + (d.schoolNumber ?? 0) * d.number, 0);
}

/** One first-level SKU (a package). */
export class ProductSku1Model {
  skuId?: number;
  skuName?: string;
  sku2?: ProductSku2Model;
  addApply?: ProductSkuAddApplyModel;
  addPurchased?: ProductSkuAddPurchasedModel;
  isSelected = false;

  static fromJson(j: JsonMap): ProductSku1Model {
    const s = readKeys(new ProductSku1Model(), j, PRODUCT_SKU1_MODEL_KEYS);
    s.sku2 = optionalRecord(j, 'sku2', ProductSku2Model.fromJson);
    s.addApply = optionalRecord(j, 'addApply', ProductSkuAddApplyModel.fromJson);
    s.addPurchased = optionalRecord(j, 'addPurchased', ProductSkuAddPurchasedModel.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { sku_id: orNull(this.skuId), sku_name: orNull(this.skuName) };
    if (this.sku2) out.sku2 = this.sku2.toJson();
    if (this.addApply) out.addApply = this.addApply.toJson();
    if (this.addPurchased) out.addPurchased = this.addPurchased.toJson();
    return out;
  }

  /** Full, member and pay amounts of the package with its combination and counted add-ons. */
  getAllMoney(isVip: boolean): SkuAmounts {
    const amounts: SkuAmounts = { full: 0, member: 0, pay: 0 };
    for (const o of this.sku2?.chosenOptions ?? []) amounts.full += o.price ?? 0;
    const combo = this.sku2?.selectedAssembly;
    if (combo) {
      if (isVip) {
        amounts.pay += combo.memberPrice ?? 0;
        amounts.member += combo.memberPrice ?? 0;
      } else {
        amounts.pay += combo.price ?? 0;
      }
    }
    return addOnAmounts([this.addApply, this.addPurchased], isVip, amounts);
  }

  getAddSchoolNum(): number {
    return addedSchools(this.addApply);
  }
}

const PRODUCT_SKU1_MODEL_KEYS: RecordKeys<ProductSku1Model> = {
  skuId: ['sku_id', optInt],
  skuName: ['sku_name', optText],
};

/** The whole SKU tree of a product. */
export class ProductSkuModel {
  title?: string;
  list?: ProductSku1Model[];
  schoolNum?: number;
  isAvailableCoupon?: number;

  static fromJson(j: JsonMap): ProductSkuModel {
    return readKeys(new ProductSkuModel(), j, PRODUCT_SKU_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PRODUCT_SKU_KEYS);
  }
}

const PRODUCT_SKU_KEYS: RecordKeys<ProductSkuModel> = {
  title: ['title', optText],
  schoolNum: ['school_num', optInt],
  isAvailableCoupon: ['is_available_coupon', optInt],
  list: ['list', nestedList(ProductSku1Model.fromJson, 'omit')],
};

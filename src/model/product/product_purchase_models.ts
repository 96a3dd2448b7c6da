import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  listJson,
  optAny,
  optInt,
  optList,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { nestedItems, nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

import {
  INSTALLMENT_PLAN_HEAD_KEYS,
  InstallmentPayType,
  InstallmentPlanHead,
} from '@/model/order/order_money_models';
import { TextEditController } from '@/model/order/text_edit';

export { TextEditController };

/** A node of the SKU attribute tree: a group (name and values) or a value (id and name). */
export class AttrList {
  attrGroupId?: unknown;
  attrGroupName?: string;
  attrId?: number;
  attrName?: string;
  attrList?: AttrList[];
  isSelected = false;

  static fromJson(json: JsonMap): AttrList {
    return readKeys(new AttrList(), json, ATTR_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ATTR_LIST_KEYS);
  }
}

const ATTR_LIST_KEYS: RecordKeys<AttrList> = {
  attrGroupId: ['attr_group_id', optAny],
  attrGroupName: ['attr_group_name', optText],
  attrId: ['attr_id', optInt],
  attrName: ['attr_name', optText],
  attrList: ['attr_list', nestedList(AttrList.fromJson)],
};

/** The price of one combination of attribute values; `signId` joins the chosen value ids with ":". */
export class AttrPrice {
  signId?: string;
  /** Fen. */
  price?: number;
  /** Fen. */
  memberPrice?: number;
  attrList?: AttrList[];

  static fromJson(json: JsonMap): AttrPrice {
    return readKeys(new AttrPrice(), json, ATTR_PRICE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ATTR_PRICE_KEYS);
  }
}

const ATTR_PRICE_KEYS: RecordKeys<AttrPrice> = {
  signId: ['sign_id', optText],
  price: ['price', optInt],
  memberPrice: ['member_price', optInt],
  attrList: ['attr_list', nestedList(AttrList.fromJson)],
};

/** The SKU attribute tree of a product with the price of every combination. */
export class Attr {
  attrList?: AttrList[];
  attrPrice?: AttrPrice[];

  static fromJson(json: JsonMap): Attr {
    return readKeys(new Attr(), json, ATTR_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ATTR_KEYS);
  }
}

const ATTR_KEYS: RecordKeys<Attr> = {
  attrList: ['attr_list', nestedList(AttrList.fromJson)],
  attrPrice: ['attr_price', nestedList(AttrPrice.fromJson)],
};

/** The combination key of the chosen values, one per group in group order, or null while a group has none. */
export function chosenSignId(groups: readonly AttrList[]): string | null {
  const ids: number[] = [];
  for (const g of groups) {
    const chosen = g.attrList?.find((v) => v.isSelected);
    if (chosen?.attrId === undefined) return null;
    ids.push(chosen.attrId);
  }
  return ids.join(':');
}

/** Chooses a value in its group: the others are cleared and the chosen one flips. */
export function chooseAttrValue(group: AttrList, value: AttrList): void {
  const was = value.isSelected;
  for (const v of group.attrList ?? []) v.isSelected = false;
  value.isSelected = !was;
}

/** One attribute of an overseas-study SKU row (its "sign_id" is an integer here). */
export class SkuAttrList {
  attrGroupName?: string;
  attrGroupId?: number;
  signId?: number;
  attrName?: string;

  static fromJson(value: unknown): SkuAttrList {
    const j = asJsonMap(value, 'a SKU attribute');
    return readKeys(new SkuAttrList(), j, SKU_ATTR_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SKU_ATTR_LIST_KEYS);
  }
}

const SKU_ATTR_LIST_KEYS: RecordKeys<SkuAttrList> = {
  attrGroupName: ['attr_group_name', optText],
  attrGroupId: ['attr_group_id', optInt],
  signId: ['sign_id', optInt],
  attrName: ['attr_name', optText],
};

export class SkuListModel {
  id?: number;
  signId?: string;
  /** Fen. */
  price?: number;
  /** Fen. */
  memberPrice?: number;
  attrList?: SkuAttrList[];

  static fromJson(value: unknown): SkuListModel {
    const j = asJsonMap(value, 'a SKU row');
    const s = readKeys(new SkuListModel(), j, SKU_LIST_MODEL_KEYS);
    s.attrList = optList(j, 'attr_list', SkuAttrList.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, SKU_LIST_MODEL_KEYS), attr_list: listJson(this.attrList) };
  }
}

const SKU_LIST_MODEL_KEYS: RecordKeys<SkuListModel> = {
  id: ['id', optInt],
  signId: ['sign_id', optText],
  price: ['price', optInt],
  memberPrice: ['member_price', optInt],
};

export class SkuCommonList {
  skuId?: number;
  skuName?: string;
  sort?: number;
  createTime?: string;
  updateTime?: string;
  deleteTime?: unknown;

  static fromJson(json: JsonMap): SkuCommonList {
    return readKeys(new SkuCommonList(), json, SKU_COMMON_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SKU_COMMON_LIST_KEYS);
  }
}

const SKU_COMMON_LIST_KEYS: RecordKeys<SkuCommonList> = {
  skuId: ['sku_id', optInt],
  skuName: ['sku_name', optText],
  sort: ['sort', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  deleteTime: ['delete_time', optAny],
};

/** The pay methods an instalment plan allows: the order's record of them. */
export { InstallmentPayType as ProductInstallmentPayType };

/** One instalment: its current (editable) amount and the amount as the plan gave it. */
export class InstallmentData {
  numberId?: number;
  name?: string;
  /** Fen; the user may change it while ordering. */
  amount?: number;
  /** Fen, as read; never changed. */
  orgAmount?: number;
  amountController?: TextEditController;

  static fromJson(value: unknown): InstallmentData {
    const j = asJsonMap(value, 'an instalment');
    const d = readKeys(new InstallmentData(), j, INSTALLMENT_DATA_KEYS);
    d.orgAmount = d.amount;
    if (d.amount !== undefined) d.amountController = new TextEditController(toMoney(d.amount));
    return d;
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_DATA_KEYS);
  }
}

const INSTALLMENT_DATA_KEYS: RecordKeys<InstallmentData> = {
  numberId: ['number_id', optInt],
  name: ['name', optText],
  amount: ['amount', optInt],
};

/** The instalment plan of a product, with the amounts the buyer may change. */
export class Installment extends InstallmentPlanHead {
  installmentData?: InstallmentData[];
  updateTime?: string;

  static fromJson(value: unknown): Installment {
    return readKeys(new Installment(), asJsonMap(value, '"installment"'), INSTALLMENT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_KEYS);
  }

  /** Fen: the plan's amounts as read. */
  get installmentTotalOrgMoney(): number {
    return (this.installmentData ?? []).reduce((s, d) => s + (d.orgAmount ?? 0), 0);
  }

  /** Fen: the amounts as they stand now. */
  get installmentTotalPayMoney(): number {
    return (this.installmentData ?? []).reduce((s, d) => s + (d.amount ?? 0), 0);
  }

  /** What an instalment order sends: each instalment's id and current amount. */
  get installmentUpData(): JsonMap[] {
    return (this.installmentData ?? []).map((d) => ({
      number_id: orNull(d.numberId),
      amount: orNull(d.amount),
    }));
  }
}

const INSTALLMENT_KEYS: RecordKeys<Installment> = {
  ...INSTALLMENT_PLAN_HEAD_KEYS,
  installmentData: ['installment_data', nestedItems(InstallmentData.fromJson)],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
};

export { PurchaseList } from '@/model/order/purchase_list';

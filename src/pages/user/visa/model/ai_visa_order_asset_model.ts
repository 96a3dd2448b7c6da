import { asJsonMap, optInt, optText, optTextList, reqInt, reqText, type JsonMap } from '@/tools/json_read';

/** Whose documents the documents page shows. */
export type AIVisaOrderAssetType = 'none' | 'mine' | 'profess';

/** One document: its name, file addresses, icon, and 1 for the application-form entry. */
export class AssetsList {
  constructor(
    readonly title: string,
    readonly url: string[],
    readonly icon?: string,
    readonly type?: number,
  ) {}

  static fromJson(value: unknown): AssetsList {
    const j = asJsonMap(value, 'a document');
    return new AssetsList(
      reqText(j, 'title'),
      optTextList(j, 'url') ?? [],
      optText(j, 'icon'),
      optInt(j, 'type'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, url: [...this.url] };
  }
}

/** One applicant's group of documents; `expanded` is the screen's own. */
export class AIVisaOrderAssetModel {
  expanded = false;

  constructor(
    readonly memberUserId: number,
    readonly memberUserName: string,
    readonly assetsList: AssetsList[],
  ) {}

  static fromJson(value: unknown): AIVisaOrderAssetModel {
    const j = asJsonMap(value, 'a group of documents');
    const list = j.assets_list;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"assets_list" is not a list');
    return new AIVisaOrderAssetModel(
      reqInt(j, 'member_user_id'),
      reqText(j, 'member_user_name'),
      (list ?? []).map(AssetsList.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      member_user_id: this.memberUserId,
      member_user_name: this.memberUserName,
      assets_list: this.assetsList.map((a) => a.toJson()),
    };
  }
}

/** One application form of an applicant. */
export class AIVisaAssetList {
  constructor(
    readonly title: string,
    readonly url: string[],
    readonly orderId: number,
    readonly renewalId: number,
    readonly time?: string,
  ) {}

  static fromJson(value: unknown): AIVisaAssetList {
    const j = asJsonMap(value, 'an application form');
    return new AIVisaAssetList(
      reqText(j, 'title'),
      optTextList(j, 'url') ?? [],
      reqInt(j, 'order_id'),
      reqInt(j, 'renewal_id'),
      optText(j, 'time'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      url: [...this.url],
      time: this.time ?? null,
      order_id: this.orderId,
      renewal_id: this.renewalId,
    };
  }
}

import { isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';

/** One reason a post or a comment can be reported for. */
export class ReportItem {
  /** Marked while chosen in the sheet; never written. */
  isSelect = false;

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly isDelete: number | null = null,
    readonly createTime: string | null = null,
    readonly updateTime: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReportItem {
    return new ReportItem(
      optInt(json, 'id') ?? null,
      optText(json, 'name') ?? null,
      optInt(json, 'is_delete') ?? null,
      optText(json, 'create_time') ?? null,
      optText(json, 'update_time') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      is_delete: this.isDelete,
      create_time: this.createTime,
      update_time: this.updateTime,
    };
  }
}

/** The answer of "v2.ProblemReport/reportOption": the reasons in the server's order. */
export class CommunityReportListModel {
  constructor(readonly data: ReportItem[] | null) {}

  static fromJson(json: JsonMap): CommunityReportListModel {
    const data = json.data;
    if (!Array.isArray(data)) return new CommunityReportListModel(null);
    return new CommunityReportListModel(data.filter(isJsonMap).map((e) => ReportItem.fromJson(e)));
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((e) => e.toJson()) } : {};
  }
}

import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Options } from '@/model/options';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';

export const SUB_USER_NAME_MAX = 20;

/** "创建子用户": an applicant under the customer's account, from a relation and a name. */
export class PAddSubUserController extends BaseController {
  name = '';
  typeList: Options[] = [];
  selType?: Options;
  busy = false;
  /** The applicant sent again after its answer was lost is not made twice. */
  private readonly createKey = new RequestKeyOf();

  constructor(private readonly _memberId: number) {
    super();
    makeControllerObservable(this, { createKey: false });
  }

  get memberId(): number {
    return this._memberId;
  }

  override onInit(): void {
    void this.getAllSubUserTypeData();
  }

  /** The relations to choose from; without them nothing can be created, and the page says what failed. */
  async getAllSubUserTypeData(): Promise<void> {
    await this.readContent(
      'v2.Member/getMemberUserOptionList',
      { member_id: this._memberId },
      (d) => {
        const list = (d as { memberUserType?: unknown } | null)?.memberUserType;
        return Array.isArray(list) ? list.map((o) => Options.fromJson(o)) : [];
      },
      (types) => (this.typeList = types),
      { showLoad: true },
    );
  }

  setName(text: string): void {
    this.name = firstChars(text, SUB_USER_NAME_MAX);
  }

  chooseType(o: Options): void {
    this.selType = o;
  }

  /** True once the server created the applicant; the input stays on a refusal. */
  async addCustomer(): Promise<boolean> {
    if (this.busy) return false;
    if (this.selType === undefined) {
      this.feedback.toast('请选择用户关系');
      return false;
    }
    if (this.name === '') {
      this.feedback.toast('请输入子用户姓名');
      return false;
    }
    this.busy = true;
    try {
      const body = { full_name: this.name, member_id: this._memberId, type_id: this.selType.id ?? 0 };
      const a = await this.createKey.send(body, (keyed) =>
        this.readPost('v2.Member/addSubUser', keyed, () => null, { showLoad: true }),
      );
      return a.ok;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}

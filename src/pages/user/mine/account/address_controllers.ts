import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { AddressModel } from '@/model/address_model';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';
import { changed, listOf } from '../model/account_models';
import { UserInfoController } from './user_info_controller';

/** The region sheet's starting path for an address: a stored id path, else nothing preselected. */
export function addressStartPath(regionId: string | undefined): string {
  return regionId && regionId.includes(',') ? regionId : '';
}

/** What a region choice writes into an address: the deepest id, the names run together, the name cleared. */
export function applyRegionChoice(m: AddressModel, choice: { path: string; names: string } | null): boolean {
  if (!choice || choice.path === '') return false;
  const ids = choice.path.split(',');
  m.regionId = ids[ids.length - 1];
  m.region = choice.names;
  m.name = '';
  return true;
}

/** The first missing field of an address before it is sent; null when it can go. */
export function addressProblem(m: AddressModel): string | null {
  if (m.regionId === undefined || m.regionId === '') return '请选择邮寄地址';
  if (m.detail === undefined || m.detail === '') return '请填写详细地址';
  return null;
}

/** The postal address list. */
export class AddressListController extends BaseController {
  addressList: AddressModel[] = [];

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    void this.getData();
  }

  /** The list; an answer overtaken by a later read (after a second deletion) is dropped. */
  async getData({ needRefreshUserInfo = false }: { needRefreshUserInfo?: boolean } = {}): Promise<void> {
    const came = await this.showContent(
      'list',
      () =>
        this.readGet('MemberAddress/list', {}, (d) => listOf(d, AddressModel.fromJson), { showLoad: false }),
      (list) => (this.addressList = list),
    );
    if (came && needRefreshUserInfo) void registry.find(UserInfoController)?.getUserInfoData();
  }

  async deleteAddress(addressId: number): Promise<void> {
    const res = await this.readPost('MemberAddress/delete', { address_id: addressId }, () => null, {
      showLoad: true,
    });
    if (res.ok) await this.getData();
  }
}

/** The address editor: a new address, or an existing one loaded by its id. */
export class AddressAddController extends BaseController {
  addressModel = new AddressModel();
  submitting = false;
  /** A new address sent again after a lost answer is the same one: the server keeps it once. */
  private readonly addKey = new RequestKeyOf();

  constructor(
    readonly isEdit: boolean,
    readonly addressId: number,
  ) {
    super();
    makeControllerObservable(this, { isEdit: false, addressId: false, addKey: false });
  }

  override onInit(): void {
    if (this.isEdit) void this.getAddressDetail();
  }

  /** The address being edited; a failed read is kept for the failure view, whose "重新加载" runs this. */
  async getAddressDetail(): Promise<void> {
    await this.readContent(
      'MemberAddress/info',
      { address_id: this.addressId },
      AddressModel.fromJson,
      (m) => (this.addressModel = m),
    );
  }

  setDetail(text: string): void {
    this.addressModel = changed(this.addressModel, (m) => (m.detail = firstChars(text, 100)));
  }

  toggleDefault(): void {
    this.addressModel = changed(this.addressModel, (m) => (m.isDefault = m.isDefault === 1 ? 0 : 1));
  }

  chooseRegion(choice: { path: string; names: string } | null): void {
    this.addressModel = changed(this.addressModel, (m) => applyRegionChoice(m, choice));
  }

  /** "提交": the first missing field is named; otherwise the add or the change. True when it went through. */
  async submit(): Promise<boolean> {
    const problem = addressProblem(this.addressModel);
    if (problem) {
      this.feedback.toast(problem);
      return false;
    }
    const body = this.addressModel.toJson();
    const post = (path: string, keyed: Record<string, unknown>) =>
      this.readPost(path, keyed, () => null, { showLoad: true });
    const res = await this.whileBusy('submitting', () =>
      this.isEdit
        ? post('MemberAddress/edit', body)
        : this.addKey.send(body, (keyed) => post('MemberAddress/add', keyed)),
    );
    return res?.ok ?? false;
  }

  async deleteAddress(addressId: number): Promise<boolean> {
    const res = await this.readPost('MemberAddress/delete', { address_id: addressId }, () => null, {
      showLoad: true,
    });
    return res.ok;
  }
}

import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { AiVisaEnterManager } from '@/pages/services/ai_visa_enter_manager';
import { createAiVisaOrder, openMaterialsStep, readRenewalId } from '@/pages/services/ai_visa_order_create';
import { asJsonList, asJsonMap, optInt } from '@/tools/json_read';
import { showCustomDialog } from '@/tools/custom_dialog';
import { RowRequestKeys } from '@/tools/request_key';
import { codeForTap } from '@/tools/fetched_code';
import { type ChooseUserType, UserDataUserModel } from '@/model/user_data_user_model';
import { trArgs } from '@/Internationalization/translate';

const PARENTS = ['父亲', '母亲'];

/** The "status" of each tab of an applicant's AI-visa orders (there is no status "3"). */
const ORDER_STATUS_BY_TAB: Record<number, string> = { 0: '', 1: '0', 2: '1', 3: '2', 4: '4' };

/** The variants that let the user add and edit applicants. */
const ADDING: readonly ChooseUserType[] = [
  'aiVisa',
  'productOrder',
  'microVarnelo',
  'aiVisaUpload',
  'multipleChoice',
];

export function readApplicants(data: unknown): UserDataUserModel[] {
  return data === null || data === undefined
    ? []
    : asJsonList(data, 'the applicants').map(UserDataUserModel.fromJson);
}

/** "member_user_arr" of an order: every chosen applicant in choosing order (an absent id counts as 0). */
export function memberUserArr(list: readonly UserDataUserModel[]): number[] {
  return list.map((u) => u.memberUserId ?? 0);
}

export interface ChooseUserOptions {
  countryId?: number;
  orderStatusTab?: number;
  productId?: number;
}

/** The applicants of the account for one chooser variant, the selection and what a tap means. */
export class ChooseUserController extends BaseController {
  applicants: UserDataUserModel[] = [];
  selectedApplicants: UserDataUserModel[] = [];
  selectNum = 0;
  canAddApplicant = false;
  firstLoading = true;
  /** A refresh is on its way (the pull-down header). */
  refreshing = false;
  /** The first-use guide is shown over the chooser. */
  guideShown = false;
  /** An order creation is on its way: a second tap sends nothing. */
  creating = false;
  /** Bumped on every change of a record's local flags, so the cards redraw. */
  revision = 0;
  private pageIndex = 0;
  /**
   * A delete sent again after its answer was lost is the same delete, whatever rows were deleted
   * meanwhile: the server answers it as it did.
   */
  private readonly deleteKeys = new RowRequestKeys();

  constructor(
    readonly type: ChooseUserType,
    readonly options: ChooseUserOptions = {},
  ) {
    super();
    makeControllerObservable(this, {
      applicants: observable.shallow,
      selectedApplicants: observable.shallow,
      deleteKeys: false,
    });
  }

  get countryId(): number | undefined {
    return this.options.countryId;
  }

  override onInit(): void {
    this.canAddApplicant = ADDING.includes(this.type);
    void this.getData();
  }

  /**
   * One page of applicants; a refresh starts again at page 1 with an empty selection. Answers whether
   * the page came; an answer overtaken by a newer load is no failure of it.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const seq = this.beginRead('loadSeq');
    const page = isRefresh ? 1 : this.pageIndex + 1;
    const query: Record<string, unknown> = { page };
    if (this.type === 'aiVisaOrder') {
      query.type = 1;
      const status = ORDER_STATUS_BY_TAB[this.options.orderStatusTab ?? 0];
      if (status !== undefined) query.status = status;
    } else if (this.type === 'aiVisa') query.type = 2;
    else if (this.type === 'microVarnelo') {
      query.type = 3;
      query.isMicro = true;
    }
    query.limit = 50;
    if (isRefresh) this.refreshing = true;
    const answer = await this.readGet('v2.MemberUser/usersAll', query, readApplicants, { showLoad: false });
    if (!seq()) return true;
    runInAction(() => {
      this.firstLoading = false;
      this.refreshing = false;
      // A failed load leaves the list, the selection and the page number as they were.
      if (!answer.ok) {
        this.loadFailed(answer.failure, this.applicants.length > 0);
        return;
      }
      this.loadSucceeded();
      if (page === 1) this.deleteKeys.keepOnly(answer.data.map((u) => u.memberUserId ?? 0));
      if (isRefresh) {
        this.selectNum = 0;
        this.selectedApplicants = [];
        this.applicants = [];
      }
      this.pageIndex = answer.data.length > 0 ? page : page - 1;
      this.applicants = [...this.applicants, ...answer.data];
      if (!SPUtil.instance().ai_user_guide && this.canAddApplicant && this.applicants.length === 0)
        this.guideShown = true;
    });
    return answer.ok;
  }

  closeGuide(): void {
    SPUtil.instance().ai_user_guide = true;
    this.guideShown = false;
  }

  /** A tap on a card: greyed cards ignore it, incomplete applicants are asked to complete first. */
  onTapUser(user: UserDataUserModel, serviceId: number | undefined): void {
    if (!user.selectable) return;
    if (user.isUpload !== true) {
      showCustomDialog(
        '提示',
        '申请签证时需要身份信息、护照信息为必填项，请先完善信息后再继续申请',
        () => void this.editUser(user),
        { cancleText: '我再看看', confirmText: '知道了' },
      );
      return;
    }
    if (this.type === 'singleChoice') {
      if (this.creating) return;
      this.selectedApplicants = [user];
      this.selectNum = 1;
      void this.commiteData(serviceId ?? 0);
      return;
    }
    this.chooseUser(user);
  }

  /** Opens the applicant editor (empty id: a new applicant) and reloads when it saved. */
  async editUser(user?: UserDataUserModel): Promise<void> {
    const memberUserId = user?.memberUserId !== undefined ? String(user.memberUserId) : '';
    const saved = await navigator.push(routePage('/NewEditUserV2Page', { memberUserId, join: 'none' }));
    if (saved === true && !this.isClosed) await this.getData({ isRefresh: true });
  }

  /** What a tap on an applicant means in this variant. */
  chooseUser(user: UserDataUserModel): void {
    const id = user.memberUserId ?? 0;
    switch (this.type) {
      case 'userData':
      case 'singleChoice':
        void navigator.pushNamed('/AIVisaOrderAssetPage', { id, type: 'mine' });
        return;
      case 'aiVisa':
        if (user.memberUserId === undefined) return;
        AiVisaEnterManager.toAiVisaPage(this.countryId);
        void this.getData({ isRefresh: true });
        return;
      case 'aiVisaOrder':
        void navigator.pushNamed('/AiVisaOrderListPage', {
          memberUserId: id,
          fullName: user.fullName ?? '',
          tabIndex: this.options.orderStatusTab ?? 0,
        });
        return;
      case 'productOrder':
        navigator.pop(user);
        return;
      case 'microVarnelo':
        void this.checkUserHadApply(user);
        return;
      case 'multipleChoice':
        this.toggleFamily(user);
        return;
      default:
        return;
    }
  }

  /**
   * The family rules: parents ("父亲", "母亲") go together, every other relation goes together; with a
   * choice made only complete applicants of the same side can be added.
   */
  toggleFamily(user: UserDataUserModel): void {
    const row = this.applicants.find((u) => u.memberUserId === user.memberUserId);
    if (!row) return;
    if (row.isSelect) {
      row.isSelect = false;
      this.selectedApplicants = this.selectedApplicants.filter((u) => u !== row);
    } else {
      row.isSelect = true;
      this.selectedApplicants = [...this.selectedApplicants, row];
    }
    this.selectNum = this.selectedApplicants.length;
    this.applyFamilyRules();
  }

  private applyFamilyRules(): void {
    const first = this.selectedApplicants[0];
    const parentSide = first !== undefined && PARENTS.includes(first.typeName ?? '');
    for (const u of this.applicants) {
      const complete = u.isUpload === true;
      const parent = PARENTS.includes(u.typeName ?? '');
      u.selectable = first === undefined ? true : complete && parent === parentSide;
    }
    this.revision++;
  }

  flipOrders(user: UserDataUserModel): void {
    user.ordersExpanded = !user.ordersExpanded;
    this.revision++;
  }

  /** "立即申请" of a family choice. */
  apply(serviceId: number | undefined): void {
    if (this.selectNum === 0) {
      this.feedback.toast('请选择申请人');
      return;
    }
    if (this.selectNum === 1) {
      void this.commiteData(serviceId ?? 0);
      return;
    }
    void codeForTap(() => import('../widget/ai_select_main_applicant_widget')).then((m) =>
      m?.showMainApplicantDialog([...this.selectedApplicants], this.countryId ?? 0, serviceId ?? 0),
    );
  }

  /** Creates the AI-visa order for the chosen applicants and goes on to its required materials. */
  async commiteData(visaType: number): Promise<boolean> {
    if (this.creating || this.selectedApplicants.length === 0) return false;
    this.creating = true;
    try {
      const answer = await createAiVisaOrder(
        this,
        {
          memberUserId: this.selectedApplicants[0].memberUserId ?? 0,
          memberUserArr: memberUserArr(this.selectedApplicants),
          country: this.countryId ?? null,
          visaType,
        },
        readRenewalId,
      );
      if (!answer.ok) {
        // A single choice starts over with the next tap.
        if (this.type === 'singleChoice')
          runInAction(() => {
            this.selectedApplicants = [];
            this.selectNum = 0;
          });
        return false;
      }
      openMaterialsStep(answer.data);
      return true;
    } finally {
      runInAction(() => (this.creating = false));
    }
  }

  /** Deletes an applicant (never the holder); it leaves the list, the selection and the count. */
  async deleteUserModel(user: UserDataUserModel): Promise<void> {
    if (user.isHolder) return;
    const id = user.memberUserId ?? 0;
    const answer = await this.deleteKeys.send(id, { user_id: id }, (query) =>
      this.readPostQuery('v2.MemberUser/delUser', query, () => null),
    );
    if (!answer.ok || this.isClosed) return;
    runInAction(() => {
      this.applicants = this.applicants.filter((u) => u.memberUserId !== user.memberUserId);
      const before = this.selectedApplicants.length;
      this.selectedApplicants = this.selectedApplicants.filter((u) => u.memberUserId !== user.memberUserId);
      this.selectNum = this.selectedApplicants.length;
      if (before !== this.selectedApplicants.length) this.applyFamilyRules();
    });
  }

  /** A short-term study application: an earlier one of the same school is offered first. */
  async checkUserHadApply(user: UserDataUserModel): Promise<void> {
    const answer = await this.readGet(
      'v3.Order/microApplyInfo',
      { member_user_id: user.memberUserId ?? 0, product_id: this.options.productId ?? '' },
      (d) => optInt(asJsonMap(d, 'the application'), 'order_id') ?? 0,
      { showLoad: true },
    );
    if (!answer.ok || this.isClosed) return;
    const apply = () =>
      void navigator.pushNamed('/MicroApplyPage', {
        memberUserId: user.memberUserId ?? 0,
        productId: this.options.productId ?? 0,
      });
    if (answer.data === 0) {
      apply();
      return;
    }
    const orderId = answer.data;
    showCustomDialog(
      '提示',
      trArgs('该学校已存在%s的申请记录，是否需要重新申请？', [user.fullName ?? '']),
      apply,
      {
        cancleText: '去查看',
        confirmText: '再次申请',
        onCancle: (close) => {
          close();
          void navigator.pushNamed('/MyOrderDetailPage', { orderId, chatId: '' });
        },
      },
    );
  }
}

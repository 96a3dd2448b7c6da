import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { maskedPhone } from '@/tools/string_extension';
import { ApplyInfoController } from './apply_info_controller';
import { BaseController } from '@/base/base_controller';

/** A product's applying-info questionnaire: the product's countries are chosen first. */
export class ProductApplyInfoController extends ApplyInfoController {
  constructor(
    readonly productId: string,
    productCountryIds: string,
  ) {
    super(productCountryIds);
  }

  protected get questionsPath(): string {
    return 'product.Product/getQuestions';
  }

  override onInit(): void {
    void this.getListData();
  }

  /** "提交": the first unanswered question shown is named; a taken submission leads to the confirmation. */
  async saveListData(): Promise<boolean> {
    const taken = await this.postAnswers('product.Product/postAnswer', () => ({
      product_id: this.productId,
      answer_data: this.allQuestionList.map((q) => q.toJson()),
    }));
    if (!taken) return false;
    // Whatever the answer's "data" holds, code 200 means the answers were taken.
    navigator.replaceNamed('/ProductApplyInfoResultPage', {});
    return true;
  }
}

/** The confirmation: the signed-in user's phone, masked. */
export class ProductApplyInfoResultController extends BaseController {
  get phone(): string {
    return maskedPhone(SPUtil.instance().userInfoModel?.phone);
  }
}

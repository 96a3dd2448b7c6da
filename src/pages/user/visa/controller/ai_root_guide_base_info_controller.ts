import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { Options } from '@/model/options';
import { GuideBaseInfoModel } from '../model/guide_base_info_model';

/** What the form holds when "提交" is tapped. */
export interface BaseInfoState {
  name: string;
  sex: Options | null;
  birthday: string;
  marriage: Options | null;
  children: Options | null;
  identity: Options | null;
  career: Options | null;
  income: Options | null;
  city: Options | null;
  country: Options | null;
}

const idOf = (o: Options | null) => (o?.id === undefined ? '' : String(o.id));

/**
 * The parameters of "AI/initializationSubUser", in the server's order: every choice by its id, except the
 * country, which goes by its name; a choice never made is empty, and so is "city_address" without a place.
 */
export function baseInfoParams(s: BaseInfoState): Record<string, string> {
  return {
    name: s.name,
    gender: idOf(s.sex),
    birthday: s.birthday,
    marriage: idOf(s.marriage),
    children: idOf(s.children),
    career: idOf(s.career),
    user_type_id: idOf(s.identity),
    income: idOf(s.income),
    city_address: s.city?.name ?? '',
    intended_country: s.country?.name ?? '',
  };
}

/** The place the address sheet answered: its first text (province and city joined by ",") run together. */
export function placeFromSheet(answer: readonly string[] | undefined): Options | null {
  if (!answer || answer.length !== 2) return null;
  return Options.formDefault(undefined, answer[0].split(',').join(''));
}

/** The one-time base information of the AI visa service: its choices, the answers and the save. */
export class AIRootGuideBaseInfoController extends BaseController {
  config: GuideBaseInfoModel | null = null;
  name = '';
  sex: Options | null = null;
  birthday = '';
  marriage: Options | null = null;
  children: Options | null = null;
  identity: Options | null = null;
  career: Options | null = null;
  income: Options | null = null;
  city: Options | null = null;
  country: Options | null = null;
  /** A save is on its way: another tap on "提交" sends nothing. */
  saving = false;

  constructor() {
    super();
    makeControllerObservable(this, { config: observable.ref });
  }

  override onInit(): void {
    void this.getConfig();
  }

  /** The choices of the form; without them nothing could be chosen, so the page says what failed. */
  async getConfig(): Promise<void> {
    await this.showContent(
      'configRead',
      () =>
        this.readGet('AI/initializationSubUserConfig', {}, GuideBaseInfoModel.fromJson, { showLoad: false }),
      (config) => (this.config = config),
    );
  }

  setName(text: string): void {
    this.name = text;
  }

  /** Choosing an identity presets its first career (none when it has none), replacing an earlier one. */
  chooseIdentity(o: Options): void {
    this.identity = o;
    this.career = o.career[0] ?? null;
  }

  choose(key: 'sex' | 'marriage' | 'children' | 'career' | 'income' | 'country', o: Options): void {
    this[key] = o;
  }

  setBirthday(text: string): void {
    this.birthday = text;
  }

  setPlace(answer: readonly string[] | undefined): void {
    const place = placeFromSheet(answer);
    if (place) this.city = place;
  }

  get params(): Record<string, string> {
    return baseInfoParams(this);
  }

  /** Sends the answers in the query of the address; a refusal shows the server's words and keeps every value. */
  async saveBaseInfo(): Promise<void> {
    const answer = await this.whileBusy('saving', () =>
      this.readPostQuery('AI/initializationSubUser', this.params, () => null),
    );
    if (answer?.ok && !this.isClosed) navigator.pop(true);
  }
}

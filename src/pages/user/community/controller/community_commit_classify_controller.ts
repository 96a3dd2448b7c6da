import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { asJsonMap, isJsonMap, jsonText, type JsonMap } from '@/tools/json_read';
import { ProductList } from '@/model/home_product_model';
import {
  CommunityCommitShowLabelModel,
  CommunityProCountry,
  CommunityProLabelModel,
  CommunityProProfession,
  CommunityProSchool,
  CommunityProStage,
  type ShowLabelType,
} from '../model/community_commit_models';
import type { CommunityLinkModel } from '@/model/find_list';
import { jsonInt, SCHOOL_PAGE } from './community_commit_rules';

/**
 * The post editor's classification (countries, one stage, one school, one subject, on the professional
 * sides), the school list of its dialog, and a planner's links and product. Observable through the
 * editor controller that extends it.
 */
export abstract class CommunityCommitClassifyController extends BaseController {
  linkList: CommunityLinkModel[] = [];

  // The classification of the professional sides: countries, one stage, one school, one subject.
  proLabelModel: CommunityProLabelModel | null = null;
  schoolList: CommunityProSchool[] = [];
  schoolPage = 1;
  schoolKeyword = '';
  schoolHasMore = true;
  isSchoolLoading = false;
  selectedCountryList: CommunityProCountry[] = [];
  selectedStage: CommunityProStage | null = null;
  selectedSchool: CommunityProSchool | null = null;
  selectedProfession: CommunityProProfession | null = null;
  /** The chips of the chosen labels, always countries, stage, school, subject. */
  showLabelList: CommunityCommitShowLabelModel[] = [];
  /** The tab the classification dialog shows; it reopens there. */
  proTabIndex = 0;
  /** The product a planner links to the post. */
  product: ProductList | null = null;
  /** Bumped when a mark of the classification dialog changed (the marks live on plain records). */
  markRevision = 0;

  /** Planners, teachers and institutions classify their posts; the user side has only "#" tags. */
  get isPro(): boolean {
    return SPUtil.instance().envType !== EnvType.user;
  }

  get isPlanner(): boolean {
    return SPUtil.instance().envType === EnvType.planner;
  }

  /** Links can be added and a product linked on the planner side only. */
  get isShowProductAndLink(): boolean {
    return this.isPlanner;
  }

  async getLabels(): Promise<void> {
    const res = await this.readGet(
      'v2.Problem/getProblemClass',
      {},
      (d) => CommunityProLabelModel.fromJson(d),
      { showLoad: false },
    );
    if (res.ok && !this.isClosed) runInAction(() => (this.proLabelModel = res.data));
  }

  /** One page of the school list for `schoolKeyword`; page 1 replaces the list. */
  async getSchoolData(): Promise<void> {
    const page = this.schoolPage;
    const read = this.beginRead('schoolRead');
    runInAction(() => (this.isSchoolLoading = true));
    const res = await this.readGet(
      'v2.Problem/getFindSchoolList',
      { page, limit: SCHOOL_PAGE, title: this.schoolKeyword },
      (d) => {
        const list = asJsonMap(d, 'the school page').list;
        return Array.isArray(list) ? (list as unknown[]) : [];
      },
      { showLoad: false },
    );
    if (!read()) return;
    runInAction(() => {
      this.isSchoolLoading = false;
      if (!res.ok) {
        // A failed later page is asked for again by the next pull-up.
        if (page > 1) this.schoolPage = page - 1;
        return;
      }
      let schools: CommunityProSchool[];
      try {
        schools = res.data.map((e) => CommunityProSchool.fromJson(e));
      } catch {
        // An unreadable page keeps the list as it was.
        if (page > 1) this.schoolPage = page - 1;
        return;
      }
      const chosen = this.selectedSchool?.schoolId;
      for (const school of schools) school.isSelected = chosen != null && school.schoolId === chosen;
      this.schoolList = page === 1 ? schools : [...this.schoolList, ...schools];
      this.schoolHasMore = schools.length >= SCHOOL_PAGE;
    });
  }

  loadMore(): Promise<void> {
    if (!this.schoolHasMore || this.isSchoolLoading) return Promise.resolve();
    this.schoolPage += 1;
    return this.getSchoolData();
  }

  refreshData(): Promise<void> {
    this.schoolPage = 1;
    this.schoolHasMore = true;
    return this.getSchoolData();
  }

  searchSchools(keyword: string): Promise<void> {
    this.schoolKeyword = keyword;
    return this.refreshData();
  }

  /** Opening the classification dialog: the marks are those of the chips, nothing else. */
  prepareClassify(): void {
    this.proLabelModel?.clearSelected();
    for (const school of this.schoolList) school.isSelected = false;
    const m = this.proLabelModel;
    for (const chip of this.showLabelList) {
      const found =
        chip.type === 'country'
          ? m?.country?.find((e) => e.id === chip.id)
          : chip.type === 'stage'
            ? m?.stage?.find((e) => e.stageId === chip.id)
            : chip.type === 'school'
              ? this.schoolList.find((e) => e.schoolId === chip.id)
              : chip.type === 'profession'
                ? m?.profession?.find((e) => e.professionId === chip.id)
                : undefined;
      if (found) found.isSelected = true;
    }
    this.markRevision++;
  }

  showProTab(index: number): void {
    this.proTabIndex = index;
  }

  /** Several countries; one stage, school and subject (tapping the marked one keeps it). */
  markCountry(country: CommunityProCountry): void {
    country.isSelected = !country.isSelected;
    this.markRevision++;
  }

  markOne<T extends { isSelected: boolean }>(list: readonly T[], picked: T): void {
    for (const e of list) e.isSelected = e === picked;
    this.markRevision++;
  }

  /** The confirm of the classification dialog: the marks become the chips and the choices. */
  confirmClassify(): void {
    const m = this.proLabelModel;
    const chips: CommunityCommitShowLabelModel[] = [];
    const countries = (m?.country ?? []).filter((c) => c.isSelected);
    for (const c of countries)
      chips.push(new CommunityCommitShowLabelModel(c.countryName ?? '', c.id ?? 0, 'country'));
    this.selectedCountryList = countries;
    const stage = m?.stage?.find((e) => e.isSelected);
    if (stage) {
      chips.push(new CommunityCommitShowLabelModel(stage.stageName ?? '', stage.stageId ?? 0, 'stage'));
      this.selectedStage = stage;
    }
    const school = this.schoolList.find((e) => e.isSelected);
    if (school) {
      chips.push(new CommunityCommitShowLabelModel(school.title ?? '', school.schoolId ?? 0, 'school'));
      this.selectedSchool = school;
    }
    const subject = m?.profession?.find((e) => e.isSelected);
    if (subject) {
      chips.push(
        new CommunityCommitShowLabelModel(subject.name ?? '', subject.professionId ?? 0, 'profession'),
      );
      this.selectedProfession = subject;
    }
    // A chosen entry the loaded lists no longer hold keeps its chip: the choice is still sent with the post.
    for (const kind of ['stage', 'school', 'profession'] as const) {
      if (chips.some((c) => c.type === kind)) continue;
      const kept = this.showLabelList.find((c) => c.type === kind);
      if (kept && this.choiceOf(kind) !== null) chips.push(kept);
    }
    const order = { label: 0, country: 1, stage: 2, school: 3, profession: 4 } as const;
    this.showLabelList = chips.sort((a, b) => order[a.type] - order[b.type]);
  }

  private choiceOf(kind: 'stage' | 'school' | 'profession'): unknown {
    return kind === 'stage'
      ? this.selectedStage
      : kind === 'school'
        ? this.selectedSchool
        : this.selectedProfession;
  }

  /** A chip's delete mark: its choice goes with it. */
  removeLabel(chip: CommunityCommitShowLabelModel): void {
    if (chip.type === 'country')
      this.selectedCountryList = this.selectedCountryList.filter((c) => c.id !== chip.id);
    else if (chip.type === 'stage') this.selectedStage = null;
    else if (chip.type === 'school') this.selectedSchool = null;
    else if (chip.type === 'profession') this.selectedProfession = null;
    this.showLabelList = this.showLabelList.filter((c) => c !== chip);
  }

  /** The link page's checked list replaces the links. */
  setLinks(links: CommunityLinkModel[]): void {
    this.linkList = [...links];
  }

  removeLink(link: CommunityLinkModel): void {
    this.linkList = this.linkList.filter((l) => l !== link);
  }

  /**
   * What the product chooser answered: a product replaces the chosen one, null removes it; leaving the
   * chooser without an answer (back) keeps the product chosen before.
   */
  setProduct(product: ProductList | null | undefined): void {
    if (product === undefined) return;
    this.product = product;
  }

  /** The classification and the product of a draft or a post (professional sides only). */
  protected applyClassification(d: JsonMap, productTypeKey: string, countDefault: string): void {
    if (!this.isPro) return;
    const chips: CommunityCommitShowLabelModel[] = [];
    const ids = jsonText(d, 'country_str')
      .split(',')
      .filter((e) => e !== '');
    const names = jsonText(d, 'country_name').split(',');
    this.selectedCountryList = [];
    [...new Set(ids)].forEach((id, i) => {
      const country = Object.assign(new CommunityProCountry(), {
        id: Number.parseInt(id, 10) || 0,
        countryName: names[i] ?? '',
      });
      chips.push(new CommunityCommitShowLabelModel(country.countryName, country.id, 'country'));
      this.selectedCountryList.push(country);
    });
    // A single choice (stage, school, major) the answer names by a non-zero id: its chip, and the record
    // `make` builds of its id and name; one it does not name leaves the choice as it was.
    const chosen = <T>(
      idKey: string,
      nameKey: string,
      kind: ShowLabelType,
      make: (id: number, name: string) => T,
    ) => {
      const id = jsonInt(d, idKey);
      if (id === 0) return null;
      const name = jsonText(d, nameKey);
      chips.push(new CommunityCommitShowLabelModel(name, id, kind));
      return make(id, name);
    };
    this.selectedStage =
      chosen('stage_id', 'stage_name', 'stage', (stageId, stageName) =>
        Object.assign(new CommunityProStage(), { stageId, stageName, isSelected: true }),
      ) ?? this.selectedStage;
    this.selectedSchool =
      chosen('school_id', 'school_name', 'school', (schoolId, title) =>
        Object.assign(new CommunityProSchool(), { schoolId, title, isSelected: true }),
      ) ?? this.selectedSchool;
    this.selectedProfession =
      chosen('profession', 'profession_name', 'profession', (professionId, name) =>
        Object.assign(new CommunityProProfession(), { professionId, name, isSelected: true }),
      ) ?? this.selectedProfession;
    this.showLabelList = chips;
    const r = isJsonMap(d.recommend) ? d.recommend : {};
    if (Object.keys(r).length > 0 && r[productTypeKey] != null) {
      const count = (key: string) => Number.parseInt(jsonText(r, key) || countDefault, 10);
      this.product = new ProductList({
        productId: jsonInt(r, 'product_id'),
        productType: jsonInt(r, productTypeKey),
        title: jsonText(r, 'product_name'),
        imgUrl: jsonText(r, 'image_url'),
        views: jsonText(r, 'views') || countDefault,
        buyNumber: Number.isNaN(count('buy_num')) ? undefined : count('buy_num'),
      });
    }
  }
}

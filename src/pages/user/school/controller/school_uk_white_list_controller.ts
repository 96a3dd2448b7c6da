import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { optionsKey, type Options } from '@/model/options';
import { asJsonList, asJsonMap, optText } from '@/tools/json_read';
import { EventCode, MessageEvent, type EventSubscription } from '@/tools/message_event';
import { UiSchoolModel, UkAllOptionModel } from '../model/uk_models';

/** The preference that the introduction has been shown: absent or "1" shows it once more. */
export const FIRST_LOOK_UK_LIST = 'firstLookUKSchoolWhiteList';

export const UK_TAB_TITLES = ['学院及专业', '申请要求'] as const;

/** The year, university and college chosen on the UK list page, and the requirements URL of that choice. */
export class SchoolUKWhiteListController extends BaseController {
  pageTag = 0;
  readonly robotTag = String(Date.now());
  yearList: Options[] = [];
  selectedYear: Options | undefined = undefined;
  schoolList: Options[] = [];
  selectedSchool: Options | undefined = undefined;
  collegeList: Options[] = [];
  selectedCollege: Options | undefined = undefined;
  htmlUrl = '';
  tabIndex = 0;
  /** The requirements tab has been shown once: it stays built from then on. */
  visitedRequirements = false;
  /** The options have been asked for: the tabs are built. */
  ready = false;
  /** Bumped when option marks change in place. */
  revision = 0;

  constructor() {
    super();
    makeControllerObservable(this, {
      robotTag: false,
      yearList: observable.shallow,
      schoolList: observable.shallow,
      collegeList: observable.shallow,
      selectedYear: observable.ref,
      selectedSchool: observable.ref,
      selectedCollege: observable.ref,
    });
  }

  static find(): SchoolUKWhiteListController | undefined {
    return registry.find(SchoolUKWhiteListController);
  }

  override onInit(): void {
    this.pageTag = Date.now();
    void this.getAllOptionData();
  }

  /** Whether the introduction should open on this look; marks it seen at once. */
  takeFirstLook(): boolean {
    const sp = SPUtil.instance();
    const seen = sp.get('string', FIRST_LOOK_UK_LIST) ?? '1';
    if (seen !== '1') return false;
    void sp.setString(FIRST_LOOK_UK_LIST, '0');
    return true;
  }

  /**
   * The years, universities and colleges the lists are filtered by; the tabs are built once they came,
   * and until then a failure is shown with its retry.
   */
  async getAllOptionData(): Promise<boolean> {
    // A retry answered first: this older answer would reset the choices.
    return this.showContent(
      'optionRead',
      () => this.readGet('v2.UkSchool/ukSchoolAllOptions', {}, UkAllOptionModel.fromJson, { showLoad: true }),
      ({ years, school }) => {
        this.ready = true;
        this.yearList = years;
        this.selectedYear = this.yearList[0];
        this.schoolList = school?.list ?? [];
        const first = this.schoolList[0];
        if (first) {
          first.isSelected = true;
          this.selectedSchool = first;
          this.collegeList = first.children;
        }
      },
    );
  }

  /** The university picker closed without confirming: the marks follow the chosen university again. */
  restoreSchoolMarks(): void {
    for (const s of this.schoolList) s.isSelected = s.id === this.selectedSchool?.id;
    this.revision++;
  }

  /** The university picker confirmed: the marked university, all its colleges. */
  confirmSchool(): void {
    for (const s of this.schoolList) {
      if (!s.isSelected) continue;
      this.selectedSchool = s;
      this.collegeList = s.children;
      this.selectedCollege = undefined;
    }
    this.revision++;
    this.changeOption();
  }

  chooseCollege(o: Options): void {
    this.selectedCollege = o;
    this.changeOption();
  }

  chooseYear(o: Options): void {
    this.selectedYear = o;
    this.changeOption();
  }

  setTab(i: number): void {
    if (i === this.tabIndex) return;
    this.tabIndex = i;
    if (i === 1) this.visitedRequirements = true;
    if (i === 1) registry.find(SchoolUKApplyRequirementController, String(this.pageTag))?.getHtmlUrlString();
  }

  setHtmlUrl(url: string): void {
    this.htmlUrl = url;
  }

  /** Reloads the list from page 1; the requirements follow the new answer. */
  changeOption(): void {
    const tag = String(this.pageTag);
    void registry.find(SchoolUKDomesticUniversitiesListController, tag)?.refreshData({ showLoad: true });
    registry.find(SchoolUKApplyRequirementController, tag)?.clearUrl();
  }
}

/** The requirements tab: the URL the list's first page named. */
export class SchoolUKApplyRequirementController extends BaseController {
  url = '';
  private sub: EventSubscription | null = null;

  constructor() {
    super();
    makeControllerObservable(this, { sub: false });
  }

  override onInit(): void {
    this.sub = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.ukUniversitiesLoaded) this.getHtmlUrlString();
    });
    this.getHtmlUrlString();
  }

  getHtmlUrlString(): void {
    const page = SchoolUKWhiteListController.find();
    if (page) this.url = page.htmlUrl;
  }

  clearUrl(): void {
    this.url = '';
  }

  override onClose(): void {
    this.sub?.cancel();
    super.onClose();
  }
}

export interface UkListPage {
  rows: UiSchoolModel[];
  /** "html_url" of the answer; absent counts as "". */
  htmlUrl: string;
}

export function readUkListPage(data: unknown): UkListPage {
  const j = asJsonMap(data, 'the recognised universities');
  return {
    rows:
      j.list === undefined || j.list === null
        ? []
        : asJsonList(j.list, 'the recognised universities').map(UiSchoolModel.fromJson),
    htmlUrl: optText(j, 'html_url') ?? '',
  };
}

/** The query of one page: every id absent goes as "". */
export function ukListQuery(
  page: number,
  keywords: string,
  year: Options | undefined,
  school: Options | undefined,
  college: Options | undefined,
): Record<string, unknown> {
  return {
    page,
    limit: 10,
    keywords,
    year_id: year?.id ?? '',
    uk_school_id: school?.id ?? '',
    uk_school_college_id: college?.id ?? '',
  };
}

/** The Chinese universities the chosen UK university (and college) accepts, ten a page. */
export class SchoolUKDomesticUniversitiesListController extends BaseListController<UiSchoolModel> {
  keywords = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  protected override readonly shortPageEnds = true;

  /**
   * The rows are those of one year, university and college: another choice's are not shown under one
   * whose read failed (a search keeps them).
   */
  protected override choiceOfRows(): string {
    const host = SchoolUKWhiteListController.find();
    return optionsKey(host?.selectedYear, host?.selectedSchool, host?.selectedCollege);
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<UiSchoolModel[]> {
    const host = SchoolUKWhiteListController.find();
    const current = this.currentLoad();
    // A refused page keeps the rows and its number, so the next pull asks for the same page.
    const data = await this.getPage(
      'v2.UkSchool/ukSchoolWlList',
      ukListQuery(page, this.keywords, host?.selectedYear, host?.selectedSchool, host?.selectedCollege),
      readUkListPage,
      showLoad,
    );
    // A later choice or search owns the requirements: an older answer coming last would name its own.
    if (!current()) return data.rows;
    if (page === 1 && host && data.htmlUrl !== host.htmlUrl) {
      host.setHtmlUrl(data.htmlUrl);
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.ukUniversitiesLoaded, 0));
    } else if (page === 1 && host) {
      // The same page again after an option change: show it again rather than the empty card.
      registry.find(SchoolUKApplyRequirementController, String(host.pageTag))?.getHtmlUrlString();
    }
    return data.rows;
  }

  search(text: string): void {
    this.keywords = text;
    void this.refreshData({ showLoad: true });
  }
}

import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { MajorCollegeModel } from '@/model/major_item_model';
import {
  majorSearchHosts,
  SchoolMajorListController,
  type MajorSearchHost,
} from './school_major_list_controller';

/** The colleges of one school and the search words its college lists send. */
export class MajorInSchoolController extends BaseController implements MajorSearchHost {
  keywords = '';
  collegeList: MajorCollegeModel[] = [];
  /** Whether the colleges have been loaded (the pills and pages are drawn from then on). */
  loaded = false;
  lastIndex = 0;
  /** The college pages shown at least once; only they reload on a search. */
  builtPages = new Set<number>();

  constructor(
    readonly tag: number,
    readonly schoolId: number,
  ) {
    super();
    makeControllerObservable(this, { tag: false, schoolId: false });
    majorSearchHosts.set(String(tag), this);
  }

  override onInit(): void {
    this.markBuilt(0);
    void this.getCollegeData();
  }

  override onClose(): void {
    if (majorSearchHosts.get(String(this.tag)) === this) majorSearchHosts.delete(String(this.tag));
    super.onClose();
  }

  /** Reads the colleges; what "重新加载" runs. */
  async getCollegeData(): Promise<void> {
    await this.readContent(
      'v2.School/getMajorList',
      { page: 1, limit: 20, school_id: this.schoolId },
      (data) => optObjectList(asJsonMap(data), 'college', MajorCollegeModel.fromJson) ?? [],
      (colleges) => {
        if (this.collegeList.length === 0) {
          this.collegeList = colleges;
          if (this.collegeList[0]) this.collegeList[0].isSelected = true;
        }
        this.loaded = true;
      },
      { showLoad: false },
    );
  }

  /** A tap on a pill or a swipe: selects the college at `index`. */
  tabListener(index: number): void {
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    this.collegeList.forEach((c, i) => (c.isSelected = i === index));
    this.markBuilt(index);
  }

  markBuilt(index: number): void {
    if (!this.builtPages.has(index)) this.builtPages = new Set([...this.builtPages, index]);
  }

  search(text: string): void {
    this.keywords = text;
    this._searchContent();
  }

  /** Reloads the college lists already shown; the others load with these words when first shown. */
  _searchContent(): void {
    this.collegeList.forEach((college, i) => {
      if (!this.builtPages.has(i)) return;
      const list = registry.find(SchoolMajorListController, `${this.tag}-${college.collegeId ?? ''}`);
      void list?.refreshData({ showLoad: true });
    });
  }
}

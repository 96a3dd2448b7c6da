import { runInAction } from 'mobx';
import { trArgs } from '@/Internationalization/translate';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { CourseChapterItemModel, CourseSectionModel } from '@/model/course_models';
import { Options } from '@/model/options';
import { type ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import type { JsonMap } from '@/tools/json_read';
import { readProductInfo } from '@/pages/services/product_info_read';
import { firstChars } from '@/tools/string_extension';

export const TITLE_MAX = 50;

/** The four difficulties ("course_degree"). */
export function degreeOptions(): Options[] {
  return [
    [1, '简单'],
    [2, '有点难'],
    [3, '很难'],
    [4, '极难'],
  ].map(([id, name]) => Options.formDefault(id as number, name as string));
}

/** "共2章节，5节课": chapters and the sections of all of them (a chapter without a list counts 0). */
export function artTitleNum(chapters: readonly CourseChapterItemModel[]): string {
  const sections = chapters.reduce((n, c) => n + (c.children?.length ?? 0), 0);
  return trArgs('共%s章节，%s节课', [String(chapters.length), String(sections)]);
}

/**
 * The chapters as "course/upd" takes them: each chapter's id and edited title, and its sections with all
 * their loaded keys; null without a chapter list.
 */
export function coursePayload(chapters: readonly CourseChapterItemModel[] | undefined): JsonMap[] | null {
  return chapters ? chapters.map((c) => c.toJson()) : null;
}

/** The teacher's editor of an off-shelf course: difficulty, title and chapter and section titles. */
export class TCourseEditController extends BaseController {
  courseModel: ProductCommonDetailModel | null = null;
  readonly degreeList = degreeOptions();
  chosenDegree: Options | null = null;
  title = '';
  editingChapterId = -1;
  editingSectionId = -1;
  saving = false;
  /** Bumped on every title edit: the records are plain, their rows draw from this. */
  revision = 0;

  constructor(readonly productId: number) {
    super();
    makeControllerObservable(this, { productId: false, degreeList: false });
  }

  override onInit(): void {
    void this.getData();
  }

  get chapters(): CourseChapterItemModel[] {
    return this.courseModel?.course?.courseChapter ?? [];
  }

  /** The course to edit; without it there is nothing to edit or save, so the page shows what failed. */
  async getData(): Promise<void> {
    // A retry answered first: this older course would overwrite the titles being edited.
    await this.showContent(
      'read',
      () => readProductInfo(this, this.productId, { showLoad: true }),
      (m) => {
        this.courseModel = m;
        this.chosenDegree = this.degreeList.find((o) => o.id === m.course?.courseDegree) ?? null;
        this.title = m.title ?? '';
      },
    );
  }

  setTitle(text: string): void {
    this.title = firstChars(text, TITLE_MAX);
  }

  chooseDegree(o: Options | undefined): void {
    if (o) this.chosenDegree = o;
  }

  editChapter(c: CourseChapterItemModel): void {
    this.editingChapterId = c.chapterId ?? 0;
  }

  editSection(s: CourseSectionModel): void {
    this.editingSectionId = s.chapterId ?? 0;
  }

  /** An edit is written into the loaded record at once, so it stays when the row is plain text again. */
  renameChapter(c: CourseChapterItemModel, text: string): void {
    c.chapterTitle = text;
    this.revision += 1;
  }

  renameSection(s: CourseSectionModel, text: string): void {
    s.chapterTitle = text;
    this.revision += 1;
  }

  /** Saves everything in one request; true once the server took it. */
  async updateCourseInfo(): Promise<boolean> {
    if (this.saving) return false;
    if (this.chosenDegree === null) {
      this.feedback.toast('请选择课程难度');
      return false;
    }
    // An empty title would leave the course without a name: the field asks for one first.
    if (this.title.trim() === '') {
      this.feedback.toast('请输入课程标题');
      return false;
    }
    this.saving = true;
    const answer = await this.readPost(
      'course/upd',
      {
        product_id: this.productId,
        title: this.title,
        course_degree: this.chosenDegree.id,
        course_chapter: coursePayload(this.courseModel?.course?.courseChapter),
      },
      () => null,
      { showLoad: true },
    );
    runInAction(() => (this.saving = false));
    return answer.ok;
  }
}

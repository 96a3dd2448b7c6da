// The forms' answer dictionary, the file upload of a form question (with the values recognised in the
// file) and the sample questionnaire of the development component page.
import { fail, ok, readInt, type RouteApi, type RouteContext } from '../core';
import { sniffPicture } from '../core/uploads';
import { SAMPLE_QUESTIONNAIRE_ID } from '../seed/form';
import { readPassportPage } from './id_card';
import { MEMBER_PROBLEM_QUESTION_IDS } from './member_problem';
import { regionTree } from '../domain/region_tree';

/** The question id under which the applicant editor uploads a passport's first page. */
const PASSPORT_PAGE_QUESTION = 31;

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

type Question = Record<string, unknown>;

function sampleQuestions(ctx: RouteContext<unknown>): Question[] {
  const row = ctx.db
    .prepare('SELECT questions FROM form_questionnaires WHERE questionnaire_id = ?')
    .get(SAMPLE_QUESTIONNAIRE_ID) as { questions: string } | undefined;
  return row ? (JSON.parse(row.questions) as Question[]) : [];
}

/** Every question of a list, children and group copies included. */
function* walk(list: Question[]): Generator<Question> {
  for (const question of list) {
    yield question;
    if (Array.isArray(question.children)) yield* walk(question.children as Question[]);
    if (Array.isArray(question.groupArr))
      for (const copy of question.groupArr as Question[][]) yield* walk(copy);
  }
}

/** Stored picture addresses are root-relative; answers carry absolute ones. */
function withAbsoluteUrls(ctx: RouteContext<unknown>, list: Question[]): Question[] {
  return list.map((question) => {
    const out: Question = { ...question };
    if (Array.isArray(question.example_image_list))
      out.example_image_list = (question.example_image_list as string[]).map((u) => ctx.url(u));
    const template = question.template_file as Record<string, unknown> | undefined;
    if (template && typeof template === 'object')
      out.template_file = {
        ...template,
        template_file_url: ctx.url(String(template.template_file_url ?? '')),
        template_image_url: ctx.url(String(template.template_image_url ?? '')),
      };
    if (Array.isArray(question.children))
      out.children = withAbsoluteUrls(ctx, question.children as Question[]);
    if (Array.isArray(question.groupArr))
      out.groupArr = (question.groupArr as Question[][]).map((copy) => withAbsoluteUrls(ctx, copy));
    return out;
  });
}

/** What the reading of a passport's data page recognises: filled into the same form by "question_key". */
const PASSPORT_VALUES = [
  { question_key: 'name_en', question_value: '', question_answer: 'LIN XIAOYU' },
  { question_key: 'gender', question_value: '2', question_answer: '女' },
  { question_key: 'birth_date', question_value: '1998-06-18', question_answer: '1998-06-18' },
];

export function register(api: RouteApi): void {
  // The whole dictionary when it changed after "timestamp" (milliseconds), an empty "data" otherwise.
  api.get('resources.Resources/getAnswerOptions', { auth: 'optional' }, (ctx) => {
    const since = readInt(ctx.query.timestamp, 0);
    const meta = ctx.db.prepare('SELECT updated_ms FROM form_dictionary_meta WHERE id = 1').get() as
      { updated_ms: number } | undefined;
    if (meta && since >= meta.updated_ms) return ok({});
    return ok({
      nation: ctx.db.prepare('SELECT option_id, option_name FROM form_nations ORDER BY option_id').all(),
      country: ctx.db.prepare('SELECT option_id, option_name FROM form_countries ORDER BY option_id').all(),
      address: regionTree(ctx.db, 'form_regions'),
    });
  });

  api.post('resources.Resources/resourceFile', { auth: 'member', multipart: true }, (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file');
    if (!file) return fail(400, '请选择要上传的文件');
    if (file.data.length === 0) return fail(400, '文件内容为空');
    const questionId = readInt(ctx.body.question_id, 0);
    if (questionId === PASSPORT_PAGE_QUESTION) {
      // The applicant editor's passport page: a picture, a scan or a Word file; a known page is read.
      const ext = extensionOf(file.filename);
      if (!sniffPicture(file.data) && !['doc', 'docx'].includes(ext))
        return fail(400, '请上传图片或Word文件');
      const stored = ctx.storeUpload(file);
      if (!stored) return fail(400, '不支持的文件类型');
      const read = readPassportPage(file.data);
      return ok(
        { ...stored, file_url: ctx.url(stored.file_url), backfill_data_list: read },
        read.length > 0 ? '上传成功，已识别护照信息' : '上传成功',
      );
    }
    if (MEMBER_PROBLEM_QUESTION_IDS.has(questionId)) {
      const stored = ctx.storeUpload(file);
      if (!stored) return fail(400, '不支持的文件类型');
      return ok({ ...stored, backfill_data_list: [] }, '上传成功');
    }
    const question = [...walk(sampleQuestions(ctx))].find((item) => item.question_id === questionId);
    if (!question) return fail(400, '问题不存在');
    const stored = ctx.storeUpload(file);
    if (!stored) return fail(400, '不支持的文件类型');
    const isPassport = question.question_key === 'passport';
    return ok(
      { ...stored, backfill_data_list: isPassport ? PASSPORT_VALUES : [] },
      isPassport ? '上传成功，已识别护照信息' : '上传成功',
    );
  });

  api.get('resources.Resources/sampleQuestionnaire', { auth: 'optional' }, (ctx) =>
    ok({ title: '签证申请信息表（示例）', question_list: withAbsoluteUrls(ctx, sampleQuestions(ctx)) }),
  );
}

/*
 * Checks the forms' dictionary, the upload of a question's file and the sample questionnaire over
 * HTTP, on one server for the whole file. The dictionary and the questionnaire are read without a
 * token, while uploads are sent as member 1 with a body from uploadForm. Question 13 has to be the
 * passport question of the sample questionnaire, as the upload route looks it up there.
 */
import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { TINY_PNG } from '../testing/png_upload';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

interface Region {
  region_id: number;
  region_name: string;
  children: Region[];
}
/**
 * All fields are optional because an unchanged dictionary is answered as an empty object.
 */
interface Dictionary {
  nation?: { option_id: number; option_name: string }[];
  country?: unknown[];
  address?: Region[];
}

/**
 * A null id leaves the field out altogether. Changing the name changes only the extension; the
 * bytes and the declared type remain those of a PNG.
 */
function uploadForm(questionId: number | null, name = 'page.png'): FormData {
  const form = new FormData();
  form.append('file', new Blob([TINY_PNG], { type: 'image/png' }), name);
  if (questionId !== null) form.append('question_id', String(questionId));
  return form;
}

describe('form dictionary', () => {
  it('answers the whole dictionary for timestamp 0 and an empty "data" once nothing changed since', async () => {
    const full = (await t.client.get<Dictionary>('resources.Resources/getAnswerOptions', { timestamp: 0 }))
      .json!;
    expect(full.code).toBe(200);
    expect(full.data.nation).toHaveLength(56);
    expect(full.data.country!.length).toBeGreaterThan(10);
    const china = full.data.address!.find((r) => r.region_id === 1)!;
    // Three levels below region 1 is a leaf, and a leaf carries an empty children list, not a
    // missing one.
    const district = china.children[0].children[0].children[0];
    expect(district.region_name).toBe('东城区');
    expect(district.children).toEqual([]);
    // The route answers with nothing once the timestamp is equal to or above the stored update
    // time. If that were 5000, a timestamp of 4999 would get everything and 5000 an empty object.
    const later = (
      await t.client.get<Dictionary>('resources.Resources/getAnswerOptions', { timestamp: Date.now() + 1000 })
    ).json!;
    expect(later.code).toBe(200);
    expect(later.data).toEqual({});
  });
});

describe('form question upload', () => {
  it('stores the file of a passport question and names the values it recognised', async () => {
    const res = await asMember(1).upload<{
      file_id: number;
      file_url: string;
      backfill_data_list: { question_key: string }[];
    }>('resources.Resources/resourceFile', uploadForm(13));
    expect(res.json!.code).toBe(200);
    expect(res.json!.data.file_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    // The order counts here. These keys come from a fixed list chosen by the question's key, so
    // the content of the tiny picture plays no part.
    expect(res.json!.data.backfill_data_list.map((v) => v.question_key)).toEqual([
      'name_en',
      'gender',
      'birth_date',
    ]);
  });

  // An absent question id is read as 0 and fails the same lookup as 9999. The .exe case is about
  // the file type, which is judged when the upload is stored.
  it.each([
    ['an unknown question', uploadForm(9999), 400],
    ['no question', uploadForm(null), 400],
    ['a type that is not allowed', uploadForm(14, 'run.exe'), 400],
  ])('refuses %s', async (_name, form, code) => {
    expect((await asMember(1).upload('resources.Resources/resourceFile', form)).json!.code).toBe(code);
  });

  it('needs a signed-in member', async () => {
    expect((await t.client.upload('resources.Resources/resourceFile', uploadForm(13))).status).toBe(401);
  });
});

describe('sample questionnaire', () => {
  it('holds every question kind from 1 to 13 with absolute example pictures', async () => {
    const res = await t.client.get<{ question_list: Record<string, unknown>[] }>(
      'resources.Resources/sampleQuestionnaire',
    );
    const list = res.json!.data.question_list;
    // Only top-level questions are collected, so a kind found solely among children or group
    // copies would be missing here.
    expect(new Set(list.map((q) => q.question_type))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]),
    );
    const pictures = list.flatMap((q) => (q.example_image_list as string[] | undefined) ?? []);
    // Without this check the next one would pass on an empty list, since every is true for no
    // items.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((u) => u.startsWith('http'))).toBe(true);
    const template = list.find((q) => q.template_file)?.template_file as Record<string, string>;
    // A plain fetch shows that the address works as given, without the test client or a token.
    const file = await fetch(template.template_file_url);
    expect(file.status).toBe(200);
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    expect(template.template_image_url).toMatch(/^http.*\.jpg$/);
  });
});

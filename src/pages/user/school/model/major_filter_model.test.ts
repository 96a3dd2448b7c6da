/*
 * Checks how the filter options are read into fields and written back, through the whole filter
 * record rather than each option class alone.
 */
import { describe, expect, it } from 'vitest';
import { MajorFilterModel } from './major_models';

const answer = {
  subjects: [{ subjects_id: 3, subjects_name: '工科', subjects_name_en: 'Engineering', selected: true }],
  stage: [{ id: 2, name: '硕士', icon: 1, icon_url: 'https://img.example/stage.png' }],
  country: [{ id: 44, code: 'UK', name: '英国' }],
  college: [{ college_id: 9, college_name: '工程学院' }],
  school: [{ school_id: 12, title: '伦敦大学学院', english_title: 'UCL' }],
  other: [{ key: 'qs', name: 'QS排名' }],
};

describe('the major filter options', () => {
  it('write back every key they read', () => {
    // The subject's "selected" is read as a mark of the page and not sent back.
    expect(MajorFilterModel.fromJson(answer).toJson()).toEqual({
      ...answer,
      subjects: [{ subjects_id: 3, subjects_name: '工科', subjects_name_en: 'Engineering' }],
    });
  });

  it('write back only the option lists the answer gave', () => {
    // A gap inside an option and a missing list differ: the absent code and name come back as
    // null, while the five lists not given are left out.
    expect(MajorFilterModel.fromJson({ country: [{ id: 1 }] }).toJson()).toEqual({
      country: [{ id: 1, code: null, name: null }],
    });
  });

  // Each row is a label, a reading function and the fields expected. The reading sits in a
  // function so that it runs inside its own test, where a failure is reported under that row's
  // label.
  it.each([
    ['a subject', () => MajorFilterModel.fromJson(answer).subjects?.[0], { subjectsId: 3, isSelected: true }],
    [
      'a stage',
      () => MajorFilterModel.fromJson(answer).stage?.[0],
      { iconUrl: 'https://img.example/stage.png' },
    ],
    ['a school', () => MajorFilterModel.fromJson(answer).school?.[0], { schoolId: 12, englishTitle: 'UCL' }],
    [
      'a mark only the subjects carry',
      () => MajorFilterModel.fromJson({ stage: [{ id: 2, selected: true }] }).stage?.[0],
      { id: 2, isSelected: false },
    ],
    [
      'a missing key',
      () => MajorFilterModel.fromJson({ country: [{ id: 1 }] }).country?.[0],
      { name: undefined },
    ],
  ])('read %s into its fields', (_name, read, fields) => {
    // Compares just the listed fields, so a row need not spell out the whole option.
    expect(read()).toMatchObject(fields);
  });
});

/**
 * The school list's filter options as the server answers them: two countries, one stage, a subject with a
 * sub-subject, and the tuition slider.
 */
export const SCHOOL_FILTER_OPTIONS = {
  list: [
    {
      name: '国家/地区',
      key: 'country',
      type: 'radio',
      value_list: [
        { name: '英国', value: '1', pid: '0' },
        { name: '美国', value: '2', pid: '0' },
      ],
    },
    { name: '阶段', key: 'stage', type: 'radio', value_list: [{ name: '本科', value: '11', pid: '0' }] },
    {
      name: '专业',
      key: 'profession',
      type: 'multi',
      value_list: [
        { name: '商科', value: '100', pid: '0', children: [{ name: '金融', value: '101', pid: '100' }] },
      ],
    },
    {
      name: '学费',
      key: 'tuition',
      type: 'slider',
      slider_list: [{ name: '学费', key: 'tuition', min_value: 0, max_value: 60 }],
    },
  ],
};

/** `n` majors from id `from` on, none liked, as the major lists answer them. */
export const majors = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ major_id: from + i, major_name: `M${from + i}`, is_zan: false }));

/** One page of a major list: its rows and the count of all. */
export const page = (list: object[], count = 30) => ({ code: 200, msg: '', data: { count, list } });

import type { ChooseOptionsParams } from '../choose_options_controller';

/** A single-choice chooser that pages through the majors endpoint, without "其他". */
export const NET_MAJOR_CHOOSER: ChooseOptionsParams = {
  title: '请选择专业',
  dataList: [],
  selOp: null,
  maxChoice: 1,
  useNet: true,
  url: 'v3.Order/getSchoolMajor',
};

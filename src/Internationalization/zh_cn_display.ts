import { lazyTable, type TranslationPair } from './translation_table';

/**
 * The Chinese table the app runs with. A Chinese key already is its text, and a key no table holds shows
 * as written, so only the rows whose text differs from their key (a placeholder or a line break the key
 * written in the screen does not carry) are needed to show every Chinese text. The list of every key
 * and its text stays in `zh_cn.ts`, where the English table is checked against it.
 */
export const zhCnDisplayPairs: readonly TranslationPair[] = [
  ['截止报名时间：', '截止报名时间：%s'],
  ['哪个国家留学', '%s留学'],
  ['国家高校排行', '%s高校排行'],
  ['发布时间：', '发布时间：%s'],
  ['共多少章，多少节课', '共%s章，%s节课'],
  ['考试地址：', '考试地址：%s'],
  ['考试地点：', '考试地点：%s'],
  ['请处理', '请处理%s'],
  ['有效期%s', '有效期\n%s'],
  ['余额支付（￥)', '余额支付（￥%s)'],
  ['立即支付（%s）', '立即支付\n（%s）元'],
  ['AI签证 ', 'AI签证'],
  ['什么第多少名', '%s 第%s名'],
  ['多少人学过', '%s人学过'],
  ['占手机 多少% 存储空间', '占手机 %s% 存储空间'],
];

export const zhCnDisplayTable = lazyTable(zhCnDisplayPairs);

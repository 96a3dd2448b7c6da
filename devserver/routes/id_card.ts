// The ID-card and passport reader of the local server. It stands in for an OCR service: it knows the
// seed's painted cards and passport pages by their look (the mean colours of a grid over the picture,
// which survive cropping to the card's edges and recompression) and answers what is printed on them;
// any other picture is refused as unreadable, as a real reader refuses a blurred photo.
import jpeg from 'jpeg-js';
import { paintPicture } from '../core/pictures/scenes';
import { sniffPicture } from '../core/uploads';
import { fail, ok, readText, type RouteApi } from '../core';
import { isCardId } from './applicant_records';

/** The painted card's size: a resident ID card is 85.6 x 54 mm, 1.58 : 1. */
export const CARD_WIDTH = 632;
export const CARD_HEIGHT = 400;
export const PASSPORT_WIDTH = 600;
export const PASSPORT_HEIGHT = 420;
/** Pictures above this size are refused before they are read. */
export const MAX_CARD_BYTES = 5 * 1024 * 1024;

const GRID_X = 6;
const GRID_Y = 4;
/** Mean absolute difference of the grid colours (0..255) up to which two pictures count as the same. */
const SAME_LOOK = 14;

/** A valid resident ID for a birthday ("YYYY-MM-DD") and a gender digit (odd male, even female). */
export function residentId(area: string, birthday: string, order: string): string {
  const head = `${area}${birthday.replace(/-/g, '')}${order}`;
  for (const c of '0123456789X') if (isCardId(head + c)) return head + c;
  throw new Error(`no check character for ${head}`);
}

export interface CardFront {
  name: string;
  /** 0 male, 1 female: the reader's own coding. */
  gender: 0 | 1;
  birthday: string;
  id_card: string;
  address: string;
  nation: string;
}

/** The portrait sides the reader knows, by picture seed. */
export const CARD_FRONTS: Readonly<Record<string, CardFront>> = {
  'idcard-front-0': {
    name: '王晓晴',
    gender: 1,
    birthday: '1996-04-12',
    id_card: residentId('110105', '1996-04-12', '362'),
    address: '北京市朝阳区建国路88号院3号楼1201',
    nation: '汉',
  },
  'idcard-front-1': {
    name: '张明远',
    gender: 0,
    birthday: '1994-09-03',
    id_card: residentId('110105', '1994-09-03', '517'),
    address: '北京市朝阳区建国路88号院3号楼1201',
    nation: '汉族',
  },
  'idcard-front-2': {
    name: '王一诺',
    gender: 1,
    birthday: '2016-07-21',
    id_card: residentId('110105', '2016-07-21', '028'),
    address: '北京市朝阳区建国路88号院3号楼1201',
    nation: '汉',
  },
};

/** The emblem sides the reader knows. */
/** The seed's bank cards, as the reader reads them: number and bank, the kind in parentheses. */
export const BANK_CARDS: Readonly<Record<string, { CardNo: string; BankInfo: string; CardType: string }>> = {
  'bank-card-1': { CardNo: '6230730012345678', BankInfo: '招商银行(借记卡)', CardType: '借记卡' },
  'bank-card-2': { CardNo: '6228840087654321', BankInfo: '工商银行', CardType: '借记卡' },
};

export const CARD_BACKS: Readonly<Record<string, { issuing_authority: string; validity: string }>> = {
  'idcard-back-0': { issuing_authority: '北京市公安局朝阳分局', validity: '2016.05.20-2036.05.20' },
  'idcard-back-1': { issuing_authority: '北京市公安局海淀分局', validity: '2018.11.02-2038.11.02' },
};

/** The passport pages the reader knows, with what it reads off them. */
export const PASSPORT_PAGES: Readonly<Record<string, Record<string, string>>> = {
  'passport-page-0': {
    passport_surname: 'WANG',
    passport_name: 'XIAOQING',
    passport_number: 'EJ4821937',
    passport_issue_time: '2021-03-18',
    passport_end_time: '2031-03-17',
    passport_country: '中国',
    passport_organ: '国家移民管理局',
    passport_address: '北京',
  },
  'passport-page-1': {
    passport_surname: 'ZHANG',
    passport_name: 'MINGYUAN',
    passport_number: 'EK5930284',
    passport_issue_time: '2020-08-06',
    passport_end_time: '2030-08-05',
    passport_country: '中国',
    passport_organ: '国家移民管理局',
    passport_address: '北京',
  },
};

type Look = Float64Array;

function lookOf(width: number, height: number, pixel: (x: number, y: number, c: number) => number): Look {
  const out = new Float64Array(GRID_X * GRID_Y * 3);
  const counts = new Float64Array(GRID_X * GRID_Y);
  // Every other pixel is enough for a mean.
  for (let y = 0; y < height; y += 2)
    for (let x = 0; x < width; x += 2) {
      const cell =
        Math.min(GRID_Y - 1, Math.floor((y * GRID_Y) / height)) * GRID_X +
        Math.min(GRID_X - 1, Math.floor((x * GRID_X) / width));
      counts[cell] += 1;
      for (let c = 0; c < 3; c++) out[cell * 3 + c] += pixel(x, y, c);
    }
  for (let cell = 0; cell < counts.length; cell++)
    for (let c = 0; c < 3; c++) out[cell * 3 + c] /= Math.max(1, counts[cell]);
  return out;
}

const templates = new Map<string, Look>();

function templateOf(seed: string, width: number, height: number): Look {
  let t = templates.get(seed);
  if (!t) {
    const canvas = paintPicture(width, height, seed);
    t = lookOf(width, height, (x, y, c) => Math.max(0, Math.min(255, canvas.px[(y * width + x) * 3 + c])));
    templates.set(seed, t);
  }
  return t;
}

/**
 * Paints the known pictures' looks ahead of the first reading, one per turn of the event loop so other
 * requests are served in between. A cold reader paints all five card sides inside the first request,
 * seconds on a busy machine, long enough for a client with a short connection bound to give up on it.
 * Answers when every look is ready.
 */
export function warmCardReader(): Promise<void> {
  const jobs: [string, number, number][] = [
    ...Object.keys(BANK_CARDS).map((seed): [string, number, number] => [seed, CARD_WIDTH, CARD_HEIGHT]),
    ...[...Object.keys(CARD_FRONTS), ...Object.keys(CARD_BACKS)].map((seed): [string, number, number] => [
      seed,
      CARD_WIDTH,
      CARD_HEIGHT,
    ]),
    ...Object.keys(PASSPORT_PAGES).map((seed): [string, number, number] => [
      seed,
      PASSPORT_WIDTH,
      PASSPORT_HEIGHT,
    ]),
  ];
  return new Promise((done) => {
    const next = () => {
      const job = jobs.shift();
      if (!job) return done();
      templateOf(...job);
      setImmediate(next);
    };
    setImmediate(next);
  });
}

/** Whether the look of a known picture is painted already (for tests). */
export function cardLookReady(seed: string): boolean {
  return templates.has(seed);
}

/** The look of an uploaded picture, or null when it is not a JPEG the reader can decode. */
export function lookOfUpload(data: Buffer): Look | null {
  if (sniffPicture(data) !== 'jpg') return null;
  try {
    const img = jpeg.decode(data, { useTArray: true, maxMemoryUsageInMB: 256 });
    return lookOf(img.width, img.height, (x, y, c) => img.data[(y * img.width + x) * 4 + c]);
  } catch {
    return null;
  }
}

function distance(a: Look, b: Look): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** The seed of the known picture the upload shows, or none. */
export function recognise(
  look: Look,
  seeds: readonly string[],
  width: number,
  height: number,
): string | undefined {
  let best: string | undefined;
  let bestDistance = SAME_LOOK;
  for (const seed of seeds) {
    const d = distance(look, templateOf(seed, width, height));
    if (d <= bestDistance) {
      best = seed;
      bestDistance = d;
    }
  }
  return best;
}

const UNREADABLE = '未能识别身份证信息，请上传清晰完整的身份证照片';

export function register(api: RouteApi): void {
  // Multipart, answered in the encrypted envelope like every path. The picture is stored under a
  // generated name; the reader's crop value is the stored picture's id.
  api.post('v1.AI/IdCardRecognition', { auth: 'member', multipart: true }, (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return fail(400, '请选择身份证照片');
    if (file.data.length > MAX_CARD_BYTES) return fail(400, '图片不能超过5MB');
    if (!sniffPicture(file.data)) return fail(400, '请上传图片');
    const front = readText(ctx.body.is_front) === '1';
    const look = lookOfUpload(file.data);
    if (!look) return fail(400, UNREADABLE);
    const fronts = Object.keys(CARD_FRONTS);
    const backs = Object.keys(CARD_BACKS);
    const seed = recognise(look, [...fronts, ...backs], CARD_WIDTH, CARD_HEIGHT);
    if (!seed) return fail(400, UNREADABLE);
    if (front && !fronts.includes(seed)) return fail(400, '请上传身份证人像面');
    if (!front && !backs.includes(seed)) return fail(400, '请上传身份证国徽面');
    const stored = ctx.storeUpload({ ...file, filename: `${front ? 'front' : 'back'}.jpg` });
    if (!stored) return fail(400, '请上传图片');
    const base = { file_id: stored.file_id, file_url: ctx.url(stored.file_url) };
    if (front) {
      const f = CARD_FRONTS[seed];
      return ok(
        {
          ...base,
          front: {
            name: f.name,
            nation_name: f.nation.endsWith('族') ? f.nation : `${f.nation}族`,
            gender: f.gender,
            birthday: f.birthday,
            id_card: f.id_card,
            address: f.address,
            nation: f.nation,
            front_crop: stored.file_id,
          },
        },
        '识别成功',
      );
    }
    const b = CARD_BACKS[seed];
    return ok({ ...base, back: { ...b, back_crop: stored.file_id } }, '识别成功');
  });
}

/** What the reader reads off an uploaded passport page: back-fill rows, empty for an unknown picture. */
export function readPassportPage(
  data: Buffer,
): { question_key: string; question_value: string; question_answer: string }[] {
  const look = lookOfUpload(data);
  if (!look) return [];
  const seed = recognise(look, Object.keys(PASSPORT_PAGES), PASSPORT_WIDTH, PASSPORT_HEIGHT);
  if (!seed) return [];
  return Object.entries(PASSPORT_PAGES[seed]).map(([key, answer]) => ({
    question_key: key,
    question_value: '',
    question_answer: answer,
  }));
}

import { tr } from '@/Internationalization/translate';
import { feedback } from '@/tools/feedback';
import { asJsonList, asJsonMap, isJsonMap } from '@/tools/json_read';
import { failureToast, HttpFailure, toHttpFailure, TOAST_FORMAT } from './http_failure';

/**
 * The answer envelope of the API and the one place that reads it. `code` 200 is success; any other code is
 * a business failure whose `msg` the client has already shown. The record reader a caller passes runs
 * inside: a missing or mistyped field ends the load with the data-format failure (one toast) instead of an
 * uncaught error in the page, and the caller keeps what it showed.
 */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The code of a successful answer. */
export const CODE_SUCCESS = 200;
/** The code of an item that is gone; its page says so itself. */
export const CODE_GONE = 360;

/** A well-formed answer whose code is not success. */
export class BusinessFailure extends Error {
  override name = 'BusinessFailure';
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown = undefined,
  ) {
    super(`code ${code}${msg ? `: ${msg}` : ''}`);
  }
}

/** An answer that is no envelope, or whose data did not read as the record expected. */
export class DataFormatFailure extends HttpFailure {
  override name = 'DataFormatFailure';
  constructor(message: string, cause?: unknown) {
    super('unknown', message, { cause });
  }
}

export type ApiFailure = BusinessFailure | HttpFailure;

export type Answer<T> =
  { ok: true; data: T; msg: string } | { ok: false; failure: ApiFailure; code: number | null; msg: string };

/** Anything with a body, such as the client's `HttpResponse`. */
export interface AnswerLike {
  data?: unknown;
}

/** The envelope of an answer, or null when the body is not one. */
export function envelopeOf(res: AnswerLike | null | undefined): ApiEnvelope | null {
  const body = res?.data;
  if (!isJsonMap(body) || typeof body.code !== 'number' || !Number.isInteger(body.code)) return null;
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data };
}

/** True when the answer is an envelope with the success code. */
export function isSuccess(res: AnswerLike | null | undefined): boolean {
  return envelopeOf(res)?.code === CODE_SUCCESS;
}

/** True when a decoded body is an envelope with the success code. */
export function isSuccessEnvelope(body: unknown): boolean {
  return isJsonMap(body) && body.code === CODE_SUCCESS;
}

/** The answer's "msg" as received; empty when there is none. */
export function messageOf(res: AnswerLike | null | undefined): string {
  return envelopeOf(res)?.msg ?? '';
}

/** Shows the data-format failure's toast and answers the failure. */
export function reportFormatFailure(message: string, cause?: unknown): DataFormatFailure {
  const failure = new DataFormatFailure(message, cause);
  feedback().toast(failureToast(failure, tr));
  return failure;
}

/** Reads a record with `read`; a throw is the data-format failure (with its toast). */
export function readRecord<T>(value: unknown, read: (data: unknown) => T): Answer<T> {
  try {
    return { ok: true, data: read(value), msg: '' };
  } catch (e) {
    const failure = reportFormatFailure(`the record did not read: ${(e as Error).message}`, e);
    return { ok: false, failure, code: null, msg: '' };
  }
}

/**
 * Reads an answer: the success's data through `read`, or the failure. Not an envelope, or a `read` that
 * throws, is the data-format failure and shows its toast; a business failure shows nothing more (the
 * client showed its "msg").
 */
export function readAnswer<T = unknown>(
  res: AnswerLike | null | undefined,
  read: (data: unknown) => T = (d) => d as T,
): Answer<T> {
  const env = envelopeOf(res);
  if (!env) {
    return { ok: false, failure: reportFormatFailure('the answer is not an envelope'), code: null, msg: '' };
  }
  if (env.code !== CODE_SUCCESS) {
    return {
      ok: false,
      failure: new BusinessFailure(env.code, env.msg, env.data),
      code: env.code,
      msg: env.msg,
    };
  }
  const record = readRecord(env.data, read);
  return record.ok ? { ...record, msg: env.msg } : { ...record, code: env.code, msg: env.msg };
}

/** Like `readAnswer`, but a failure is thrown; for loads that end in one `catch`. */
export function unwrapAnswer<T = unknown>(
  res: AnswerLike | null | undefined,
  read: (data: unknown) => T = (d) => d as T,
): T {
  const answer = readAnswer(res, read);
  if (!answer.ok) throw answer.failure;
  return answer.data;
}

/**
 * Runs a request and reads its answer; a request that failed (already reported by the client) is
 * answered as the failure instead of thrown.
 */
export async function requestAnswer<T = unknown>(
  send: () => Promise<AnswerLike>,
  read: (data: unknown) => T = (d) => d as T,
): Promise<Answer<T>> {
  let res: AnswerLike;
  try {
    res = await send();
  } catch (e) {
    // The client has reported its own failures; nothing more is shown here.
    const failure = e instanceof BusinessFailure ? e : toHttpFailure(e);
    return { ok: false, failure, code: null, msg: '' };
  }
  return readAnswer(res, read);
}

/** What a failed load can be described by: a request failure, a business failure, or a message. */
export type LoadFailure = ApiFailure | string;

/** The text a business failure without its own "msg" is described by. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后再试';

/**
 * What a failed load says: a request failure's kind (the toast of that kind), a business failure's
 * "msg", or the message itself. Anything else is the data-format failure.
 */
export function failureMessage(failure: unknown, translate: (key: string) => string): string {
  if (typeof failure === 'string') return failure !== '' ? failure : translate(LOAD_FAILED_TEXT);
  if (failure instanceof BusinessFailure)
    return failure.msg.trim() !== '' ? failure.msg : translate(LOAD_FAILED_TEXT);
  if (failure instanceof HttpFailure) return failureToast(failure, translate);
  return translate(TOAST_FORMAT);
}

/**
 * "data"."list" of an answer; an empty list when either is absent. Any other shape is a fault of the
 * answer and throws, so a reader inside the envelope ends the load with the data-format failure.
 */
export function listOf(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  const list = asJsonMap(data, 'the data').list;
  return list === undefined || list === null ? [] : asJsonList(list, '"list"');
}

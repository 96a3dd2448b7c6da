import { SPUtil } from '@/base/session/sp_util';
import { envelopeOf, CODE_SUCCESS } from '@/network/api_envelope';
import { Http, type HttpResponse } from '@/network/http';
import { isMap } from '@/model/form/type_matched';

export const FORM_ANSWER_OPTION_TIMESTAMP = 'formAnswerOptionTimestamp';

/** What a fetch of the dictionary brings: its JSON text ("" when nothing is new) and the server's time. */
export interface AnswerOptionFetch {
  text: string;
  /** Milliseconds of the answer's Date header; none when the server did not expose it. */
  serverTime?: number;
}

export type AnswerOptionGet = (path: string, query: Record<string, unknown>) => Promise<HttpResponse>;

const httpGet: AnswerOptionGet = (path, query) => Http.getInstance().get(path, { queryParameters: query });

/** The stored download time, 0 when none is stored or it is unreadable. */
export function storedTimestamp(sp: SPUtil = SPUtil.instance()): number {
  try {
    return sp.get('int', FORM_ANSWER_OPTION_TIMESTAMP) ?? 0;
  } catch {
    return 0;
  }
}

/** Fetches the forms' answer dictionary when it changed since the last download. */
export const FormAnswerOptionService = {
  async getFormAnswerOption(
    opts: { get?: AnswerOptionGet; timestamp?: number } = {},
  ): Promise<AnswerOptionFetch> {
    const get = opts.get ?? httpGet;
    const res = await get('resources.Resources/getAnswerOptions', {
      timestamp: opts.timestamp ?? storedTimestamp(),
    });
    const envelope = envelopeOf(res);
    const serverTime = res.serverDate ? Date.parse(res.serverDate) : Number.NaN;
    const time = Number.isNaN(serverTime) ? undefined : serverTime;
    if (envelope?.code !== CODE_SUCCESS || !isMap(envelope.data) || Object.keys(envelope.data).length === 0)
      return { text: '', serverTime: time };
    return { text: JSON.stringify(envelope.data), serverTime: time };
  },
};

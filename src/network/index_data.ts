import { asJsonMap, type JsonMap } from '@/tools/json_read';
import { type Answer, requestAnswer } from './api_envelope';
import { Http } from './http';

/**
 * "Index/data", the start data both sides read (agreements, service telephone, review flags, the city),
 * loaded in this one place. The answer's "data" must be an object; each side reads its own parts of it.
 * A failed request is answered as the failure (the client has shown it).
 */
export function loadIndexData(query: { region_name?: string } = {}): Promise<Answer<JsonMap>> {
  return requestAnswer(
    () => Http.getInstance().get('Index/data', { queryParameters: { ...query } }),
    (d) => asJsonMap(d, '"data"'),
  );
}

import type { HttpTransport } from '@/base/base_controller';
import { requestAnswer, type Answer } from '@/network/api_envelope';
import type { FeedbackPort } from '@/tools/feedback';

/** A POST whose values travel as query parameters (the encrypted body is empty), under the loading overlay. */
export async function postWithQuery(
  http: HttpTransport,
  feedback: FeedbackPort,
  path: string,
  query: Record<string, string>,
): Promise<Answer<unknown>> {
  feedback.showLoading();
  try {
    return await requestAnswer(() => http.post(path, { data: {}, queryParameters: query }));
  } finally {
    if (feedback.isLoadingShown()) feedback.hideLoading();
  }
}

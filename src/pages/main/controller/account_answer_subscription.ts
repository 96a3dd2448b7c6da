import { accountSdk, type AccountSdk } from '@/platform/account_sdk';
import type { handleAccountAnswer } from './account_answers';

type Handling = { handleAccountAnswer: typeof handleAccountAnswer };

/**
 * Subscribes a main frame to the account SDKs' answers, whose handling (the login service, the binding
 * and pay pages' hooks) loads with the first answer: the frame subscribes right after its first screen,
 * and most starts never see an answer. The answers are handled in the order they came.
 * The answer is the unsubscribe.
 */
export function subscribeAccountAnswersOnDemand(
  frame: Parameters<typeof handleAccountAnswer>[0],
  sdk: AccountSdk = accountSdk,
  load: () => Promise<Handling> = () => import('./account_answers'),
): () => void {
  return sdk.onAnswer((answer) => {
    void load()
      .then((m) => m.handleAccountAnswer(frame, answer))
      .catch((e: unknown) => console.warn('account answer failed', e));
  });
}

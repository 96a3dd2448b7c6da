/*
 * Checks that account answers arriving before their handling code has loaded are kept and handled
 * in order, even when the frame unsubscribes meanwhile, and that an answer sent after the
 * unsubscribe is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountSdkStandIn, type AccountAnswer } from '@/platform/account_sdk';
import { subscribeAccountAnswersOnDemand } from './account_answer_subscription';

describe('subscribeAccountAnswersOnDemand', () => {
  it('hands every answer that came while its handling code loaded to the frame, in order', async () => {
    const handled: string[] = [];
    const handleAccountAnswer = async (frame: string, answer: AccountAnswer) => {
      handled.push(`${frame} ${answer.sdk} ${answer.kind}`);
    };
    // Like a module's import: one load, however many times it is asked for.
    let loaded!: () => void;
    const module = new Promise<{ handleAccountAnswer: typeof handleAccountAnswer }>((resolve) => {
      loaded = () => resolve({ handleAccountAnswer });
    });
    const off = subscribeAccountAnswersOnDemand('user', accountSdkStandIn, () => module);
    accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'pay', errCode: 0 });
    accountSdkStandIn.simulateAnswer({ sdk: 'qq', kind: 'login', openId: 'O', accessToken: 'QT' });
    off();
    accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'pay', errCode: -2 });
    // Nothing can be handled before the load ends. Both answers wait on the same promise, whose
    // callbacks run in the order they were added, which gives the order checked below.
    expect(handled).toEqual([]);
    loaded();
    await vi.waitFor(() => expect(handled).toHaveLength(2));
    expect(handled).toEqual(['user wechat pay', 'user qq login']);
  });
});

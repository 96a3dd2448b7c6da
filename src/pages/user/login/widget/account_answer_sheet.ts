import { ActionSheet } from 'antd-mobile';
import type { AnswerChoice } from '@/platform/account_sdk';

/**
 * Where no account SDK exists (the browser), the person trying the app picks what the outside app
 * answers: a sheet with the stand-in's choices.
 */
export function chooseAccountAnswer(title: string, choices: AnswerChoice[]): Promise<AnswerChoice | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: AnswerChoice | null) => {
      if (done) return;
      done = true;
      resolve(answer);
    };
    const handler = ActionSheet.show({
      extra: title,
      actions: choices.map((c, i) => ({ key: String(i), text: c.label })),
      onAction: (action) => {
        finish(choices[Number(action.key)] ?? null);
        handler.close();
      },
      onClose: () => finish(null),
    });
  });
}

import { chooseInSheet } from '@/pages/widget/choice_sheet';
import type { AnswerChoice } from '@/platform/account_sdk';

/**
 * Where no account SDK exists (the browser), the person trying the app picks what the outside app
 * answers: a sheet with the stand-in's choices.
 */
export function chooseAccountAnswer(title: string, choices: AnswerChoice[]): Promise<AnswerChoice | null> {
  return chooseInSheet(
    title,
    choices.map((c) => [c, c.label] as const),
  );
}

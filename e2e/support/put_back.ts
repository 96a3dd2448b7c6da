import { test } from './fixtures';

/**
 * The file's list of undos: a test pushes one for each set of rows it changes (`keepRows(...)`), and each is
 * run once after that test, passed or failed, so that a retry or the next test finds the seed's rows.
 */
export function putBackAfterEach(): (() => void)[] {
  const putBack: (() => void)[] = [];
  test.afterEach(() => {
    for (const undo of putBack.splice(0)) undo();
  });
  return putBack;
}

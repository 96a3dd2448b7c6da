import { expect, type Locator, type Page } from '@playwright/test';
import { insertNewMember } from './e2e_db';
import { openHome } from './home_driver';
import { turnWheelTo } from './picker_driver';
import { chooseFrom, seedPicture } from './picture_driver';
import { devPushNamed, topPage } from './start_driver';

/** A fresh account with no applicants, signed in (a number of its own, starting `prefix`, on every run). */
export async function openAsNewAccount(page: Page, prefix = '139'): Promise<number> {
  const id = insertNewMember(prefix);
  await openHome(page, { memberId: id });
  return id;
}

/** A fresh account's editor of a new applicant (see `openAsNewAccount`). */
export async function openNewApplicantEditor(page: Page, prefix = '139'): Promise<Locator> {
  await openAsNewAccount(page, prefix);
  await devPushNamed(page, '/NewEditUserV2Page', { memberUserId: '', join: 'none' });
  return topPage(page);
}

/** Opens a choice row's sheet and confirms `option` on its wheel. */
export async function pickOption(page: Page, row: Locator, option: string) {
  await row.click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await turnWheelTo(sheet, option);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** The applicant editor's passport block, not yet complete, given its first page by `how` ("扫描", "相册"). */
export async function uploadPassportPage(
  page: Page,
  editor: Locator,
  how: string,
  picture: string,
): Promise<Locator> {
  const passport = editor.getByTestId('passport-block');
  await expect(passport.getByRole('img', { name: '未完善' })).toBeVisible();
  await chooseFrom(
    page,
    passport.getByRole('button', { name: '请上传护照首页' }),
    how,
    await seedPicture(picture, 600, 420),
  );
  return passport;
}

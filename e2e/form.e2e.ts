/*
 * Drives the sample questionnaire as a user would and checks both what it shows and what it hands
 * back. Each test loads the form afresh through the same opener, and questions are then found by
 * id inside its section, while sheets, dialogs and the signature pad are looked up on the page.
 * The longest test is one chain: refused answers are corrected, an upload and a signature add
 * theirs, and the final submit prints parameters as JSON, which are compared with what was
 * entered. Its steps therefore depend on the ones before them.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { turnWheelTo, pickRegion } from './support/picker_driver';
import { topPage } from './support/start_driver';
import { gallerySection, openGallery, pickFile, screen, twoBandPicture } from './support/gallery_driver';

/** The form section of the component page, with the sample questionnaire loaded. */
async function openForm(page: Page) {
  await openGallery(page, { memberId: 1 });
  const form = gallerySection(page, 'Form');
  await expect(form.getByTestId('form-section')).toBeVisible({ timeout: 15_000 });
  return form;
}

/** Opens an option sheet, marks `label` and confirms. */
async function pickOption(page: Page, trigger: Locator, label: string) {
  await trigger.click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await turnWheelTo(sheet.locator('.adm-picker-view-column'), label);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Two picks can follow each other, and both sheets carry the same name, so the first must be
  // gone before the next lookup.
  await expect(sheet).toBeHidden();
}

/**
 * The id names the question and is not its serial: question 31 shows as 3.1. The locator is
 * resolved at each use, so it can be made before the question exists.
 */
const item = (scope: ReturnType<typeof gallerySection>, id: number) => scope.getByTestId(`form-item-${id}`);

test('the sample questionnaire numbers its items and shows children on a choice', async ({ page }) => {
  const form = await openForm(page);
  await expect(item(form, 1)).toHaveAttribute('data-serial', '01');
  await expect(item(form, 10)).toHaveAttribute('data-serial', '10');
  // A count of zero means the child question is not in the page at all, which is stricter than
  // being hidden.
  await expect(item(form, 31)).toHaveCount(0);
  await screen(page, 'form-top', form);

  await pickOption(page, item(form, 3).getByRole('button', { name: '婚姻状况' }), '已婚');
  await expect(item(form, 31)).toHaveAttribute('data-serial', '3.1');
  await expect(item(form, 32)).toHaveAttribute('data-serial', '3.2');
  await screen(page, 'form-children', item(form, 3));
  await screen(page, 'form-middle', item(form, 9));
  await screen(page, 'form-bottom', item(form, 16));

  // The multiple choice's sheet: ticking "申根国家" shows its child question.
  await item(form, 4).getByRole('button', { name: '近五年到访过的国家或地区' }).click();
  const sheet = page.locator('.adm-popup-body').filter({ has: page.getByRole('checkbox') });
  await sheet.getByRole('checkbox', { name: '申根国家' }).click();
  await sheet.getByRole('checkbox', { name: '日本' }).click();
  await screen(page, 'form-check-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  // 申根国家 was ticked first, yet 日本 comes first here: the text does not follow the order of the
  // ticks.
  await expect(item(form, 4)).toContainText('日本申根国家');
  await expect(item(form, 41)).toHaveAttribute('data-serial', '4.1');
});

test('the questionnaire refuses empty and wrong answers, then fills, uploads, signs and returns its parameters', async ({
  page,
}) => {
  const form = await openForm(page);
  const submit = form.getByRole('button', { name: '提交', exact: true });
  const params = form.getByTestId('form-params');

  // Nothing filled: every required item is marked, nothing is handed back.
  await submit.click();
  await expect(item(form, 1).getByRole('alert')).toHaveText('请处理护照姓名（拼音）');
  await expect(item(form, 15).getByRole('alert')).toHaveText('请处理申请人签名');
  await expect(params).toHaveText('');
  await screen(page, 'form-refused', item(form, 1));

  // A wrong identity number and a wrong e-mail are refused with their warnings; the texts stay.
  const idCard = item(form, 9).getByRole('textbox');
  // The first 17 digits are those of the number accepted further down, so only the check character
  // is wrong here.
  await idCard.fill('110105194912310021');
  await idCard.blur();
  const email = item(form, 10).getByRole('textbox');
  // The test has typed nothing here: the questionnaire arrives with this bad address, and its
  // warning shows before the second submit.
  await expect(email).toHaveValue('linxiaoyu@mail');
  await expect(item(form, 10)).toContainText('邮箱地址无法接收邮件，请重新填写');
  await submit.click();
  await expect(item(form, 9).getByRole('alert')).toHaveText('请处理身份证号码');
  await expect(item(form, 10).getByRole('alert')).toHaveText('请处理电子邮箱');
  await expect(idCard).toHaveValue('110105194912310021');
  // A check character typed lower-case is kept and sent as the X printed on the card.
  await idCard.fill('11010519491231002x');
  await idCard.blur();
  await expect(idCard).toHaveValue('11010519491231002X');
  await expect(item(form, 9).getByRole('alert')).toHaveCount(0);
  await email.fill('linxiaoyu@example.com');
  await email.blur();
  await expect(item(form, 10).getByRole('alert')).toHaveCount(0);

  // This choice leaves child question 31 out, which the check on the parameters relies on at the
  // end.
  await pickOption(page, item(form, 3).getByRole('button', { name: '婚姻状况' }), '未婚');
  await pickOption(page, item(form, 7).getByRole('button', { name: '民族' }), '汉族');
  await item(form, 11)
    .getByRole('textbox', { name: /请输入/ })
    .fill('13800138000');

  await item(form, 6).getByRole('button', { name: '现居住地址' }).click();
  await pickRegion(page, '中国', ['北京市', '北京市', '东城区']);
  await expect(item(form, 6)).toContainText('北京市北京市东城区');

  // The passport page is uploaded with progress, and the values read from it fill the other questions.
  await page.route('**/resources.Resources/resourceFile', async (route) => {
    // Holding the request for 800 ms keeps the progress overlay up long enough to be seen; a quick
    // answer could remove it before the check.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await item(form, 13).getByRole('button', { name: '立即上传' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }), twoBandPicture());
  await expect(page.locator('[data-overlay-kind]')).toContainText('护照上传中');
  await expect(item(form, 13).getByTestId('form-file-tile')).toHaveCount(2, { timeout: 10_000 });
  await expect(item(form, 1).getByRole('textbox')).toHaveValue('LIN XIAOYU');
  await expect(item(form, 2)).toContainText('女');
  await expect(item(form, 5)).toContainText('1998-06-18');
  await screen(page, 'form-uploaded', item(form, 13));

  // Signing on the full-screen pad.
  await item(form, 15).getByRole('button', { name: '点击签名' }).click();
  const pad = topPage(page).getByTestId('sign-pad');
  await expect(pad).toBeVisible();
  // The box is null for an element that is not visible, so the pad's visibility is awaited first.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  // Twenty moves of 12 draw a wave 240 wide, from 40 to 280 across the pad and about 40 above and
  // below its starting height. The button stays down throughout, making it one stroke.
  for (let k = 1; k <= 20; k++)
    await page.mouse.move(box.x + 40 + k * 12, box.y + 120 + Math.sin(k / 2) * 40);
  await page.mouse.up();
  await screen(page, 'form-sign-page');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(item(form, 15).getByRole('button', { name: '重新签名' })).toBeVisible();

  // The work history group: one copy added, then a second, and the second removed.
  const group = item(form, 16);
  await expect(group.getByTestId('form-group-instance')).toHaveCount(0);
  await group.getByRole('button', { name: '添加' }).click();
  await group.getByRole('button', { name: '添加' }).click();
  await expect(group.getByTestId('form-group-instance')).toHaveCount(2);
  // Two copies share a single delete button, so the click below needs no choice between them.
  await expect(group.getByRole('button', { name: '删除' })).toHaveCount(1);
  await group.getByRole('button', { name: '删除' }).click();
  await expect(group.getByTestId('form-group-instance')).toHaveCount(1);
  await screen(page, 'form-group', group);

  await submit.click();
  // The text is read only once below, so the parameters must have arrived by then.
  await expect(params).not.toHaveText('');
  const sent = JSON.parse((await params.textContent()) ?? '[]') as Record<string, unknown>[];
  const answerOf = (id: number) => sent.find((p) => p.question_id === id)?.answer;
  // Choices are sent as option values, not labels: 女 goes out as 2.
  expect(answerOf(2)).toBe('2');
  expect(answerOf(9)).toBe('11010519491231002X');
  expect(answerOf(11)).toBe('86--13800138000');
  expect(String(answerOf(15))).toMatch(/^data:image\/png;base64,/);
  expect(answerOf(13)).toEqual([{ file_id: expect.any(Number) }]);
  // Three names were picked under the country, giving four codes: country, province, city,
  // district.
  expect(answerOf(6)).toBe('1,110000,110100,110101');
  // The entry itself is looked for, since an entry without an answer would also make answerOf
  // return undefined.
  expect(sent.find((p) => p.question_id === 31)).toBeUndefined();
  // Base64 contains no comma, so the part after the first one is the whole picture.
  const signature = Buffer.from(String(answerOf(15)).split(',')[1], 'base64');
  // PNG header: width and height at bytes 16 to 24.
  expect([signature.readUInt32BE(16), signature.readUInt32BE(20)]).toEqual([512, 256]);
});

test('the generated template is downloaded and handed on as its own file', async ({ page }) => {
  const form = await openForm(page);
  const question = item(form, 14);
  const tile = question.getByRole('button', { name: '分享模板到微信' });
  // A picture that failed to load also counts as complete; the natural width of 300 checked next
  // shows that it was decoded.
  await expect(tile.locator('img')).toHaveJSProperty('complete', true);
  await expect
    .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(300);
  await screen(page, 'form-template', question);

  // Cancelling the question leaves everything as it was.
  await tile.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '分享模板文件到微信' });
  await expect(dialog.getByText('分享', { exact: true })).toBeVisible();
  await screen(page, 'form-template-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();

  // A browser without a share sheet for files keeps the template as a download.
  await tile.click();
  // The wait starts before the confirming click and is awaited after it, so a download that begins
  // at once is not missed.
  const download = page.waitForEvent('download');
  await page
    .getByRole('dialog')
    .filter({ hasText: '分享模板文件到微信' })
    .getByRole('button', { name: '确定' })
    .click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('employment_certificate_template.pdf');
  // Asking for the path waits until the download has finished, so the bytes read are the full
  // file.
  const bytes = readFileSync((await file.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The signature alone would pass for a file cut off after its header; the size rules that out.
  expect(bytes.length).toBeGreaterThan(1000);
});

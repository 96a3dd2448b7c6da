/*
 * Drives the post editor in a browser and checks what a post can carry: labels, links, tagged
 * text, a picture, or a video with a cover. Each test signs in for itself, as a planner through
 * openEditorAs or as a teacher, and works on the editor locator it gets back. Locators are looked
 * up afresh at each use, so one constant serves before and after a change. Waits for a download or
 * an upload are started before the tap that causes it. The two tests that publish go on to the
 * success page and the file saved from there.
 */
import { expect, test, type Page } from './support/fixtures';
import { readFileSync } from 'node:fs';
import { pickFile } from './support/gallery_driver';
import { signInWithPassword } from './support/login_driver';
import { signInPlanner } from './support/planner_driver';
import { composeAtLimit } from './support/ime_driver';
import { devPushNamed, topPage } from './support/start_driver';
import { isRequestTo } from './support/protocol';
import { insertPicture, insertVideo, openNewPostEditor, publishPost } from './support/post_driver';

const push = devPushNamed;

/** A seeded planner signed in, with a new post's editor open. */
async function openEditorAs(page: Page, who: 'approved' | 'colleague') {
  await signInPlanner(page, who);
  return openNewPostEditor(page);
}

/** The first four bytes, in hex, of every cover frame file the browser's file store holds. */
function frameFileHeads(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from the test's scope, and only
  // plain data comes back. That is why the bytes are turned into hex strings there. The Promise
  // wraps IndexedDB's event handlers so that evaluate can wait for them.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the existing database opens at the version it already has and no
        // upgrade is asked for.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error('no file store'));
        open.onsuccess = () => {
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = async () => {
            // Other files in the same store are left out by path: only names such as
            // extracted_5.png count, so the length of the result is the number of frames.
            const rows = (all.result as { path: string; content: Blob | string }[]).filter((r) =>
              /\/extracted_\d+\.png$/.test(r.path),
            );
            // Promise.all keeps the order of the rows, whichever content is read first.
            const heads = await Promise.all(
              rows.map(async ({ content }) => {
                // A string is taken as base64. Eight of its characters are two whole groups of
                // four, which atob accepts, and give six bytes: "iVBORw0K" becomes 89 50 4e 47 0d
                // 0a. The slice below cuts these to four. A Blob is sliced before it is read, so a
                // large picture is not loaded whole.
                const bytes =
                  typeof content === 'string'
                    ? Uint8Array.from(atob(content.slice(0, 8)), (ch) => ch.charCodeAt(0))
                    : new Uint8Array(await content.slice(0, 4).arrayBuffer());
                // The padding keeps two digits for each byte: 0x0a gives "0a", not "a". Without
                // it, heads of different files could read alike.
                return [...bytes.slice(0, 4)].map((b) => b.toString(16).padStart(2, '0')).join('');
              }),
            );
            resolve(heads);
          };
        };
      }),
  );
}

test('a planner classifies a post in the four-tab dialog, publishes it with its labels and sees the success page', async ({
  page,
}) => {
  const editor = await openEditorAs(page, 'approved');
  // Planners also link pages and a product.
  for (const row of ['选择分类', '超链接', '关联产品'])
    await expect(editor.getByRole('button', { name: row })).toBeVisible();

  await editor.getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByTestId('classify-dialog');
  await expect(dialog.getByText('选择标签')).toBeVisible();
  // Countries in tapping order 加拿大 then 英国: the chips keep the list's order.
  await dialog.getByRole('checkbox', { name: '加拿大' }).click();
  await dialog.getByRole('checkbox', { name: '英国' }).click();
  await dialog.getByRole('tab', { name: '学习阶段' }).click();
  await dialog.getByRole('checkbox', { name: '硕士申请' }).click();
  await dialog.getByRole('tab', { name: '院校' }).click();
  const search = dialog.getByRole('searchbox');
  await search.fill('帝国');
  await search.press('Enter');
  // Waits until the search has narrowed the list to its one match, so the next tap does not land
  // on a list that is still changing.
  await expect(dialog.getByRole('checkbox')).toHaveCount(1);
  await dialog.getByRole('checkbox', { name: '帝国理工学院' }).click();
  await expect(dialog.getByRole('checkbox', { name: '帝国理工学院' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: 'test-results/post-editor-classify.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  const chips = editor.getByTestId('commit-labels').getByTestId('commit-chip');
  // Given an array, toHaveText checks the number of chips and their order as well as their text.
  // 英国 must come before 加拿大 although it was tapped second, and the tabs follow in turn: country,
  // stage, school.
  await expect(chips).toHaveText(['#英国', '#加拿大', '#硕士申请', '#帝国理工学院']);

  // The delete mark drops a choice; reopening the dialog shows the marks of the chips left.
  await editor.getByRole('button', { name: '删除 #加拿大' }).click();
  await expect(chips).toHaveCount(3);
  await editor.getByRole('button', { name: '选择分类' }).click();
  await expect(dialog.getByRole('checkbox', { name: '院校' })).toHaveCount(0);
  await dialog.getByRole('tab', { name: '国家/地区' }).click();
  await expect(dialog.getByRole('checkbox', { name: '加拿大' })).toHaveAttribute('aria-checked', 'false');
  await expect(dialog.getByRole('checkbox', { name: '英国' })).toHaveAttribute('aria-checked', 'true');
  // Left by 关闭, not 确定: this second visit only looks at the marks and confirms no new choice.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // The picture has to be in before publishing: the success page's checks below look for it, and
  // the file that 快手 saves is compared with picture bytes.
  await insertPicture(page, editor);
  // Without exact, the name would also match any text box whose name merely contains 标题.
  await editor.getByRole('textbox', { name: '标题', exact: true }).fill('帝国理工硕士申请时间线');
  await page.screenshot({ path: 'test-results/post-editor-pro.png' });

  await publishPost(page, editor);
  const success = topPage(page).locator('[data-page="CommunityCommitSuccessPage"]');
  await expect(success).toBeVisible();
  // The success page shows the published picture and offers the short-video apps.
  await expect(success.getByRole('heading', { name: '同步发布到' })).toBeVisible();
  await expect(success.getByRole('button', { name: '抖音' })).toBeVisible();
  // The uploaded picture itself (its loading mark may stand beside it a moment).
  await expect(success.locator('.ccs-picture img[src^="http"]')).toBeVisible();
  // Kuaishou saves the post into the album first (in a browser, a download) and then says it is missing.
  const download = page.waitForEvent('download');
  // The wait above was started but not awaited, so a download that begins at once on this tap is
  // still caught. Awaiting the same promise again later gives the same download.
  await success.getByRole('button', { name: '快手' }).click();
  expect((await download).suggestedFilename()).toMatch(/^hidovren_[a-z0-9]+_1\.(png|jpg|jpeg|webp)$/);
  // The saved file is the published picture itself (JPEG or PNG bytes), not a page of the app.
  const bytes = readFileSync(await (await download).path());
  // The first byte decides which signature is required: after 0xff must come 0xd8 (JPEG), and any
  // other start must be 0x89 0x50 (PNG). An HTML page starting with "<" (0x3c) is held to the PNG
  // pair and fails.
  expect([bytes[0], bytes[1]]).toEqual(bytes[0] === 0xff ? [0xff, 0xd8] : [0x89, 0x50]);
  await expect(success.getByRole('status')).toContainText('未安装快手App，作品已保存到相册');
  await page.screenshot({ path: 'test-results/commit-success.png' });
  // Closing the success page closes the editor too.
  await success.getByRole('button', { name: '返回' }).first().click();
  await expect(editor).toHaveCount(0);
});

test('a planner\'s draft keeps its classification: left with "是否保存草稿", it is offered and restored next time', async ({
  page,
}) => {
  // The draft is saved under a planner account that no other test here signs in with, so the offer
  // to restore it does not turn up in their editors.
  const editor = await openEditorAs(page, 'colleague');
  await editor.getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByTestId('classify-dialog');
  await dialog.getByRole('checkbox', { name: '英国' }).click();
  await dialog.getByRole('tab', { name: '学科' }).click();
  await dialog.getByRole('checkbox', { name: '商科' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // A function, so that topPage is asked again at each call: first for the editor about to be
  // left, and at the end for the one opened afresh.
  const chips = () => topPage(page).getByTestId('commit-labels').getByTestId('commit-chip');
  await expect(chips()).toHaveText(['#英国', '#商科']);
  await editor.getByRole('textbox', { name: '标题', exact: true }).fill('英国商科选校清单');

  await editor.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByText('是否保存草稿')).toBeVisible();
  // Filtering by the question ties 确定 to this prompt, should another dialog be on the page too.
  await page
    .getByRole('dialog')
    .filter({ hasText: '是否保存草稿' })
    .getByRole('button', { name: '确定' })
    .click();
  // The old editor must be gone before the next is pushed; otherwise the title and chips read
  // below could be the ones typed above, not restored ones.
  await expect(editor).toHaveCount(0);

  await push(page, '/CommunityCommitPage', { isEdit: false });
  await expect(page.getByText('是否使用之前保存草稿?')).toBeVisible();
  await page
    .getByRole('dialog')
    .filter({ hasText: '是否使用之前保存草稿?' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(topPage(page).getByRole('textbox', { name: '标题', exact: true })).toHaveValue(
    '英国商科选校清单',
  );
  await expect(chips()).toHaveText(['#英国', '#商科']);
});

test('a planner adds a link on the link page; a bad address is named, a good one becomes a chip that can go', async ({
  page,
  a11yWatch,
}) => {
  const editor = await openEditorAs(page, 'approved');
  await editor.getByRole('button', { name: '超链接' }).click();
  const links = topPage(page).locator('[data-page="CommunityLinkPage"]');
  await expect(links.getByText('添加链接').first()).toBeVisible();
  await links.getByRole('button', { name: '添加链接' }).click();
  await links.getByPlaceholder('请输入标题').fill('UCL 官网');
  await expect(links.getByPlaceholder('请输入链接')).toHaveValue('https://');
  await links.getByPlaceholder('请输入链接').fill('https://ab.c');
  await links.getByRole('button', { name: '确认' }).click();
  // The message opens with the title typed above, which tells the user which link is meant.
  await expect(page.getByText('UCL 官网的链接格式不正确')).toBeVisible();
  await links.getByPlaceholder('请输入链接').fill('https://www.ucl.ac.uk');
  // What was typed stays on show.
  await expect(links.getByPlaceholder('请输入标题')).toHaveValue('UCL 官网');
  await expect(links.getByPlaceholder('请输入链接')).toHaveValue('https://www.ucl.ac.uk');
  await page.screenshot({ path: 'test-results/post-editor-links.png' });
  // Checked while the form is filled in, since a good address makes 确认 close the page.
  await a11yWatch.checkNow(page);
  await links.getByRole('button', { name: '确认' }).click();
  await expect(links).toHaveCount(0);
  const chip = editor.getByTestId('commit-links').getByTestId('commit-chip');
  await expect(chip).toHaveText('UCL 官网');
  // The button's name is "删除 " and the chip's text. A link's chip has no "#", unlike a label's.
  await editor.getByRole('button', { name: '删除 UCL 官网' }).click();
  await expect(chip).toHaveCount(0);
});

test('a teacher classifies a post too, but adds neither links nor a product', async ({ page }) => {
  await signInWithPassword(page, 'teacher');
  const editor = await openNewPostEditor(page);
  // This comes before the two absence checks on purpose: a count of zero passes at once on an
  // editor not yet drawn, and the visible button shows that it is.
  await expect(editor.getByRole('button', { name: '选择分类' })).toBeVisible();
  await expect(editor.getByRole('button', { name: '超链接' })).toHaveCount(0);
  await expect(editor.getByRole('button', { name: '关联产品' })).toHaveCount(0);
  await editor.getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByTestId('classify-dialog');
  await dialog.getByRole('tab', { name: '学习阶段' }).click();
  await dialog.getByRole('checkbox', { name: '本科' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByTestId('commit-labels').getByTestId('commit-chip')).toHaveText(['#本科']);
});

test('a planner types "#英" in the description and picks "英国" from the suggestions', async ({ page }) => {
  const editor = await openEditorAs(page, 'approved');
  const text = editor.getByRole('textbox', { name: '详细描述' });
  await text.click();
  // Typed piece by piece, so the field gets an input event for each character, as from a user. The
  // leading 去 shows that a tag may follow other text without a space.
  await text.pressSequentially('去#英');
  const list = editor.getByTestId('commit-tag-list');
  await expect(list.getByRole('button', { name: '#英国', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/post-editor-tags.png' });
  await list.getByRole('button', { name: '#英国', exact: true }).click();
  // The pick replaces the unfinished "#英" instead of adding to it, and puts one space after the
  // tag.
  await expect(text).toHaveValue('去#英国 ');
  await expect(list).toHaveCount(0);
  // Typing goes on after the tag and its space.
  await text.pressSequentially('读研');
  await expect(text).toHaveValue('去#英国 读研');
  // The tag is drawn in the tag colour under the field.
  await expect(editor.locator('.commit-description__tag')).toHaveText('#英国');
  await page.screenshot({ path: 'test-results/post-editor-tag-picked.png' });
});

test('the description counts an emoji as one character, before and after a tag it picks', async ({
  page,
}) => {
  const editor = await openEditorAs(page, 'approved');
  const text = editor.getByRole('textbox', { name: '详细描述' });
  await text.click();
  await text.pressSequentially('😀#英');
  // 😀, # and 英 make 3. The string's length would be 4, since the emoji takes two UTF-16 units.
  await expect(editor.getByText('3/1000', { exact: true })).toBeVisible();
  const list = editor.getByTestId('commit-tag-list');
  await list.getByRole('button', { name: '#英国', exact: true }).click();
  await expect(text).toHaveValue('😀#英国 ');
  // The caret stands after the tag, not one place off for the emoji before it.
  await text.pressSequentially('👍🏽读研');
  await expect(text).toHaveValue('😀#英国 👍🏽读研');
  // Five for "😀#英国 " with its space, one for the thumb with its skin tone, two for 读研: 8. The
  // string's length would be 12.
  await expect(editor.getByText('8/1000', { exact: true })).toBeVisible();
  await expect(editor.locator('.commit-description__tag')).toHaveText('#英国');
  await page.screenshot({ path: 'test-results/screens/post-emoji.png' });
});

test('pinyin composed at the limit of the description stays whole until it commits, which keeps what fits', async ({
  page,
}) => {
  const editor = await openEditorAs(page, 'approved');
  const text = editor.getByRole('textbox', { name: '详细描述' });
  // 999 characters leave one place, while 中国 needs two. The counter must then read 1000/1000: one
  // more character was kept, and the limit was not passed.
  await composeAtLimit(page, text, '写'.repeat(999), ['zhong', 'zhongguo'], '中国');
  await expect(editor.getByText('1000/1000', { exact: true })).toBeVisible();
});

test('pinyin at the end of a tag too long is composed whole, its commit refused, and the description stays held to its limit', async ({
  page,
}) => {
  const editor = await openEditorAs(page, 'approved');
  const text = editor.getByRole('textbox', { name: '详细描述' });
  // 960 characters, the "#" and 30 letters make 991, nine short of the limit. So it is the tag's
  // length, not the description's, that gets the commit refused below.
  const before = `${'写'.repeat(960)}#${'a'.repeat(30)}`;
  await text.fill(before);
  await text.press('End');
  // Playwright's keyboard has no call for a composition in progress, so the input goes through
  // Chromium's DevTools protocol.
  const ime = await page.context().newCDPSession(page);
  await ime.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 });
  // While composing, the letters stay even though the tag is already full: cutting them would
  // break the input method's own text.
  await expect(text).toHaveValue(`${before}zh`);
  await ime.send('Input.insertText', { text: '中' });
  // The refused commit takes the composed "zh" away too and leaves exactly the text from before.
  await expect(text).toHaveValue(before);
  // Moves the caret away from the tag, so that only the description's limit applies to what is
  // inserted next.
  await text.press('Control+Home');
  await page.keyboard.insertText('字'.repeat(20));
  // Of 20 characters, the nine that fit are kept (991 + 9 = 1000). The surplus is cut from the new
  // text, not from the end of the old.
  await expect(text).toHaveValue('字'.repeat(9) + before);
  await expect(editor.getByText('1000/1000', { exact: true })).toBeVisible();
});

test('a planner picks a video, chooses frame 5 as its cover and crops it, tags "#英国" and publishes', async ({
  page,
}) => {
  const editor = await openEditorAs(page, 'approved');
  await expect(editor.getByRole('button', { name: '插入图片' })).toBeVisible();
  // An album video over five minutes is not taken, and the line says why.
  await editor.getByRole('button', { name: '插入视频' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }).last(), {
    name: 'harbour.webm',
    mimeType: 'video/webm',
    buffer: readFileSync('e2e/fixtures/clip_long.webm'),
  });
  await expect(page.getByText('只能选择5分钟以内的视频')).toBeVisible({ timeout: 30_000 });
  // Looked at only after the message: earlier, no tile would prove nothing, as the file might
  // still be in hand.
  await expect(editor.locator('[data-testid="commit-tile"]')).toHaveCount(0);

  const tile = await insertVideo(page, editor);
  // One video stands alone: no more pictures can be added.
  await expect(editor.getByRole('button', { name: '添加图片' })).toHaveCount(0);

  await tile.getByRole('button', { name: '选择封面' }).click();
  const cover = topPage(page).locator('[data-page="CommunityVideoCoverPage"]');
  await expect(cover.getByRole('heading', { name: '设置封面' })).toBeVisible();
  const strip = cover.getByTestId('cover-strip');
  await expect(strip.getByRole('button', { name: /^封面 / })).toHaveCount(8, { timeout: 30_000 });
  // The strip can have its eight pictures while the page is still busy. frameFileHeads reads the
  // store once and does not retry, so it must wait for this or it could find fewer than twenty
  // files.
  await expect(cover).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  // The twenty frames kept for the next opening are PNG files, in name and in bytes.
  expect(await frameFileHeads(page)).toEqual(Array(20).fill('89504e47'));
  // The strip's third picture is frame 5 of the twenty.
  await strip.getByRole('button', { name: '封面 3' }).click();
  await expect(strip.getByRole('button', { name: '封面 3' })).toHaveAttribute('aria-pressed', 'true');
  // The frame is moved inside the crop box before it is cut.
  const big = cover.getByTestId('cover-big-view');
  const b = (await big.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  // Moved in four steps, so the page sees a drag in progress and not a single jump.
  await page.mouse.move(b.x + b.width / 2 + 30, b.y + b.height / 2, { steps: 4 });
  await page.mouse.up();
  await page.screenshot({ path: 'test-results/video-cover.png' });
  // Started before 确定 is tapped, as the upload may go out at once.
  const uploaded = page.waitForRequest(isRequestTo('Upload/file'));
  await cover.getByRole('button', { name: '确定' }).click();
  await uploaded;
  await expect(cover).toHaveCount(0);
  // The button's changed name shows that the tile now has a chosen cover; the rest of the test
  // finds it by this name.
  await expect(tile.getByRole('button', { name: '更换封面' })).toBeVisible();
  // Opened again for the same video, the chooser shows the frames it wrote to the cover folder.
  await tile.getByRole('button', { name: '更换封面' }).click();
  await expect(strip.getByRole('button', { name: /^封面 / })).toHaveCount(8, { timeout: 30_000 });
  await expect(cover).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  // Going back without 确定 must leave the cover chosen earlier in place, which the button's name
  // confirms below.
  await cover.getByRole('button', { name: '返回' }).first().click();
  await expect(cover).toHaveCount(0);
  await expect(tile.getByRole('button', { name: '更换封面' })).toBeVisible();

  const text = editor.getByRole('textbox', { name: '详细描述' });
  await text.click();
  await text.pressSequentially('#英');
  await editor.getByTestId('commit-tag-list').getByRole('button', { name: '#英国', exact: true }).click();
  await expect(text).toHaveValue('#英国 ');
  await editor.getByRole('textbox', { name: '标题', exact: true }).fill('伦敦街头的一天');
  await page.screenshot({ path: 'test-results/post-editor-video.png' });

  await publishPost(page, editor);
  const success = topPage(page).locator('[data-page="CommunityCommitSuccessPage"]');
  await expect(success.getByRole('heading', { name: '发布成功' })).toBeVisible();
  // Kuaishou takes the video from the album: it is saved first (in a browser, a download).
  const download = page.waitForEvent('download');
  await success.getByRole('button', { name: '快手' }).click();
  expect((await download).suggestedFilename()).toMatch(/^hidovren_[a-z0-9]+_\d\.[a-z0-9]+$/);
  await expect(success.getByRole('status')).toContainText('未安装快手App，作品已保存到相册');
  await page.screenshot({ path: 'test-results/commit-success-video.png' });
});

/*
 * The English texts are longer than the Chinese ones: on a 320 wide phone in English a label stays
 * inside its control and clear of its neighbours, breaking onto another line where it has to.
 */
import { scanControls } from './support/control_scan';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { box, controlAt, stillBox } from './support/hit_driver';
import {
  discover,
  dismissHomePopup,
  homePage,
  openHome,
  openHomeSignedIn,
  visibleLabelFeed,
} from './support/home_driver';
import { keepMemberLikeNotices, openUserMessagesAfterStart } from './support/chat_driver';
import { putBackAfterEach } from './support/put_back';
import { openProLogin } from './support/login_driver';
import { orgHome, orgLogin, ORGS } from './support/org_driver';
import { memberFrame, viewerRoom } from './support/live_driver';
import { createOrderPage, openProduct, openRoute, ORDER_PRODUCTS, paymentPage } from './support/order_driver';
import { openAsPlanner, plannerHome, signInPlanner } from './support/planner_driver';
import { commentItem, feedCard, openPostFromFeed, openUserVideo, POSTS } from './support/post_driver';
import {
  bottomBar,
  devPushNamed,
  expectMainFrame,
  openAfterPolicy,
  pageOnTop,
  switchLanguage,
  topPage,
} from './support/start_driver';

// The 320.5 in later checks is this width plus half a pixel of rounding, so the two change
// together.
test.use({ viewport: { width: 320, height: 568 } });

/**
 * A box in CSS pixels from the viewport's top left corner. Two boxes can be compared only if
 * nothing scrolled or was laid out anew between measuring them.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the lines of text drawn inside `element`, wherever they fall. */
async function textLines(element: Locator): Promise<Box[]> {
  // Each text node gets its own range, and the range gives one box per line its text falls on: a
  // label broken once gives two boxes. Text split over sibling elements gives a box for each node
  // even on a shared line, so the number of boxes is the number of lines only where the label is a
  // single text node.
  return element.evaluate((el) => {
    const lines: Box[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // White space between tags forms text nodes too; without this they could be counted as
      // lines.
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      // The boxes are those of the layout. Text hidden by an overflow or an ellipsis keeps its
      // full width here, so a label that is cut off shows up as reaching outside its control.
      range.selectNodeContents(n);
      for (const r of range.getClientRects())
        if (r.width > 0) lines.push({ x: r.x, y: r.y, width: r.width, height: r.height });
    }
    return lines;
  });
}

/**
 * What is drawn of the text inside `element`: each line's box cut to the boxes between it and `element`
 * that clip it (an ellipsis, a hidden overflow).
 */
async function drawnLines(element: Locator): Promise<Box[]> {
  // Only the left and right edges are cut; `y` and the height stay as laid out. A line laid out
  // from x 20 to 300 inside a clipping box from 20 to 180 comes back with x 20 and width 160.
  return element.evaluate((el) => {
    const out: { x: number; y: number; width: number; height: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        let [left, right] = [r.left, r.right];
        // Climbs from the text's parent up to and including `el`. What clips outside `el` is not
        // taken into account.
        for (let a = n.parentElement; a && a !== el.parentElement; a = a.parentElement) {
          // Every other value, be it hidden, clip, auto or scroll, counts as clipping.
          if (getComputedStyle(a).overflowX === 'visible') continue;
          const c = a.getBoundingClientRect();
          [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
        }
        // A line cut away entirely ends with `right` at or before `left` and is dropped. The
        // result can therefore be empty, and a loop over it proves something only after its length
        // has been checked.
        if (right > left) out.push({ x: left, y: r.y, width: right - left, height: r.height });
      }
    }
    return out;
  });
}

/** `inner` lies within `outer`, half a pixel of rounding allowed. */
function within(inner: Box, outer: Box): boolean {
  // With an outer box ending at x 300, an inner one ending at 300.4 passes and one ending at 300.6
  // does not. All four edges have to hold.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * Two boxes are clear of each other as soon as one ends before the other begins on either axis,
 * with half a pixel of overlap forgiven. If `a` ends at x 100, a `b` starting at 99.6 passes; one
 * starting at 99 passes only if the two are apart vertically.
 */
function apart(a: Box, b: Box): boolean {
  return (
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5
  );
}

/**
 * Switches the app while it runs, so a page already open has to redraw its texts. Waiting for an
 * English label before measuring keeps the boxes of the Chinese layout out of the comparison.
 */
async function inEnglish(page: Page): Promise<void> {
  await switchLanguage(page, 'en', 'US');
}

test('the planner home’s shortcut titles break under their tiles, inside their columns and the card', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await inEnglish(page);
  const card = plannerHome(page).locator('.phome-header__card');
  await expect(card.getByRole('button', { name: 'School commission lookup' })).toBeVisible();
  // Measured only once an English title shows, since titles that break onto a second line can make
  // the card taller.
  const cardBox = await box(card);
  // The sky behind grows with the card rather than let it hang over the section below.
  expect(within(cardBox, await box(plannerHome(page).locator('.phome-header')))).toBe(true);
  // `all()` does not wait: it takes the elements present at that moment. The count after it keeps
  // the loop from passing over too few of them or none.
  const shortcuts = await card.locator('.phome-shortcut').all();
  expect(shortcuts).toHaveLength(8);
  for (const shortcut of shortcuts) {
    const column = await box(shortcut);
    const name = (await shortcut.textContent()) ?? '';
    for (const line of await textLines(shortcut.locator('.phome-shortcut__title'))) {
      expect(within(line, column), `${name} inside its column`).toBe(true);
      expect(within(line, cardBox), `${name} inside the card`).toBe(true);
    }
    // The tile is an `svg` without text lines to measure, so its own box is compared with the
    // card.
    expect(within(await box(shortcut.locator('svg')), cardBox), `${name}'s tile inside the card`).toBe(true);
  }
});

test('the institution home’s shortcut titles break under their tiles, inside their columns and clear of each other', async ({
  page,
}) => {
  await orgLogin(page, ORGS.signed);
  const shortcutsCard = orgHome(page).locator('.ohome-shortcuts');
  // Waits for the Chinese row first: the one-line check that follows has to run before the
  // language is switched.
  await expect(shortcutsCard.getByRole('button', { name: '项目海报' })).toBeVisible();
  // The Chinese titles keep their one line each.
  for (const title of await shortcutsCard.locator('.ohome-shortcut__title').all())
    expect(await textLines(title), (await title.textContent()) ?? '').toHaveLength(1);
  await inEnglish(page);
  // The row draws its titles again once it changes: back from the posters, whose dot then goes.
  await shortcutsCard.locator('[data-shortcut]').first().click();
  // The posters have to be on top before the browser goes back; an earlier `goBack` could leave
  // another page than this one.
  await pageOnTop(page, '/PPublicNewTrainListPage');
  await page.goBack();
  await expect(shortcutsCard.getByRole('button', { name: 'App tutorials' })).toBeVisible();
  // Taken after the return and the wait for an English title, so the card and the titles are
  // measured in the same layout.
  const cardBox = await box(shortcutsCard);
  const shortcuts = await shortcutsCard.locator('.ohome-shortcut').all();
  expect(shortcuts).toHaveLength(5);
  // The lines are kept by title, because the comparison between titles can start only when all of
  // them have been measured.
  const titles: { name: string; lines: Box[] }[] = [];
  for (const shortcut of shortcuts) {
    const column = await box(shortcut);
    const name = (await shortcut.textContent()) ?? '';
    const lines = await textLines(shortcut.locator('.ohome-shortcut__title'));
    for (const line of lines) {
      expect(within(line, column), `${name} inside its column`).toBe(true);
      expect(within(line, cardBox), `${name} inside the card`).toBe(true);
    }
    titles.push({ name, lines });
  }
  // Each pair is compared once, a title only with those after it: five titles make 10 pairs, and
  // within a pair each line of one is held against each line of the other.
  for (const [i, a] of titles.entries())
    for (const b of titles.slice(i + 1))
      for (const la of a.lines)
        for (const lb of b.lines) expect(apart(la, lb), `${a.name} clear of ${b.name}`).toBe(true);
});

test('the AI tile’s consultant line draws its words and its count whole, taking a second line for them', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await inEnglish(page);
  const line = homePage(page).locator('[data-consultant-line]');
  // `\s*` accepts the gaps around the count with or without a space, as the separate spans may
  // join either way.
  await expect(line).toHaveText(/Matched now:\s*0\s*people, view all/);
  // Each text of the line, as drawn: its words, and whether its box cuts them.
  const texts = await line.evaluate((el) =>
    [...el.querySelectorAll('span')]
      .filter((s) => s.children.length === 0)
      .map((s) => ({
        text: (s.textContent ?? '').trim(),
        // A clamped text wraps inside its box and shows its first line: what it cuts lies below.
        cut: s.scrollWidth > s.clientWidth || s.scrollHeight > s.clientHeight + 1,
      })),
  );
  // Spans that hold other elements were left out, so each text appears once. Comparing the whole
  // array makes a missing, additional or reordered text fail just as a cut one does.
  expect(texts).toEqual(['Matched now:', '0', 'people, view all'].map((text) => ({ text, cut: false })));
});

test('the product detail’s two wide buttons keep their labels on one line inside the buttons', async ({
  page,
}) => {
  // The icons' 44 wide frames before them keep clear of the first wide button and of each other, under
  // the short Chinese labels too.
  const barOverlaps = async () =>
    (await page.evaluate(scanControls)).overlaps
      .filter((o) => o.target.includes('product-detail__'))
      .map((o) => o.target);
  await openProduct(page, ORDER_PRODUCTS.plain, { memberId: 1 });
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeVisible();
  // Comparing the names of the overlapping controls with an empty list, and not their number, lets
  // a failure tell which ones collide.
  expect(await barOverlaps()).toEqual([]);
  await inEnglish(page);
  const p = topPage(page);
  for (const name of ['Request consultation', 'Buy now']) {
    const button = p.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    const b = await box(button);
    const lines = await textLines(button);
    // Besides ruling out a broken label, this makes sure that `lines[0]` exists for the next
    // check.
    expect(lines, name).toHaveLength(1);
    expect(within(lines[0], b), `${name} inside its button`).toBe(true);
  }
  // The scan is repeated once both English labels have been seen. It also covers the icons, which
  // the loop above does not measure.
  expect(await barOverlaps()).toEqual([]);
});

test('the message tab’s shortcut cards break their labels after the slash, inside the cards', async ({
  page,
}) => {
  await openUserMessagesAfterStart(page, 1);
  await inEnglish(page);
  const cards = topPage(page).locator('.hd-conv-card');
  await expect(cards.first()).toContainText('Following/Fans');
  // `count()` reads once without waiting; the expectation before it has already waited for the
  // first card's English text.
  expect(await cards.count()).toBe(3);
  for (const card of await cards.all()) {
    const b = await box(card);
    const label = card.locator('.hd-conv-card__label');
    const text = (await label.textContent()) ?? '';
    // Both the label's box and its lines are checked, as text can run out of a label whose own box
    // fits the card.
    expect(within(await box(label), b), `${text} inside its card`).toBe(true);
    for (const line of await textLines(label)) expect(within(line, b), `${text} inside its card`).toBe(true);
  }
});

/** A page whose bar holds a long English text action beside its centred title. */
const BARS: readonly { page: string; open: (page: Page) => Promise<void>; action: string }[] = [
  {
    page: 'the order detail',
    open: async (page) => {
      await openRoute(page, '/MyOrderDetailPage', { orderId: 70300, chatId: '' }, { memberId: 1 });
      // A cold start on a busy machine takes what it takes, within the test's own time.
      await pageOnTop(page, '/MyOrderDetailPage', { timeout: 0 });
      // Waits for a title with text in it: an empty `h1` would give no lines to keep the action
      // clear of.
      await expect(topPage(page).getByTestId('my-order-detail-page').locator('h1')).not.toHaveText('');
    },
    action: 'Contact customer service',
  },
  ...(
    [
      ['the promotion order detail', '/PromoteOrderDetailPage', 60010],
      ['the one-to-one order detail', '/OneToOneOrderDetailPage', 70109],
      ['the course order detail', '/CourseOrderDetailPage', 961001],
    ] as const
  ).map(([name, route, orderId]) => ({
    page: name,
    // These three order pages differ only in their route and order id, so one opener serves them
    // all.
    open: async (page: Page) => {
      await openRoute(page, route, { orderId }, { memberId: 1 });
      await pageOnTop(page, route, { timeout: 0 });
      await expect(topPage(page).locator('header.hd-app-bar h1')).not.toHaveText('');
    },
    action: 'Contact customer service',
  })),
  {
    page: 'the income',
    open: async (page) => {
      await openAsPlanner(page, '/OrgMyIncomePage', {});
      // The comparison is with the whole text, so the wait ends once something other than the bare
      // currency sign is shown.
      await expect(topPage(page).locator('[data-withdrawable]')).not.toHaveText('￥');
    },
    action: 'Withdrawal records',
  },
  {
    page: 'the withdrawal',
    open: async (page) => {
      await openAsPlanner(page, '/OrgWithdrawalPage', {});
      await pageOnTop(page, '/OrgWithdrawalPage');
    },
    action: 'Withdrawal records',
  },
];

// Makes one test per entry and names it after the entry, so another page is covered by adding it
// to `BARS`.
for (const bar of BARS) {
  test(`${bar.page}’s bar: ${bar.action} stays clear of the title, inside the screen`, async ({ page }) => {
    await bar.open(page);
    await inEnglish(page);
    const header = topPage(page).locator('header.hd-app-bar');
    const action = header.getByRole('button', { name: bar.action });
    await expect(action).toBeVisible();
    const title = await textLines(header.locator('h1'));
    // With no title lines the innermost loop would compare nothing and the test would pass without
    // a check.
    expect(title.length).toBeGreaterThan(0);
    const lines = await textLines(action);
    const a = await box(action);
    for (const line of lines) {
      expect(within(line, a), `${bar.action} inside its button`).toBe(true);
      // Checked in addition to the button's box, because a button that itself runs past the screen
      // would still contain its label.
      expect(line.x + line.width, `${bar.action} inside the screen`).toBeLessThanOrEqual(320.5);
      for (const t of title) expect(apart(line, t), `${bar.action} clear of the title`).toBe(true);
    }
  });
}

test('the teacher home’s tab labels broken onto two lines stay above the chosen tab’s underline', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/TeacherInfoPage', { id: '1', userType: 3 });
  await inEnglish(page);
  const tabs = topPage(page).getByRole('tablist');
  // Asking for the English name and the selected state together makes sure that the underline
  // measured below belongs to the tab whose label is measured.
  const chosen = tabs.getByRole('tab', { name: 'Mentor overview', selected: true });
  await expect(chosen).toBeVisible();
  const underline = await box(chosen.getByTestId('tab-indicator'));
  const lines = await textLines(chosen);
  // The case that matters: the label does not fit on one line at this width.
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines) expect(apart(line, underline), 'the label clear of the underline').toBe(true);
  // The fit inside the tab is checked for all of them, while the underline is looked for in the
  // chosen one alone.
  for (const tab of await tabs.getByRole('tab').all()) {
    const b = await box(tab);
    const name = (await tab.textContent()) ?? '';
    for (const line of await textLines(tab)) expect(within(line, b), `${name} inside its tab`).toBe(true);
  }
});

test('the video pager’s comment pill ends its hint inside the pill, clear of the like count', async ({
  page,
}) => {
  const video = await openUserVideo(page);
  await inEnglish(page);
  const pill = video.getByRole('button', { name: 'I want to say something too...' });
  await expect(pill).toBeVisible();
  const p = await box(pill);
  const count = await box(video.getByTestId('video-like-count'));
  // What is drawn of the hint: each line of its text cut to the boxes between it and the pill that clip it.
  const drawn = await drawnLines(pill);
  // A hint clipped away entirely would leave the loop below empty and the test passing, so at
  // least one line has to be drawn.
  expect(drawn.length).toBeGreaterThan(0);
  for (const line of drawn) {
    expect(within(line, p), 'the hint inside the pill').toBe(true);
    expect(apart(line, count), 'the hint clear of the like count').toBe(true);
  }
});

/** What a tap at (x, y) reaches, the agreement's tick (a checkbox) counted. */
function tapAt(page: Page, x: number, y: number): Promise<string> {
  // Finds the topmost element at a point of the viewport and climbs to the nearest control, whose
  // trimmed text is returned. A bare spot or a point outside the viewport gives an empty string.
  // Nothing is scrolled, so the point has to be on screen already.
  return page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('button, a, [role="checkbox"]')?.textContent?.trim() ?? '',
    [x, y] as const,
  );
}

test('the phone login’s agreement takes taps from the login button’s foot down, not inside the button', async ({
  page,
}) => {
  // In Chinese the row is one line, whose centred frame reached into the button; in English two.
  for (const english of [false, true]) {
    // Each round goes the whole way from the start to the login page again, so the second one
    // measures a page opened in English.
    await openAfterPolicy(page);
    await expectMainFrame(page);
    if (english) await inEnglish(page);
    // The tab is looked up by either name, as the same step serves both rounds.
    await bottomBar(page)
      .getByRole('tab', { name: /^(消息|Message)$/ })
      .click();
    const p = await pageOnTop(page, '/PhoneLoginPage');
    const login = english ? 'Log in' : '登录';
    const submit = await stillBox(p.getByRole('button', { name: login, exact: true }));
    // The points to tap are counted from this edge. For a button at y 400 and 44 tall the foot is
    // 444: a tap at 443 has to reach the button, and those at 445 and 487 the agreement's control.
    const foot = submit.y + submit.height;
    const agree = p.getByRole('checkbox');
    await expect(agree).toHaveText(english ? 'By logging in you agree to' : '登录即代表同意');
    for (const control of [agree, p.getByRole('link').first()]) {
      // The tap goes through the control's middle unless that lies under the button's rounded end.
      // With the button at x 20 and 44 tall, x is at least 20 + 22 + 1 = 43.
      const b = await box(control);
      const name = (await control.textContent()) ?? '';
      // Clear of the button's rounded end, which takes no taps.
      const x = Math.max(b.x + b.width / 2, submit.x + submit.height / 2 + 1);
      expect(await tapAt(page, x, foot - 1), `${name}: the button's foot`).toBe(login);
      expect(await tapAt(page, x, foot + 1), name).toBe(name);
      expect(await tapAt(page, x, foot + 43), name).toBe(name);
    }
  }
});

test('the coupon chooser’s amounts keep their number and unit on one line', async ({ page }) => {
  await openProduct(page, ORDER_PRODUCTS.plain, { memberId: 1 });
  await inEnglish(page);
  await topPage(page).getByRole('button', { name: 'Buy now' }).click();
  await createOrderPage(page).getByTestId('coupon-row').click();
  const list = topPage(page).getByTestId('coupon-list-page');
  // The longest name of the seeded coupons, beside "8.5折".
  await expect(list.getByText('全平台85折券（最高减300元）')).toBeVisible();
  // The cards and their headings speak English too, the coupons' own names aside.
  await expect(list.getByRole('heading', { name: /^Usable ×\d+$/ })).toBeVisible();
  const first = list.getByTestId('coupon-card').first();
  await expect(first).toContainText(/Valid: \S+ - \S+/);
  // Either wording is accepted, so the check holds whether or not this coupon is the one in use.
  await expect(first.getByRole('button', { name: /^(Use|Don't use)$/ })).toBeVisible();
  await expect(first.getByRole('button', { name: 'How to use' })).toBeVisible();
  for (const value of await list.locator('.coupon-card__value').all()) {
    const text = (await value.textContent()) ?? '';
    // The small "¥" and the number stand on one line though their boxes differ: the middle of one lies
    // within the other (the boxes of two lines of large text overlap a little too).
    const lines = await textLines(value);
    // A sign at y 20 and 12 tall has its middle at 26, inside a number reaching from 10 to 40, so
    // the two share a line. Boxes from 10 to 40 and from 36 to 66 overlap by 4, but their middles,
    // 25 and 51, each lie outside the other, so they count as two lines.
    const middleIn = (a: Box, b: Box) => a.y + a.height / 2 >= b.y && a.y + a.height / 2 <= b.y + b.height;
    for (const a of lines)
      for (const b of lines) expect(middleIn(a, b) || middleIn(b, a), `${text} on one line`).toBe(true);
  }
});

test('the discover tab’s own labels lead its label row in English', async ({ page }) => {
  await memberFrame(page, 1);
  await inEnglish(page);
  // The list is looked up by its English name, so nothing matches until the switch has reached it.
  // The index then pins the order: the app's own two labels come first.
  const tabs = discover(page).getByRole('tablist', { name: 'Community tags' }).getByRole('tab');
  await expect(tabs.nth(0)).toHaveText('All');
  await expect(tabs.nth(1)).toHaveText('Live');
});

test('the discover header’s case heading, its switch, “more” and the AI tiles’ titles show whole in English', async ({
  page,
}) => {
  await memberFrame(page, 1);
  await inEnglish(page);
  const header = discover(page);
  await expect(header.getByText('AI advisor matching', { exact: true })).toBeVisible();
  await expect(header.getByText('View more>', { exact: true })).toBeVisible();
  const [tiles, head] = [header.locator('.dh-ai'), header.locator('.dh-cases-head')];
  // Each text is paired with the region it is looked for in, since a word can occur twice on the
  // page: "Live" is also a tab of the label row.
  const texts = [
    ...['AI advisor matching', 'Live', 'AI visa'].map((text) => ({ text, within: tiles })),
    ...['Study abroad stories', 'View more>'].map((text) => ({ text, within: head })),
  ];
  // The switch is optional, so its text joins the list only if it is present. `count()` does not
  // wait; the two texts awaited above show that the header has been drawn.
  if ((await head.locator('.dh-cases-switch').count()) > 0)
    texts.push({ text: 'Language training stories', within: head });
  const width = page.viewportSize()!.width;
  // Inside this loop `within` is the region's locator and hides the helper function of the same
  // name.
  for (const { text, within } of texts) {
    const element = within.getByText(text, { exact: true }).first();
    // A clamped text wraps inside its box and shows its first lines: what it cuts lies beside or below,
    // a line hidden below being a line tall (the glyphs' own overhang is a pixel or two).
    const cut = await element.evaluate((el) => {
      // The font size stands for the height of a line. At 16 pixels, up to 8 of vertical overflow
      // is allowed: a glyph's overhang of 2 passes, while a hidden second line adds about 16 and
      // counts as cut.
      const line = parseFloat(getComputedStyle(el).fontSize);
      return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + line / 2;
    });
    expect(cut, `${text} whole`).toBe(false);
    const b = await box(element);
    expect(b.x + b.width, `${text} inside the screen`).toBeLessThanOrEqual(width + 0.5);
  }
});

/** A filter opened in English: the 全部 the page puts first reads All, the server's options as sent (and the page's others in English). */
const OWN_FILTER_ENTRIES = [
  { route: '/SchoolPromoteProductListPage', args: { id: 1 }, filter: 'Country', other: '澳大利亚' },
  { route: '/SchoolPromoteProductListPage', args: { id: 1 }, filter: 'Course mode', other: 'Online' },
  { route: '/SchoolListPage', args: {}, filter: 'Country/region', other: '澳大利亚' },
  { route: '/SchoolRankingPage', args: { rankType: '1' }, filter: 'Country/region', other: '澳大利亚' },
] as const;

for (const f of OWN_FILTER_ENTRIES)
  test(`${f.route.slice(1)}’s ${f.filter} filter leads with its own All in English`, async ({ page }) => {
    await openHomeSignedIn(page, 1);
    await inEnglish(page);
    // Pushed after the switch, so the page builds its filters in English from the start and does
    // not have to redraw them.
    await devPushNamed(page, f.route, f.args);
    const top = await pageOnTop(page, f.route);
    await top
      .getByRole('button', { name: new RegExp(`^${f.filter}`) })
      .first()
      .click();
    // The ranking's countries open in a sheet over the page.
    const options = page.getByRole('button').or(page.getByRole('option'));
    // The pattern is anchored at both ends, so a longer option that merely contains "All" does not
    // count.
    await expect(options.filter({ hasText: /^All$/ }).first()).toBeVisible();
    await expect(options.filter({ hasText: new RegExp(`^${f.other}$`) }).first()).toBeVisible();
    // A count of 0 also holds before any option is drawn. It means something only after the two
    // waits above, which show that the options are there.
    await expect(options.filter({ hasText: /^全部$/ })).toHaveCount(0);
  });

test('the storage page’s clear buttons are named by their word and their kind in English', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await inEnglish(page);
  await devPushNamed(page, '/StoragePage', {});
  const top = await pageOnTop(page, '/StoragePage');
  // The pattern matches the accessible name, which goes on after "Clear ", while the array
  // compares the text on the button, which is the bare word. The array also fixes the number of
  // buttons at three.
  await expect(top.getByRole('button', { name: /^Clear / })).toHaveText(['Clear', 'Clear', 'Clear']);
  await expect(top.getByRole('button', { name: 'Clear Cache', exact: true })).toBeVisible();
});

test('a live room’s likes line ends inside the host’s pill, clear of the follow button', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
  const page = await context.newPage();
  await memberFrame(page, 1);
  await inEnglish(page);
  // Accepts the tab's name in either language, so the click does not depend on the label row
  // having been redrawn yet.
  await discover(page)
    .getByRole('tab', { name: /^(直播|Live)$/ })
    .click();
  await visibleLabelFeed(page).locator('article.wf-card[data-live]').first().click();
  const profile = viewerRoom(page).locator('[data-anchor-profile]');
  const hot = profile.locator('[data-room-hot]');
  await expect(hot).toHaveText(/likes this session/, { timeout: 15_000 });
  // Measured after the likes text has arrived, since that text can change the size of the pill
  // around it.
  const pill = await box(profile);
  const follow = await box(profile.locator('[data-follow]'));
  const drawn = await drawnLines(hot);
  // As in the video pager's test, a text clipped away entirely must not pass as one that fits.
  expect(drawn.length).toBeGreaterThan(0);
  for (const line of drawn) {
    expect(within(line, pill), 'the likes inside the pill').toBe(true);
    expect(apart(line, follow), 'the likes clear of the follow button').toBe(true);
  }
  // This test made the context itself, so it closes it as well.
  await context.close();
});

test('a post’s bar: the author’s avatar takes taps clear of the back button beside the longer follow label', async ({
  page,
}) => {
  await openHome(page, { memberId: 1 });
  await dismissHomePopup(page);
  await inEnglish(page);
  const card = feedCard(page, POSTS.featured);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('.wf-cover, img').first().click();
  const header = (await pageOnTop(page, '/CommunityDetailPage')).locator('header.hd-app-bar');
  await expect(header.getByRole('button', { name: /^(Followed|Follow)$/ })).toBeVisible();
  const back = await stillBox(header.getByRole('button', { name: 'Back' }));
  const avatar = await box(header.getByRole('button', { name: '头像' }));
  // Both taps are made at the avatar's middle height. Its frame reaches 7 beyond the 30 wide
  // picture on each side, so the point 21.5 left of the middle is 6.5 outside the picture and half
  // a unit inside the frame.
  const y = avatar.y + avatar.height / 2;
  // One pixel inside the back button's right edge, where a frame reaching over from the avatar
  // would take the tap.
  expect(await controlAt(page, back.x + back.width - 1, y), 'the back button’s edge').toBe('Back');
  // The avatar's frame, 44 across round its 30 units.
  expect(await controlAt(page, avatar.x + avatar.width / 2 - 21.5, y)).toBe('头像');
  // The bar below names its buttons in English, either state (another test may have liked the post).
  const bottom = topPage(page).getByTestId('post-bottom-bar');
  for (const name of [/^(Like|Unlike)\b/, /^(Favorite|Remove from collection)\b/])
    await expect(bottom.getByRole('button', { name })).toBeVisible();
});

test('the coupon bag’s cards read in English, inside the cards', async ({ page }) => {
  await openRoute(page, '/MineCouponBagPage', {}, { memberId: 1 });
  // Switched once the app has started in Chinese, however long a busy machine's start takes.
  await pageOnTop(page, '/MineCouponBagPage', { timeout: 0 });
  await inEnglish(page);
  const card = topPage(page).getByTestId('coupon-card').first();
  await expect(card).toContainText(/Valid: \S+ - \S+/);
  // Measured once the English validity line shows, so the card and its lines belong to the same
  // layout.
  const b = await box(card);
  const rule = card.getByRole('button', { name: 'How to use' });
  await expect(rule).toBeVisible();
  for (const line of await textLines(card)) expect(within(line, b), 'inside the card').toBe(true);
});

test('a post’s tabs and a comment’s reply opener read in English', async ({ page }) => {
  await openPostFromFeed(page, POSTS.featured, 1);
  await pageOnTop(page, '/CommunityDetailPage');
  await inEnglish(page);
  const p = topPage(page);
  await expect(p.getByRole('tab', { name: /^All comments\(\d+\)$/ })).toBeVisible();
  await expect(p.getByRole('tab', { name: 'Picked for you' })).toBeVisible();
  // The comment is found by its own Chinese text, which the switch of the app's language does not
  // translate.
  const busy = commentItem(page, '请问老师，双非一般能申到哪些学校？');
  const opener = busy.getByRole('button', { name: 'Show 6 replies' });
  await expect(opener).toBeVisible();
  expect(await textLines(opener)).toHaveLength(1);
});

test('the teacher login’s tabs and voice-code line follow a language switched while it is open', async ({
  page,
}) => {
  await openProLogin(page, 'teacher');
  const login = topPage(page);
  // The Chinese label is awaited before the switch. Otherwise the page might be drawn in English
  // at first and the test would not show that an open page follows the change.
  await expect(login.getByRole('tab', { name: '验证码登录' })).toBeVisible();
  await inEnglish(page);
  const tabs = login.getByRole('tablist');
  for (const name of ['Log in with code', 'Log in with password']) {
    // Looked up by the English name, so the tab is measured only after its label has changed.
    const tab = tabs.getByRole('tab', { name });
    await expect(tab).toBeVisible();
    const b = await box(tab);
    for (const line of await textLines(tab)) expect(within(line, b), `${name} inside its tab`).toBe(true);
  }
  const panel = login.getByRole('tabpanel');
  await expect(panel.getByText(/^Didn't get a code\?/)).toBeVisible();
  const voice = panel.getByRole('button', { name: 'Try a voice call' });
  await expect(voice).toBeVisible();
  expect((await box(voice)).x + (await box(voice)).width, 'inside the screen').toBeLessThanOrEqual(320.5);
});

test('the institution’s mine tab and its settings read in English, each label inside its row', async ({
  page,
}) => {
  await orgLogin(page, ORGS.signed);
  await inEnglish(page);
  await bottomBar(page).getByRole('tab', { name: 'My' }).click();
  const mine = topPage(page).locator('[data-page="OrgMinePage"]');
  await expect(mine.getByRole('button', { name: /^Total earnings/ })).toBeVisible();
  await expect(mine.getByText(/^Withdrawable/)).toBeVisible();
  const menu = mine.getByRole('region', { name: 'Menu' });
  // The count in brackets is optional: "Invitation records" passes and so does "Invitation records
  // (3 people)". The orders row below is treated alike.
  await expect(menu.getByRole('button', { name: /^Invitation records( \(\d+ people\))?$/ })).toBeVisible();
  await expect(menu.getByRole('button', { name: /^Orders( \(\d+ orders\))?$/ })).toBeVisible();
  for (const row of await menu.getByRole('button').all()) {
    const b = await box(row);
    const lines = await drawnLines(row);
    // One box means one text node drawn on one line; a label broken in two fails here, before its
    // position is looked at.
    expect(lines, `${await row.textContent()} on one line`).toHaveLength(1);
    expect(within(lines[0]!, b), `${await row.textContent()} inside its row`).toBe(true);
  }
  await menu.getByRole('button', { name: 'Settings' }).click();
  await pageOnTop(page, '/OrgSettingsPage');
  const rows = topPage(page).getByRole('listitem');
  await expect(rows.filter({ hasText: 'Partnership agreement' })).toBeVisible();
  // `allTextContents()` reads at once without waiting, so the row awaited just before it is what
  // makes sure that the list is there in English.
  const titles = await rows.locator('.pro-menu__title').allTextContents();
  // Fixes the wording, the order and the number of rows together, so adding a settings row means
  // extending this list.
  expect(titles).toEqual([
    'Account and security',
    'Clear cache',
    'User agreement',
    'Privacy policy',
    'Partnership agreement',
    'Feedback',
    'About us',
    'Delete account',
  ]);
  for (const row of await rows.all()) {
    const b = await box(row);
    for (const line of await drawnLines(row)) expect(within(line, b), 'inside its row').toBe(true);
  }
});

const putBack = putBackAfterEach();

test('the likes and collections received keep each row’s line inside its column, clear of its picture', async ({
  page,
}) => {
  // Opening the list reads 林小雨's notices: they are put back for the tests after this one.
  putBack.push(keepMemberLikeNotices());
  // The app is opened only after the notices have been kept: a copy made once the list had been
  // read would put the read state back.
  await openUserMessagesAfterStart(page, 1);
  await inEnglish(page);
  await devPushNamed(page, '/GetLikeCollectionPage', {});
  const rows = topPage(page).locator('[data-page="GetLikeCollectionPage"] .hd-like');
  await expect(rows.first()).toContainText('your work');
  // At most the first six rows are measured. The wait above guarantees at least one, so the loop
  // is never empty.
  for (const row of (await rows.all()).slice(0, 6)) {
    const main = row.locator('.hd-like__main');
    const column = await box(main);
    const name = (await row.textContent()) ?? '';
    // As laid out, before any clipping: a word cut off at the column's edge is lost too.
    for (const line of await textLines(main))
      expect(line.x + line.width, `${name} inside its column`).toBeLessThanOrEqual(
        column.x + column.width + 0.5,
      );
  }
});

test('the order and payment pages’ bars and headings speak English, their amounts kept', async ({ page }) => {
  // Covers the main block of CJK ideographs. The full-width "￥" lies outside it, so amounts do not
  // count as Chinese text.
  const chinese = /[\u4e00-\u9fff]/;
  await openProduct(page, ORDER_PRODUCTS.abroadDeposit, { memberId: 1 });
  await inEnglish(page);
  await topPage(page).getByRole('button', { name: 'Buy now' }).click();
  const order = createOrderPage(page);
  // The total expected below is the one after this single increase; another press, or none, would
  // call for another amount.
  await order.getByTestId('add-apply-section').getByRole('button', { name: 'Increase' }).first().click();
  const orderBar = order.locator('.co-bar');
  await expect(orderBar).toContainText('Total ￥15800');
  // Follows the wait for "Total" in the same bar, so the bar is known to have changed to English
  // before Chinese characters are ruled out.
  await expect(orderBar).not.toContainText(chinese);
  // The options stand 8 apart on a narrow phone: their tap frames meet and never overlap.
  const options = (await page.evaluate(scanControls)).overlaps.filter((o) => o.target.includes('co-option'));
  expect(options.map((o) => o.target)).toEqual([]);
  await orderBar.getByRole('button', { name: 'Buy now' }).click();
  const pay = paymentPage(page);
  await expect(pay.getByRole('heading', { name: 'Value-added services' })).toBeVisible();
  const payBar = pay.locator('.co-bar');
  // The payment bar names the deposit, not the order's total of ￥15800 seen on the page before.
  await expect(payBar).toContainText('Deposit ￥500');
  await expect(payBar).not.toContainText(chinese);
});

import { expect, test } from './support/fixtures';
import { faultProxyForFile, healAndReload } from './support/fault_run';
import { openAiVisaHomePastPopup } from './support/home_driver';
import { devPushNamed, pageOnTop } from './support/start_driver';

// The AI visa data steps whose groups failed to load say what failed with 重新加载, and offer no
// "下一步" that has nothing to save; the reload brings the form and the footer.

const proxy = faultProxyForFile();

const step = (renewalId: number) => ({ renewalId, memberSchedule: 0, joinType: 'OrderListJoin' });

const CASES: [route: string, args: Record<string, unknown>, path: string][] = [
  ['/AiReplenishmentPage', step(5020), 'v2.AiResources/get_increment_services'],
  ['/AiCertificatePage', step(5004), 'v2.AiResources/get_template_material'],
  ['/AiVisaNewSupplementaryPage', step(5005), 'v2.AiResources/get_supplement_material'],
  ['/AiVisaNewApplicationPage', { ...step(5007), step: 0 }, 'v2.AiResources/get_country_question'],
];

for (const [route, args, path] of CASES)
  test(`${route} whose groups failed to load says so without "下一步", and its reload brings them`, async ({
    page,
  }) => {
    await openAiVisaHomePastPopup(page, 1);
    proxy.fail(path, { status: 502 });
    await devPushNamed(page, route, args);
    const top = await pageOnTop(page, route);
    await expect(top.locator('[data-role="load-failed"]')).toBeVisible();
    await expect(top.getByRole('button', { name: '下一步' })).toHaveCount(0);
    await healAndReload(
      proxy,
      top,
      top.getByRole('textbox').first(),
      `ai-step-failed${route.replace(/\W+/g, '-')}`,
    );
    await expect(top.getByRole('button', { name: '下一步' })).toBeVisible();
  });

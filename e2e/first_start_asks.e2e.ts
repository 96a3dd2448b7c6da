import { expect, test } from './support/fixtures';
import { expectMainFrame, openAfterPolicy } from './support/start_driver';
import { pathOf } from './support/protocol';

// A first start asks for the server's key and the domain from the page's first script; the start takes
// those answers, so each goes out once and the exchange still ends with the session key.
test("a first start asks for the server's key and the domain once each", async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS') sent.push(pathOf(r));
  });
  const exchanged = page.waitForResponse((r) => pathOf(r) === 'Rsa/getK' && r.status() === 200);
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await exchanged;
  expect(sent.filter((p) => p === 'Rsa/getPublicKey')).toHaveLength(1);
  expect(sent.filter((p) => p === 'Index/getAppApiDomain')).toHaveLength(1);
});

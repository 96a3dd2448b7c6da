import { expect, test, type Request } from './support/fixtures';
import { expectMainFrame, openAfterPolicy, openTab, topPage } from './support/start_driver';
import { pathOf, readTransported } from './support/protocol';
import { forgetSentCodes } from './support/e2e_db';

// The app exchanges keys with the local API server, then a POST and its answer travel encrypted and
// the app reads the answer: the code request on the phone login page starts its countdown.
test('key exchange, then an encrypted POST and an encrypted answer the app understands', async ({ page }) => {
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));

  const exchanged = page.waitForResponse((r) => pathOf(r) === 'Rsa/getK' && r.status() === 200);
  await openAfterPolicy(page);
  await expectMainFrame(page);
  const getK = await exchanged;
  const keyAnswer = await getK.json();
  expect(keyAnswer.code).toBe(200);
  expect(typeof keyAnswer.data.key).toBe('string');
  // The client's public key went out RSA-encrypted: two 256-byte blocks for a PEM of about 450 bytes.
  const sent = JSON.parse(getK.request().postData() ?? '{}');
  expect(Buffer.from(sent.public_key, 'base64').length).toBe(512);
  const order = seen.map(pathOf);
  expect(order.indexOf('Rsa/getPublicKey')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('Rsa/getPublicKey')).toBeLessThan(order.indexOf('Rsa/getK'));

  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await topPage(page).getByLabel('手机号').fill('13800000001');

  forgetSentCodes('13800000001');
  const captcha = page.waitForResponse((r) => pathOf(r).toLowerCase() === 'login/phonecaptcha');
  await topPage(page).getByRole('button', { name: '获取验证码' }).click();
  const answer = await captcha;

  const request = answer.request();
  expect(request.method()).toBe('POST');
  expect(request.headers()['content-type']).toContain('text/plain');
  const body = request.postData() ?? '';
  expect(body).not.toContain('13800000001');
  expect(readTransported(body)).not.toBeNull();

  expect(answer.status()).toBe(200);
  const answerText = await answer.text();
  expect(() => JSON.parse(answerText)).toThrow();
  expect(readTransported(answerText)).not.toBeNull();

  // The decrypted answer said 200, so the countdown runs.
  await expect(topPage(page).getByRole('button', { name: /\d+s/ })).toBeDisabled();
});

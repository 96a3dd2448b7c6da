/**
 * What the web page's bridge asks of other areas (customer service, chat). Those areas install their
 * entries at start-up; until then a call is only logged, so the web page never imports them directly.
 */
export interface WebViewServices {
  /** The online customer service ("chooseschool"). */
  onlineService(): void;
  /** The customer-service entry of the GPA scene. */
  gpaService(): void;
  /** The one-to-one chat with the user's own customer-service account. */
  openOwnServiceChat(): void;
}

const notInstalled = (what: string) => () => console.debug(`web view: ${what} is not installed`);

let services: WebViewServices = {
  onlineService: notInstalled('online customer service'),
  gpaService: notInstalled('GPA customer service'),
  openOwnServiceChat: notInstalled('customer-service chat'),
};

export function webViewServices(): WebViewServices {
  return services;
}

export function setWebViewServices(next: Partial<WebViewServices>): void {
  services = { ...services, ...next };
}

import type { Page } from '@playwright/test';

/**
 * The attributes of each element a script animation (`element.animate`) started on since the call, as
 * the browser reports the start. A short animation may be over before the test reads the page; the
 * browser's own report of its start is not.
 */
export async function watchAnimations(page: Page): Promise<Record<string, string>[]> {
  const cdp = await page.context().newCDPSession(page);
  const started: Record<string, string>[] = [];
  cdp.on('Animation.animationStarted', ({ animation }) => {
    const backendNodeId = animation.source?.backendNodeId;
    if (animation.type !== 'WebAnimation' || backendNodeId === undefined) return;
    void cdp
      .send('DOM.describeNode', { backendNodeId })
      .then(({ node }) => {
        const list = node.attributes ?? [];
        const attributes: Record<string, string> = {};
        for (let i = 0; i + 1 < list.length; i += 2) attributes[list[i]!] = list[i + 1]!;
        started.push(attributes);
      })
      .catch(() => undefined);
  });
  await cdp.send('Animation.enable');
  return started;
}

/**
 * The action of the Android intent that launched the app ("ACTION_MAIN" from the launcher,
 * "ACTION_VIEW" for a link), as the native side reports it; empty until it does.
 */
export let launchAction = '';

export function setLaunchAction(action: string): void {
  launchAction = action;
}

/** True when a page closing after a banner, link or push should ask the home page for its pop-up. */
export function asksHomePopup(action: string): boolean {
  return action !== '' && action !== 'ACTION_MAIN';
}

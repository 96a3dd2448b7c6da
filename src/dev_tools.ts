import { navigator, type PageSpec } from '@/base/navigator';

/**
 * Development aids that release builds must not carry. The flag is a build-time constant, so a release
 * bundle drops the branch below and with it the gallery's chunk.
 */
const DEV_TOOLS = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === '1';

/** Whether the address asks for the component gallery ("?gallery=1"). */
export function wantsGallery(search: string): boolean {
  return new URLSearchParams(search).get('gallery') === '1';
}

/** Whether the address asks for identity selection, the way into the professional side ("?identity=1"). */
export function wantsIdentitySelect(search: string): boolean {
  return new URLSearchParams(search).get('identity') === '1';
}

/**
 * The first screen a development or end-to-end build opens instead of the normal one, or null: the
 * component gallery when the address has "?gallery=1", identity selection on "?identity=1" (the user
 * side has no way there of its own yet).
 */
export async function devFirstPage(
  search: string = typeof location === 'undefined' ? '' : location.search,
): Promise<PageSpec | null> {
  if (!DEV_TOOLS) return null;
  installPushHook();
  if (wantsGallery(search)) {
    const { ComponentGalleryPage } = await import('@/pages/widget/dev/component_gallery_page');
    return ComponentGalleryPage();
  }
  if (wantsIdentitySelect(search)) {
    const { IdentitySelectPage } = await import('@/pages/main/main_pages');
    return IdentitySelectPage();
  }
  return null;
}

/**
 * End-to-end tests open pages whose own entry is built later (a family member's country choice) by
 * name: `window.__devPushNamed(name, args)`. Development builds only.
 */
function installPushHook(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __devPushNamed?: unknown }).__devPushNamed = (name: string, args: object) =>
    void (navigator.pushNamed as (n: string, a: object) => Promise<unknown>)(name, args);
}

import { Toast } from 'antd-mobile';

/**
 * The global loading overlay and toast. One overlay at a time: a toast replaces a loading indicator and
 * the reverse. Settings are given on every call so nothing of one caller leaks into the next.
 */
let loadingShown = false;

export function showLoading(options: { userInteractions?: boolean; text?: string } = {}): void {
  loadingShown = true;
  Toast.show({
    icon: 'loading',
    content: options.text ?? '',
    duration: 0,
    maskClickable: options.userInteractions ?? false,
    maskStyle: { background: 'transparent' },
  });
}

export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  Toast.clear();
}

export function isLoadingShown(): boolean {
  return loadingShown;
}

export function showToast(text: string, options: { timeInSecForIosWeb?: number } = {}): void {
  loadingShown = false;
  Toast.show({
    content: text,
    duration: (options.timeInSecForIosWeb ?? 2) * 1000,
    maskClickable: false,
  });
}

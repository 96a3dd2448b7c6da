/**
 * The phone the app is tried on: 375 x 812 at twice the pixels, touch and no mouse, and (for the tests)
 * a Chinese phone in China's time, as the app's users have it.
 */
export const PHONE_SCREEN = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export const PHONE_IN_CHINA = {
  ...PHONE_SCREEN,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/**
 * The defaults of the build settings that the build also writes into the page (index.html's first
 * script asks the API before the app's code has loaded), so that the page and the app read one value.
 */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/';
export const DEFAULT_APP_VERSION = '1.0.0';
export const DEFAULT_APP_BUILD = '1';

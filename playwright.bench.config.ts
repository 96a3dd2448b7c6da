import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** The benchmarks of the app in Chromium (not part of `npm test`): `npx playwright test -c playwright.bench.config.ts`. */
export default defineConfig({ ...base, testMatch: /.*\.bench\.ts$/, timeout: 300_000 });

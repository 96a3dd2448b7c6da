// The end-to-end build, made alike by `npm run test:e2e` and `npm test`: a development-flagged build whose
// in-app pages accept the local API server over plain http on loopback. E2E_DIST names its folder and
// E2E_API_PORT the API's first port, as the Playwright configuration reads them.

/** The `npx` arguments and the environment of the end-to-end build. */
export function e2eBuild() {
  const outDir = process.env.E2E_DIST ?? 'dist';
  const apiPort = process.env.E2E_API_PORT ?? '8791';
  return {
    args: ['vite', 'build', '--outDir', outDir, '--emptyOutDir'],
    env: {
      VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
      VITE_RELEASE: 'false',
      // Opens the component gallery on "?gallery=1" for the component tests.
      VITE_DEV_TOOLS: '1',
      // MobX's development checks: a write outside an action warns, and the test fails on it.
      VITE_MOBX_CHECKS: '1',
      // A short connection bound, so the silent-server tests of the fault run wait seconds, not a minute.
      VITE_CONNECT_TIMEOUT_MS: process.env.E2E_CONNECT_TIMEOUT_MS ?? '4000',
    },
  };
}

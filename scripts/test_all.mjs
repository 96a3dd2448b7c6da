#!/usr/bin/env node
// Runs every check of the project in order and closes with one line "N passed, N failed" for all of
// them together: lint, the format check and the two type checks (app, devserver) count as one check
// each, then every unit and end-to-end test. E2E_REPORT names the end-to-end JSON report it reads.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { e2eBuild } from './e2e_build.mjs';

let passed = 0;
let failed = 0;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(title, cmd, args, env) {
  if (run(title, cmd, args, env)) passed += 1;
  else failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('type check (devserver)', 'npx', ['tsc', '--noEmit', '-p', 'devserver/tsconfig.json']);

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1);
} else {
  failed += 1;
}

const build = e2eBuild();
const built = run('build for the end-to-end tests', 'npx', build.args, build.env);
if (!built) {
  failed += 1;
} else if (existsSync('e2e')) {
  const e2eReport = process.env.E2E_REPORT ?? 'test-results/e2e.json';
  rmSync(e2eReport, { force: true });
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

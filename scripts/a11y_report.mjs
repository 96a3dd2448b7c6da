// Lists what the end-to-end run's accessibility checks found (run it after `E2E_A11Y=report npm run
// test:e2e`, or the slower `E2E_A11Y=sweep`): every page checked, the rules each broke and the
// elements, worst pages first. A page read at another window size than 375 x 812 (a test of a narrower
// phone) is listed apart, its size after its name.
//   node scripts/a11y_report.mjs [--rules | --small] [text]
//     --rules: one line per rule with the pages that break it
//     --small: the controls whose hit area is under 44 x 44, by page (those under 24 x 24 marked "<24")
//     --overlaps: the pairs of controls whose hit areas overlap, by page (with the overlap's size)
//     text: only the pages whose name contains it
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve('test-results', 'a11y');
const runs = fs.existsSync(root) ? fs.readdirSync(root).map((d) => path.join(root, d)) : [];
const readAll = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')))
    : [];
// The window a claim was read in, where it is not the tests' usual 375 x 812: a frame that keeps to the
// design's units is smaller on a narrower screen, and a reading there is told apart from one at 375.
const usual = { width: 375, height: 812 };
const at = (c) =>
  c.screen && (c.screen.width !== usual.width || c.screen.height !== usual.height)
    ? ` at ${c.screen.width} x ${c.screen.height}`
    : '';
// A sweep (E2E_A11Y=sweep) checks each page in every state it is seen in: one claim per view and window
// size, with the union of what its states broke.
const merge = (list) => {
  const byView = new Map();
  for (const c of list) {
    const label = `${c.view}${at(c)}`;
    const m = byView.get(label);
    if (!m) {
      byView.set(label, {
        ...c,
        label,
        small: [...(c.small ?? [])],
        overlaps: [...(c.overlaps ?? [])],
        violations: c.violations.map((v) => ({ ...v, nodes: [...v.nodes] })),
      });
      continue;
    }
    for (const n of c.small ?? []) if (!m.small.some((x) => x.html === n.html)) m.small.push(n);
    for (const n of c.overlaps ?? []) if (!m.overlaps.some((x) => x.html === n.html)) m.overlaps.push(n);
    for (const v of c.violations) {
      const mv = m.violations.find((x) => x.rule === v.rule);
      if (!mv) m.violations.push({ ...v, nodes: [...v.nodes], test: c.test });
      else for (const n of v.nodes) if (!mv.nodes.some((x) => x.html === n.html)) mv.nodes.push(n);
    }
  }
  return [...byView.values()];
};
const claims = merge(runs.flatMap((dir) => [...readAll(dir), ...readAll(path.join(dir, 'sweep'))]));
const only = process.argv.slice(2).find((a) => !a.startsWith('--'));
const shown = only ? claims.filter((c) => c.view.includes(only)) : claims;
const broken = shown.filter((c) => c.violations.length > 0);
console.log(`${shown.length} pages checked, ${broken.length} with violations`);
// Routes that came to the top in some test but never stayed long enough to be checked.
const seen = runs.flatMap((dir) => {
  const d = path.join(dir, 'seen');
  // Each file: the route, then the tests that opened it.
  return fs.existsSync(d)
    ? fs.readdirSync(d).map((f) => fs.readFileSync(path.join(d, f), 'utf8').split('\n'))
    : [];
});
const checkedRoutes = new Set(claims.map((c) => c.view.split('#')[0]));
const unchecked = seen.filter(([r]) => !checkedRoutes.has(r)).sort((a, b) => a[0].localeCompare(b[0]));
if (unchecked.length > 0) {
  console.log('opened but never checked:');
  for (const [route, ...tests] of unchecked) console.log(`  ${route}  (${[...new Set(tests)].join('; ')})`);
}
const known = shown.flatMap((c) => (c.known ?? []).map((v) => `${c.label} ${v.rule} (${v.nodes.length})`));
if (known.length > 0) console.log(`known, not mended yet: ${known.join(', ')}`);
if (process.argv.includes('--small')) {
  for (const c of shown.filter((c) => (c.small ?? []).length > 0)) {
    console.log(`\n${c.label}  (${c.test})`);
    const tiny = new Set(
      (c.violations.find((v) => v.rule === 'target-under-24')?.nodes ?? []).map((n) => n.target),
    );
    for (const n of c.small) console.log(`${tiny.has(n.target) ? '  <24 ' : '      '}${n.target}  ${n.html}`);
  }
} else if (process.argv.includes('--overlaps')) {
  for (const c of shown.filter((c) => (c.overlaps ?? []).length > 0)) {
    console.log(`\n${c.label}  (${c.test})`);
    for (const n of c.overlaps) console.log(`      ${n.target}\n        ${n.html}`);
  }
} else if (process.argv.includes('--rules')) {
  const byRule = new Map();
  for (const c of broken) {
    for (const v of c.violations) {
      const e = byRule.get(v.rule) ?? { nodes: 0, views: [] };
      e.nodes += v.nodes.length;
      e.views.push(c.label);
      byRule.set(v.rule, e);
    }
  }
  for (const [rule, e] of [...byRule].sort((a, b) => b[1].nodes - a[1].nodes)) {
    console.log(`${rule}: ${e.nodes} elements on ${e.views.length} pages: ${e.views.join(', ')}`);
  }
} else {
  const count = (c) => c.violations.reduce((n, v) => n + v.nodes.length, 0);
  for (const c of broken.sort((a, b) => count(b) - count(a))) {
    console.log(`\n${c.label}  (${c.test})`);
    for (const v of c.violations) {
      console.log(`  ${v.rule} (${v.impact}): ${v.help}`);
      for (const n of v.nodes.slice(0, 8)) console.log(`      ${n.target}  ${n.html}`);
      if (v.nodes.length > 8) console.log(`      … and ${v.nodes.length - 8} more`);
    }
  }
}

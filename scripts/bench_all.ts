/**
 * `npm run bench`: every benchmark, one after the other, each in a process of its own. A failing bench is
 * reported and the others still run. The summary at the end lists every goal line that says "not met" (with
 * its bench) and names the failed benches; its last line says how many goals were not met. The exit status
 * is 1 when a bench failed. BENCH_ONLY=schools,orders runs a few of them by name.
 */
import { spawn } from 'node:child_process';
import { goalLineCount, unmetGoals } from './bench/goal_summary';

const BENCHES = [
  'bench',
  'bench_schools',
  'bench_comments',
  'bench_orders',
  'bench_questionnaire',
  'bench_course',
  'bench_chooser',
  'bench_pro_homes',
  'bench_majors',
  'bench_wallet',
  'bench_todos',
  'bench_planner_orders',
  'bench_chat',
  'bench_chat_lists',
  'bench_form',
  'bench_customers',
  'bench_application',
  'bench_refund_capture',
  'bench_coupons',
  'bench_teacher',
  'bench_choosers',
  'bench_pdf',
  'bench_followed_feed',
  'bench_promotions',
  'bench_planner_lists',
  'bench_planner_follow_lists',
  'bench_applicant_editor',
  'bench_teacher_page',
  'bench_rankings',
  'bench_community_profile',
  'bench_success_cases',
  'bench_news',
  'bench_day_learn_detail',
  'bench_material_review',
  'bench_activity_lists',
  'bench_train_courses',
  'bench_org_records',
  'bench_posters',
  'bench_day_learn_list',
  'bench_train_exam',
  'bench_country_chat',
];

const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const chosen = only.length ? BENCHES.filter((b) => only.some((o) => b === o || b === `bench_${o}`)) : BENCHES;

/** Runs one bench, passing its output through, and answers its exit status and what it printed. */
function runBench(name: string): Promise<{ status: number | string; output: string }> {
  return new Promise((done) => {
    const child = spawn('npx', ['tsx', `scripts/${name}.ts`], {
      stdio: ['ignore', 'pipe', 'inherit'],
      // BENCH_ONLY picks the benches here; a bench of its own reads its parts from other names.
      env: { ...process.env, BENCH_ONLY: undefined },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    });
    child.on('close', (code, signal) => done({ status: code ?? signal ?? 'killed', output }));
  });
}

const failed: string[] = [];
const unmet: string[] = [];
// Benches that printed no goal line: they measured nothing that the summary could judge.
const silent: string[] = [];
for (const name of chosen) {
  console.log(`\n=== ${name}`);
  const began = Date.now();
  const run = await runBench(name);
  const seconds = ((Date.now() - began) / 1000).toFixed(0);
  unmet.push(...unmetGoals(name, run.output));
  if (goalLineCount(run.output) === 0) silent.push(name);
  if (run.status !== 0) {
    failed.push(name);
    console.log(`=== ${name} FAILED (status ${run.status}) after ${seconds} s`);
  } else console.log(`=== ${name} done in ${seconds} s`);
}
console.log(
  `\n${chosen.length - failed.length} of ${chosen.length} benches ran${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
);
if (unmet.length) {
  console.log('\ngoals not met:');
  for (const line of unmet) console.log(`  ${line}`);
}
if (silent.length) console.log(`\nno goal line printed by: ${silent.join(', ')}`);
console.log(
  unmet.length
    ? `${unmet.length} goal lines not met`
    : silent.length
      ? 'no goal line was not met, but some benches printed none'
      : 'every goal met',
);
process.exit(failed.length ? 1 : 0);

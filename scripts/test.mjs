// Runs every test: type check, unit tests, both builds, end-to-end tests.
// Ends with one line "N passed, N failed" summed from the JUnit reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests', 'npx', ['ng', 'test', '--no-watch', '--progress=false']],
  ['production build', 'npx', ['ng', 'build', '--progress=false']],
  ['end-to-end build', 'npx', ['ng', 'build', '--configuration', 'e2e', '--progress=false']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (r.status !== 0) {
    failedSteps.push(name);
    // without a build there is nothing to test end to end
    if (name.endsWith('build')) break;
  }
}

function count(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const xml = readFileSync(file, 'utf8');
  const cases = xml.match(/<testcase\b[\s\S]*?(?:\/>|<\/testcase>)/g) ?? [];
  let failed = 0;
  let skipped = 0;
  for (const c of cases) {
    if (/<testcase\b[^>]*\/>$/.test(c)) continue;
    if (/<(failure|error)\b/.test(c)) failed++;
    else if (/<skipped\b/.test(c)) skipped++;
  }
  return { passed: cases.length - failed - skipped, failed, skipped };
}

const total = [count('reports/unit.xml'), count('reports/e2e.xml')].reduce(
  (a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed, skipped: a.skipped + b.skipped }),
  { passed: 0, failed: 0, skipped: 0 },
);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
const failed = total.failed + (failedSteps.length && !total.failed ? failedSteps.length : 0);
console.log(`${total.passed} passed, ${failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : ''));
process.exit(failedSteps.length || total.failed ? 1 : 0);

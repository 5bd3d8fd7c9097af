// Runs every test: format check, lint, type check, unit tests, both builds, the native projects'
// check (a sync of the production build), end-to-end tests.
// Ends with one line "N passed, N failed" summed from the JUnit reports.
//
// The sandbox binds fixed ports, so the end-to-end tests run in shards, each
// in a network namespace of its own with its own sandbox, when the machine
// lets us make one (E2E_SHARDS sets their number; 1 runs them in place).
import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['format check', 'npm', ['run', '--silent', 'format:check']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests', 'npx', ['ng', 'test', '--no-watch', '--progress=false']],
  [
    'build tool tests',
    'npx',
    ['vitest', 'run', '--root', 'tools', '--reporter=default', '--reporter=junit', '--outputFile.junit=../reports/tools.xml'],
  ],
  ['production build', 'npx', ['ng', 'build', '--progress=false']],
  ['native projects', process.execPath, ['scripts/cap-check.mjs']],
  ['end-to-end build', 'npx', ['ng', 'build', '--configuration', 'e2e', '--progress=false']],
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

function namespaceCommand() {
  const root = process.getuid?.() === 0;
  for (const flags of root ? ['-n'] : ['-rn']) {
    const r = spawnSync('unshare', [flags, 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
    if (r.status === 0) return ['unshare', flags];
  }
  return null;
}

function runShard(index, count, ns) {
  const pw = `npx playwright test --shard=${index}/${count}`;
  const [cmd, args] = ns ? [ns[0], [ns[1], 'sh', '-c', `ip link set lo up && ${pw}`]] : ['sh', ['-c', pw]];
  const env = { ...process.env, E2E_REPORT: `reports/e2e-${index}.xml` };
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => resolve({ index, code, out }));
  });
}

if (!failedSteps.length) {
  console.log('\n== end-to-end tests');
  const ns = namespaceCommand();
  const wanted = Number(process.env['E2E_SHARDS'] ?? Math.max(1, Math.min(4, Math.floor(cpus().length / 2))));
  const shards = ns ? Math.max(1, wanted) : 1;
  if (shards === 1) {
    const r = spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit', env: { ...process.env, E2E_REPORT: 'reports/e2e-1.xml' } });
    if (r.status !== 0) failedSteps.push('end-to-end tests');
  } else {
    console.log(`${shards} shards, each in its own network namespace`);
    const results = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1, shards, ns)));
    for (const r of results) {
      console.log(`\n-- shard ${r.index}/${shards}\n${r.out}`);
      if (r.code !== 0) failedSteps.push(`end-to-end shard ${r.index}`);
    }
  }
}

/** The test cases of one JUnit report, each as its XML text. */
function testCases(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8').match(/<testcase\b[\s\S]*?(?:\/>|<\/testcase>)/g) ?? [];
}

function count(cases) {
  let failed = 0;
  let skipped = 0;
  for (const c of cases) {
    if (/<testcase\b[^>]*\/>$/.test(c)) continue;
    if (/<(failure|error)\b/.test(c)) failed++;
    else if (/<skipped\b/.test(c)) skipped++;
  }
  return { passed: cases.length - failed - skipped, failed, skipped };
}

// names and the head of each failure's message, so the tail of a long log says what broke
function failures(cases) {
  const out = [];
  for (const c of cases) {
    const f = c.match(/<(?:failure|error)\b[^>]*>([\s\S]*?)<\/(?:failure|error)>/);
    if (!f) continue;
    const name = c.match(/\bname="([^"]*)"/)?.[1] ?? '?';
    const where = c.match(/\bclassname="([^"]*)"/)?.[1] ?? '';
    const head = [];
    for (const line of f[1]
      .replace(/<!\[CDATA\[|\]\]>/g, '')
      .replace(/\x1b\[[0-9;]*m/g, '')
      .split('\n')
      .slice(1)) {
      if (/^\s*>?\s*\d+ \|/.test(line) || head.length >= 10) break;
      if (line.trim() && !line.includes('────')) head.push(`    ${line.trim().slice(0, 240)}`);
    }
    out.push(`  ${where} › ${name}\n${head.join('\n')}`);
  }
  return out;
}

const reports = [
  'reports/unit.xml',
  'reports/tools.xml',
  'reports/cap.xml',
  ...readdirSync('reports')
    .filter((f) => /^e2e-\d+\.xml$/.test(f))
    .map((f) => `reports/${f}`),
].map(testCases);
const total = reports
  .map(count)
  .reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed, skipped: a.skipped + b.skipped }), {
    passed: 0,
    failed: 0,
    skipped: 0,
  });
const failedCases = reports.flatMap(failures);
if (failedCases.length) console.log(`\nfailed tests:\n${failedCases.join('\n')}`);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
const failed = total.failed + (failedSteps.length && !total.failed ? failedSteps.length : 0);
console.log(`${total.passed} passed, ${failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : ''));
process.exit(failedSteps.length || total.failed ? 1 : 0);

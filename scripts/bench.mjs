// The list benchmark: builds the production app when asked (or when no build
// exists), then runs bench/list.bench.ts. The sandbox binds fixed ports, so
// the run goes into its own network namespace when `unshare -n` works here;
// otherwise run it in one yourself:
//   unshare -n sh -c 'ip link set lo up; npm run bench'
// It prints figures and never fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const inNamespace = process.env.PELLIX_BENCH_NS === '1';
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env } });

if (!inNamespace) {
  if (process.argv.includes('--build') || !existsSync('dist/pellix/index.html')) {
    const b = run('npx', ['ng', 'build', '--progress=false']);
    if (b.status !== 0) {
      console.error('bench: the production build failed');
      process.exit(0);
    }
  }
  const probe = spawnSync('unshare', ['-n', 'true'], { stdio: 'ignore' });
  if (probe.status === 0) {
    run('unshare', ['-n', 'sh', '-c', 'ip link set lo up && exec node scripts/bench.mjs'], { PELLIX_BENCH_NS: '1' });
    process.exit(0);
  }
  console.warn('bench: "unshare -n" is not available; running on this network (the sandbox ports 8200-8204 must be free)');
}
run('node_modules/.bin/tsx', ['bench/list.bench.ts']);
process.exit(0);

// Runs the Capacitor CLI: `node scripts/cap.mjs sync` builds the web app and
// syncs it into android/ and ios/; any other arguments go to the CLI as they are.
//
// The Capacitor 8 CLI needs Node 22 or newer. On an older Node (these machines
// have Node 20) it runs on the Node 22 binary that npm installs from the registry
// as the optional package node-<os>-<cpu> (listed in package.json for linux-x64).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeNativeSettings } from './native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const MIN_NODE = 22;

/** A Node binary new enough for the CLI, or null. */
export function capNode() {
  if (Number(process.versions.node.split('.')[0]) >= MIN_NODE) return process.execPath;
  const pkg = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
  try {
    const dir = dirname(require.resolve(`${pkg}/package.json`));
    const bin = join(dir, process.platform === 'win32' ? 'bin/node.exe' : 'bin/node');
    if (existsSync(bin)) return bin;
  } catch {
    // not installed for this machine
  }
  return null;
}

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const args = process.argv.slice(2);
const node = capNode();
if (!node) {
  console.error(
    `The Capacitor CLI needs Node ${MIN_NODE} or newer; this is Node ${process.versions.node} and no Node ${MIN_NODE} package is installed for ${process.platform}-${process.arch}. Install Node ${MIN_NODE}+ and run again.`,
  );
  process.exit(2);
}
// the CLI's own child processes find the same Node first
const env = {
  ...process.env,
  PATH: `${dirname(node)}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}`,
  NG_CLI_ANALYTICS: 'false',
};
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

if (args[0] === 'sync' && !args.includes('--no-build')) {
  if (process.env.PELLIX_SETTINGS) {
    run(process.execPath, ['scripts/release-env.mjs']);
    run('npx', ['ng', 'build', '--configuration', 'release', '--progress=false'], env);
  } else {
    run('npx', ['ng', 'build', '--progress=false'], env);
  }
}
run(node, [cli, ...args.filter((a) => a !== '--no-build')], env);
if (args[0] === 'sync' || args[0] === 'add') writeNativeSettings(root);
